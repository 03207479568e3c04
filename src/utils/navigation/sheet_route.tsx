import '@/widgets/ionic_setup';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createElement, useLayoutEffect, useRef } from 'react';
import type { AppRoute } from './app_route';
import { NavigationService } from './navigation_service';
import { RouteContext } from './route_context';

defineCustomElement();

/** The properties of the toolkit's modal element that a sheet sets. */
interface SheetElement extends HTMLElement {
  isOpen: boolean;
  breakpoints?: number[];
  initialBreakpoint?: number;
  canDismiss: boolean;
  backdropDismiss: boolean;
  handle?: boolean;
  keepContentsMounted?: boolean;
  delegate?: {
    attachViewToDom(container: HTMLElement, component?: unknown, props?: unknown, classes?: string[]): Promise<HTMLElement>;
    removeViewFromDom(container: HTMLElement, view: HTMLElement): Promise<void>;
  };
}

/**
 * Keeps the sheet's content where React put it. Left to itself, the toolkit
 * wraps an inline sheet's children in a new element and moves the sheet to
 * the end of the page, and React then loses track of both.
 */
const inPlace: NonNullable<SheetElement['delegate']> = {
  async attachViewToDom(container, _component, _props, classes = []) {
    const view = container.firstElementChild as HTMLElement;
    view.classList.add(...classes);
    return view;
  },
  async removeViewFromDom() {},
};

/**
 * Calls `then` once the toolkit has drawn the sheet's element (it marks it "hydrated"). Told to open before that, the
 * sheet would open one frame after it; told then, it opens in the frame it has drawn itself in.
 */
function whenDrawn(sheet: HTMLElement, then: () => void): () => void {
  if (sheet.classList.contains('hydrated')) {
    then();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (!sheet.classList.contains('hydrated')) return;
    observer.disconnect();
    then();
  });
  observer.observe(sheet, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/** A bottom sheet route: the toolkit's sheet modal with its breakpoints. */
export default function SheetRoute({ route }: { route: AppRoute }) {
  const ref = useRef<SheetElement>(null);
  useLayoutEffect(() => {
    const sheet = ref.current;
    if (!sheet) return;
    const breakpoints = route.options.breakpoints;
    const dismissible = route.options.dismissible !== false;
    // Everything is set before the sheet opens: the toolkit reads its breakpoints when it presents.
    if (breakpoints) {
      sheet.breakpoints = [0, ...breakpoints];
      sheet.initialBreakpoint = breakpoints[0];
    }
    sheet.canDismiss = dismissible;
    sheet.backdropDismiss = dismissible;
    sheet.handle = Boolean(breakpoints);
    sheet.delegate = inPlace;
    // React has drawn the content already: the toolkit need not wait two frames for it before the sheet slides in.
    sheet.keepContentsMounted = true;
    const onDismissed = () => NavigationService.removeRoute(route);
    sheet.addEventListener('ionModalDidDismiss', onDismissed);
    const stopWaiting = whenDrawn(sheet, () => (sheet.isOpen = true));
    return () => {
      stopWaiting();
      sheet.removeEventListener('ionModalDidDismiss', onDismissed);
    };
  }, [route]);
  return createElement(
    'ion-modal',
    { ref, class: 'app-sheet' },
    <div className="ion-delegate-host app-sheet-content">
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </div>,
  );
}
