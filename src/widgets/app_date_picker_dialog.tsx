/*
 * Draws a calendar dialog around the toolkit's ion-datetime custom element. Loading the module
 * registers the elements the calendar needs. AppDatePicker then holds the chosen day as a picker
 * string, hands it to Calendar and takes changes back through onChange; the string becomes a Date
 * again when the okay button closes the route. Calendar bridges React and the element by setting
 * properties and listening for ionChange itself.
 */
import './ionic_setup';
import { IonDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { createElement, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { px, w } from '@/theme/app_scale';
import { AppTextStyle } from '@/theme/app_text_style';
import { AppSize } from '@/theme/app_size';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { clampDay, fromPickerValue, toPickerValue, type DatePickerBounds } from './date_picker_values';

// The calendar and what it draws: its month buttons, their icons and ripples, and the month-and-year wheels. The
// toolkit's own definition also brings the popover that only its time picker opens, which this app never shows.
for (const define of [defineButton, defineButtons, defineIcon, definePicker, definePickerColumn, definePickerColumnOption, defineRippleEffect]) define();
// Defining the same element name twice throws, so the calendar is registered only if nothing has
// done so yet.
if (!customElements.get('ion-datetime')) customElements.define('ion-datetime', IonDatetime);

/** The properties of the toolkit's date-time element that the picker sets. */
interface DatetimeElement extends HTMLElement {
  presentation: string;
  preferWheel: boolean;
  locale: string;
  min: string;
  max: string;
  value?: string | string[] | null;
}

/**
 * Custom properties are inherited into the calendar's shadow DOM, which ordinary style rules from
 * outside do not reach. The cast is needed because CSSProperties has no such keys.
 */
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
  // The initial date is clamped to the bounds before it becomes the first value. The initializer
  // runs on the first render only, so a later change of initialDate has no effect on an open
  // dialog.
  const [value, setValue] = useState(() => toPickerValue(clampDay(initialDate, firstDate, lastDate)));
  // Removes this dialog's own route, with the picked date as its result; cancel passes none.
  // Rendered outside a route, it does nothing.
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
      <Calendar locale={i18n.language} min={toPickerValue(firstDate)} max={toPickerValue(lastDate)} value={value} onChange={setValue} />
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


/** The toolkit's calendar, as a custom element whose properties are set directly. */
function Calendar({ locale, min, max, value, onChange }: { locale: string; min: string; max: string; value: string; onChange: (value: string) => void }) {
  const ref = useRef<DatetimeElement>(null);
  // The latest onChange is kept in a ref, so the listener below can be attached once and still
  // reach the current callback instead of the one from the first render.
  const changed = useRef(onChange);
  changed.current = onChange;
  // Runs once per mount, for the settings that stay the same and the listener; the cleanup removes
  // the same function object that was added.
  useLayoutEffect(() => {
    const calendar = ref.current;
    if (!calendar) return;
    calendar.presentation = 'date';
    calendar.preferWheel = false;
    const onIonChange = (event: Event) => {
      const next = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      // The event may also carry an array or null. Those are dropped, so the parent's state stays
      // a single string that can be converted to a Date.
      if (typeof next === 'string') changed.current(next);
    };
    calendar.addEventListener('ionChange', onIonChange);
    return () => calendar.removeEventListener('ionChange', onIonChange);
  }, []);
  // Layout effects run before the browser paints, so the bounds and the value are set by the time
  // the calendar is first seen.
  useLayoutEffect(() => {
    const calendar = ref.current;
    if (!calendar) return;
    calendar.locale = locale;
    calendar.min = min;
    calendar.max = max;
    // After a pick the element already holds the value that comes back through the props; the
    // comparison keeps it from being written again.
    if (calendar.value !== value) calendar.value = value;
  }, [locale, min, max, value]);
  return createElement('ion-datetime', { ref, 'data-testid': 'datePicker.calendar' });
}
