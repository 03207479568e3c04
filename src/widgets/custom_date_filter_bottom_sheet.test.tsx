/*
 * Drives the date filter sheet through the real navigator, so each result checked is the value the
 * sheet's route was closed with. Every test starts from a freshly rendered navigator and calls
 * open, which shows the sheet with a scripted date picker and returns the pending result. The
 * tests then tap options, fields and buttons and await that result.
 */
import i18next from 'i18next';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@/localization/translation';
import { SelectedDate, type PickerBounds } from '@/utils/date_filter';
import { setDeviceLocaleForTests } from '@/utils/device_locale';
import { AppNavigator } from '@/utils/navigation/app_navigator';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { CustomDateFilterBottomSheet } from './custom_date_filter_bottom_sheet';

beforeAll(async () => {
  // The i18next instance is shared, so it is set up only when nothing has done so before. The
  // expected label "Last week" relies on English.
  if (!i18next.isInitialized) await initLocalization('en');
  setDeviceLocaleForTests('en-US');
});
afterAll(() => setDeviceLocaleForTests(null));

beforeEach(() => {
  render(
    <div className="app-root ion-app">
      <AppNavigator initial={<p>history</p>} />
    </div>,
  );
});

// The navigation state lives outside React, so unmounting alone would let routes from one test
// reach the next.
afterEach(() => NavigationService.resetForTests());

function open(props: { currentSelection?: SelectedDate; rangeOnly?: boolean; answers?: (Date | undefined)[] }) {
  // Copied because the mock removes answers as it goes, which would otherwise empty the caller's
  // array.
  const answers = [...(props.answers ?? [])];
  // Each opening of the picker takes the next answer; once they run out it gives undefined, which
  // the sheet treats as a dismissal.
  const pickDate = vi.fn(async (_bounds: PickerBounds) => answers.shift());
  // Assigned inside the act callback, so it needs a starting value for the compiler to accept the
  // return below.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = NavigationService.showBottomSheet(
      <CustomDateFilterBottomSheet currentSelection={props.currentSelection} rangeOnly={props.rangeOnly ?? false} pickDate={pickDate} />,
      { breakpoints: [0.54] },
    );
  });
  return { pickDate, result };
}

/**
 * A function rather than a stored element, so each check looks at the button as it is then.
 */
const apply = () => screen.getByTestId('dateFilterSheet.apply');
const checked = (key: string) => screen.getByTestId(`dateFilterSheet.${key}`).getAttribute('aria-checked');

describe('CustomDateFilterBottomSheet', () => {
  it('opened with nothing applied: no option, Apply off, Clear all gives true', async () => {
    const { result } = open({});
    await screen.findByTestId('dateFilterSheet');
    expect(['last_week', 'last_month', 'last_year', 'custom_range'].map(checked)).toEqual(['false', 'false', 'false', 'false']);
    expect(apply()).toBeDisabled();
    fireEvent.click(screen.getByTestId('dateFilterSheet.clearAll'));
    await expect(result).resolves.toBe(true);
  });

  it('opened with "Last Month" applied: selected and Apply on; Apply on last week gives its label', async () => {
    // Both dates are simply now, so the label is what marks last month as the applied option.
    const { result } = open({ currentSelection: new SelectedDate('Last Month', new Date(), new Date()) });
    await screen.findByTestId('dateFilterSheet');
    expect(checked('last_month')).toBe('true');
    expect(apply()).toBeEnabled();
    fireEvent.click(screen.getByTestId('dateFilterSheet.last_week'));
    fireEvent.click(apply());
    // Only the label is compared, because the dates of a preset depend on the day the test runs.
    await expect(result).resolves.toMatchObject({ label: 'Last week' });
  });

  it('a custom range needs both dates, then gives them', async () => {
    const from = new Date(2026, 0, 5);
    // Months count from zero, so this is 5 January.
    const to = new Date(2026, 0, 9);
    const { result, pickDate } = open({ answers: [from, to] });
    fireEvent.click(await screen.findByTestId('dateFilterSheet.custom_range'));
    expect(apply()).toBeDisabled();
    fireEvent.click(screen.getByTestId('dateFilterSheet.from'));
    // The picker answers through a promise, so the text appears some time after the click.
    await waitFor(() => expect(screen.getByTestId('dateFilterSheet.from')).toHaveValue('05 Jan 2026'));
    expect(apply()).toBeDisabled();
    fireEvent.click(screen.getByTestId('dateFilterSheet.to'));
    await waitFor(() => expect(screen.getByTestId('dateFilterSheet.to')).toHaveValue('09 Jan 2026'));
    // The to picker starts at the picked from date.
    expect(pickDate.mock.calls[1]?.[0].firstDate).toEqual(from);
    fireEvent.click(apply());
    await expect(result).resolves.toEqual(new SelectedDate('Custom Range', from, to));
  });

  it('range only: no presets, and opening the from picker empties the to field even when dismissed', async () => {
    // The single undefined answer plays a user who closes the picker without choosing.
    open({ rangeOnly: true, currentSelection: new SelectedDate('Custom Range', new Date(2026, 0, 1), new Date(2026, 0, 20)), answers: [undefined] });
    await screen.findByTestId('dateFilterSheet');
    expect(screen.queryByTestId('dateFilterSheet.last_week')).toBeNull();
    expect(screen.getByTestId('dateFilterSheet.to')).toHaveValue('20 Jan 2026');
    expect(apply()).toBeEnabled();
    fireEvent.click(screen.getByTestId('dateFilterSheet.from'));
    await waitFor(() => expect(screen.getByTestId('dateFilterSheet.to')).toHaveValue(''));
    expect(screen.getByTestId('dateFilterSheet.from')).toHaveValue('01 Jan 2026');
    // The from date survived but the to date is gone, so the range is incomplete again.
    expect(apply()).toBeDisabled();
  });
});
