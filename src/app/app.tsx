import { lazy, Suspense, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { dependenciesReady } from '@/injection/setup_dependencies';
import { systemUi } from '@/platform/system_ui';
import { loaderController } from '@/utils/loader_controller';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { AppAssets } from '@/constants/app_assets';
import { designWidth } from '@/theme/app_scale';
import { toastBus } from '@/widgets/app_toast';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './app.css';

// The UI toolkit loads after the first screen; toasts need it only once one is shown.
const ToastHost = lazy(() => import('@/widgets/toast_host').then((m) => ({ default: m.ToastHost })));

// Push and link subscriptions last for the process; the development double effect must not start them twice.
let subscriptionsStarted = false;

let announcePainted: () => void = () => undefined;
/** Settles once the root screen's first frame (with the first screen in it) has been painted. */
export const firstFramePainted = new Promise<void>((resolve) => (announcePainted = resolve));

/**
 * The root screen: portrait, transparent status bar, design scaling from a
 * 360 x 800 canvas, text at its design size, tap-anywhere-to-unfocus and the
 * global loader overlay over the navigator.
 */
export function App({ firstScreen }: { firstScreen: ReactNode }) {
  useEffect(() => {
    // Effects run after the commit; the frame after it is the one that shows the first screen.
    requestAnimationFrame(() => setTimeout(announcePainted, 0));
  }, []);
  useEffect(() => {
    if (subscriptionsStarted) return;
    subscriptionsStarted = true;
    // Push messages and links need the app's modules; their code loads once the first screen has painted.
    void dependenciesReady()
      .then(() => import('@/analytics/init_dynamic_links'))
      .then(({ initDynamicLinks }) => initDynamicLinks());
  }, []);
  useEffect(() => {
    void systemUi.get().lockPortrait().catch(() => undefined);
    void systemUi.get().transparentStatusBar().catch(() => undefined);
  });
  useDesignScale();

  return (
    <div className="app-root ion-app">
      <div className="app-surface" onPointerDown={unfocusOnEmptyTap}>
        <AppNavigator initial={firstScreen} />
      </div>
      <ToastWhenNeeded />
      <GlobalLoader />
    </div>
  );
}

/**
 * Publishes the width factor as a CSS variable, so stylesheets scale design units too; a new window size draws the
 * screens again, since they work their sizes out from it as they draw. The first drawing already has the current size.
 */
function useDesignScale(): void {
  const [, setTick] = useState(0);
  useLayoutEffect(() => {
    const publish = () => {
      const root = document.documentElement.style;
      root.setProperty('--dw', `${window.innerWidth / designWidth}px`);
      root.setProperty('--dsp', `${(window.screen?.width || designWidth) / designWidth}px`);
    };
    const resized = () => {
      publish();
      setTick((t) => t + 1);
    };
    publish();
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
}

const focusable = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"], ion-button, ion-input, ion-textarea, ion-select, label';

/** A tap that no control consumes takes the focus (and the keyboard) away. */
function unfocusOnEmptyTap(event: React.PointerEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(focusable)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

function ToastWhenNeeded() {
  const anyToast = useSyncExternalStore(
    (onChange) => toastBus.subscribe(onChange),
    () => toastBus.visible !== null,
  );
  const [needed, setNeeded] = useState(false);
  useEffect(() => {
    if (anyToast) setNeeded(true);
  }, [anyToast]);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  );
}

function GlobalLoader() {
  const shown = useSyncExternalStore(
    (onChange) => loaderController.subscribe(onChange),
    () => loaderController.isShown,
  );
  if (!shown) return null;
  return (
    <div
      className="global-loader"
      data-testid="app.loader"
      role="progressbar"
      aria-busy="true"
      onPointerDownCapture={(e) => e.stopPropagation()}
      onClickCapture={(e) => {
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <img src={AppAssets.brivoLoader} width={100} height={100} alt="" />
    </div>
  );
}
