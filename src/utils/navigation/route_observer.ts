import type { AppRoute } from './app_route';

export interface RouteAware {
  /** The route above this one was popped and this one is on top again. */
  didPopNext?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
}

/** Sees every route of the root navigator (pages, dialogs and sheets) being pushed and popped. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(route: AppRoute, aware: RouteAware): () => void {
    const set = this.subscribers.get(route.id) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(route.id, set);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route.id);
    };
  }

  didPop(_popped: AppRoute, uncovered: AppRoute | undefined): void {
    if (!uncovered) return;
    for (const aware of [...(this.subscribers.get(uncovered.id) ?? [])]) aware.didPopNext?.();
  }

  didPush(_pushed: AppRoute, covered: AppRoute | undefined): void {
    if (!covered) return;
    for (const aware of [...(this.subscribers.get(covered.id) ?? [])]) aware.didPushNext?.();
  }
}

export const routeObserver = new RouteObserver();
