import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { px } from '@/theme/app_scale';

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

const background: Record<ToastKind, string> = {
  neutral: '#9E9E9E',
  error: AppColors.toastError,
  success: AppColors.toastSuccess,
};

const foreground: Record<ToastKind, string> = {
  neutral: '#000000DD',
  error: '#FFFFFF',
  success: '#FFFFFF',
};

/** Rendered once by the root screen. The server's text is shown as plain text, never markup. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    (onChange) => toastBus.subscribe(onChange),
    () => toastBus.visible,
  );
  if (!toast) return null;
  return (
    <IonToast
      key={toast.id}
      isOpen
      message={toast.message}
      duration={toast.durationMs}
      position="top"
      data-testid={`toast.${toast.kind}`}
      style={
        {
          '--background': background[toast.kind],
          '--color': foreground[toast.kind],
          '--border-radius': '8px',
          fontSize: px(AppSize.fontSize14),
        } as React.CSSProperties
      }
      onDidDismiss={() => toastBus.dismissed(toast.id)}
    />
  );
}
