import { appLifecycle } from '@/platform/app_lifecycle';

/** Sends the app to the background, as Android does when the last screen is left. */
export function closeApp(): void {
  void appLifecycle.get().moveToBackground().catch(() => undefined);
}
