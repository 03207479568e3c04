import '@/widgets/ionic_setup';
import { IonModal } from '@ionic/react';
import type { AppRoute } from './app_route';
import { NavigationService } from './navigation_service';
import { RouteContext } from './route_context';

/** A bottom sheet route: the toolkit's sheet modal with its breakpoints. */
export default function SheetRoute({ route }: { route: AppRoute }) {
  const breakpoints = route.options.breakpoints;
  const dismissible = route.options.dismissible !== false;
  return (
    <IonModal
      isOpen
      className="app-sheet"
      breakpoints={breakpoints ? [0, ...breakpoints] : undefined}
      initialBreakpoint={breakpoints?.[0]}
      canDismiss={dismissible}
      backdropDismiss={dismissible}
      handle={Boolean(breakpoints)}
      onDidDismiss={() => NavigationService.removeRoute(route)}
    >
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </IonModal>
  );
}
