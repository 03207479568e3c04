/*
 * Checks how date texts and Date values become display or storage strings, and how a stored day is
 * read back. The display strings depend on a device locale held in module state, so each test
 * starts pinned to en-US, and the one about other languages pins its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateStringFormatter, formatDateToDDMMMYYYY, formatDateToYYYYMMDDDash, invalidDateFormat, parseLocalDay } from './date_formats';
import { setDeviceLocaleForTests } from './device_locale';

beforeEach(() => setDeviceLocaleForTests('en-US'));
// Null clears the pinned value, so the next reader detects the locale again and no test inherits
// German or Hindi.
afterEach(() => setDeviceLocaleForTests(null));

describe('DateStringFormatter', () => {
  // Columns are the input and the four results in the order asserted below. For +05:30, 23:30 less
  // 330 minutes is 18:00 UTC, hence 06:00 PM.
  it.each([
    ['2024-03-05', '2024-03-05', '05 Mar 2024', '5 Mar 2024', '5 Mar 2024 12:00 AM'],
    ['2024-03-05T14:07:09', '2024-03-05', '05 Mar 2024', '5 Mar 2024', '5 Mar 2024 02:07 PM'],
    ['2024-12-31 23:59:59.999', '2024-12-31', '31 Dec 2024', '31 Dec 2024', '31 Dec 2024 11:59 PM'],
    ['20240105T0930', '2024-01-05', '05 Jan 2024', '5 Jan 2024', '5 Jan 2024 09:30 AM'],
    // A zone makes it a UTC time, written as such.
    ['2024-03-05T23:30:00Z', '2024-03-05', '05 Mar 2024', '5 Mar 2024', '5 Mar 2024 11:30 PM'],
    ['2024-03-05T23:30:00+05:30', '2024-03-05', '05 Mar 2024', '5 Mar 2024', '5 Mar 2024 06:00 PM'],
    ['2024-03-05T12:00:00.000Z', '2024-03-05', '05 Mar 2024', '5 Mar 2024', '5 Mar 2024 12:00 PM'],
  ])('%s', (text, yyyyMMdd, ddMMMyyyy, dMMMyyyy, withTime) => {
    expect(DateStringFormatter.toYYYYMMDD(text)).toBe(yyyyMMdd);
    expect(DateStringFormatter.toddMMMyyyy(text)).toBe(ddMMMyyyy);
    expect(DateStringFormatter.todMMMyyyy(text)).toBe(dMMMyyyy);
    expect(DateStringFormatter.todMMMyyyyHHMM(text)).toBe(withTime);
  });

  // 2024-13-01 and T25:00 match the ISO pattern and fail the range check after it; the others do
  // not match at all.
  it.each(['', 'yesterday', '05/03/2024', '2024-13-01', '2024-02-30x', '2024-03-05T25:00', '12 Mar 2024'])(
    '%j is not a date',
    (text) => {
      expect(DateStringFormatter.toddMMMyyyy(text)).toBe(invalidDateFormat);
      expect(DateStringFormatter.todMMMyyyyHHMM(text)).toBe(invalidDateFormat);
    },
  );

  it('writes month names and the am/pm marker in the device locale, not the app language', () => {
    setDeviceLocaleForTests('de-DE');
    expect(DateStringFormatter.toddMMMyyyy('2024-03-05')).toBe('05 März 2024');
    setDeviceLocaleForTests('hi-IN');
    expect(DateStringFormatter.todMMMyyyyHHMM('2024-03-05T15:00')).toMatch(/^5 मार्च 2024 03:00 /);
  });
});

describe('date formats of Date values', () => {
  it('writes local calendar days', () => {
    const date = new Date(2025, 0, 9, 23, 45);
    expect(formatDateToDDMMMYYYY(date)).toBe('09 Jan 2025');
    expect(formatDateToYYYYMMDDDash(date)).toBe('2025-01-09');
    const early = new Date(2025, 2, 5);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 99 has to be set
    // afterwards.
    early.setFullYear(99);
    expect(formatDateToYYYYMMDDDash(early)).toBe('0099-03-05');
  });

  it('gives the empty text for an invalid date', () => {
    expect(formatDateToDDMMMYYYY(new Date(Number.NaN))).toBe('');
    expect(formatDateToYYYYMMDDDash(new Date(Number.NaN))).toBe('');
  });

  it('keeps years below 100 as written', () => {
    expect(DateStringFormatter.toYYYYMMDD('0099-01-01')).toBe('0099-01-01');
  });
});

describe('parseLocalDay', () => {
  // 2023-02-29 rolls over to 1 March, and the mismatch with the month read gives null; 2024-2-9
  // lacks the two-digit parts.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-2-9', null],
    ['not a day', null],
  ])('%s', (text, day) => {
    expect(parseLocalDay(text)).toEqual(day);
  });
});
