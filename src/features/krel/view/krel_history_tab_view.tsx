/*
 * Frames the claim history with an app bar showing the points balance, a tab strip whose single
 * tab is permanently selected, and a button that opens the date filter. On start it adds two
 * events to the bloc, one for the history and one for the details, and the bloc's state then
 * drives the balance, the filter dot and the list. KrelHistoryView gets the same bloc instance, so
 * both parts draw from one state. A chosen range is written onto the bloc as plain fields and then
 * announced by an event, in that order.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { useBloc, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import type { SelectedDate } from '@/utils/date_filter';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { CoinsCustomAppBar } from '@/widgets/coins_custom_app_bar';
import { showCustomDateFilterBottomSheet } from '@/widgets/custom_date_filter_bottom_sheet';
import { KrelHistoryBloc } from '../bloc/krel_history_bloc';
import { FetchKRELDetails, FetchKrelEarningHistory, FilterApplied } from '../bloc/krel_history_event';
import { KrelHistoryView } from './krel_history_view';

function CalendarIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden fill="none" stroke={AppColors.secondaryText} strokeWidth={2}>
      <rect x={3} y={5} width={18} height={16} rx={2} />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

/** The Krel claim history: the balance, the one "approved" tab and the date filter. */
export function KrelHistoryTabView() {
  const { t } = useTranslation();
  const bloc = useBloc(KrelHistoryBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  // Remembers the last range so that the sheet can reopen on it. A ref is enough because nothing
  // drawn here depends on it: the dot follows state.isFilterApplied.
  const selectedDate = useRef<SelectedDate | undefined>(undefined);
  // A ref changes at once, without waiting for a render, so a second tap that comes right after
  // the first already sees it.
  const sheetOpen = useRef(false);

  useInitialEvent(() => {
    bloc.add(new FetchKrelEarningHistory());
    bloc.add(new FetchKRELDetails());
  });

  // The sheet's answer has three meanings: undefined leaves the filter as it was, true removes it,
  // and anything else is a range to apply.
  const openDateFilter = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      const result = await showCustomDateFilterBottomSheet({ currentSelection: selectedDate.current, rangeOnly: true });
      // The page may have been left while the sheet was open; in that case neither the remembered
      // range nor the bloc is touched.
      if (!screen.mounted || result === undefined) return;
      if (result === true) {
        selectedDate.current = undefined;
        bloc.add(new FilterApplied(false));
        return;
      }
      // FilterApplied carries only a flag, so the dates travel through the bloc's two fields. They
      // are set first so that they are in place whenever the event is handled.
      selectedDate.current = result;
      bloc.fromDate = result.fromDate;
      bloc.toDate = result.toDate;
      bloc.add(new FilterApplied(true));
    } finally {
      // Also runs after the early returns and after a throw; otherwise one dismissed sheet would
      // leave the date button dead.
      sheetOpen.current = false;
    }
  };

  // The balance is cut to a whole number, not rounded: 12.9 is passed on as 12, and a balance that
  // has not arrived yet as 0.
  return (
    <AppPage
      testId="krelHistory.screen"
      scroll={false}
      background={AppColors.lightFill}
      header={
        <CoinsCustomAppBar
          title={t('earning_his')}
          subTitle={t('your_current_earning')}
          points={Math.trunc(state.krelPoints ?? 0)}
          isPointsLoading={state.isLoadingPoints}
          isShowRedeemButton={false}
          isRedeemEnabled={false}
          onBackPressed={() => CommonFunctions.navigateToDashboardWithNoAnimation(screen, { currentIndex: 0 })}
          testId="krelHistory.appBar"
        />
      }
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', background: AppColors.white, padding: `0 ${px(w(16))}`, borderBottom: `1px solid ${AppColors.separator}` }}>
        <div role="tablist" aria-label={t('earning_his')} style={{ display: 'flex' }}>
          <button
            type="button"
            role="tab"
            aria-selected="true"
            data-testid="krelHistory.tab.approved"
            style={{
              ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.primary }).css,
              background: 'transparent',
              border: 'none',
              borderBottom: `2px solid ${AppColors.primary}`,
              padding: `${px(h(12))} ${px(w(8))}`,
            }}
          >
            {t('approved')}
          </button>
        </div>
        <button
          type="button"
          data-testid="krelHistory.date"
          onClick={() => void openDateFilter()}
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: px(w(6)),
            margin: `${px(h(8))} 0`,
            padding: `${px(h(6))} ${px(w(10))}`,
            background: AppColors.white,
            border: `1px solid ${AppColors.neutralGrey}`,
            borderRadius: px(r(6)),
            cursor: 'pointer',
          }}
        >
          <CalendarIcon />
          <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize12 }).css}>{t('date')}</span>
          <img src={AppAssets.downArrowIcon} alt="" width={12} height={12} />
          {state.isFilterApplied ? (
            <span data-testid="krelHistory.date.dot" aria-hidden style={{ position: 'absolute', top: -3, right: -3, width: 8, height: 8, borderRadius: '50%', background: AppColors.errorRed }} />
          ) : null}
        </button>
      </div>
      <KrelHistoryView bloc={bloc} />
    </AppPage>
  );
}
