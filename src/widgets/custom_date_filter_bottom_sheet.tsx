/*
 * Shows a bottom sheet for choosing a period and hands the choice back as the result of its route.
 * The selection rules live in the date_filter helpers: the component holds one DateFilterState,
 * passes it through them on each tap, and copies the resulting texts into the two read-only
 * fields. Picking a date is asynchronous, so the state may change, or the sheet may close, before
 * the answer arrives. Both buttons end in close, which removes the sheet's own route with the
 * value to return.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle, fontFamily } from '@/theme/app_text_style';
import { h, px, w, windowHeight } from '@/theme/app_scale';
import {
  SelectedFilter,
  afterPicking,
  appliedSelection,
  beforeOpeningPicker,
  chooseOption,
  initialDateFilterState,
  isApplyEnabled,
  pickerBounds,
  type DateFilterState,
  type PickerBounds,
  type SelectedDate,
} from '@/utils/date_filter';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { useScreenContext } from '@/utils/screen_context';
import { systemBottomInset } from '@/utils/system_insets';
import { showAppDatePicker } from './app_date_picker';
import { CustomAppButton } from './custom_app_button';
import { CustomEditTextField } from './custom_edit_text_field';
import { CustomRadioListTile } from './custom_radio_list_tile';
import { useTextEditingController } from './text_editing_controller';

export interface CustomDateFilterBottomSheetProps {
  /** What the history applied last. */
  currentSelection?: SelectedDate;
  /** Only a custom range of at most 30 days (the claim history). */
  rangeOnly: boolean;
  /** Replaced in tests; the brand date picker otherwise. */
  pickDate?: (bounds: PickerBounds) => Promise<Date | undefined>;
}

/**
 * Shown in this order. The key serves both as the translation key and as the end of the row's test
 * id.
 */
const presets: { option: SelectedFilter; key: string }[] = [
  { option: SelectedFilter.lastWeek, key: 'last_week' },
  { option: SelectedFilter.lastMonth, key: 'last_month' },
  { option: SelectedFilter.lastYear, key: 'last_year' },
];

/**
 * In design units. It feeds both the breakpoint and the sheet's CSS maximum height, so the two
 * stay in step.
 */
const maxSheetHeight = 432;

/**
 * The share of the window the sheet opens to, capped at 1 for short windows. If h(432) gives 432
 * and the bottom inset is 34, a window of 800 yields 466 / 800 = 0.5825, while one of 400 yields
 * 1.
 */
export function dateFilterSheetBreakpoint(): number {
  const screen = windowHeight();
  return Math.min(1, (h(maxSheetHeight) + systemBottomInset()) / screen);
}

function CalendarIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
        fill={AppColors.primary}
      />
    </svg>
  );
}

/**
 * The histories' filter: three preset periods and a custom range, or only a
 * custom range of at most 30 days. It filters nothing itself: Apply closes
 * it with the chosen `SelectedDate`, Clear all with true, anything else with
 * nothing.
 */
export function CustomDateFilterBottomSheet({ currentSelection, rangeOnly, pickDate = showAppDatePicker }: CustomDateFilterBottomSheetProps) {
  const { t } = useTranslation();
  const route = useCurrentRoute();
  const context = useScreenContext();
  // The initializer runs on the first render only, so a currentSelection that changes while the
  // sheet is open is not taken up.
  const [state, setState] = useState<DateFilterState>(() => initialDateFilterState(currentSelection, rangeOnly));
  const fromController = useTextEditingController(state.fromText);
  const toController = useTextEditingController(state.toText);

  // The state is the source and the controllers follow it. Without this step a picked or emptied
  // date would change the state but not the text on screen.
  useEffect(() => {
    fromController.text = state.fromText;
    toController.text = state.toText;
  }, [state.fromText, state.toText, fromController, toController]);

  // Removes this sheet's own route rather than whatever is on top. The value settles the promise
  // of showBottomSheet; outside a route nothing happens.
  const close = (value: unknown) => {
    if (route) NavigationService.removeRoute(route, value);
  };

  const openPicker = async (field: 'from' | 'to') => {
    // Stored before the picker opens, so its changes stay even when the picker is dismissed. In
    // range-only mode, opening the from picker empties the to date this way.
    const opened = beforeOpeningPicker(state, field, rangeOnly);
    setState(opened);
    // Uses opened, not state: setState does not alter the state variable of this render, so the
    // bounds would otherwise come from the old dates.
    const picked = await pickDate(pickerBounds(opened, field, rangeOnly, new Date()));
    // No date means the picker was dismissed. The mounted check covers a sheet that closed while
    // the picker was still open.
    if (!picked || !context.mounted) return;
    // Applied to the state current at this moment, since the one captured before the await may be
    // out of date.
    setState((current) => afterPicking(current, field, picked));
  };

  // In range-only mode the presets go and the custom range row remains as the single option.
  const options = rangeOnly ? [] : presets;
  const fieldText = AppTextStyle.regular400({ fontSize: AppSize.fontSize13 }).copyWith({ fontFamily: `${fontFamily}, sans-serif` });
  // Scaled here because CustomAppButton takes buttonHeight as logical pixels and does not scale
  // it.
  const buttonHeight = h(36);

  // The middle block takes the height left over and scrolls; minHeight 0 lets it shrink below its
  // content, so the title and the buttons keep their place on a low screen. The date fields exist
  // only while the custom range is selected.
  return (
    <div
      data-testid="dateFilterSheet"
      style={{ background: AppColors.white, maxHeight: px(h(maxSheetHeight) + systemBottomInset()), display: 'flex', flexDirection: 'column', paddingBottom: px(systemBottomInset()) }}
    >
      <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15, color: '#1C1C1C' }).css, padding: `${px(h(20))} ${px(w(16))} ${px(h(12))}` }}>
        {t('date_filter')}
      </div>
      <div style={{ height: 1, background: '#E3E3E3', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {options.map(({ option, key }) => (
          <CustomRadioListTile
            key={option}
            title={t(key)}
            value={option}
            groupValue={state.selected}
            onChanged={(value) => setState((s) => chooseOption(s, value))}
            testId={`dateFilterSheet.${key}`}
          />
        ))}
        <CustomRadioListTile
          title={t('custom_range')}
          value={SelectedFilter.customRange}
          groupValue={state.selected}
          onChanged={(value) => setState((s) => chooseOption(s, value))}
          testId="dateFilterSheet.custom_range"
        />
        {state.selected === SelectedFilter.customRange ? (
          <div style={{ padding: `0 ${px(w(16))} ${px(h(8))}`, display: 'flex', flexDirection: 'column', gap: px(h(12)) }}>
            <CustomEditTextField
              controller={fromController}
              labelText={t('from_date_star')}
              isMandatory
              hintText={t('select')}
              textStyle={fieldText}
              isReadOnly
              onChanged={() => undefined}
              onTap={() => void openPicker('from')}
              suffixView={<CalendarIcon />}
              testId="dateFilterSheet.from"
            />
            <CustomEditTextField
              controller={toController}
              labelText={t('to_date_star')}
              isMandatory
              hintText={t('select')}
              textStyle={fieldText}
              isReadOnly
              onChanged={() => undefined}
              onTap={() => void openPicker('to')}
              suffixView={<CalendarIcon />}
              testId="dateFilterSheet.to"
            />
          </div>
        ) : null}
      </div>
      <div style={{ height: 1, background: '#E3E3E3', flex: 'none' }} />
      <div style={{ display: 'flex', gap: px(w(12)), padding: `${px(h(12))} ${px(w(16))}`, flex: 'none' }}>
        <CustomAppButton
          isDisabled={false}
          isShowBorder
          borderColor="#6A4CBD"
          flex={1}
          buttonHeight={buttonHeight}
          fontSize={AppSize.fontSize13}
          fontWeight={600}
          text={t('clear_all')}
          onTap={() => close(true)}
          testId="dateFilterSheet.clearAll"
        />
        <CustomAppButton
          isDisabled={!isApplyEnabled(state)}
          borderColor="#E3E3E3"
          flex={1}
          buttonHeight={buttonHeight}
          fontSize={AppSize.fontSize13}
          fontWeight={600}
          text={t('apply')}
          onTap={() => close(appliedSelection(state))}
          testId="dateFilterSheet.apply"
        />
      </div>
    </div>
  );
}

/** Opens the sheet: a `SelectedDate` on Apply, true on Clear all, nothing otherwise. */
export function showCustomDateFilterBottomSheet(props: Omit<CustomDateFilterBottomSheetProps, 'pickDate'>): Promise<SelectedDate | true | undefined> {
  // The breakpoint is worked out at the moment of opening, from the window height and inset at
  // that time. pickDate is left out of the props, so the brand picker is used.
  return NavigationService.showBottomSheet<SelectedDate | true>(<CustomDateFilterBottomSheet {...props} />, { breakpoints: [dateFilterSheetBreakpoint()] });
}
