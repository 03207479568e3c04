/*
 * Renders the three app bars and checks what a member can see and press, along with the number
 * format of the coins bar's balance. Where the arrow depends on the page's depth, the bar is
 * rendered inside a navigator, otherwise on its own. Translations are loaded before the tests,
 * because expected texts such as 'Redeem Now' and 'Points' come from them, and the shared
 * navigation state is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { CoinsCustomAppBar, type CoinsCustomAppBarProps } from './coins_custom_app_bar';
import { CustomAppBar } from './custom_app_bar';
import { CustomPurpleAppbar } from './custom_purple_appbar';
import { formatPoints } from './format_points';
import { initTestI18n } from './testing/test_i18n';

beforeAll(initTestI18n);
afterEach(() => NavigationService.resetForTests());

/**
 * Starts from a balance of 1250 with the flags set so that the chip is active; props are spread
 * last, so a test overrides just what it is about.
 */
function renderCoins(props: Partial<CoinsCustomAppBarProps> = {}) {
  const onRedeemTap = vi.fn();
  render(
    <CoinsCustomAppBar
      title="Redemption History"
      subTitle="Your available balance"
      points={1250}
      onBackPressed={() => undefined}
      isShowRedeemButton
      isRedeemEnabled
      onRedeemTap={onRedeemTap}
      isPointsLoading={false}
      {...props}
    />,
  );
  return { onRedeemTap };
}

describe('CoinsCustomAppBar', () => {
  // The chip needs both conditions: the second row fails on the balance alone, the third on the
  // flag alone.
  it.each([
    // enabled, points, chip active
    [true, 1250, true],
    [true, 0, false],
    [false, 1250, false],
  ])('redeem enabled %s with %d points: the chip is active %s', async (isRedeemEnabled, points, active) => {
    const { onRedeemTap } = renderCoins({ isRedeemEnabled, points });
    const chip = screen.getByTestId('coinsAppBar.redeem');
    expect(chip).toHaveTextContent('Redeem Now');
    await userEvent.click(chip);
    expect(onRedeemTap).toHaveBeenCalledTimes(active ? 1 : 0);
    // The style gives colours back in rgb() form, so the border is compared that way: white when
    // active, grey otherwise.
    expect(chip.style.border).toContain(active ? 'rgb(255, 255, 255)' : 'rgb(188, 188, 189)');
  });

  it('has no chip without isShowRedeemButton', () => {
    renderCoins({ isShowRedeemButton: false });
    expect(screen.queryByTestId('coinsAppBar.redeem')).toBeNull();
  });

  it('shows the balance in Indian grouping followed by the word for points', () => {
    // In Indian grouping the last three digits form one group and those before them go in pairs:
    // 678, then 45, 23 and 1.
    renderCoins({ points: 12345678.5 });
    expect(screen.getByTestId('coinsAppBar.points')).toHaveTextContent('1,23,45,678.5 Points');
  });

  it('shows no number while the points load', () => {
    renderCoins({ isPointsLoading: true });
    expect(screen.queryByTestId('coinsAppBar.points')).toBeNull();
    expect(screen.getByTestId('coinsAppBar.pointsShimmer')).toBeInTheDocument();
  });
});

describe('formatPoints', () => {
  // The last rows cover rounding to eight decimals (0.123456789 gives 0.12345679) and NaN, which
  // is shown as 0.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '12,34,567'],
    [1234567.1, '12,34,567.1'],
    [2.5, '2.5'],
    [0.123456789, '0.12345679'],
    [Number.NaN, '0'],
  ])('%d -> %s', (points, text) => {
    expect(formatPoints(points)).toBe(text);
  });
});

describe('CustomAppBar', () => {
  it('calls onBackPressed from its arrow', async () => {
    const onBack = vi.fn();
    render(<CustomAppBar onBackPressed={onBack} title="Bank Account" />);
    await userEvent.click(screen.getByTestId('appBar.back'));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('without its arrow on the first page shows none and indents the title', () => {
    render(<AppNavigator initial={<CustomAppBar onBackPressed={() => undefined} title="Select Programme" isShowBackBtn={false} />} />);
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    // The element before the title is the indent that takes the arrow's place.
    expect(screen.getByRole('heading').previousElementSibling).toHaveStyle({ flex: 'none' });
  });

  it('without its own arrow on a later page offers the back arrow that pops', async () => {
    render(<AppNavigator initial={<p>first</p>} />);
    await act(async () => {
      void NavigationService.push(<CustomAppBar onBackPressed={() => undefined} title="Second" isShowBackBtn={false} />, { animate: false });
    });
    await userEvent.click(screen.getByTestId('appBar.back'));
    // One page of two is left, although the bar's own onBackPressed does nothing: the arrow popped
    // the route itself.
    expect(NavigationService.stack).toHaveLength(1);
  });

  it('uses a given title style unchanged', () => {
    render(<CustomAppBar onBackPressed={() => undefined} title="T" titleStyle={{ fontSize: '20px' }} />);
    const heading = screen.getByRole('heading');
    expect(heading.style.fontSize).toBe('20px');
    // An empty line height shows that no default style was merged into the given one.
    expect(heading.style.lineHeight).toBe('');
  });
});

describe('CustomPurpleAppbar', () => {
  it('always shows the back arrow and cuts a long title to one line', async () => {
    const onBack = vi.fn();
    // Eight repeats make a title of 144 characters; the test checks the class that shortens it,
    // not a measured width.
    render(<CustomPurpleAppbar onBackPressed={onBack} title={'Product Catalogue '.repeat(8)} />);
    expect(screen.getByRole('heading')).toHaveClass('app-ellipsis');
    await userEvent.click(screen.getByTestId('purpleAppBar.back'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
