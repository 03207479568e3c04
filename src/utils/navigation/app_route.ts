import type { ReactNode } from 'react';
import type { RouteName } from '@/app/route_params';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface SheetOptions {
  /** Heights as fractions of the screen the sheet can rest at; the first is the initial one. */
  breakpoints?: number[];
  /** Tapping the dimmed area or pressing back closes the sheet. */
  dismissible?: boolean;
}

export interface RouteOptions extends SheetOptions {
  /** Pages open without the page transition. */
  animate?: boolean;
  /** The route-table name of the screen, set by `Routes`; predicates of `pushAndRemoveUntil` can match it. */
  name?: RouteName;
  /**
   * The screen and its parameters as one key, set by `Routes`: a page prepared under the same key is taken as it was
   * drawn, instead of being drawn anew.
   */
  key?: string;
}

/** One entry of the root navigator's stack: a page, a dialog or a bottom sheet. */
export interface AppRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly options: RouteOptions;
  /** The route-table name of a page opened through `Routes`. */
  readonly name?: RouteName;
  /** Settles the push's promise with the value the route was popped with. */
  readonly complete: (value: unknown) => void;
}
