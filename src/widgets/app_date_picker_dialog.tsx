import './ionic_setup';
import { IonDatetime } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { px, w } from '@/theme/app_scale';
import { AppTextStyle } from '@/theme/app_text_style';
import { AppSize } from '@/theme/app_size';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { clampDay, fromPickerValue, toPickerValue, type DatePickerBounds } from './date_picker_values';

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

