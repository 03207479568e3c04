import './ionic_setup';
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { px } from '@/theme/app_scale';
import { toastBus, type ToastKind } from './app_toast';

defineCustomElement();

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

/** The toolkit draws toasts outside React's tree: their colours come from a global style sheet. */
function installToastStyles(): void {
  if (document.getElementById('app-toast-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-toast-styles';
  style.textContent = (Object.keys(background) as ToastKind[])
    .map((kind) => `ion-toast.app-toast--${kind} { --background: ${background[kind]}; --color: ${foreground[kind]}; }`)
    .concat([`ion-toast.app-toast { --border-radius: 8px; font-size: ${px(AppSize.fontSize14)}; }`])
    .join('\n');
  document.head.appendChild(style);
}

/**
 * Rendered once by the root screen. The server's text is shown as plain text, never markup.
 *
 * Each toast is presented through the toolkit's controller rather than as an
 * inline element: the toolkit removes a dismissed toast from the page itself,
 * and an inline one that React unmounts afterwards makes React fail on the
 * node that is already gone, which takes the whole app down.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(
    (onChange) => toastBus.subscribe(onChange),
    () => toastBus.visible,
  );
  const presented = useRef(0);
  useEffect(() => {
    if (!toast || presented.current === toast.id) return;
    installToastStyles();
    presented.current = toast.id;
    void (async () => {
      const element = await toastController.create({
        message: toast.message,
        duration: toast.durationMs,
        position: 'top',
        cssClass: `app-toast app-toast--${toast.kind}`,
        htmlAttributes: { 'data-testid': `toast.${toast.kind}` },
      });
      void element.onDidDismiss().then(() => toastBus.dismissed(toast.id));
      await element.present();
    })();
  }, [toast]);
  return null;
}
