import { getDeviceLocale } from './device_locale';

/** The text the date extensions give for a date they cannot read or write. */
export const invalidDateFormat = 'Invalid date format';

interface DateFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const localFields = (date: Date): DateFields => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  hour: date.getHours(),
  minute: date.getMinutes(),
});

const utcFields = (date: Date): DateFields => ({
  year: date.getUTCFullYear(),
  month: date.getUTCMonth() + 1,
  day: date.getUTCDate(),
  hour: date.getUTCHours(),
  minute: date.getUTCMinutes(),
});

const token = /yyyy|MMM|MM|dd|d|hh|mm|a|'[^']*'|[^a-zA-Z']+/g;

// Building a formatter costs far more than using one (the first in a language loads its data), and lists write
// many dates: each formatter is built once per language and options.
const formatters = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function formatter<T extends Intl.NumberFormat | Intl.DateTimeFormat>(key: string, build: () => T): T {
  let format = formatters.get(key) as T | undefined;
  if (!format) {
    format = build();
    formatters.set(key, format);
  }
  return format;
}

const numberFormat = (locale: string, width: number) =>
  formatter(`number|${locale}|${width}`, () => new Intl.NumberFormat(locale, { useGrouping: false, minimumIntegerDigits: width }));

const dateTimeFormat = (locale: string, options: Intl.DateTimeFormatOptions) =>
  formatter(`date|${locale}|${JSON.stringify(options)}`, () => new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }));

/**
 * Writes the fields with the usual pattern letters (dd, d, MMM, MM, yyyy,
 * hh, mm, a). Month names, the am/pm marker and the digits are the locale's.
 * Throws when the locale cannot format.
 */
export function formatDatePattern(fields: DateFields, pattern: string, locale: string): string {
  // Noon UTC of that day: the same calendar day whatever the time zone.
  const noon = new Date(0);
  noon.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  noon.setUTCHours(12);
  const digits = (n: number, width: number) => numberFormat(locale, width).format(n);
  const parts = (options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes, at: Date = noon) =>
    dateTimeFormat(locale, options).formatToParts(at).find((p) => p.type === type)?.value ?? '';

  return (pattern.match(token) ?? [])
    .map((t) => {
      switch (t) {
        case 'yyyy':
          return digits(fields.year, 4);
        case 'MMM':
          // Asked together with the day so that the month has its in-date form, not the stand-alone one.
          return parts({ day: 'numeric', month: 'short' }, 'month');
        case 'MM':
          return digits(fields.month, 2);
        case 'dd':
          return digits(fields.day, 2);
        case 'd':
          return digits(fields.day, 1);
        case 'hh':
          return digits(fields.hour % 12 === 0 ? 12 : fields.hour % 12, 2);
        case 'mm':
          return digits(fields.minute, 2);
        case 'a':
          return parts({ hour: 'numeric', hour12: true }, 'dayPeriod', new Date(Date.UTC(2000, 0, 1, fields.hour)));
        default:
          return t.startsWith("'") ? t.slice(1, -1) : t;
      }
    })
    .join('');
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date and time. Without a zone it is a local
 * wall-clock time; with "Z" or an offset it is written as the UTC time, the
 * way the server's timestamps have always been shown.
 */
export function parseIsoDateTime(text: string): { fields: DateFields; date: Date } | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh, mi, ss, frac, zone, sign, zh, zm] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(ss ?? 0);
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;

  if (zone) {
    const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0)) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
    return { fields: utcFields(utc), date: utc };
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return { fields: localFields(local), date: local };
}

function safeFormat(fields: DateFields, pattern: string, locale: string, fallback: string): string {
  try {
    if (Object.values(fields).some((v) => !Number.isFinite(v))) return fallback;
    return formatDatePattern(fields, pattern, locale);
  } catch {
    return fallback;
  }
}

/** "dd MMM yyyy" in the device's locale; the empty text when it cannot be written. */
export function formatDateToDDMMMYYYY(date: Date): string {
  return safeFormat(localFields(date), 'dd MMM yyyy', getDeviceLocale(), '');
}

/**
 * "yyyy-MM-dd" in en-US (the form the back-ends read and the store keeps). Its digits are always ASCII, so it needs
 * no formatter: writing it stays cheap on the way to the first screens.
 */
export function formatDateToYYYYMMDDDash(date: Date): string {
  const { year, month, day } = localFields(date);
  if (![year, month, day].every(Number.isFinite)) return '';
  const pad = (n: number, width: number) => `${n < 0 ? '-' : ''}${String(Math.abs(n)).padStart(width, '0')}`;
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

function reformat(text: string, pattern: string): string {
  const parsed = parseIsoDateTime(text);
  if (!parsed) return invalidDateFormat;
  return safeFormat(parsed.fields, pattern, getDeviceLocale(), invalidDateFormat);
}

/** Server date texts written for display. */
export const DateStringFormatter = {
  toYYYYMMDD: (text: string): string => reformat(text, 'yyyy-MM-dd'),
  toddMMMyyyy: (text: string): string => reformat(text, 'dd MMM yyyy'),
  todMMMyyyy: (text: string): string => reformat(text, 'd MMM yyyy'),
  todMMMyyyyHHMM: (text: string): string => reformat(text, 'd MMM yyyy hh:mm a'),
};

/** Midnight at the start of the local calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Reads a stored "yyyy-MM-dd" as that local calendar day; null for anything else. */
export function parseLocalDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
