import { AppAssets } from '@/constants/app_assets';
import { NavigationService } from '@/utils/navigation/navigation_service';

/** The loader animation; the dialog's barrier covers the screen around it. */
export function BrivoLoaderView() {
  return (
    <div
      data-testid="brivoLoader"
      role="progressbar"
      aria-busy="true"
      style={{ width: 125, height: 125, background: 'transparent' }}
    >
      <img src={AppAssets.brivoLoader} width={125} height={125} alt="" style={{ display: 'block' }} />
    </div>
  );
}

/**
 * Shows the loader as a dialog the member cannot dismiss (the back button
 * included); the caller hides it with the returned function.
 */
BrivoLoaderView.showLoader = function showLoader(): () => void {
  void NavigationService.showDialog(<BrivoLoaderView />, { dismissible: false });
  const route = NavigationService.top;
  return () => {
    if (route?.kind === 'dialog') NavigationService.removeRoute(route);
  };
};
