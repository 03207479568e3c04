import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRoute } from './app_route';
import { routeObserver, type RouteAware } from './route_observer';

export const RouteContext = createContext<AppRoute | null>(null);

/** The route this screen, dialog or sheet lives in. */
export function useCurrentRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** Learns when routes above this screen are pushed or popped. */
export function useRouteAware(aware: RouteAware): void {
  const route = useCurrentRoute();
  const ref = useRef(aware);
  ref.current = aware;
  useEffect(() => {
    if (!route) return;
    return routeObserver.subscribe(route, {
      didPopNext: () => ref.current.didPopNext?.(),
      didPushNext: () => ref.current.didPushNext?.(),
    });
  }, [route]);
}

const backHandlers = new Map<number, () => void>();

/** Replaces what the back button does while this route is on top. */
export function useBackHandler(handler: (() => void) | null): void {
  const route = useCurrentRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!route) return;
    backHandlers.set(route.id, () => ref.current?.());
    return () => {
      backHandlers.delete(route.id);
    };
  }, [route]);
}

export function backHandlerFor(route: AppRoute): (() => void) | undefined {
  return backHandlers.get(route.id);
}
