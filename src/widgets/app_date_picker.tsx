import { IonDatetime } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { px, w } from '@/theme/app_scale';
import { AppTextStyle } from '@/theme/app_text_style';
import { AppSize } from '@/theme/app_size';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';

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

/** The brand picker theme: purple with white on it, teal secondary, white surfaces. */
const brandTheme = {
  '--ion-color-primary': '#6A4CBD',
  '--ion-color-primary-rgb': '106, 76, 189',
  '--ion-color-primary-contrast': '#FFFFFF',
  '--ion-color-secondary': '#03DAC6',
  '--ion-color-danger': '#B00020',
  '--background': '#FFFFFF',
  '--ion-background-color': '#FFFFFF',
} as CSSProperties;

/**
 * A calendar-only date picker in a dialog. Closes with the picked date, or
 * with nothing when it is dismissed.
 */
export function AppDatePicker({ firstDate, lastDate, initialDate }: DatePickerBounds) {
  const route = useCurrentRoute();
  const { t, i18n } = useTranslation();
  const [value, setValue] = useState(() => toPickerValue(clampDay(initialDate, firstDate, lastDate)));
  const close = (picked?: Date) => {
    if (route) NavigationService.removeRoute(route, picked);
  };
  const buttonStyle: CSSProperties = {
    ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14, color: '#6A4CBD' }).css,
    background: 'transparent',
    border: 'none',
    padding: `${px(w(8))} ${px(w(12))}`,
    textTransform: 'uppercase',
    cursor: 'pointer',
  };
  return (
    <div data-testid="datePicker.dialog" style={{ ...brandTheme, background: '#FFFFFF', borderRadius: px(w(16)), overflow: 'hidden' }}>
      <IonDatetime
        presentation="date"
        preferWheel={false}
        locale={i18n.language}
        min={toPickerValue(firstDate)}
        max={toPickerValue(lastDate)}
        value={value}
        data-testid="datePicker.calendar"
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setValue(next);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: px(w(8)), padding: `0 ${px(w(12))} ${px(w(12))}` }}>
        <button type="button" style={buttonStyle} data-testid="datePicker.cancel" onClick={() => close()}>
          {t('cancel')}
        </button>
        <button type="button" style={buttonStyle} data-testid="datePicker.ok" onClick={() => close(fromPickerValue(value))}>
          {t('okay')}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker as a dialog and gives the picked date, or nothing. */
export function showAppDatePicker(bounds: DatePickerBounds): Promise<Date | undefined> {
  return NavigationService.showDialog<Date>(<AppDatePicker {...bounds} />);
}
