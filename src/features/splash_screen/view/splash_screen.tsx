import { useEffect, useState, type ComponentType } from 'react';
import { signInDependenciesReady } from '@/injection/setup_dependencies';
import { SplashBrand } from './splash_brand';

export { splashHoldMs } from './splash_hold';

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
      .then(() => import('./splash_screen_view'))
      .then((view) => {
        if (live) setWithCheck(() => view.SplashScreenWithCheck);
      });
    return () => {
      live = false;
    };
  }, []);
  return WithCheck ? <WithCheck /> : <SplashBrand />;
}
