/** The saved payout account, as its screen shows it (route `bankDetailAdded`). */
export interface BankDetailAddedScreenProps {
  bankName: string;
  accountNumber: string;
  savedUpiId: string;
  isBankAccount: boolean;
}
