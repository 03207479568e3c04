/**
 * Holds toast messages and tells subscribers after each change. showAppToast passes a message to
 * the one shared toastBus, which keeps the current toast and a queue of those waiting. The bus
 * runs no timer: whoever draws the toast has to call dismissed with its id, or the next one never
 * appears.
 */
export type ToastKind = 'neutral' | 'error' | 'success';

interface ToastMessage {
  id: number;
  message: string;
  kind: ToastKind;
  durationMs: number;
}

type Listener = () => void;

/** Toasts queue up and show one at a time at the top of the screen, for Android's long toast duration. */
class ToastBus {
  private current: ToastMessage | null = null;
  private queue: ToastMessage[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get visible(): ToastMessage | null {
    return this.current;
  }

  show(message: string, kind: ToastKind = 'neutral', durationMs = 3500): void {
    if (!message) return;
    const toast = { id: this.nextId++, message, kind, durationMs };
    if (this.current) this.queue.push(toast);
    else this.current = toast;
    this.notify();
  }

  dismissed(id: number): void {
    // A late or repeated dismissal of an earlier toast is ignored, so it cannot cut short the one
    // now showing.
    if (this.current?.id !== id) return;
    this.current = this.queue.shift() ?? null;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tests start without toasts. */
  reset(): void {
    this.current = null;
    this.queue = [];
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const toastBus = new ToastBus();

export function showAppToast(message: string, kind: ToastKind = 'neutral'): void {
  toastBus.show(message, kind);
}
