/*
 * Follows the state of the date filter sheet from opening, through choosing an option and picking
 * dates, to the result of Apply. Each function takes a state and returns the next one, so the
 * tests chain the calls as the sheet would. The current time is passed in, which keeps the
 * expected dates independent of the real clock.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import {
  SelectedDate,
  SelectedFilter,
  afterPicking,
  appliedSelection,
  beforeOpeningPicker,
  chooseOption,
  initialDateFilterState,
  isApplyEnabled,
  pickerBounds,
} from './date_filter';
import { setDeviceLocaleForTests } from './device_locale';

const now = new Date(2026, 5, 15, 10, 0);
const range = new SelectedDate('Custom Range', new Date(2026, 4, 1), new Date(2026, 4, 20));

// The expected texts contain English month names, so the locale is fixed before each test.
beforeEach(() => setDeviceLocaleForTests('en-US'));
afterEach(() => setDeviceLocaleForTests(null));

describe('opening the sheet', () => {
  it('with nothing applied: no option, Apply off, both dates now', () => {
    const state = initialDateFilterState(undefined, false, now);
    // Both dates are already now while their texts stay empty; the missing option is what keeps
    // Apply off.
    expect(state).toMatchObject({ selected: undefined, applyFlag: false, fromText: '', toText: '', fromDate: now, toDate: now });
    expect(isApplyEnabled(state)).toBe(false);
  });

  it.each([
    ['Last week', SelectedFilter.lastWeek],
    ['Last Month', SelectedFilter.lastMonth],
    ['Last Year', SelectedFilter.lastYear],
  ])('with "%s" applied: that option, Apply on at once', (label, option) => {
    const state = initialDateFilterState(new SelectedDate(label, now, now), false, now);
    expect(state.selected).toBe(option);
    expect(isApplyEnabled(state)).toBe(true);
  });

  it('with an unknown label: no option and Apply off', () => {
    // Labels match by exact case. The apply flag is on here because a selection was passed, but
    // without a recognised option it has no effect.
    const state = initialDateFilterState(new SelectedDate('last week', now, now), false, now);
    expect(state.selected).toBeUndefined();
    expect(isApplyEnabled(state)).toBe(false);
  });

  // The two modes set the apply flag differently, yet give the same answer, because a custom range
  // is judged by its two texts alone.
  it.each([false, true])('with a custom range applied (range only: %s): the range in both fields, Apply on', (rangeOnly) => {
    const state = initialDateFilterState(range, rangeOnly, now);
    expect(state).toMatchObject({ selected: SelectedFilter.customRange, fromText: '01 May 2026', toText: '20 May 2026' });
    expect(isApplyEnabled(state)).toBe(true);
  });

  it('range only with nothing applied: the custom range, empty fields', () => {
    const state = initialDateFilterState(undefined, true, now);
    expect(state).toMatchObject({ selected: SelectedFilter.customRange, fromDate: undefined, toDate: undefined, fromText: '' });
    expect(isApplyEnabled(state)).toBe(false);
  });
});

describe('choosing and picking', () => {
  it('the custom range waits for both dates', () => {
    let state = chooseOption(initialDateFilterState(undefined, false, now), SelectedFilter.customRange);
    expect(isApplyEnabled(state)).toBe(false);
    state = afterPicking(state, 'from', new Date(2026, 5, 1));
    // Picking one date already turns the apply flag on; the empty to text still holds Apply back.
    expect(isApplyEnabled(state)).toBe(false);
    state = afterPicking(state, 'to', new Date(2026, 5, 3));
    expect(isApplyEnabled(state)).toBe(true);
    expect(state).toMatchObject({ fromText: '01 Jun 2026', toText: '03 Jun 2026' });
  });

  it('going back to a preset enables Apply again', () => {
    const state = chooseOption(chooseOption(initialDateFilterState(undefined, false, now), SelectedFilter.customRange), SelectedFilter.lastYear);
    expect(isApplyEnabled(state)).toBe(true);
  });

  it('normal sheet: from never after to, nothing before 2000 or after today', () => {
    // The spread replaces the dates the sheet opened with, so that the to date, 3 March, becomes
    // the upper limit of the from picker.
    const state = { ...initialDateFilterState(undefined, false, now), toDate: new Date(2026, 2, 3), fromDate: undefined };
    expect(pickerBounds(state, 'from', false, now)).toMatchObject({ firstDate: new Date(2000, 0, 1), lastDate: new Date(2026, 2, 3) });
    const picked = afterPicking(state, 'from', new Date(2026, 1, 10));
    expect(pickerBounds(picked, 'to', false, now)).toMatchObject({ firstDate: new Date(2026, 1, 10), lastDate: now });
  });

  it('range only: opening the from picker empties the to field, picked or not', () => {
    const state = initialDateFilterState(range, true, now);
    // The to date goes before the picker opens, so cancelling the picker does not bring it back
    // and Apply stays off until a new to date is picked.
    const opened = beforeOpeningPicker(state, 'from', true);
    expect(opened).toMatchObject({ toDate: undefined, toText: '' });
    expect(isApplyEnabled(opened)).toBe(false);
    // Where nothing changes, the very same object comes back, not a copy.
    expect(beforeOpeningPicker(state, 'to', true)).toBe(state);
    expect(beforeOpeningPicker(state, 'from', false)).toBe(state);
  });

  // 1 January plus 30 days is 31 January, which is before now and becomes the limit. 8 June plus
  // 30 days is 8 July, later than now, so now is the limit.
  it.each([
    ['a from date long ago: 30 days after it', new Date(2026, 0, 1), new Date(2026, 0, 31)],
    ['a from date last week: today at the latest', new Date(2026, 5, 8), now],
  ])('range only, to picker with %s', (_case, from, latest) => {
    const state = afterPicking(initialDateFilterState(undefined, true, now), 'from', from);
    // With no to date held, the picker starts on the date picked last, which here is the from
    // date.
    expect(pickerBounds(state, 'to', true, now)).toMatchObject({ firstDate: from, lastDate: latest, initialDate: from });
  });
});

describe('results', () => {
  it('Apply on a preset gives its label and the sheet dates', () => {
    const state = chooseOption(initialDateFilterState(undefined, false, now), SelectedFilter.lastWeek);
    // No week is calculated: both dates are simply now, and the label alone tells which period was
    // chosen.
    expect(appliedSelection(state, now)).toEqual(new SelectedDate('Last week', now, now));
  });

  it('Apply on a custom range gives the picked days', () => {
    // The applied range makes a round trip: its label selects the option on opening, and Apply
    // gives back the same label and dates.
    const state = initialDateFilterState(range, false, now);
    expect(appliedSelection(state, now)).toEqual(range);
  });
});
