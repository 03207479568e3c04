/** The payout-account chooser: a bank account or a UPI id. (Drawn in full once its screens land.) */
export function AddBankAccountAndUpiScreenView(_props: { isUpdate: boolean }) {
  return <div data-testid="addBankAccountAndUpi.screen" style={{ flex: 1, background: '#fff' }} />;
}
