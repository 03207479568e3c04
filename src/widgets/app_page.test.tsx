/*
 * Covers the page scaffold's scroll handling and layout order, and the blocking loader from show
 * to hide. Scroll positions are faked by giving the content fixed heights before the event is
 * fired. The loader is tested inside a navigator because it is shown as a dialog route, and the
 * shared navigation state is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBackButton } from '@/utils/navigation/back_button';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppPage } from './app_page';
import { BrivoLoaderView } from './brivo_loader_view';

afterEach(() => NavigationService.resetForTests());

/**
 * The distance to the end is 1000 - 400 - scrollTop, so a scrollTop of 400 or more lies within the
 * page's default threshold of 200 px.
 */
function scrollTo(element: HTMLElement, scrollTop: number) {
  Object.defineProperty(element, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: 400, configurable: true });
  element.scrollTop = scrollTop;
  fireEvent.scroll(element);
}

describe('AppPage', () => {
  it('asks for more rows once per approach to the end of the content', () => {
    const onReachEnd = vi.fn();
    render(
      <AppPage header={<p>bar</p>} footer={<p>button</p>} onReachEnd={onReachEnd} testId="list.page">
        <p>rows</p>
      </AppPage>,
    );
    const content = screen.getByText('rows').parentElement!;
    scrollTo(content, 100); // 500 px from the end
    scrollTo(content, 450); // 150 px from the end
    scrollTo(content, 500);
    expect(onReachEnd).toHaveBeenCalledTimes(1);
    // Moving 500 px away from the end arms the callback again, so 480, which is 120 px from the
    // end, counts as a second approach.
    scrollTo(content, 100);
    scrollTo(content, 480);
    expect(onReachEnd).toHaveBeenCalledTimes(2);
  });

  it('lays out header, content and footer in order', () => {
    render(
      <AppPage header={<p>bar</p>} footer={<p>button</p>}>
        <p>rows</p>
      </AppPage>,
    );
    expect(screen.getAllByText(/bar|rows|button/).map((e) => e.textContent)).toEqual(['bar', 'rows', 'button']);
  });
});

describe('BrivoLoaderView.showLoader', () => {
  it('stays up through the back button until its owner hides it', async () => {
    render(<AppNavigator initial={<p>pincode</p>} />);
    let hide = () => undefined as void;
    await act(async () => {
      hide = BrivoLoaderView.showLoader();
    });
    expect(screen.getByTestId('brivoLoader')).toBeInTheDocument();
    // The loader's dialog is not dismissible, so the back button must leave it up.
    act(() => handleBackButton());
    expect(screen.getByTestId('brivoLoader')).toBeInTheDocument();
    act(() => hide());
    expect(screen.queryByTestId('brivoLoader')).toBeNull();
    // The first page is still there: hiding took away the loader's route and nothing else.
    expect(NavigationService.stack).toHaveLength(1);
  });
});
