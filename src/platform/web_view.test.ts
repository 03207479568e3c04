/*
 * Tests the two controllers that show a web page inside the app, one driving an iframe and one
 * driving a native in-app browser through a bridge. Both are used alike: attach a frame, call
 * loadRequest, follow the page through callbacks, and call clearCache when the screen closes. The
 * iframe tests play the browser's part by dispatching load and click events. The native tests use
 * a fake bridge that records calls and emits plugin events, and they wait for the view to be
 * opened before emitting any.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebViewController, NativeWebViewController, isWebAddress, type InAppBrowserBridge, type WebViewCallbacks } from './web_view';
import { asyncWait } from '../../tests/async_wait';

afterEach(() => {
  // One test switches to fake timers, while others wait on real ones and would hang if the fake
  // ones stayed.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The default probe resolves, which stands for a reachable server. The frame is returned
 * unattached, so that each test chooses whether attach or loadRequest comes first.
 */
function setUp(callbacks: WebViewCallbacks = {}, probe: (url: string) => Promise<unknown> = async () => undefined) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const controller = new FrameWebViewController(callbacks, probe);
  return { frame, controller };
}

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/privacy', true],
    ['http://example.com', true],
    ['mailto:care@example.com', false],
    ['/policies/privacy.html', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j: %s', (url, expected) => expect(isWebAddress(url)).toBe(expected));
});

describe('FrameWebViewController', () => {
  it('refuses a link that is not a web address without touching the frame', () => {
    const onLoadError = vi.fn();
    const { frame, controller } = setUp({ onLoadError });
    controller.attach(frame);
    controller.loadRequest('privacy.html');
    expect(onLoadError).toHaveBeenCalledWith('privacy.html');
    // Reads the attribute because null proves that it was never set; the src property would give
    // an empty text.
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('starts at 0, advances while loading, and reports 100 once the page has loaded', () => {
    vi.useFakeTimers();
    const progress: number[] = [];
    const onPageFinished = vi.fn();
    const { frame, controller } = setUp({ onProgress: (p) => progress.push(p), onPageStarted: () => progress.push(0), onPageFinished });
    // The request comes before the frame here, so the controller has to keep the address until
    // attach.
    controller.loadRequest('https://example.com/terms');
    controller.attach(frame);
    expect(frame.getAttribute('src')).toBe('https://example.com/terms');
    vi.advanceTimersByTime(2000);
    expect(progress[0]).toBe(0);
    // However long the load takes, the progress must stay below 100 until the load event.
    expect(Math.max(...progress)).toBeLessThan(100);
    frame.dispatchEvent(new Event('load'));
    expect(progress.at(-1)).toBe(100);
    expect(onPageFinished).toHaveBeenCalledOnce();
    const reports = progress.length;
    // Letting more time pass shows that the progress timer ended with the load; a timer still
    // running would add reports.
    vi.advanceTimersByTime(2000);
    expect(progress).toHaveLength(reports);
  });

  it('shows the error when the server cannot be reached', async () => {
    const onLoadError = vi.fn();
    // Rejects the way fetch does when the network fails. An iframe gives no usable error event of
    // its own for this, so the probe is what reveals it.
    const { frame, controller } = setUp({ onLoadError }, () => Promise.reject(new TypeError('Failed to fetch')));
    controller.attach(frame);
    controller.loadRequest('https://offline.example.com/');
    // A zero timeout runs after the pending promise callbacks, so the rejected probe has been
    // handled by then.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(onLoadError).toHaveBeenCalledWith('https://offline.example.com/');
  });

  it('asks the rule about links of its own pages and keeps the page on a refused one', () => {
    const asked: string[] = [];
    // The comma expression records the address and then returns the verdict: mail links are
    // refused, others may navigate.
    const { frame, controller } = setUp({ onNavigationRequest: (url) => (asked.push(url), url.startsWith('mailto:') ? 'prevent' : 'navigate') });
    controller.attach(frame);
    controller.loadRequest('https://example.com/privacy');
    const doc = frame.contentDocument!;
    // jsdom loads nothing: the page is written in place, as a same-origin page would arrive.
    doc.open();
    doc.write('<!doctype html><html><body></body></html>');
    doc.close();
    frame.dispatchEvent(new Event('load'));
    const mail = doc.createElement('a');
    mail.href = 'mailto:care@example.com';
    mail.textContent = 'Write to us';
    const other = doc.createElement('a');
    other.href = 'https://example.com/terms';
    // The links are added after the load event, so the click handling has to work for elements
    // that did not exist when the page loaded.
    doc.body.append(mail, other);
    const mailClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Clicks the text inside the link, as a real tap does. The event target is then a text node,
    // and the controller must find the link around it.
    mail.firstChild!.dispatchEvent(mailClick);
    const otherClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    other.dispatchEvent(otherClick);
    expect(asked).toEqual(['mailto:care@example.com', 'https://example.com/terms']);
    // A refused link has its default action cancelled, which keeps the page; an allowed one is
    // left to the frame.
    expect(mailClick.defaultPrevented).toBe(true);
    expect(otherClick.defaultPrevented).toBe(false);
  });

  it('unloads the page when the screen closes', async () => {
    const { frame, controller } = setUp();
    controller.attach(frame);
    controller.loadRequest('https://example.com/privacy');
    await controller.clearCache();
    expect(frame.getAttribute('src')).toBe('about:blank');
  });
});

describe('FrameWebViewController re-attached', () => {
  it('keeps the page of a frame handed over again', () => {
    const started = vi.fn();
    const { frame, controller } = setUp({ onPageStarted: started });
    controller.attach(frame);
    controller.loadRequest('https://example.com/privacy');
    // The frame is taken away and the same one given back. Loading again would lose the member's
    // place in the page, so the start must be reported just once.
    controller.attach(null);
    controller.attach(frame);
    frame.dispatchEvent(new Event('load'));
    expect(started).toHaveBeenCalledOnce();
  });
});

/** The in-app browser plugin as the native web view sees it: records calls, plays its events. */
function fakeBridge() {
  // Holds one listener per event name; registering a second one under the same name would replace
  // the first.
  const listeners = new Map<string, (event: Record<string, unknown>) => void>();
  const calls: [string, Record<string, unknown> | undefined][] = [];
  const bridge: InAppBrowserBridge = {
    // The fixed id is repeated in emitted events and expected in later calls, which ties them to
    // this view.
    openWebView: async (options) => (calls.push(['openWebView', options]), { id: 'wv-1' }),
    setUrl: async (options) => calls.push(['setUrl', options]),
    clearCache: async (options) => calls.push(['clearCache', options]),
    close: async (options) => calls.push(['close', options]),
    addListener: async (name, listener) => {
      listeners.set(name, listener);
      // Removing a handle deletes the entry, so the size of the map shows whether the controller
      // has unsubscribed.
      return { remove: async () => void listeners.delete(name) };
    },
  };
  // Does nothing when no listener has that name, so an event sent too early or too late is
  // silently lost.
  const emit = (name: string, event: Record<string, unknown> = {}) => listeners.get(name)?.({ id: 'wv-1', ...event });
  return { bridge, calls, emit, listeners };
}

describe('NativeWebViewController', () => {
  // Builds a controller on a fresh fake bridge and attaches its frame, but loads nothing yet.
  function open(callbacks: WebViewCallbacks = {}) {
    const fake = fakeBridge();
    const box = document.createElement('div');
    const frame = document.createElement('iframe');
    box.appendChild(frame);
    // The frame may be hidden while the page loads; its container gives the place.
    frame.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0 }) as DOMRect;
    box.getBoundingClientRect = () => ({ left: 0, top: 64, width: 360, height: 700 }) as DOMRect;
    // The bridge arrives through a promise, so openWebView is called some time after loadRequest
    // returns; hence the waitFor in the tests.
    const controller = new NativeWebViewController(callbacks, async () => fake.bridge);
    controller.attach(frame);
    return { ...fake, controller };
  }
  const opened = (calls: [string, Record<string, unknown> | undefined][]) => calls.filter(([name]) => name === 'openWebView').map(([, o]) => o!);

  it('lays a native web view over the frame, without toolbar, blocking every scheme but http and https', async () => {
    const { controller, calls } = open();
    controller.loadRequest('https://policies.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    // The position is the container's (top 64, 360 x 700) and not the frame's, whose size is 0.
    // Options not listed here are ignored by toMatchObject.
    expect(opened(calls)[0]).toMatchObject({ url: 'https://policies.test/privacy', toolbarType: 'blank', x: 0, y: 64, width: 360, height: 700, preventDeeplink: true });
  });

  it.each(['javascript:alert(1)', 'file:///data/data/com.brivo.pass/shared_prefs/x.xml', 'intent://x#Intent;end', '/relative'])(
    'never loads %j',
    async (url) => {
      const onLoadError = vi.fn();
      const { controller, calls } = open({ onLoadError });
      controller.loadRequest(url);
      await Promise.resolve();
      expect(onLoadError).toHaveBeenCalledWith(url);
      // Not one call of any kind may reach the bridge, so a refused address does not even open an
      // empty view.
      expect(calls).toEqual([]);
    },
  );

  it('reports the page’s own progress: started, interactive, loaded', async () => {
    const progress: number[] = [];
    const started: string[] = [];
    const { controller, calls, emit } = open({ onProgress: (p) => progress.push(p), onPageStarted: (u) => started.push(u) });
    controller.loadRequest('https://policies.test/terms');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    emit('messageFromWebview', { detail: { kind: 'progress', progress: 70 } });
    emit('browserPageLoaded');
    emit('urlChangeEvent', { url: 'https://policies.test/terms#section-2' });
    emit('urlChangeEvent', { url: 'tel:123' });
    // 70 comes from the page's own message and 100 from browserPageLoaded.
    expect(progress).toEqual([70, 100]);
    // The first entry is the requested page and the second the change to a section of it. The
    // change to tel:123 is not a web address and must not count as a started page.
    expect(started).toEqual(['https://policies.test/terms', 'https://policies.test/terms#section-2']);
  });

  it('hands a tapped mail link to the navigation rule', async () => {
    const asked: string[] = [];
    const { controller, calls, emit } = open({ onNavigationRequest: (url) => (asked.push(url), 'prevent') });
    controller.loadRequest('https://policies.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    // The tap arrives as a message from inside the page, and its address must reach the rule
    // unchanged.
    emit('messageFromWebview', { detail: { kind: 'navigation', url: 'mailto:care@brivo.test' } });
    expect(asked).toEqual(['mailto:care@brivo.test']);
  });

  it('clears the cache and closes the native view when the screen closes; late events reach no one', async () => {
    const onProgress = vi.fn();
    const { controller, calls, emit, listeners } = open({ onProgress });
    controller.loadRequest('https://policies.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    await controller.clearCache();
    // The slice skips the openWebView call. The order matters: the cache is cleared by the view's
    // id, so that has to happen while the view is still open.
    expect(calls.slice(1)).toEqual([
      ['clearCache', { id: 'wv-1' }],
      ['close', { id: 'wv-1' }],
    ]);
    expect(listeners.size).toBe(0);
    // Plays events that arrive after closing. With the listeners removed they must not report
    // progress to a screen that is gone.
    emit('browserPageLoaded');
    emit('closeEvent');
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('the back key closing the native view closes the screen', async () => {
    const onClosedByUser = vi.fn();
    const { controller, calls, emit } = open({ onClosedByUser });
    controller.loadRequest('https://policies.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    // No clearCache came before this event, so the closing was the member's doing and the screen
    // has to follow.
    emit('closeEvent', { url: 'https://policies.test/privacy' });
    expect(onClosedByUser).toHaveBeenCalledOnce();
  });
});
