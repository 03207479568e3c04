import { useEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { signInDependenciesReady } from '@/injection/setup_dependencies';
import { SplashBrand } from './splash_brand';

export { splashHoldMs } from './splash_hold';

let check: Promise<typeof import('./splash_screen_view')> | undefined;

/** The splash's check, fetched once; start-up fetches it as soon as the brand has painted. */
export function loadSplashCheck(): Promise<typeof import('./splash_screen_view')> {
  if (!check) {
    check = import('./splash_screen_view');
    // A failed fetch is tried again on the next call.
    check.catch(() => (check = undefined));
  }
  return check;
}

/**
 * The first screen of the app: the configuration check, then the way in.
 * The brand paints at once; the check (its component, the REST client)
 * loads behind it, once the sign-in modules are registered.
 */
export function SplashScreen() {
  const [WithCheck, setWithCheck] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void signInDependenciesReady()
      .then(loadSplashCheck)
      .then((view) => {
        // Drawn in this task, its set-up included: the check's request goes out now, not a frame later.
        if (live) flushSync(() => setWithCheck(() => view.SplashScreenWithCheck));
      });
    return () => {
      live = false;
    };
  }, []);
  // The brand stays the same element throughout: drawn anew, its pictures would be fetched and decoded again.
  return (
    <>
      <SplashBrand />
      {WithCheck ? <WithCheck /> : null}
    </>
  );
}
