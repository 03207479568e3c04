/** The global loader overlay's visibility; the root screen renders it. */
type Listener = (shown: boolean) => void;

class LoaderController {
  private shown = false;
  private readonly listeners = new Set<Listener>();

  get isShown(): boolean {
    return this.shown;
  }

  show(): void {
    this.set(true);
  }

  dismiss(): void {
    this.set(false);
  }

  /**
   * A new listener is not told the current state; it hears of the next change only.
   */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(shown: boolean): void {
    // Calls are not counted: after two show() calls a single dismiss() hides the loader, and a
    // repeated call notifies nobody.
    if (this.shown === shown) return;
    this.shown = shown;
    for (const listener of this.listeners) listener(shown);
  }
}

export const loaderController = new LoaderController();
