import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteName, RouteParams, RouteTable } from '@/app/route_params';
import type { AppRoute, RouteOptions } from './app_route';
import { NavigationService } from './navigation_service';

type Component<N extends RouteName> = ComponentType<RouteParams[N]>;
type PageOptions = Omit<RouteOptions, 'name' | 'breakpoints' | 'dismissible'>;

let table: RouteTable | undefined;
let ready: Promise<unknown> = Promise.resolve();
const loaded = new Map<RouteName, ComponentType<never>>();
const loading = new Map<RouteName, Promise<ComponentType<never>>>();

/**
 * The screen and its parameters as one key, for a prepared page to be matched by its push. Parameters that are not
 * plain data (a callback) give no key: such a push never takes a prepared page.
 */
function routeKey(name: RouteName, params: unknown): string | undefined {
  try {
    return `${name} ${JSON.stringify(params ?? null, (_key, value: unknown) => {
      if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') throw new TypeError('not plain data');
      return value;
    })}`;
  } catch {
    return undefined;
  }
}

/** A page push's options: its name, and its key when a page is prepared that it might take (no key to work out otherwise). */
function pageOptions(options: PageOptions, name: RouteName, params: unknown): RouteOptions {
  return { ...options, name, key: NavigationService.prepared ? routeKey(name, params) : undefined };
}

function loaderTable(): RouteTable {
  if (!table) throw new Error('The route table is not registered');
  return table;
}

/**
 * Opens screens by their route-table name. A screen's module is fetched
 * before its page is pushed, so the page below stays in view until the new
 * one can draw at once: no blank or spinner flashes in between. A push whose
 * navigator went away while the module loaded is dropped.
 */
export const Routes = {
  /**
   * Start-up (and the tests) hand the table over once; `before` is what every
   * screen needs first (the dependency modules registered after the splash).
   */
  register(routes: RouteTable, before: Promise<unknown> = Promise.resolve()): void {
    table = routes;
    ready = before;
  },

  /** Fetches a screen's module ahead of a likely tap; failures are left for the push to report. */
  prefetch(name: RouteName): void {
    void Routes.load(name).catch(() => undefined);
  },

  load<N extends RouteName>(name: N): Promise<Component<N>> {
    const done = loaded.get(name);
    if (done) return Promise.resolve(done as unknown as Component<N>);
    let pending = loading.get(name);
    if (!pending) {
      const load = loaderTable()[name] as () => Promise<ComponentType<never>>;
      pending = Promise.all([load(), ready]).then(
        ([component]) => component,
      ).then(
        (component) => {
          loaded.set(name, component);
          loading.delete(name);
          return component;
        },
        (error: unknown) => {
          // A failed chunk fetch (a dropped connection) may succeed on the next tap.
          loading.delete(name);
          throw error;
        },
      );
      loading.set(name, pending);
    }
    return pending as unknown as Promise<Component<N>>;
  },

  /** The screen as an element, once its module is here. */
  async element<N extends RouteName>(name: N, params: RouteParams[N]): Promise<ReactNode> {
    const component = await Routes.load(name);
    return createElement(component as ComponentType<object>, params as object);
  },

  /** Pushes the screen; yields what it is popped with. */
  async push<T = unknown, N extends RouteName = RouteName>(name: N, params: RouteParams[N], options: PageOptions = {}): Promise<T | undefined> {
    const generation = NavigationService.generation;
    const element = await Routes.element(name, params);
    if (generation !== NavigationService.generation) return undefined;
    return NavigationService.push<T>(element, pageOptions(options, name, params));
  },

  /** Replaces the top page with the screen. */
  async pushReplacement<T = unknown, N extends RouteName = RouteName>(name: N, params: RouteParams[N], options: PageOptions = {}): Promise<T | undefined> {
    const generation = NavigationService.generation;
    const element = await Routes.element(name, params);
    if (generation !== NavigationService.generation) return undefined;
    return NavigationService.pushReplacement<T>(element, pageOptions(options, name, params));
  },

  /** Pushes the screen and removes every route below it for which `keep` answers false (by default: all). */
  async pushAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(
    name: N,
    params: RouteParams[N],
    keep: (route: AppRoute) => boolean = () => false,
    options: PageOptions = {},
  ): Promise<T | undefined> {
    const generation = NavigationService.generation;
    const element = await Routes.element(name, params);
    if (generation !== NavigationService.generation) return undefined;
    return NavigationService.pushAndRemoveUntil<T>(element, keep, pageOptions(options, name, params));
  },

  /**
   * Draws the screen under the current page while it waits (the splash's hold), so that the push of the same screen
   * with the same parameters shows it at once. Nothing of it runs before that push: its effects start with it.
   */
  async prepare<N extends RouteName>(name: N, params: RouteParams[N]): Promise<void> {
    const key = routeKey(name, params);
    if (key === undefined) return;
    const generation = NavigationService.generation;
    const since = NavigationService.pagePushes;
    const element = await Routes.element(name, params);
    if (generation !== NavigationService.generation) return;
    NavigationService.prepare(element, { name, key }, since);
  },

  /** A predicate for `pushAndRemoveUntil`: keeps the routes of the named screen. */
  named(name: RouteName): (route: AppRoute) => boolean {
    return (route) => route.name === name;
  },

  /** Test helper: forgets loaded modules. */
  resetForTests(): void {
    loaded.clear();
    loading.clear();
  },
};

/**
 * A screen of the table drawn inline, inside another screen (a dashboard
 * tab). It draws nothing until its module is here.
 */
export function RouteView<N extends RouteName>({ name, params }: { name: N; params: RouteParams[N] }) {
  const [component, setComponent] = useState<ComponentType<RouteParams[N]> | undefined>(() => loaded.get(name) as ComponentType<RouteParams[N]> | undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    if (loaded.get(name) === undefined) {
      Routes.load(name).then(
        (c) => live && setComponent(() => c),
        () => live && setFailed(true),
      );
    } else {
      setComponent(() => loaded.get(name) as ComponentType<RouteParams[N]>);
    }
    return () => {
      live = false;
    };
  }, [name]);
  if (failed || !component) return null;
  return createElement(component as ComponentType<object>, params as object);
}
