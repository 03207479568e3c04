import { NavigationService } from '@/utils/navigation/navigation_service';

import type { DatePickerBounds } from './date_picker_values';

export type { DatePickerBounds };

/** The brand picker theme: purple with white on it, teal secondary, white surfaces. */


/** Opens the picker as a dialog and gives the picked date, or nothing. */
export async function showAppDatePicker(bounds: DatePickerBounds): Promise<Date | undefined> {
  // The calendar comes with the UI toolkit, loaded on first use.
  const { AppDatePicker } = await import('./app_date_picker_dialog');
  return NavigationService.showDialog<Date>(<AppDatePicker {...bounds} />);
}
