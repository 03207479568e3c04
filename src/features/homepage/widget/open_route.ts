import type { RouteName, RouteParams } from '@/app/route_params';
import { CommonFunctions } from '@/utils/common_functions';
import { Routes } from '@/utils/navigation/routes';

let opening = false;

/**
 * Opens a screen from a home-page tap, once: a second tap while the first
 * screen's module loads (or its page slides in) does nothing.
 */
export function openRoute<N extends RouteName>(name: N, params: RouteParams[N]): void {
  if (opening) return;
  opening = true;
  void Routes.load(name)
    .catch(() => undefined)
    .finally(() => {
      void CommonFunctions.navigateToRoute(name, params);
      setTimeout(() => {
        opening = false;
      }, 400);
    });
}
