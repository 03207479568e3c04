import { useEffect, useRef, useState } from 'react';
import { webView, type WebViewCallbacks, type WebViewController } from '@/platform/web_view';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { webNavigationRule } from './web_navigation_rule';

/**
 * One web-view controller for the screen's lifetime, with the app's
 * navigation rule; its cache is cleared when the screen closes.
 */
export function useWebViewController(callbacks: Omit<WebViewCallbacks, 'onNavigationRequest' | 'onClosedByUser'>): WebViewController {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const route = useRef(useCurrentRoute());
  const [controller] = useState(() =>
    webView.get().create({
      onProgress: (progress) => latest.current.onProgress?.(progress),
      onPageStarted: (url) => latest.current.onPageStarted?.(url),
      onPageFinished: (url) => latest.current.onPageFinished?.(url),
      onLoadError: (url) => latest.current.onLoadError?.(url),
      onNavigationRequest: webNavigationRule,
      // The back key closed the device's native web view: the screen under it goes too.
      onClosedByUser: () => {
        if (route.current && NavigationService.stack.includes(route.current)) NavigationService.removeRoute(route.current);
      },
    }),
  );
  useEffect(
    () => () => {
      void controller.clearCache();
    },
    [controller],
  );
  return controller;
}

/** A thin bar while the page loads; nothing once it has loaded. */
export function useProgressFraction(progress: number): number | undefined {
  return progress < 100 ? Math.max(0, progress) / 100 : undefined;
}
