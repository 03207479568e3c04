import { AppAssets } from '@/constants/app_assets';

/** The first screen of the app. */
export function SplashScreen() {
  return (
    <div data-testid="splash.screen" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <img src={AppAssets.appLogo} alt="Brivo Pass" style={{ width: '50%' }} />
    </div>
  );
}
