import { App as CapacitorApp } from '@capacitor/app';
import { appLifecycle } from '@/platform/app_lifecycle';
import { isNativePlatform } from '@/platform/platform_service';
import { loaderController } from '../loader_controller';
import { NavigationService } from './navigation_service';
import { backHandlerFor } from './route_context';

/**
 * What the Android back button (or the browser's back in the demo) does:
 * nothing under the loader; the top route's own handler if it has one; a
 * dismissible dialog or sheet closes; a page pops; on the last route the app
 * goes to the background.
 */
export function handleBackButton(): void {
  if (loaderController.isShown) return;
  const top = NavigationService.top;
  if (!top) return;
  const own = backHandlerFor(top);
  if (own) {
    own();
    return;
  }
  if (top.kind !== 'page' && top.options.dismissible === false) return;
  if (NavigationService.pop()) return;
  void appLifecycle.get().moveToBackground().catch(() => undefined);
}

/** Wires the hardware back button; returns the unsubscribe. */
export function listenToBackButton(): () => void {
  if (isNativePlatform()) {
    const handle = CapacitorApp.addListener('backButton', () => handleBackButton());
    return () => void handle.then((h) => h.remove());
  }
  // The browser's back goes through a sentinel history entry, so it behaves
  // like the hardware button and never leaves the app's page.
  const sentinel = { brivo: true };
  window.history.pushState(sentinel, '');
  const onPopState = () => {
    window.history.pushState(sentinel, '');
    handleBackButton();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
