/*
 * Exercises the navigation stack through a mounted `AppNavigator`: each test opens and closes
 * routes by service calls, clicks or the back button, then checks the stack, the drawn elements or
 * the value a push yields. Counters held in component state show whether a covered page was kept
 * or drawn anew. The service and the loader controller are shared by all tests, so both are reset
 * after each one. Stack changes run inside `act`, so that the navigator has drawn again and
 * effects have run before the assertions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { NavigationService } from './navigation_service';
import { AppNavigator } from './app_navigator';
import { handleBackButton } from './back_button';
import { useRouteAware, useBackHandler } from './route_context';
import { loaderController } from '../loader_controller';
import { showNoInternetDialogOnce } from '@/network/no_internet_dialog';

/**
 * The count lives in component state, so a remount would put it back to 0; a count of 1 after a
 * covering route is popped proves the page stayed mounted.
 */
function Counter({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  return (
    <button data-testid={`${id}.counter`} onClick={() => setCount((c) => c + 1)}>
      {id}:{count}
    </button>
  );
}

function Watcher({ onPopNext }: { onPopNext: () => void }) {
  useRouteAware({ didPopNext: onPopNext });
  return <Counter id="home" />;
}

/**
 * The handler is registered by an effect under the id of the surrounding route, so the push must
 * have finished its `act` before back is pressed.
 */
function Guarded({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return <p>guarded</p>;
}

/**
 * The initial page counts as a route, so the stack lengths expected below include it.
 */
const mount = (initial: React.ReactNode = <Counter id="home" />) => render(<AppNavigator initial={initial} />);

// The reset forgets open routes without settling their promises, and route ids start from 1 again.
afterEach(() => {
  loaderController.dismiss();
  NavigationService.resetForTests();
});

describe('NavigationService', () => {
  it('does nothing before the navigator exists', async () => {
    // Without a navigator the push resolves at once and creates no route, so awaiting it cannot
    // hang.
    await expect(NavigationService.push(<p>early</p>)).resolves.toBeUndefined();
    expect(NavigationService.stack).toHaveLength(0);
  });

  it('yields the value a pushed screen is popped with, and keeps covered pages alive', async () => {
    mount();
    fireEvent.click(screen.getByTestId('home.counter'));
    // The assignment happens inside the `act` callback, which TypeScript does not follow, hence
    // the initial value.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = NavigationService.push<string>(<Counter id="second" />);
    });
    expect(screen.getByTestId('second.counter')).toBeInTheDocument();
    act(() => void NavigationService.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(screen.getByTestId('home.counter')).toHaveTextContent('home:1');
  });

  it('pushAndRemoveUntil with an always-false predicate leaves exactly one route', async () => {
    mount();
    act(() => {
      void NavigationService.push(<p>a</p>);
      void NavigationService.push(<p>b</p>);
    });
    let removed: Promise<unknown> = Promise.resolve();
    act(() => {
      removed = NavigationService.push(<p>c</p>);
      // The predicate sees only the routes already there (the initial page, a, b and c), not the
      // new one, so rejecting everything leaves 1 route, not 0.
      void NavigationService.pushAndRemoveUntil(<p>only</p>, () => false);
    });
    expect(NavigationService.stack).toHaveLength(1);
    expect(screen.getByText('only')).toBeInTheDocument();
    // A route removed without a value still settles its push; otherwise the caller would wait
    // forever.
    await expect(removed).resolves.toBeUndefined();
  });

  it('replaces the top route', () => {
    mount();
    // `void` keeps the push's promise from `act`, which would take a returned promise for an async
    // callback; this one settles only when the route goes away.
    act(() => void NavigationService.push(<p>login</p>));
    act(() => void NavigationService.pushReplacement(<p>code</p>));
    expect(NavigationService.stack).toHaveLength(2);
    expect(screen.queryByText('login')).toBeNull();
  });

  it('tells the page below when a page or a dialog above it is popped', () => {
    let popped = 0;
    mount(<Watcher onPopNext={() => popped++} />);
    act(() => void NavigationService.push(<p>scanner</p>));
    act(() => void NavigationService.pop());
    act(() => void NavigationService.showDialog(<p>dialog</p>));
    act(() => handleBackButton());
    // One call for the page popped directly and one for the dialog closed by the back button; the
    // pushes themselves do not count.
    expect(popped).toBe(2);
  });
});

describe('a dialog under a pushed page', () => {
  /** The element the navigator draws a route in, and whether it is out of sight and out of reach. */
  const routeBox = (testId: string) => screen.getByTestId(testId).closest('.app-route')!;
  // All three marks must be there: the class for the look, `aria-hidden` for assistive technology,
  // `inert` for focus and clicks.
  const hidden = (testId: string) => {
    const box = routeBox(testId);
    return box.classList.contains('app-route--covered') && box.getAttribute('aria-hidden') === 'true' && box.hasAttribute('inert');
  };

  it('keeps its place in the stack: covered while the page is there, back over its page, as it was, when it is popped', () => {
    mount(<Counter id="form" />);
    act(() => void NavigationService.showDialog(<Counter id="popup" />, { dismissible: false }));
    fireEvent.click(screen.getByTestId('popup.counter'));
    act(() => void NavigationService.push(<Counter id="added" />));

    expect(NavigationService.stack.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    // The pushed page is drawn after the dialog and is the one in reach; the dialog and the form are covered.
    const boxes = [...document.querySelectorAll('.app-route')];
    expect(boxes.indexOf(routeBox('added.counter'))).toBeGreaterThan(boxes.indexOf(routeBox('popup.counter')));
    expect(routeBox('added.counter').hasAttribute('inert')).toBe(false);
    expect(routeBox('added.counter').getAttribute('aria-hidden')).not.toBe('true');
    expect(hidden('popup.counter')).toBe(true);
    expect(hidden('form.counter')).toBe(true);

    // The top route is the pushed page, so the dialog's `dismissible: false` is not consulted here
    // and the page pops.
    act(() => handleBackButton());
    expect(NavigationService.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.queryByTestId('added.counter')).toBeNull();
    expect(routeBox('popup.counter').classList.contains('app-route--covered')).toBe(false);
    expect(routeBox('popup.counter').hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('popup.counter')).toHaveTextContent('popup:1');
    // The form is drawn again, under the dialog and out of reach.
    expect(routeBox('form.counter').classList.contains('app-route--top')).toBe(true);
    expect(routeBox('form.counter').hasAttribute('inert')).toBe(true);
  });
});

describe('back button', () => {
  // The last value is the stack length after back: 2 routes are open before it, so 1 means closed
  // and 2 means left alone.
  it.each([
    ['pops the top page', () => void NavigationService.push(<p>second</p>), 1],
    ['closes a dismissible dialog', () => void NavigationService.showDialog(<p>d</p>), 1],
    ['leaves a non-dismissible dialog', () => void NavigationService.showDialog(<p>d</p>, { dismissible: false }), 2],
  ])('%s', (_name, open, expected) => {
    mount();
    act(open);
    act(() => handleBackButton());
    expect(NavigationService.stack).toHaveLength(expected);
  });

  it('does nothing while the loader is shown', () => {
    mount();
    act(() => void NavigationService.push(<p>second</p>));
    loaderController.show();
    act(() => handleBackButton());
    expect(NavigationService.stack).toHaveLength(2);
  });

  it('never pops the last route', () => {
    mount();
    // `pop` refuses with a single route and returns false, so the handler goes on to ask for the
    // background instead.
    act(() => handleBackButton());
    expect(NavigationService.stack).toHaveLength(1);
  });

  it("runs the top route's own handler instead of popping", () => {
    let backs = 0;
    mount();
    act(() => void NavigationService.push(<Guarded onBack={() => backs++} />));
    act(() => handleBackButton());
    expect(backs).toBe(1);
    expect(NavigationService.stack).toHaveLength(2);
  });
});

describe('a page prepared ahead of its push', () => {
  /** Counts its draws from scratch and its effects starting. */
  const seen = { created: 0, effects: 0 };
  function Prepared() {
    // A state initialiser runs once per mount, so this counts fresh mounts and not re-renders.
    useState(() => seen.created++);
    useEffect(() => void seen.effects++, []);
    return <p data-testid="prepared">prepared</p>;
  }
  // The counts are shared by the cases; they are reset in place because `Prepared` holds on to
  // this same object.
  afterEach(() => Object.assign(seen, { created: 0, effects: 0 }));

  // A matching key reuses the prepared route's id and element, so 1 mount serves both steps.
  // Otherwise the prepared page is dropped and a second one mounts, giving 2. Effects stay at 1 in
  // each case, because a dropped page never started its own.
  it.each([
    { push: 'the same key', key: 'login {"source":"Splash"}', created: 1, effects: 1 },
    { push: 'another key', key: 'login {"source":"OTP"}', created: 2, effects: 1 },
    { push: 'no key', key: undefined, created: 2, effects: 1 },
  ])('is laid out out of reach, its effects held, until pushed; a push with $push draws it anew', async ({ key, created, effects }) => {
    mount();
    await act(async () => NavigationService.prepare(<Prepared />, { key: 'login {"source":"Splash"}' }));
    const drawn = screen.getByTestId('prepared');
    // Laid out (not taken out of the layout), but inert and hidden from assistive technology under the top page.
    expect(drawn.style.display).toBe('');
    expect(drawn.closest('[inert]')).toHaveAttribute('aria-hidden', 'true');
    expect(seen).toEqual({ created: 1, effects: 0 });
    act(() => void NavigationService.pushAndRemoveUntil(<Prepared />, () => false, { key }));
    expect(screen.getByTestId('prepared')).toBeVisible();
    expect(screen.getAllByTestId('prepared')).toHaveLength(1);
    expect(seen).toEqual({ created, effects });
    expect(NavigationService.prepared).toBeUndefined();
  });

  it('is dropped by a push of another page, and not drawn once a page push has come first', () => {
    mount();
    act(() => NavigationService.prepare(<Prepared />, { key: 'a' }));
    act(() => void NavigationService.push(<Counter id="other" />));
    expect(screen.queryByTestId('prepared')).toBeNull();
    // The push count is not reset between tests, so it is read here rather than assumed. The next
    // push raises it by one, and `prepare` then returns early because `since` no longer matches.
    const since = NavigationService.pagePushes;
    act(() => void NavigationService.push(<Counter id="third" />));
    act(() => NavigationService.prepare(<Prepared />, { key: 'a' }, since));
    expect(NavigationService.prepared).toBeUndefined();
    expect(seen.effects).toBe(0);
  });
});

describe('no-internet dialog', () => {
  it('shows at most one at a time, and again after it was closed', () => {
    mount();
    act(() => {
      showNoInternetDialogOnce();
      showNoInternetDialogOnce();
    });
    expect(screen.getAllByTestId('noInternet.dialog')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByTestId('dialog.barrier')));
    expect(screen.queryByTestId('noInternet.dialog')).toBeNull();
    // Closing the dialog settles its promise at once, but callbacks on it run as microtasks; this
    // step lets those already queued run before the dialog is asked for again. Returning the
    // promise makes the test wait for the last assertion.
    return Promise.resolve().then(() => {
      act(() => showNoInternetDialogOnce());
      expect(screen.getAllByTestId('noInternet.dialog')).toHaveLength(1);
    });
  });
});
