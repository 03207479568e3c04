import { useTranslation } from 'react-i18next';

/** Where a member whose programme is not known yet chooses one. */
export function SelectYourLoyaltyProgram() {
  const { t } = useTranslation();
  return (
    <div data-testid="programChooser.screen" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      {t('select_loyalty_program')}
    </div>
  );
}
