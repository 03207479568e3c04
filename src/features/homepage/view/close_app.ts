import { isNativePlatform } from '@/platform/platform_service';

/** Sends the app to the background, as Android does when the last screen is left. */
export function closeApp(): void {
  if (!isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) => App.minimizeApp()).catch(() => undefined);
}
