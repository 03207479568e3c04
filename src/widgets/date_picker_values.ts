export interface DatePickerBounds {
  firstDate: Date;
  lastDate: Date;
  /** Shown first; kept inside the bounds. */
  initialDate: Date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local calendar day as the picker's "yyyy-MM-dd" value. */
export function toPickerValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picker's value back as a local date at midnight. */
export function fromPickerValue(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return undefined;
  const date = new Date(0, 0, 1);
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = toPickerValue(date);
  if (day < toPickerValue(first)) return first;
  if (day > toPickerValue(last)) return last;
  return date;
}
