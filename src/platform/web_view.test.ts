/*
 * Exercises two controllers that show a web page, one through an iframe and one through a native
 * plugin bridge, along with the address checks isWebAddress and navigationTarget. Each test builds
 * a controller with spy callbacks, attaches a frame, requests a page and then plays the page's
 * part: load events and clicks on the iframe, or events emitted through a recording bridge. What
 * is checked is which callbacks fire, with what values, and what reached the frame or the bridge.
 * The native view opens asynchronously, so those tests wait for the recorded "open" call before
 * they emit anything.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FrameWebViewController,
  NativeWebViewController,
  isWebAddress,
  navigationTarget,
  type WebPageBridge,
  type WebPageEvent,
  type WebViewCallbacks,
} from './web_view';
import { asyncWait } from '../../tests/async_wait';

// The progress test switches to fake timers. Left on, they would hang the unreachable-server test
// that follows it, whose zero timeout would never fire.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The frame is in the document but not yet attached to the controller, so a test can pick the
 * order of attach and loadRequest. The default probe resolves at once, which counts as a reachable
 * server without touching the network.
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

/** The cases the Android web view's rule is tested with too (WebNavigationRuleTest): page, link, target. */
const navigationCases = readFileSync(resolve(import.meta.dirname, '../../android/app/src/test/resources/web_navigation_cases.tsv'), 'utf8')
  .split('\n')
  .filter((line) => line && !line.startsWith('#'))
  .map((line) => line.split('\t') as [string, string, string]);

// The columns come as page, link, target, but navigationTarget takes the link first. The target is
// compared as raw text, so stray whitespace at the end of a row would fail that case.
describe('navigationTarget', () => {
  it.each(navigationCases)('from %s, %s: %s', (pageUrl, url, target) => expect(navigationTarget(url, pageUrl)).toBe(target));
});

describe('FrameWebViewController', () => {
  // The refusal is checked without awaiting, so it has to be reported synchronously, and with the
  // address exactly as it was given.
  it('refuses a link that is not a web address without touching the frame', () => {
    const onLoadError = vi.fn();
    const { frame, controller } = setUp({ onLoadError });
    controller.attach(frame);
    controller.loadRequest('privacy.html');
    expect(onLoadError).toHaveBeenCalledWith('privacy.html');
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('starts at 0, advances while loading, and reports 100 once the page has loaded', () => {
    vi.useFakeTimers();
    const progress: number[] = [];
    const onPageFinished = vi.fn();
    // Page start writes 0 into the same list as the progress reports, so the list shows the order
    // of both: a progress report ahead of the start would take index 0.
    const { frame, controller } = setUp({ onProgress: (p) => progress.push(p), onPageStarted: () => progress.push(0), onPageFinished });
    // The request comes before there is a frame, so the controller has to hold the address until
    // attach.
    controller.loadRequest('https://example.com/terms');
    controller.attach(frame);
    expect(frame.getAttribute('src')).toBe('https://example.com/terms');
    // Two seconds pass without a load event: progress may climb but must stay below 100, which is
    // kept for the loaded page.
    vi.advanceTimersByTime(2000);
    expect(progress[0]).toBe(0);
    expect(Math.max(...progress)).toBeLessThan(100);
    frame.dispatchEvent(new Event('load'));
    expect(progress.at(-1)).toBe(100);
    expect(onPageFinished).toHaveBeenCalledOnce();
    // The count is taken after the load event. Another two seconds must add nothing, which shows
    // that the advancing progress has stopped.
    const reports = progress.length;
    vi.advanceTimersByTime(2000);
    expect(progress).toHaveLength(reports);
  });

  it('shows the error when the server cannot be reached', async () => {
    const onLoadError = vi.fn();
    // A rejecting probe plays the unreachable server; no event is dispatched on the frame, so the
    // error can only come from the probe.
    const { frame, controller } = setUp({ onLoadError }, () => Promise.reject(new TypeError('Failed to fetch')));
    controller.attach(frame);
    controller.loadRequest('https://offline.example.com/');
    // A zero timeout lets the pending promise callbacks run, so the rejection has reached the
    // controller before the check.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(onLoadError).toHaveBeenCalledWith('https://offline.example.com/');
  });

  it('asks the rule about links of its own pages and keeps the page on a refused one', () => {
    const asked: [string, string | undefined][] = [];
    const { frame, controller } = setUp({ onNavigationRequest: (url, page) => (asked.push([url, page]), url.startsWith('mailto:') ? 'prevent' : 'navigate') });
    controller.attach(frame);
    controller.loadRequest('https://example.com/privacy');
    const doc = frame.contentDocument!;
    // jsdom loads nothing: the page is written in place, as a same-origin page would arrive.
    doc.open();
    doc.write('<!doctype html><html><body></body></html>');
    doc.close();
    frame.dispatchEvent(new Event('load'));
    // The links are added after the load event, so the test passes only if clicks are also caught
    // on links that did not exist when the page loaded.
    const mail = doc.createElement('a');
    mail.href = 'mailto:care@example.com';
    mail.textContent = 'Write to us';
    const other = doc.createElement('a');
    other.href = 'https://example.com/terms';
    doc.body.append(mail, other);
    // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
    // would stay false even for a refused link.
    const mailClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the text node inside the link, which has no closest() of its own, so the
    // controller has to find its way from the text to the enclosing anchor.
    mail.firstChild!.dispatchEvent(mailClick);
    const otherClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    other.dispatchEvent(otherClick);
    // jsdom's frame document is about:blank: the page's address is what the frame's window says.
    const page = frame.contentWindow!.location.href;
    expect(asked).toEqual([
      ['mailto:care@example.com', page],
      ['https://example.com/terms', page],
    ]);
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
    // Detaching and attaching the same frame must not restart the load: onPageStarted stays at one
    // call, even after the later load event.
    controller.attach(null);
    controller.attach(frame);
    frame.dispatchEvent(new Event('load'));
    expect(started).toHaveBeenCalledOnce();
  });
});

/** The app's native web view plugin as the controller sees it: records calls, plays its events. */
function fakeBridge() {
  // Holds one listener per event name; a second one for the same name replaces the first.
  const listeners = new Map<string, (event: Record<string, unknown>) => void>();
  const calls: [string, Record<string, unknown> | undefined][] = [];
  const bridge: WebPageBridge = {
    // Each method records its call before it answers, so the list keeps the order. The id "wv-1"
    // is what later calls are expected to carry.
    open: async (options) => (calls.push(['open', { ...options }]), { id: 'wv-1' }),
    setUrl: async (options) => calls.push(['setUrl', options]),
    clearCache: async (options) => calls.push(['clearCache', options]),
    close: async (options) => calls.push(['close', options]),
    addListener: async (name, listener) => {
      listeners.set(name, listener);
      return { remove: async () => void listeners.delete(name) };
    },
  };
  // The event is spread after the default id, so a test can pass its own id to imitate another
  // view. With no listener for the name, nothing happens.
  const emit = (name: WebPageEvent, event: Record<string, unknown> = {}) => listeners.get(name)?.({ id: 'wv-1', ...event });
  return { bridge, calls, emit, listeners };
}

/**
 * A Capacitor plugin object answers every property with a native method, `then` included: awaiting
 * it (or resolving a promise with it) calls a "then" method the plugin lacks and never settles.
 */
function asCapacitorPlugin(bridge: WebPageBridge): WebPageBridge {
  return new Proxy(bridge, {
    // If the controller awaits the plugin object itself, that await never settles, no "open" call
    // is recorded and the waiting tests fail.
    get: (target, prop) => (prop === 'then' ? () => new Promise(() => undefined) : Reflect.get(target, prop)),
  });
}

describe('NativeWebViewController', () => {
  function open(callbacks: WebViewCallbacks = {}) {
    const fake = fakeBridge();
    const plugin = asCapacitorPlugin(fake.bridge);
    const box = document.createElement('div');
    const frame = document.createElement('iframe');
    box.appendChild(frame);
    // The frame may be hidden while the page loads; its container gives the place.
    frame.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0 }) as DOMRect;
    box.getBoundingClientRect = () => ({ left: 0, top: 64, width: 360, height: 700 }) as DOMRect;
    // The plugin is handed over through a plain function, not a promise, which would stall on its
    // "then".
    const controller = new NativeWebViewController(callbacks, () => plugin);
    controller.attach(frame);
    return { ...fake, controller };
  }
  const opened = (calls: [string, Record<string, unknown> | undefined][]) => calls.filter(([name]) => name === 'open').map(([, o]) => o!);

  it('lays the app’s locked-down web view over the frame, asking nothing of it but the page and the place', async () => {
    const { controller, calls } = open();
    controller.loadRequest('https://policies.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    // No page script and no switches: the plugin itself grants pages nothing, whatever it is asked.
    expect(opened(calls)[0]).toEqual({ url: 'https://policies.test/privacy', x: 0, y: 64, width: 360, height: 700 });
  });

  it.each(['javascript:alert(1)', 'file:///data/data/com.brivo.pass/shared_prefs/x.xml', 'intent://x#Intent;end', '/relative'])(
    'never loads %j',
    async (url) => {
      const onLoadError = vi.fn();
      const { controller, calls } = open({ onLoadError });
      // The list of bridge calls must stay empty, so a refused address may not even open a blank
      // view.
      controller.loadRequest(url);
      await Promise.resolve();
      expect(onLoadError).toHaveBeenCalledWith(url);
      expect(calls).toEqual([]);
    },
  );

  it('reports the web view’s progress, with 100 only for the finished page, and each page it starts', async () => {
    const progress: number[] = [];
    const started: string[] = [];
    const finished: string[] = [];
    const { controller, calls, emit } = open({ onProgress: (p) => progress.push(p), onPageStarted: (u) => started.push(u), onPageFinished: (u) => finished.push(u) });
    controller.loadRequest('https://policies.test/terms');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    emit('pageStarted', { url: 'https://policies.test/terms' });
    emit('progress', { progress: 40 });
    emit('progress', { progress: 100 });
    emit('pageFinished', { url: 'https://policies.test/terms' });
    // Neither this blank page nor the progress of 70 from another view may be reported. The raw
    // 100 arrives as 99, giving 40, 99, 100. The terms page is listed as started twice although it
    // is emitted once: the other report comes from the controller's own request.
    emit('pageStarted', { url: 'about:blank' });
    emit('progress', { progress: 70, id: 'another-view' });
    expect(progress).toEqual([40, 99, 100]);
    expect(started).toEqual(['https://policies.test/terms', 'https://policies.test/terms']);
    expect(finished).toEqual(['https://policies.test/terms']);
  });

  it('hands the links the web view did not follow to the navigation rule, with the page they were tapped on', async () => {
    const asked: [string, string | undefined][] = [];
    const { controller, calls, emit } = open({ onNavigationRequest: (url, page) => (asked.push([url, page]), 'prevent') });
    controller.loadRequest('https://policies.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    emit('navigationRequest', { url: 'mailto:care@brivo.test', pageUrl: 'https://policies.test/privacy' });
    emit('navigationRequest', { url: 'https://other.test/', pageUrl: 'https://policies.test/privacy' });
    expect(asked).toEqual([
      ['mailto:care@brivo.test', 'https://policies.test/privacy'],
      ['https://other.test/', 'https://policies.test/privacy'],
    ]);
  });

  it('shows the error when the page cannot be loaded', async () => {
    const onLoadError = vi.fn();
    const { controller, calls, emit } = open({ onLoadError });
    controller.loadRequest('https://offline.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    emit('pageLoadError', { url: 'https://offline.test/privacy' });
    expect(onLoadError).toHaveBeenCalledWith('https://offline.test/privacy');
  });

  it('loads a new link into the open view', async () => {
    const { controller, calls } = open();
    controller.loadRequest('https://policies.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    controller.loadRequest('https://policies.test/terms');
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['setUrl', { id: 'wv-1', url: 'https://policies.test/terms' }]), asyncWait);
    expect(opened(calls)).toHaveLength(1);
  });

  it('clears the cache and closes the native view when the screen closes; late events reach no one', async () => {
    const onProgress = vi.fn();
    const onClosedByUser = vi.fn();
    const { controller, calls, emit, listeners } = open({ onProgress, onClosedByUser });
    controller.loadRequest('https://policies.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    await controller.clearCache();
    // The first recorded call is "open", so it is skipped. The order matters: the cache is cleared
    // while the view still exists, then the view is closed.
    expect(calls.slice(1)).toEqual([
      ['clearCache', { id: 'wv-1' }],
      ['close', { id: 'wv-1' }],
    ]);
    expect(listeners.size).toBe(0);
    emit('pageFinished');
    emit('closed');
    expect(onProgress).not.toHaveBeenCalled();
    expect(onClosedByUser).not.toHaveBeenCalled();
  });

  it('the back key closing the native view closes the screen', async () => {
    const onClosedByUser = vi.fn();
    const { controller, calls, emit } = open({ onClosedByUser });
    controller.loadRequest('https://policies.test/privacy');
    await vi.waitFor(() => expect(opened(calls)).toHaveLength(1), asyncWait);
    // Here the view closes without clearCache having run, so its listener is still registered and
    // the screen hears of it; after clearCache the same event is silent.
    emit('closed');
    expect(onClosedByUser).toHaveBeenCalledOnce();
  });
});
