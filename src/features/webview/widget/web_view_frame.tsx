import type { WebViewController } from '@/platform/web_view';

/** The page itself, filling the space below the progress bar; its controller drives it. */
export function WebViewFrame({ controller, title, hidden = false }: { controller: WebViewController; title: string; hidden?: boolean }) {
  return (
    <iframe
      ref={(frame) => controller.attach(frame)}
      title={title}
      data-testid="webview.frame"
      referrerPolicy="no-referrer"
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
