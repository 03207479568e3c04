/*
 * Renders one selectable row that compares its own value with the group's and reports that value
 * on click, Enter or Space, even when already checked.
 */
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { RadioIcon } from './app_icons';
import './widgets.css';

export interface CustomRadioListTileProps<T> {
  title: string;
  value: T;
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  testId?: string;
}

/** One option of a radio group; the owner keeps the group's value. */
export function CustomRadioListTile<T>({ title, value, groupValue, onChanged, testId }: CustomRadioListTileProps<T>) {
  // Objects match by reference only, so an equal copy shows as unchecked.
  const checked = Object.is(value, groupValue);
  return (
    <div
      role="radio"
      aria-checked={checked}
      tabIndex={0}
      className="app-pressable"
      data-testid={testId}
      onClick={() => onChanged(value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Keeps Space from scrolling the page; a div has no built-in key activation, hence the
        // explicit call.
        event.preventDefault();
        onChanged(value);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 48, padding: '0 16px', color: AppColors.text }}
    >
      <RadioIcon checked={checked} size={22} color={checked ? AppColors.buttonActiveBgColor : AppColors.secondaryText} />
      <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.text }).css}>{title}</span>
    </div>
  );
}
