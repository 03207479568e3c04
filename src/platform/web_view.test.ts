import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebViewController, isWebAddress, type WebViewCallbacks } from './web_view';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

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
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('starts at 0, advances while loading, and reports 100 once the page has loaded', () => {
    vi.useFakeTimers();
    const progress: number[] = [];
    const onPageFinished = vi.fn();
    const { frame, controller } = setUp({ onProgress: (p) => progress.push(p), onPageStarted: () => progress.push(0), onPageFinished });
    controller.loadRequest('https://example.com/terms');
    controller.attach(frame);
    expect(frame.getAttribute('src')).toBe('https://example.com/terms');
    vi.advanceTimersByTime(2000);
    expect(progress[0]).toBe(0);
    expect(Math.max(...progress)).toBeLessThan(100);
    frame.dispatchEvent(new Event('load'));
    expect(progress.at(-1)).toBe(100);
    expect(onPageFinished).toHaveBeenCalledOnce();
    const reports = progress.length;
    vi.advanceTimersByTime(2000);
    expect(progress).toHaveLength(reports);
  });

  it('shows the error when the server cannot be reached', async () => {
    const onLoadError = vi.fn();
    const { frame, controller } = setUp({ onLoadError }, () => Promise.reject(new TypeError('Failed to fetch')));
    controller.attach(frame);
    controller.loadRequest('https://offline.example.com/');
    await new Promise((ok) => setTimeout(ok, 0));
    expect(onLoadError).toHaveBeenCalledWith('https://offline.example.com/');
  });

  it('asks the rule about links of its own pages and keeps the page on a refused one', () => {
    const asked: string[] = [];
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
    doc.body.append(mail, other);
    const mailClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    mail.firstChild!.dispatchEvent(mailClick);
    const otherClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    other.dispatchEvent(otherClick);
    expect(asked).toEqual(['mailto:care@example.com', 'https://example.com/terms']);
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
    controller.attach(null);
    controller.attach(frame);
    frame.dispatchEvent(new Event('load'));
    expect(started).toHaveBeenCalledOnce();
  });
});
