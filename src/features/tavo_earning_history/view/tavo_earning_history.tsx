/*
 * Shows the list of earnings and decides when to ask for more. Requests leave as bloc events on
 * three occasions: on mount, when the list is scrolled to its end, and when the filter sheet
 * closes with a choice. The bloc's states come back through a listener, which folds them into one
 * paging record. That record is held twice: the React state is what gets drawn, while the ref
 * gives handlers the newest value before the next render. Both are written through update, and a
 * scroll or filter request must be marked there before it is sent.
 */
import { useCallback, useRef, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { useBloc, useBlocListener, useInitialEvent } from '@/utils/bloc/bloc_provider';
import type { SelectedDate } from '@/utils/date_filter';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppPage } from '@/widgets/app_page';
import { BottomLoader } from '@/widgets/bottom_loader';
import { CoinsCustomAppBar } from '@/widgets/coins_custom_app_bar';
import { CustomDateFilterBottomSheet, dateFilterSheetBreakpoint } from '@/widgets/custom_date_filter_bottom_sheet';
import { NoDataFound } from '@/widgets/no_data_found';
import { TavoEarningHistoryBloc } from '../bloc/tavo_earning_history_bloc';
import { TavoGetEarningHistoryEvent } from '../bloc/tavo_earning_history_event';
import type { TavoEarningHistoryRequest } from '../model/tavo_earning_history_request';
import { TavoEarningHistoryCard } from '../widget/tavo_earning_history_card';
import { TavoEarningHistoryShimmer } from '../widget/tavo_earning_history_shimmer';
import { applyState, askNextPage, firstPageAfterSheet, initialPaging, pageRequest, restart, type EarningHistoryPaging } from './earning_history_paging';

/**
 * Decorative, so hidden from screen readers; the text beside it names the button.
 */
function CalendarIcon() {
  return (
    <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z" fill={AppColors.primary} />
    </svg>
  );
}

function DropDownIcon() {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M7 10l5 5 5-5z" fill={AppColors.secondaryText} />
    </svg>
  );
}

/** The Tavo earnings: the total in the header, one card per earning, ten more at a time, with a date filter. */
export function TavoEarningHistory() {
  const { t } = useTranslation();
  const bloc = useBloc(TavoEarningHistoryBloc);
  const [paging, setPaging] = useState<EarningHistoryPaging>(initialPaging);
  // Handlers read this instead of the state, whose value in a closure is that of the last render.
  const pagingRef = useRef(paging);
  const [selectedDate, setSelectedDate] = useState<SelectedDate | undefined>(undefined);
  const [selectedFilter, setSelectedFilter] = useState<string | undefined>(undefined);
  // The filter now in force, for handlers that run between renders. It goes with every further
  // page, so that the pages of one list share the same filter.
  const selectedDateRef = useRef<SelectedDate | undefined>(undefined);
  const sheetOpen = useRef(false);

  // The ref is written at once, while setPaging takes effect with a later render. Two scroll
  // events in a row would otherwise both see the old record and ask for the same page twice.
  const update = useCallback((next: EarningHistoryPaging) => {
    pagingRef.current = next;
    setPaging(next);
  }, []);

  // Keeps its identity as long as the bloc does, which keeps the initial-event callback below
  // stable too.
  const send = useCallback((request: TavoEarningHistoryRequest) => bloc.add(new TavoGetEarningHistoryEvent(request)), [bloc]);

  // Asks for page 1 without a filter. No update comes first, so initialPaging stands until a bloc
  // state is applied.
  useInitialEvent(useCallback(() => send(pageRequest(1, undefined)), [send]));

  useBlocListener(bloc, (state) => update(applyState(pagingRef.current, state)));

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // With a height of 2000 and a viewport of 500, a scrollTop of 1499 or more counts as the end.
    const list = event.currentTarget;
    // The end of the list, allowing for fractional pixels of scaled layouts.
    if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) return;
    // Nothing comes back when there is no page to ask for, which includes the time while one is
    // still loading.
    const next = askNextPage(pagingRef.current);
    if (!next) return;
    // Marks the page as loading before the event goes out, so a further scroll finds it already
    // taken.
    update(next);
    send(pageRequest(next.loadingPage!, selectedDateRef.current));
  };

  const openFilter = async () => {
    // A second tap while the sheet is open does nothing. A ref is enough, since nothing drawn
    // depends on it.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      // The sheet has three outcomes: undefined when it is dismissed, which changes nothing; true
      // when the filter is cleared; otherwise the chosen date.
      const result = await NavigationService.showBottomSheet<SelectedDate | true>(<CustomDateFilterBottomSheet currentSelection={selectedDateRef.current} rangeOnly={false} />, {
        breakpoints: [dateFilterSheetBreakpoint()],
      });
      if (result === undefined) return;
      const chosen = result === true ? undefined : result;
      selectedDateRef.current = chosen;
      setSelectedDate(chosen);
      setSelectedFilter(chosen?.label ?? undefined);
      // Goes back to the first page before sending, so the new answer is not appended to rows of
      // the old filter.
      update(restart(pagingRef.current));
      // Not the same as pageRequest(1, chosen): after clearing, this request carries an empty
      // filter text, whereas pageRequest sends null.
      send(firstPageAfterSheet(chosen));
    } finally {
      // Runs on dismissal and on an error as well; without it the filter button would stay dead
      // after the first such case.
      sheetOpen.current = false;
    }
  };

  // Loading page 1 replaces the whole list with placeholders; a later page keeps the rows and adds
  // a loader below them.
  const showShimmer = paging.loadingPage === 1;
  // Also true after a failed first page, which leaves no rows, so a failure looks the same as
  // having no earnings.
  const isEmpty = !showShimmer && paging.rows.length === 0;
  void selectedDate;

  return (
    <AppPage
      scroll={false}
      header={
        <CoinsCustomAppBar
          title={t('earning_his')}
          subTitle={t('your_current_earning')}
          points={paging.totalEarning ?? 0}
          onBackPressed={() => NavigationService.pop()}
          isShowRedeemButton={false}
          isRedeemEnabled={false}
          isPointsLoading={false}
          testId="earningHistory.appBar"
        />
      }
      testId="tavoEarningHistory.screen"
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(h(16))} ${px(w(16))} ${px(h(12))}` }}>
        <h2 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15, color: AppColors.text }).css, margin: 0 }}>{t('earning_his')}</h2>
        <button
          type="button"
          className="app-button"
          data-testid="earningHistory.filter"
          onClick={() => void openFilter()}
          style={{
            position: 'relative',
            overflow: 'visible',
            display: 'flex',
            alignItems: 'center',
            gap: px(w(6)),
            height: px(h(30)),
            padding: `0 ${px(w(8))}`,
            background: AppColors.white,
            border: `1px solid ${AppColors.separator}`,
            borderRadius: 6,
            ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.text }).css,
          }}
        >
          <CalendarIcon />
          {t('date')}
          <DropDownIcon />
          {selectedFilter ? (
            <span data-testid="earningHistory.filter.dot" aria-hidden="true" style={{ position: 'absolute', top: -5, right: -5, width: 10, height: 10, borderRadius: 5, background: AppColors.errorRed }} />
          ) : null}
        </button>
      </div>
      <div data-testid="earningHistory.list" onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', paddingTop: 4, paddingBottom: px(h(16)) }}>
        {showShimmer ? (
          <TavoEarningHistoryShimmer />
        ) : isEmpty ? (
          <div style={{ paddingTop: px(h(40)) }}>
            <NoDataFound title={t('you_have_not_earn_point')} subTitle={t('scan_coupon_earning_points')} testId="earningHistory.empty" />
          </div>
        ) : (
          <>
            {paging.rows.map((row, index) => (
              <TavoEarningHistoryCard key={index} row={row} index={index} />
            ))}
            {paging.loadingPage !== null ? <BottomLoader testId="earningHistory.bottomLoader" /> : null}
          </>
        )}
      </div>
    </AppPage>
  );
}
