/*
 * Shows the redemption balance, the payout account and past redemptions on one page, with a date
 * filter over the list. The outer component supplies a RedemptionHistoryBloc and the inner one
 * renders from its state, after adding one event for the history and one for the bank details.
 * Taps and scrolling go back to the bloc, and its new state redraws the page. The date sheet and
 * the redeem pop-up share one lock, so neither is opened while the other's promise is pending.
 */
import { Fragment, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { locator } from '@/injection/locator';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import type { SelectedDate } from '@/utils/date_filter';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { AppPage } from '@/widgets/app_page';
import { BottomLoader } from '@/widgets/bottom_loader';
import { CoinsCustomAppBar } from '@/widgets/coins_custom_app_bar';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { showCustomDateFilterBottomSheet } from '@/widgets/custom_date_filter_bottom_sheet';
import { NoDataFound } from '@/widgets/no_data_found';
import { PaginationConditionalWidget } from '@/widgets/pagination_conditional_widget';
import { filterLabelOf, RedemptionHistoryBloc } from '../bloc/redemption_history_bloc';
import { FetchRedemptionHistory, FilterApplied, GetBankDetailEvent } from '../bloc/redemption_history_event';
import { AddBankDetailWidget, BankDetailShimmer, BankDetailWidget } from '../widget/bank_detail_widget';
import { RedemptionHistoryShimmer, RedemptionHistoryTile } from '../widget/redemption_history_tile';
import { TavoRedeemPopupView } from '../widget/tavo_redeem_popup_view';

/** The Tavo redemption page, opened from the redeem tab's Tavo card. */
export function TavoRedepmtionHistoryView() {
  // The page looks the bloc up with useBloc, so it has to be rendered inside this provider.
  return (
    <BlocProvider type={RedemptionHistoryBloc} create={() => locator.get(RedemptionHistoryBloc)}>
      <TavoRedepmtionHistoryPage />
    </BlocProvider>
  );
}

function CalendarIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z" fill={AppColors.primary} />
    </svg>
  );
}

export function TavoRedepmtionHistoryPage() {
  const { t } = useTranslation();
  const bloc = useBloc(RedemptionHistoryBloc);
  const state = useBlocState(bloc);
  // Holds the last range picked so the sheet can reopen on it. A ref is enough because nothing
  // rendered reads it; the red dot follows state.isFilterApplied instead.
  const selectedDate = useRef<SelectedDate | undefined>(undefined);
  // A ref changes at once, while a state value would keep its old content until the next render
  // and let a second quick tap through.
  const overlayOpen = useRef(false);

  useInitialEvent(
    useCallback(() => {
      // Two separate events, shown separately: isLoading covers the balance and the list,
      // isBankDetailLoading the account card.
      bloc.add(new FetchRedemptionHistory());
      bloc.add(new GetBankDetailEvent());
    }, [bloc]),
  );

  // Only the first payload entry is read. Before the details arrive, or with an empty payload,
  // entry is undefined, accountOnFile is false and the app bar is told that redeeming is not
  // enabled.
  const entry = state.userDetailsResponse?.payload?.[0];
  const accountOnFile = entry?.bankDetailsStatus === 1;
  const balance = state.response?.payload?.totalEarning ?? 0;

  // One sheet or pop-up at a time: a second tap while one opens does nothing.
  const openOnce = async (open: () => Promise<unknown>) => {
    if (overlayOpen.current) return;
    overlayOpen.current = true;
    try {
      return await open();
    } finally {
      // Runs even when opening throws; without it one failed opening would leave the flag set and
      // block both the filter and the redeem pop-up.
      overlayOpen.current = false;
    }
  };

  const openDateFilter = () =>
    void openOnce(async () => {
      const result = await showCustomDateFilterBottomSheet({ currentSelection: selectedDate.current, rangeOnly: false });
      // Three outcomes: undefined leaves the filter as it was, true clears it, and a picked range
      // applies it.
      if (result === undefined) return;
      if (result === true) {
        selectedDate.current = undefined;
        bloc.add(new FilterApplied(false));
        return;
      }
      selectedDate.current = result;
      // FilterApplied carries nothing but the flag, so the label and both dates are placed on the
      // bloc before the event is added; the other way round it could be handled with the previous
      // range.
      bloc.filterLabel = filterLabelOf(result.label);
      bloc.fromDate = result.fromDate;
      bloc.toDate = result.toDate;
      bloc.add(new FilterApplied(true));
    });

  const onListScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // The one-pixel allowance covers fractional scroll positions. With a scrollHeight of 1200 and
    // a clientHeight of 600, a scrollTop of 599.5 gives 1199.5, which passes 1199 and counts as
    // the end, though it is short of 1200.
    bloc.onScroll(el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  };

  // Scrolling is left to the list's own div, whose minHeight of 0 lets it shrink below its content
  // so that onListScroll gets events. The pop-up is given the user details and balance as they
  // stand at the tap.
  return (
    <AppPage
      testId="redemption.screen"
      scroll={false}
      header={
        <CoinsCustomAppBar
          title={t('redeem_points')}
          subTitle={t('your_avail_balance')}
          points={balance}
          isPointsLoading={state.isLoading}
          isShowRedeemButton
          isRedeemEnabled={accountOnFile}
          onBackPressed={() => NavigationService.pop()}
          onRedeemTap={() => void openOnce(() => NavigationService.showDialog(<TavoRedeemPopupView userDetails={state.userDetailsResponse} balance={balance} />))}
          testId="redemption.appBar"
        />
      }
    >
      <div style={{ padding: `${px(h(16))} ${px(w(16))} 0`, flex: 'none' }}>
        {state.isBankDetailLoading ? <BankDetailShimmer /> : accountOnFile ? <BankDetailWidget bankDetails={entry?.bankDetails} /> : <AddBankDetailWidget />}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: px(h(18)), marginBottom: px(h(6)) }}>
          <h2 style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize14 }).css, margin: 0, flex: 1 }}>{t('redem_his')}</h2>
          <div style={{ position: 'relative', flex: 'none', width: px(w(96)) }}>
            <CustomAppButton
              isDisabled={false}
              isShowBorder
              text={t('date')}
              buttonHeight={h(32)}
              leadingWidget={<CalendarIcon />}
              trailingWidget={<img src={AppAssets.downArrowIcon} alt="" style={{ width: 10, height: 10 }} />}
              onTap={openDateFilter}
              testId="redemption.dateFilter"
            />
            {state.isFilterApplied ? (
              <span data-testid="redemption.dateFilter.dot" style={{ position: 'absolute', top: -3, right: -3, width: 8, height: 8, borderRadius: 4, background: AppColors.errorRed }} />
            ) : null}
          </div>
        </div>
      </div>
      <div data-testid="redemption.list" role="region" aria-label={t('redem_his')} tabIndex={0} onScroll={onListScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PaginationConditionalWidget
          isLoading={state.isLoading}
          isEmpty={state.redeemHistoryList.length === 0}
          hasData={state.redeemHistoryList.length > 0}
          loadingBuilder={() => Array.from({ length: 10 }, (_, i) => <RedemptionHistoryShimmer key={i} />)}
          emptyBuilder={() => (
            <div style={{ paddingTop: px(h(24)) }}>
              <NoDataFound title={t('not_redem_pts')} subTitle={t('try_redem_pts')} testId="redemption.empty" />
            </div>
          )}
          dataBuilder={() => (
            <>
              {state.redeemHistoryList.map((row, index) => (
                <Fragment key={index}>
                  {index > 0 ? <div style={{ height: 1, background: AppColors.separator, margin: `0 ${px(w(16))}` }} /> : null}
                  <RedemptionHistoryTile data={row} />
                </Fragment>
              ))}
              {state.loadMoreList ? <BottomLoader testId="redemption.bottomLoader" /> : null}
            </>
          )}
        />
      </div>
    </AppPage>
  );
}
