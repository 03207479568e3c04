import type { AppRoute } from './navigation/app_route';
import { NavigationService } from './navigation/navigation_service';

/**
 * Names one dialog so that its owner can tell whether it is on screen (and
 * not open it twice) and close it from outside, like a global key would.
 */
export class DialogKey {
  private opening = false;
  private route: AppRoute | undefined;

  get isShowing(): boolean {
    // Between the request and the dialog's first frame only the request tells.
    if (this.route) return NavigationService.stack.includes(this.route);
    return this.opening;
  }

  /** Set by whoever opens the dialog, until its route has closed. */
  markOpen(open: boolean): void {
    this.opening = open;
    if (!open) this.route = undefined;
  }

  /** Set by the dialog itself once it knows its route. */
  attach(route: AppRoute | null): void {
    this.route = route ?? undefined;
  }

  close(value?: unknown): void {
    if (this.route) NavigationService.removeRoute(this.route, value);
  }
}
