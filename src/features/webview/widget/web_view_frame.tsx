import { useCallback } from 'react';
import type { WebViewController } from '@/platform/web_view';

/**
 * The page itself, filling the space below the progress bar; its controller
 * drives it. On a device the native web view is laid over this frame, which
 * then only gives the place.
 */
export function WebViewFrame({ controller, title, hidden = false }: { controller: WebViewController; title: string; hidden?: boolean }) {
  // A stable callback: a new one on every progress report would detach and re-attach the frame each time.
  const attach = useCallback((frame: HTMLIFrameElement | null) => controller.attach(frame), [controller]);
  return (
    <iframe
      ref={attach}
      title={title}
      data-testid="webview.frame"
      referrerPolicy="no-referrer"
      // Policy pages need their scripts and their own origin; nothing else: no top navigation, no pop-ups, no modal prompts.
      sandbox="allow-scripts allow-same-origin"
      style={{
        flex: 1,
        width: '100%',
        border: 'none',
        background: 'transparent',
        display: hidden ? 'none' : 'block',
      }}
    />
  );
}
