import { useTranslation } from 'react-i18next';

/** The signed-in member's main screen, opened as the only route on the tab it names. */
export function Dashboard({ currentIndex = 0 }: { currentIndex?: number }) {
  const { t } = useTranslation();
  return (
    <div data-testid="dashboard.screen" data-tab={currentIndex} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      {t('my_home')}
    </div>
  );
}

export const DashboardScreen = Dashboard;
