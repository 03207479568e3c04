import { formatDateToDDMMMYYYY } from './date_formats';

/** The periods a history can be filtered by, in the sheet's order. */
export enum SelectedFilter {
  lastWeek = 'lastWeek',
  lastMonth = 'lastMonth',
  lastYear = 'lastYear',
  customRange = 'customRange',
}

/** The labels are what the history screens exchange with the sheet; the sheet shows translated texts. */
export const SelectedFilterExtension = {
  value(filter: SelectedFilter): string {
    switch (filter) {
      case SelectedFilter.lastWeek:
        return 'Last week';
      case SelectedFilter.lastMonth:
        return 'Last Month';
      case SelectedFilter.lastYear:
        return 'Last Year';
      case SelectedFilter.customRange:
        return 'Custom Range';
    }
  },
  fromLabel(label: string | undefined): SelectedFilter | undefined {
    return Object.values(SelectedFilter).find((filter) => SelectedFilterExtension.value(filter) === label);
  },
};

/** The period a history screen applied last, and what the sheet gives back on Apply. */
export class SelectedDate {
  constructor(
    readonly label: string,
    readonly fromDate: Date,
    readonly toDate: Date,
  ) {}
}

export interface DateFilterState {
  selected?: SelectedFilter;
  applyFlag: boolean;
  fromText: string;
  toText: string;
  fromDate?: Date;
  toDate?: Date;
  /** The date picked last in either picker. */
  lastPicked?: Date;
}

export const earliestFilterDate = (): Date => new Date(2000, 0, 1);
const thirtyDaysMs = 2_592_000_000;

const textOf = (date: Date | undefined) => (date ? formatDateToDDMMMYYYY(date) : '');

export function initialDateFilterState(current: SelectedDate | undefined, rangeOnly: boolean, now: Date = new Date()): DateFilterState {
  const fromSelection = (): Pick<DateFilterState, 'fromDate' | 'toDate' | 'fromText' | 'toText'> => ({
    fromDate: current?.fromDate,
    toDate: current?.toDate,
    fromText: textOf(current?.fromDate),
    toText: textOf(current?.toDate),
  });
  if (rangeOnly) return { selected: SelectedFilter.customRange, applyFlag: false, ...fromSelection() };
  const selected = SelectedFilterExtension.fromLabel(current?.label);
  const applyFlag = current !== undefined;
  if (selected === SelectedFilter.customRange) return { selected, applyFlag, ...fromSelection() };
  return { selected, applyFlag, fromText: '', toText: '', fromDate: now, toDate: now };
}

export function isApplyEnabled(state: DateFilterState): boolean {
  if (state.selected === undefined) return false;
  if (state.selected === SelectedFilter.customRange) return state.fromText !== '' && state.toText !== '';
  return state.applyFlag;
}

/** A preset can be applied at once; the custom range waits for its dates. */
export function chooseOption(state: DateFilterState, option: SelectedFilter): DateFilterState {
  return { ...state, selected: option, applyFlag: option !== SelectedFilter.customRange };
}

/** Opening the from picker of the range-only sheet starts a new range: the to date goes. */
export function beforeOpeningPicker(state: DateFilterState, field: 'from' | 'to', rangeOnly: boolean): DateFilterState {
  if (rangeOnly && field === 'from') return { ...state, toDate: undefined, toText: '' };
  return state;
}

export interface PickerBounds {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
}

/** What the from or to picker may offer, given what the sheet holds. */
export function pickerBounds(state: DateFilterState, field: 'from' | 'to', rangeOnly: boolean, now: Date = new Date()): PickerBounds {
  if (field === 'from') {
    return {
      firstDate: earliestFilterDate(),
      lastDate: rangeOnly ? now : (state.toDate ?? now),
      initialDate: state.fromDate ?? state.lastPicked ?? now,
    };
  }
  const firstDate = state.fromDate ?? now;
  let lastDate = now;
  if (rangeOnly) {
    const monthLater = new Date(firstDate.getTime() + thirtyDaysMs);
    if (monthLater < now) lastDate = monthLater;
  }
  return { firstDate, lastDate, initialDate: state.toDate ?? state.lastPicked ?? now };
}

export function afterPicking(state: DateFilterState, field: 'from' | 'to', picked: Date): DateFilterState {
  const text = formatDateToDDMMMYYYY(picked);
  const next = { ...state, lastPicked: picked, applyFlag: true };
  return field === 'from' ? { ...next, fromDate: picked, fromText: text } : { ...next, toDate: picked, toText: text };
}

/** Apply's result: the option's label and the sheet's dates (now where it holds none). */
export function appliedSelection(state: DateFilterState, now: Date = new Date()): SelectedDate | undefined {
  if (state.selected === undefined) return undefined;
  return new SelectedDate(SelectedFilterExtension.value(state.selected), state.fromDate ?? now, state.toDate ?? now);
}
