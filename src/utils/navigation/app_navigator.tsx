import { Activity, lazy, Suspense, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRoute } from './app_route';
import { listenToBackButton } from './back_button';
import { NavigationService } from './navigation_service';
import { RouteContext } from './route_context';
import './app_navigator.css';

// Sheets are drawn by the UI toolkit, loaded when the first one opens (or when a screen expects one soon).
type SheetRouteView = typeof import('./sheet_route').default;
let loadedSheetRoute: SheetRouteView | undefined;
const loadSheetRoute = () => import('./sheet_route').then((m) => (loadedSheetRoute = m.default));
const LazySheetRoute = lazy(() => loadSheetRoute().then((view) => ({ default: view })));

/** Fetches the sheets' code ahead of a sheet that is about to open (the language sheet after the splash). */
export function prefetchSheets(): void {
  void loadSheetRoute().catch(() => undefined);
}

/**
 * A sheet whose code is already here is drawn in the same frame; only the first one, still loading, suspends
 * (a suspended boundary would hold even loaded content back for a while).
 */
function SheetRoute({ route }: { route: AppRoute }) {
  const Loaded = loadedSheetRoute;
  if (Loaded) return <Loaded route={route} />;
  return (
    <Suspense fallback={null}>
      <LazySheetRoute route={route} />
    </Suspense>
  );
}

let pendingDetach: ReturnType<typeof setTimeout> | undefined;

function useRoutes(): readonly AppRoute[] {
  return useSyncExternalStore(
    (onChange) => NavigationService.subscribe(onChange),
    () => NavigationService.stack,
  );
}

function usePreparedPage(): AppRoute | undefined {
  return useSyncExternalStore(
    (onChange) => NavigationService.subscribe(onChange),
    () => NavigationService.prepared,
  );
}

/**
 * Renders the root navigator's stack. Covered pages stay mounted (their state
 * is kept) but hidden and inert; dialogs and sheets draw over the top page. A
 * dialog keeps its place in the stack: a page pushed over it covers it too.
 */
export function AppNavigator({ initial }: { initial: React.ReactNode }) {
  const [initialScreen] = useState(() => initial);
  // Attached before the first paint, so that frame already shows the first screen.
  useLayoutEffect(() => {
    // React's development re-mount runs cleanup and effect back to back: keep
    // the stack (and the first screen's state) when that happens.
    const remount = pendingDetach !== undefined && NavigationService.isMounted;
    clearTimeout(pendingDetach);
    pendingDetach = undefined;
    if (!remount) NavigationService.attach(initialScreen);
    const stopBack = listenToBackButton();
    return () => {
      stopBack();
      pendingDetach = setTimeout(() => {
        pendingDetach = undefined;
        NavigationService.detach();
      }, 0);
    };
  }, [initialScreen]);

  const routes = useRoutes();
  const prepared = usePreparedPage();
  let topPageIndex = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPageIndex = index;
  });
  const overlayOnTop = routes.some((route, index) => index > topPageIndex && route.kind !== 'page');

  // One list in stack order, keyed by route: a prepared page that is pushed keeps what it drew under the stack, and a
  // page pushed over a dialog covers it as it covers the page below, until it is popped.
  const views: ReactNode[] = routes.map((route, index) => {
    const covered = index < topPageIndex;
    if (route.kind === 'dialog') return <DialogRoute key={route.id} route={route} covered={covered} />;
    if (route.kind === 'sheet') return <SheetRoute key={route.id} route={route} />;
    const isTop = index === topPageIndex;
    return (
      <PageView
        key={route.id}
        route={route}
        className={`app-route--page${isTop ? ' app-route--top' : ' app-route--covered'}${isTop && route.options.animate !== false ? ' app-route--enter' : ''}`}
        hidden={!isTop}
        inert={!isTop || overlayOnTop}
      />
    );
  });
  if (prepared) views.push(<PageView key={prepared.id} route={prepared} className="app-route--page app-route--prepared" hidden inert prepared />);

  return <div className="app-navigator">{views}</div>;
}

/**
 * A page of the stack. A prepared one is laid out and drawn under the top page, with its effects held back until it is
 * pushed: its push then only has to show it.
 */
function PageView({ route, className, hidden, inert, prepared = false }: { route: AppRoute; className: string; hidden: boolean; inert: boolean; prepared?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (prepared && ref.current ? keepLaidOut(ref.current) : undefined), [prepared]);
  return (
    <div ref={ref} className={`app-route ${className}`} aria-hidden={hidden} inert={inert ? true : undefined} data-route-id={route.id}>
      <Activity mode={prepared ? 'hidden' : 'visible'}>
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </Activity>
    </div>
  );
}

/**
 * The hidden mode that holds a prepared page's effects back also takes its content out of the layout (display: none
 * on its top elements). Under the top page nobody sees it anyway, so its layout and drawing are done now, while the app
 * waits, instead of in the frame that shows it. The push puts the display back as the page's own styles have it.
 */
function keepLaidOut(page: HTMLElement): () => void {
  const restore = () => {
    for (const child of page.children) if (child instanceof HTMLElement && child.style.display === 'none') child.style.removeProperty('display');
  };
  restore();
  // The hidden content may be committed after this page itself, in a render of its own.
  const observer = new MutationObserver(restore);
  observer.observe(page, { childList: true, subtree: true, attributeFilter: ['style'] });
  return () => observer.disconnect();
}

/**
 * The toolkit stacks its sheets at z-index 20000 and up; a dialog opened
 * after a sheet (a date picker from the date-filter sheet) must draw above it.
 */
function overlayZIndex(): number {
  const sheets = [...document.querySelectorAll<HTMLElement>('ion-modal')].map((el) => Number.parseInt(getComputedStyle(el).zIndex, 10) || 0);
  return Math.max(100, ...sheets) + 1;
}

/**
 * A dialog is named by its own title for assistive technology: the first
 * heading in it, else its first line of text.
 */
function useDialogName(): { ref: React.RefObject<HTMLDivElement | null>; labelId: string } {
  const ref = useRef<HTMLDivElement>(null);
  const labelId = useId();
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || dialog.hasAttribute('aria-label')) return;
    const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT, { acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) });
    const title = dialog.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]') ?? (walker.nextNode()?.parentElement as HTMLElement | null);
    if (!title) return;
    if (!title.id) title.id = labelId;
    dialog.setAttribute('aria-labelledby', title.id);
  });
  return { ref, labelId };
}

/** A dialog over the page below it; a page pushed over it hides it (it keeps its state) until that page is popped. */
function DialogRoute({ route, covered }: { route: AppRoute; covered: boolean }) {
  const isTop = NavigationService.top === route;
  const [zIndex] = useState(overlayZIndex);
  const { ref } = useDialogName();
  return (
    <div
      className={`app-route app-route--dialog${covered ? ' app-route--covered' : ''}`}
      role="presentation"
      style={{ zIndex }}
      aria-hidden={covered || undefined}
      inert={!isTop ? true : undefined}
      data-route-id={route.id}
    >
      <div
        className="app-dialog-barrier"
        data-testid="dialog.barrier"
        onClick={() => {
          if (route.options.dismissible !== false) NavigationService.removeRoute(route);
        }}
      />
      <div className="app-dialog" role="dialog" aria-modal="true" ref={ref}>
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    </div>
  );
}
