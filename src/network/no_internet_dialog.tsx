import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppAssets } from '@/constants/app_assets';
import { h, px, r, sp } from '@/theme/app_scale';

/** True while a no-internet dialog is on screen; both request wrappers share it. */
let isNoInternetDialogOpen = false;

export function noInternetDialogIsOpen(): boolean {
  return isNoInternetDialogOpen;
}

/** Shows the dialog unless one is on screen already. */
export function showNoInternetDialogOnce(): void {
  if (isNoInternetDialogOpen) return;
  isNoInternetDialogOpen = true;
  void showNoInternetDialog();
}

export async function showNoInternetDialog(): Promise<void> {
  if (!NavigationService.isMounted) {
    isNoInternetDialogOpen = false;
    return;
  }
  await NavigationService.showDialog(<NoInternetDialog />, { dismissible: true });
  isNoInternetDialogOpen = false;
}

/** Fixed English texts: the dialog is about the connection, not the member's language. */
export function NoInternetDialog() {
  return (
    <div
      data-testid="noInternet.dialog"
      style={{
        background: '#fff',
        borderRadius: px(r(20)),
        padding: `${px(h(24))} ${px(r(24))}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        fontFamily: 'NotoSans, sans-serif',
      }}
    >
      <img src={AppAssets.emptyIcon} alt="" style={{ height: px(h(110)) }} />
      <div style={{ height: px(h(20)) }} />
      <div style={{ fontSize: px(sp(14)), fontWeight: 600, color: '#1C1C1C' }}>Internet Connection</div>
      <div style={{ height: px(h(10)) }} />
      <div style={{ fontSize: px(sp(12)), fontWeight: 400, color: '#1C1C1C' }}>Please check your internet connection and try again.</div>
    </div>
  );
}
