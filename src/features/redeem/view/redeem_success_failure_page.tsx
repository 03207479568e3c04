/*
 * Sends a redemption on opening and plays a progress bar until the outcome can be shown. Two
 * things run side by side: the bloc's request, which ends as succeeded or failed, and a timer that
 * moves the bar by the clock. The result needs both an answer and a bar near its end, so an early
 * answer waits for the cycle to finish and a late one lets the bar start over. Showing the result
 * stops the timer; a retry resets the bloc, starts a new run and sends the redemption again.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/injection/locator';
import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import { BlocProvider, useBloc, useBlocState, useInitialEvent } from '@/utils/bloc/bloc_provider';
import { CommonFunctions } from '@/utils/common_functions';
import { useScreenContext } from '@/utils/screen_context';
import { AppPage } from '@/widgets/app_page';
import { RedeemSuccessFailureBloc } from '../bloc/redeem_success_failure_bloc';
import { ProgressBarEvent, RedeemPoints, ResetTryAgainEvent } from '../bloc/redeem_success_failure_event';
import { failureViewFor } from '../widget/redeem_result_texts';
import { FailureView, RedeemedValueView, SuccessView } from '../widget/redeem_result_views';
import type { RedeemSuccessFailurePageProps } from '../model/redeem_route_params';

/** The bar fills in this time and starts again until the answer can be shown. */
export const progressCycleMs = 5000;
/**
 * Must stay well below 100 ms, the time the bar spends above 0.98 in a 5000 ms cycle. With longer
 * steps the ticks could miss that stretch and the result would wait for another cycle.
 */
const tickMs = 16;
/** The answer shows once the bar has passed this point. */
const showAt = 0.98;

/** The redeem result page: sends the redemption as it opens and shows its outcome. */
export function RedeemSuccessFailurePage({ userDetails }: RedeemSuccessFailurePageProps) {
  return (
    <BlocProvider type={RedeemSuccessFailureBloc} create={() => locator.get(RedeemSuccessFailureBloc)}>
      <RedeemSuccessFailureView userDetails={userDetails} />
    </BlocProvider>
  );
}

export function RedeemSuccessFailureView({ userDetails }: RedeemSuccessFailurePageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(RedeemSuccessFailureBloc);
  const state = useBlocState(bloc);
  const screen = useScreenContext();
  const [progress, setProgress] = useState(0);
  // One run of the bar per try; a new try starts a new run from 0.
  const [run, setRun] = useState({ id: 0, active: true });

  useEffect(() => {
    if (!run.active) return;
    bloc.add(new ProgressBarEvent(0));
    const startedAt = Date.now();
    const ticker = setInterval(() => {
      // Taken from the clock and not from counted ticks, so late ticks do not slow the bar. The
      // remainder makes it wrap: 4950 ms gives 0.99, and 5200 ms gives 0.04.
      const value = ((Date.now() - startedAt) % progressCycleMs) / progressCycleMs;
      setProgress(value);
      bloc.add(new ProgressBarEvent(value));
    }, tickMs);
    // Released when the result shows, on a new try, and when the page goes (the system back).
    return () => clearInterval(ticker);
  }, [bloc, run]);

  // Kept apart from the ticker effect, which runs again whenever the run changes and would send
  // further redemptions. Memoised because the ticker re-renders this component every few
  // milliseconds.
  useInitialEvent(useCallback(() => bloc.add(new RedeemPoints()), [bloc]));

  const answered = state.isRedeemSuccessfully || state.isRedeemFailed;
  const showResult = answered && progress > showAt;
  // Stopping the ticker freezes the progress above the limit, which keeps the result on screen; if
  // it ran on, the wrap to 0 would bring the bar back. An already stopped run is returned
  // unchanged, so React has nothing to update.
  useEffect(() => {
    if (showResult) setRun((current) => (current.active ? { id: current.id, active: false } : current));
  }, [showResult]);

  const toRedeemTab = () => CommonFunctions.navigateToDashboardWithNoAnimation(screen, { currentIndex: 1 });
  // The reset is sent ahead of the new request, so it cannot wipe the new try's outcome. Progress
  // is set to 0 by hand because the stopped bar still stands above 0.98, where an answer would
  // show at once. The new run object restarts the ticker effect.
  const tryAgain = () => {
    bloc.add(new ResetTryAgainEvent());
    setProgress(0);
    setRun((current) => ({ id: current.id + 1, active: true }));
    bloc.add(new RedeemPoints());
  };

  let body: React.ReactNode;
  if (showResult && state.isRedeemSuccessfully) {
    // Only an explicit true counts as pending; without a payload or flag the ordinary success
    // title is used.
    const pending = state.redeemResponse?.payload?.pendingStatus === true;
    body = <SuccessView onGoBack={toRedeemTab} state={state} title={pending ? 'Congratulations! Your transaction is in progress' : t('cong_transaction_sucess')} userDetails={userDetails} />;
  } else if (showResult && state.isRedeemFailed) {
    // The status picks one of two layouts: 401 gives the value view without call buttons, 408 the
    // failure view with a retry, and null falls to the default, which hides the retry.
    const view = failureViewFor(state.errorCode);
    // The value view's texts are either translation keys or finished wording; the failure view's
    // are plain keys and go straight to t.
    const text = (value: { key: string } | { text: string }) => ('key' in value ? t(value.key) : value.text);
    body =
      view.kind === 'value' ? (
        <RedeemedValueView image={view.image} title={text(view.title)} message={text(view.message)} showCallButtons={view.showCallButtons} onDone={toRedeemTab} />
      ) : (
        <FailureView onTryAgain={tryAgain} onClose={toRedeemTab} title={view.title ? t(view.title) : undefined} message={view.message ? t(view.message) : ''} hideTryAgain={view.hideTryAgain} />
      );
  } else {
    // Also drawn while an answer is already in but the bar has not yet passed the limit.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60vh' }}>
        <div
          role="progressbar"
          aria-label="Redeeming"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          data-testid="redeemResult.progress"
          style={{ width: px(w(220)), height: px(h(8)), borderRadius: px(r(4)), background: AppColors.white, border: `1px solid ${AppColors.separator}`, overflow: 'hidden' }}
        >
          <div style={{ width: `${progress * 100}%`, height: '100%', background: '#00B74A' }} />
        </div>
      </div>
    );
  }

  return (
    <AppPage testId="redeemResult.screen" safeAreaTop background={AppColors.white}>
      {body}
    </AppPage>
  );
}
