import type { ReactNode } from 'react';
import type { AppRoute, RouteKind, RouteOptions } from './app_route';
import { routeObserver } from './route_observer';

type Listener = (routes: readonly AppRoute[]) => void;

/**
 * The root navigator: a stack of routes without names. Every push yields the
 * value its route is popped with (undefined when it is removed without one).
 * Before the navigator is mounted, operations do nothing and yield nothing.
 */
class NavigationServiceImpl {
  private routes: AppRoute[] = [];
  private preparedPage: AppRoute | undefined;
  private pagePushCount = 0;
  private nextId = 1;
  private mounted = false;
  private attachments = 0;
  private readonly listeners = new Set<Listener>();

  get stack(): readonly AppRoute[] {
    return this.routes;
  }

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** A page drawn ahead of its push, under the stack and out of reach (see `prepare`). */
  get prepared(): AppRoute | undefined {
    return this.preparedPage;
  }

  /** Counts page pushes: a page prepared for a push that has happened meanwhile is not drawn. */
  get pagePushes(): number {
    return this.pagePushCount;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Changes whenever the navigator is attached or detached: a push prepared for an earlier one is dropped. */
  get generation(): number {
    return this.attachments;
  }

  /** Called by the root screen; `initial` becomes the only route. */
  attach(initial: ReactNode): void {
    this.mounted = true;
    this.attachments++;
    this.routes = [this.createRoute('page', initial, { animate: false }, () => undefined)];
    this.preparedPage = undefined;
    this.notify();
  }

  detach(): void {
    this.mounted = false;
    this.attachments++;
    this.preparedPage = undefined;
    for (const route of this.routes) route.complete(undefined);
    this.routes = [];
    this.notify();
  }

  /**
   * Draws a page under the stack, out of reach, ahead of a push that is about to come (the page after the splash's
   * hold): the next page push with the same `options.key` shows it as drawn, its effects starting only then. Any other
   * page push drops it; so does a new one. `since` is `pagePushes` when the page was asked for: a page push since then
   * came first.
   */
  prepare(screen: ReactNode, options: RouteOptions & { key: string }, since = this.pagePushCount): void {
    if (!this.mounted || since !== this.pagePushCount) return;
    this.preparedPage = this.createRoute('page', screen, options, () => undefined);
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T = unknown>(screen: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('page', screen, options, (route) => {
      const covered = this.top;
      this.routes = [...this.routes, route];
      routeObserver.didPush(route, covered);
    });
  }

  pushReplacement<T = unknown>(screen: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('page', screen, options, (route) => {
      const replaced = this.top;
      this.routes = [...this.routes.slice(0, -1), route];
      replaced?.complete(undefined);
    });
  }

  /** Pushes the screen and removes every route below it for which `keep` answers false. */
  pushAndRemoveUntil<T = unknown>(screen: ReactNode, keep: (route: AppRoute) => boolean, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('page', screen, options, (route) => {
      const kept = this.routes.filter(keep);
      for (const removed of this.routes) if (!kept.includes(removed)) removed.complete(undefined);
      this.routes = [...kept, route];
    });
  }

  showDialog<T = unknown>(dialog: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('dialog', dialog, { dismissible: true, ...options }, (route) => this.addOverlay(route));
  }

  showBottomSheet<T = unknown>(sheet: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>('sheet', sheet, { dismissible: true, ...options }, (route) => this.addOverlay(route));
  }

  /** Pops the top route with `value`. The last route is never popped. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length < 2) return false;
    this.removeRoute(top, value);
    return true;
  }

  /** Pops a given route (a dialog closing itself), wherever it stands. */
  removeRoute(route: AppRoute, value?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.routes.length - 1;
    this.routes = this.routes.filter((r) => r !== route);
    route.complete(value);
    this.notify();
    if (wasTop) routeObserver.didPop(route, this.top);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Test helper: forget every route without mounting. */
  resetForTests(): void {
    this.routes = [];
    this.preparedPage = undefined;
    this.mounted = false;
    this.attachments++;
    this.nextId = 1;
    this.listeners.clear();
  }

  private addOverlay(route: AppRoute): void {
    const covered = this.top;
    this.routes = [...this.routes, route];
    routeObserver.didPush(route, covered);
  }

  private open<T>(kind: RouteKind, element: ReactNode, options: RouteOptions, place: (route: AppRoute) => void): Promise<T | undefined> {
    if (!this.mounted) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const complete = (value: unknown) => resolve(value as T | undefined);
      const prepared = kind === 'page' ? this.takePrepared(options.key) : undefined;
      // A prepared page keeps its id (React keeps what it drew under it) and its element; the push brings its options.
      const route = prepared ? this.createRoute(kind, prepared.element, options, complete, prepared.id) : this.createRoute(kind, element, options, complete);
      place(route);
      this.notify();
    });
  }

  /** The prepared page when `key` names it; a page push of anything else drops it. */
  private takePrepared(key: string | undefined): AppRoute | undefined {
    const prepared = this.preparedPage;
    this.preparedPage = undefined;
    this.pagePushCount++;
    return prepared && key !== undefined && prepared.options.key === key ? prepared : undefined;
  }

  private createRoute(kind: RouteKind, element: ReactNode, options: RouteOptions, resolve: (value: unknown) => void, id = this.nextId++): AppRoute {
    let settled = false;
    return {
      id,
      kind,
      element,
      options,
      name: options.name,
      complete: (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      },
    };
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.routes);
  }
}

export const NavigationService = new NavigationServiceImpl();
export type { NavigationServiceImpl };
