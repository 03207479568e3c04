import { registerPlugin } from '@capacitor/core';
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
  /**
   * Asked before the page follows a link, with the address of the page it leaves when known. The
   * native web view has already refused the links it reports here (see `navigationTarget`).
   */
  onNavigationRequest?(url: string, pageUrl?: string): NavigationDecision;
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

/**
 * Where a link followed inside a web view goes, judged from the page it leaves: pages of the page's
 * own host stay in the web view, mail links go to the mail app, web pages of any other host to the
 * system browser, and every other scheme (tel:, intent:, file:, javascript:, ...) goes nowhere.
 * The native web view applies the same rule (WebNavigationRule.java) to the same table of cases.
 */
export type NavigationTarget = 'stay' | 'mail' | 'browser' | 'block';

export function navigationTarget(url: string, pageUrl: string | undefined): NavigationTarget {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return 'block';
  }
  if (target.protocol === 'mailto:') return 'mail';
  if (!isWebAddress(url)) return 'block';
  return webHost(pageUrl) === target.hostname ? 'stay' : 'browser';
}

function webHost(url: string | undefined): string | undefined {
  if (!url || !isWebAddress(url)) return undefined;
  return new URL(url).hostname;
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
      const decision = this.callbacks.onNavigationRequest?.(anchor.href, this.currentUrl(frame)) ?? 'navigate';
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

  /** A link tapped inside the page shown at `pageUrl`; true when the page followed it. */
  tapLink(url: string, pageUrl?: string): boolean {
    return (this.callbacks.onNavigationRequest?.(url, pageUrl) ?? 'navigate') === 'navigate';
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
 * The app's native web view plugin ("WebPage", android/app/src/main/java/com/brivo/pass/WebPagePlugin.java):
 * a native WebView laid over the app where the screen's frame is. Its pages get no camera, microphone,
 * location, file chooser or file access, no pop-ups and no bridge to the app; it follows only links to
 * the page's own host and reports the rest ("navigationRequest") without following them.
 */
export interface WebPageBridge {
  open(options: WebPageOpenOptions): Promise<{ id: string }>;
  setUrl(options: { id: string; url: string }): Promise<unknown>;
  clearCache(options: { id: string }): Promise<unknown>;
  close(options: { id: string }): Promise<unknown>;
  addListener(eventName: WebPageEvent, listener: (event: Record<string, unknown>) => void): Promise<{ remove(): Promise<void> }>;
}

export interface WebPageOpenOptions {
  url: string;
  /** Where the screen's frame is, in CSS pixels; without them the view covers the app's whole web view. */
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export type WebPageEvent = 'pageStarted' | 'progress' | 'pageFinished' | 'pageLoadError' | 'navigationRequest' | 'closed';

/**
 * The device's web view: a native WebView laid over the screen's frame, so
 * pages whose servers forbid framing still show. It reports the WebView's own
 * progress; links it does not follow (mail links, other hosts) reach the
 * navigation rule, which hands them to the mail app or the system browser; and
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

  /** `bridge` is a plain getter: a Capacitor plugin object must never be awaited (it answers every property, `then` too). */
  constructor(
    private readonly callbacks: WebViewCallbacks,
    private readonly bridge: () => WebPageBridge,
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
      if (id) {
        const plugin = this.bridge();
        await plugin.clearCache({ id }).catch(() => undefined);
        await plugin.close({ id }).catch(() => undefined);
      }
    } finally {
      await Promise.all(this.handles.splice(0).map((handle) => handle.remove().catch(() => undefined)));
    }
  }

  private async open(url: string): Promise<void> {
    const token = ++this.loadToken;
    let plugin: WebPageBridge;
    try {
      plugin = this.bridge();
      await (this.listening ??= this.listen(plugin));
    } catch {
      this.callbacks.onLoadError?.(url);
      return;
    }
    if (token !== this.loadToken || this.closed) return;
    this.callbacks.onPageStarted?.(url);
    try {
      if (this.id) {
        await plugin.setUrl({ id: this.id, url });
        return;
      }
      const { id } = await plugin.open(openOptions(url, this.frame));
      if (this.closed || token !== this.loadToken) {
        await plugin.close({ id }).catch(() => undefined);
        return;
      }
      this.id = id;
    } catch {
      if (token === this.loadToken) this.callbacks.onLoadError?.(url);
    }
  }

  private async listen(plugin: WebPageBridge): Promise<void> {
    const mine = (event: Record<string, unknown>) => !this.closed && event['id'] !== undefined && event['id'] === this.id;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const add = async (name: WebPageEvent, listener: (event: Record<string, unknown>) => void) => {
      this.handles.push(await plugin.addListener(name, (event) => mine(event ?? {}) && listener(event ?? {})));
    };
    await add('pageStarted', (event) => {
      const url = text(event['url']);
      if (isWebAddress(url)) this.callbacks.onPageStarted?.(url);
    });
    await add('progress', (event) => {
      const progress = event['progress'];
      // 100 comes with the finished page, not before it.
      if (typeof progress === 'number') this.callbacks.onProgress?.(Math.min(99, Math.max(0, progress)));
    });
    await add('pageFinished', (event) => {
      this.callbacks.onProgress?.(100);
      this.callbacks.onPageFinished?.(text(event['url']) || (this.url ?? ''));
    });
    await add('pageLoadError', (event) => this.callbacks.onLoadError?.(text(event['url']) || (this.url ?? '')));
    await add('navigationRequest', (event) => {
      const url = text(event['url']);
      if (url) this.callbacks.onNavigationRequest?.(url, text(event['pageUrl']) || undefined);
    });
    await add('closed', () => {
      this.id = undefined;
      this.callbacks.onClosedByUser?.();
    });
  }
}

/** The plugin's options for a page shown where the screen's frame is. */
export function openOptions(url: string, frame: HTMLElement | null): WebPageOpenOptions {
  // The frame's container: the frame itself may still be hidden behind the spinner, and the progress bar
  // above it comes and goes; the native view appears once the page has loaded, when the bar is gone.
  const box = (frame?.parentElement ?? frame)?.getBoundingClientRect();
  return box && box.width > 0 && box.height > 0
    ? { url, x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) }
    : { url };
}

let webPagePlugin: WebPageBridge | undefined;
/** Registered with the first web view, not with the app's first screen. */
const nativeWebPage = (): WebPageBridge => (webPagePlugin ??= registerPlugin<WebPageBridge>('WebPage'));

export class NativeWebViewFactory implements WebViewFactory {
  constructor(private readonly bridge: () => WebPageBridge = nativeWebPage) {}

  create(callbacks: WebViewCallbacks): WebViewController {
    return new NativeWebViewController(callbacks, this.bridge);
  }
}

/** On a device the native web view; in the browser build a sandboxed frame. */
export const webView = definePlatformService<WebViewFactory>(() => (isNativePlatform() ? new NativeWebViewFactory() : new FrameWebViewFactory()));
