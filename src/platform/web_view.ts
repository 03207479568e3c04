import { definePlatformService, isNativePlatform } from './platform_service';

/** What the page's navigation rule answers for a link the page wants to open. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewCallbacks {
  /** Load progress in percent, 0 to 100. */
  onProgress?(progress: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** The page cannot be shown: not a web address, or the server cannot be reached. */
  onLoadError?(url: string): void;
  /** Asked before the page follows a link. */
  onNavigationRequest?(url: string): NavigationDecision;
  /** The member closed a native web view from the system (the back key): the screen should close too. */
  onClosedByUser?(): void;
}

/** One embedded web view; the screen renders its frame and hands it over with `attach`. */
export interface WebViewController {
  attach(frame: HTMLIFrameElement | null): void;
  /** Loads the page with a plain GET, no extra headers. */
  loadRequest(url: string): void;
  /** Called when the screen closes: stops the page and drops what it loaded. */
  clearCache(): Promise<void>;
}

export interface WebViewFactory {
  create(callbacks: WebViewCallbacks): WebViewController;
}

/** Only absolute web addresses can be shown; anything else would load the app itself into the frame. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

const blankPage = 'about:blank';

/**
 * The browser build's web view: an <iframe> inside the app's own page,
 * sandboxed by the frame widget (scripts and same-origin only: no top
 * navigation, no pop-ups, no modal prompts). On a device the native web
 * view below takes its place.
 *
 * What a frame cannot do: report real byte progress (the bar advances on a
 * timer until the page's load event), and see into pages of another origin,
 * so links followed inside those are handled by the system (the Android
 * WebView hands "mailto:" and other non-web schemes to the operating system,
 * a browser to its mail handler). Pages that forbid framing show the
 * browser's refusal page.
 */
export class FrameWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private url: string | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private progress = 0;
  private loadToken = 0;
  private detachDocument: (() => void) | undefined;

  constructor(
    private readonly callbacks: WebViewCallbacks,
    private readonly probe: (url: string) => Promise<unknown> = probeReachable,
  ) {}

  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener('load', this.onFrameLoad);
    // The same frame handed over again (a re-mount) keeps its page.
    if (this.url && frame.getAttribute('src') !== this.url) this.start(this.url);
  }

  loadRequest(url: string): void {
    this.url = url;
    if (!isWebAddress(url)) {
      this.stopTicker();
      this.callbacks.onLoadError?.(url);
      return;
    }
    if (this.frame) this.start(url);
  }

  async clearCache(): Promise<void> {
    // The frame's HTTP cache is the app web view's own and no script can reach
    // it; unloading the page drops its document, its memory and its scripts.
    this.loadToken += 1;
    this.url = undefined;
    this.stopTicker();
    this.detachDocument?.();
    this.detachDocument = undefined;
    if (this.frame && this.frame.getAttribute('src') !== blankPage) this.frame.setAttribute('src', blankPage);
  }

  private start(url: string): void {
    const frame = this.frame;
    if (!frame) return;
    const token = ++this.loadToken;
    this.pageStarted(url);
    frame.setAttribute('src', url);
    // A frame has no error event for an unreachable server; a request of our
    // own, in parallel with the frame's, tells.
    this.probe(url).catch(() => {
      if (token !== this.loadToken) return;
      this.stopTicker();
      this.callbacks.onLoadError?.(url);
    });
  }

  private pageStarted(url: string): void {
    this.stopTicker();
    this.progress = 0;
    this.callbacks.onPageStarted?.(url);
    this.report(10);
    this.ticker = setInterval(() => this.report(this.progress + Math.max(1, Math.round((90 - this.progress) / 5))), 250);
  }

  private report(progress: number): void {
    const next = Math.min(progress, 90);
    if (next <= this.progress) return;
    this.progress = next;
    this.callbacks.onProgress?.(next);
  }

  private readonly onFrameLoad = () => {
    const frame = this.frame;
    if (!frame) return;
    const src = frame.getAttribute('src');
    if (!src || src === blankPage) return;
    this.stopTicker();
    this.progress = 100;
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(this.currentUrl(frame) ?? src);
    this.watchDocument(frame);
  };

  private currentUrl(frame: HTMLIFrameElement): string | undefined {
    try {
      return frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  /** Pages of the app's own origin let the rule see their links and their next page. */
  private watchDocument(frame: HTMLIFrameElement): void {
    this.detachDocument?.();
    this.detachDocument = undefined;
    let doc: Document | null = null;
    let win: Window | null = null;
    try {
      doc = frame.contentDocument;
      win = frame.contentWindow;
    } catch {
      return;
    }
    if (!doc || !win) return;
    const onClick = (event: MouseEvent) => {
      const node = event.target as Node | null;
      const element = node && node.nodeType === Node.ELEMENT_NODE ? (node as Element) : (node?.parentElement ?? null);
      const anchor = element?.closest('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const decision = this.callbacks.onNavigationRequest?.(anchor.href) ?? 'navigate';
      if (decision === 'prevent') event.preventDefault();
    };
    const onLeave = () => this.pageStarted(frame.getAttribute('src') ?? '');
    doc.addEventListener('click', onClick, true);
    win.addEventListener('beforeunload', onLeave);
    this.detachDocument = () => {
      doc.removeEventListener('click', onClick, true);
      win.removeEventListener('beforeunload', onLeave);
    };
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

/** Rejects only when the server cannot be reached; an opaque answer of another origin counts as reached. */
function probeReachable(url: string): Promise<unknown> {
  return fetch(url, { mode: 'no-cors', credentials: 'omit', redirect: 'follow' });
}

export class FrameWebViewFactory implements WebViewFactory {
  create(callbacks: WebViewCallbacks): WebViewController {
    return new FrameWebViewController(callbacks);
  }
}

/** Test double: records the loads and lets a test play the page's progress and links. */
export class FakeWebViewController implements WebViewController {
  readonly loads: string[] = [];
  cacheCleared = 0;
  frame: HTMLIFrameElement | null = null;

  constructor(readonly callbacks: WebViewCallbacks) {}

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  loadRequest(url: string): void {
    this.loads.push(url);
    if (!isWebAddress(url)) this.callbacks.onLoadError?.(url);
  }

  async clearCache(): Promise<void> {
    this.cacheCleared += 1;
  }

  /** Plays one page load: started, the given progress reports, finished at 100. */
  playPage(url: string, reports: number[] = []): void {
    this.callbacks.onPageStarted?.(url);
    for (const progress of reports) this.callbacks.onProgress?.(progress);
  }

  finishPage(url: string): void {
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(url);
  }

  /** A link tapped inside the page; true when the page followed it. */
  tapLink(url: string): boolean {
    return (this.callbacks.onNavigationRequest?.(url) ?? 'navigate') === 'navigate';
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly controllers: FakeWebViewController[] = [];

  create(callbacks: WebViewCallbacks): WebViewController {
    const controller = new FakeWebViewController(callbacks);
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeWebViewController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}


/**
 * What the app needs of the native in-app web view plugin
 * (`@capgo/inappbrowser`): a native WebView laid over the app where the
 * screen's frame is, without toolbar of its own, whose pages may be served
 * with any framing policy.
 */
export interface InAppBrowserBridge {
  openWebView(options: Record<string, unknown>): Promise<{ id: string }>;
  setUrl(options: { url: string; id?: string }): Promise<unknown>;
  clearCache(options?: { id?: string }): Promise<unknown>;
  close(options?: { id?: string }): Promise<unknown>;
  addListener(eventName: string, listener: (event: Record<string, unknown>) => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * Runs in every page of the native web view: a tapped "mailto:" link goes to
 * the app (which hands it to the operating system and reports a failure)
 * instead of being followed, and the page reports its own progress.
 */
const nativePageScript = `(function () {
  if (window.__brivoWebView) return;
  window.__brivoWebView = true;
  function post(detail) { if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage({ detail: detail }); }
  document.addEventListener('click', function (event) {
    var node = event.target;
    var anchor = node && node.closest ? node.closest('a[href]') : null;
    if (!anchor || !/^mailto:/i.test(anchor.href)) return;
    event.preventDefault();
    post({ kind: 'navigation', url: anchor.href });
  }, true);
  document.addEventListener('readystatechange', function () {
    if (document.readyState === 'interactive') post({ kind: 'progress', progress: 70 });
  });
})();`;

/**
 * The device's web view: a native WebView laid over the screen's frame, so
 * pages whose servers forbid framing still show. Its progress comes from the
 * page's own events; links of other schemes than http and https are never
 * loaded (mail links reach the navigation rule through the page script), and
 * closing clears its cache and closes it.
 */
export class NativeWebViewController implements WebViewController {
  private frame: HTMLElement | null = null;
  private url: string | undefined;
  private id: string | undefined;
  private loadToken = 0;
  private closed = false;
  private listening: Promise<void> | undefined;
  private readonly handles: { remove(): Promise<void> }[] = [];

  constructor(
    private readonly callbacks: WebViewCallbacks,
    private readonly bridge: () => Promise<InAppBrowserBridge>,
  ) {}

  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    this.frame = frame;
    if (frame && this.url && !this.id) void this.open(this.url);
  }

  loadRequest(url: string): void {
    if (!isWebAddress(url)) {
      this.callbacks.onLoadError?.(url);
      return;
    }
    this.url = url;
    if (this.frame) void this.open(url);
  }

  async clearCache(): Promise<void> {
    this.closed = true;
    this.loadToken += 1;
    const id = this.id;
    this.id = undefined;
    this.url = undefined;
    try {
      const plugin = await this.bridge();
      if (id) {
        await plugin.clearCache({ id }).catch(() => undefined);
        await plugin.close({ id }).catch(() => undefined);
      }
    } finally {
      await Promise.all(this.handles.splice(0).map((handle) => handle.remove().catch(() => undefined)));
    }
  }

  private async open(url: string): Promise<void> {
    const token = ++this.loadToken;
    let plugin: InAppBrowserBridge;
    try {
      plugin = await this.bridge();
      await (this.listening ??= this.listen(plugin));
    } catch {
      this.callbacks.onLoadError?.(url);
      return;
    }
    if (token !== this.loadToken || this.closed) return;
    this.callbacks.onPageStarted?.(url);
    try {
      if (this.id) {
        await plugin.setUrl({ url, id: this.id });
        return;
      }
      // The frame's container: the frame itself may still be hidden behind the spinner, and the progress bar
      // above it comes and goes; the native view appears once the page has loaded, when the bar is gone.
      const box = (this.frame?.parentElement ?? this.frame)?.getBoundingClientRect();
      const { id } = await plugin.openWebView({
        url,
        toolbarType: 'blank',
        // Where the screen's frame is, in CSS pixels (the plugin's density-independent units).
        ...(box && box.width > 0 && box.height > 0
          ? { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) }
          : {}),
        isPresentAfterPageLoad: true,
        preventDeeplink: true,
        preShowScript: nativePageScript,
        preShowScriptInjectionTime: 'documentStart',
        disableGoBackOnNativeApplication: true,
      });
      if (this.closed || token !== this.loadToken) {
        await plugin.close({ id }).catch(() => undefined);
        return;
      }
      this.id = id;
    } catch {
      if (token === this.loadToken) this.callbacks.onLoadError?.(url);
    }
  }

  private async listen(plugin: InAppBrowserBridge): Promise<void> {
    const mine = (event: Record<string, unknown>) => event['id'] === undefined || event['id'] === this.id;
    const add = async (name: string, listener: (event: Record<string, unknown>) => void) => {
      this.handles.push(await plugin.addListener(name, (event) => mine(event ?? {}) && listener(event ?? {})));
    };
    await add('urlChangeEvent', (event) => {
      const url = typeof event['url'] === 'string' ? event['url'] : '';
      if (isWebAddress(url)) this.callbacks.onPageStarted?.(url);
    });
    await add('browserPageLoaded', () => {
      this.callbacks.onProgress?.(100);
      this.callbacks.onPageFinished?.(this.url ?? '');
    });
    await add('pageLoadError', () => this.callbacks.onLoadError?.(this.url ?? ''));
    await add('closeEvent', () => {
      if (this.closed) return;
      this.id = undefined;
      this.callbacks.onClosedByUser?.();
    });
    await add('messageFromWebview', (event) => {
      const detail = (event['detail'] ?? {}) as Record<string, unknown>;
      if (detail['kind'] === 'navigation' && typeof detail['url'] === 'string') this.callbacks.onNavigationRequest?.(detail['url']);
      else if (detail['kind'] === 'progress' && typeof detail['progress'] === 'number') this.callbacks.onProgress?.(Math.min(99, Math.max(0, detail['progress'])));
    });
  }
}

/** The plugin is loaded with the first web view, not with the app's first screen. */
const loadInAppBrowser = async (): Promise<InAppBrowserBridge> =>
  (await import('@capgo/inappbrowser')).InAppBrowser as unknown as InAppBrowserBridge;

export class NativeWebViewFactory implements WebViewFactory {
  constructor(private readonly bridge: () => Promise<InAppBrowserBridge> = loadInAppBrowser) {}

  create(callbacks: WebViewCallbacks): WebViewController {
    return new NativeWebViewController(callbacks, this.bridge);
  }
}

/** On a device the native web view; in the browser build a sandboxed frame. */
export const webView = definePlatformService<WebViewFactory>(() => (isNativePlatform() ? new NativeWebViewFactory() : new FrameWebViewFactory()));
