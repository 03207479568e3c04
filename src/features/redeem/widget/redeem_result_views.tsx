/*
 * Draws the three outcomes of a redemption: refused by status, failed, and succeeded. The views
 * keep no state and send no redemption; they get their content as props and report taps through
 * callbacks, apart from calling and copying, which go straight to CommonFunctions. The success
 * view combines two sources: the redemption answer for points, amount, time and id, and the user
 * details for name, picture and payout account. Its numbers use the same formatter as the history
 * rows.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { FetchLoyaltyUserDetailsResponse } from '@/features/homepage/tavo_homepage/model/fetch_loyalty_user_details_response';
import { AppAssets } from '@/constants/app_assets';
import { AppColors, goldGradient } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { DottedLine } from '@/widgets/dotted_line';
import { NetworkImage } from '@/widgets/network_image';
import type { RedeemSuccessFailureState } from '../bloc/redeem_success_failure_state';
import { shownText } from './bank_detail_widget';
import { pointsConvertedText, redeemDateTimeText } from './redeem_result_texts';
import { plainNumber } from './redemption_history_tile';

/**
 * The const assertion keeps values such as 'column' and 'center' as literal types, which React's
 * style type asks for; widened to string they would not compile.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: `${px(h(24))} ${px(w(20))}` } as const;
/**
 * Called during render and spread into larger style objects. The props called title are renamed to
 * heading in the views below, because a local title would hide this function.
 */
const title = () => AppTextStyle.semiBold600({ fontSize: AppSize.fontSize16 }).css;
const grey = () => AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.secondaryText }).css;

/** A refusal the back-end reports by status: a picture, a title, a message and okay (or cancel and call now). */
export function RedeemedValueView({ image, title: heading, message, showCallButtons, onDone }: { image: string; title: string; message: string; showCallButtons: boolean; onDone: () => void }) {
  // Cancel and okay both end in onDone, while call now does not, so calling does not by itself
  // leave this view. The title keeps its white space through pre-wrap, so leading blanks such as
  // those in the title for status 406 are shown. An empty message draws no paragraph and leaves no
  // gap.
  const { t } = useTranslation();
  return (
    <div data-testid="redeemResult.value" style={column}>
      <img src={image} alt="" style={{ width: px(w(160)), height: px(w(160)), objectFit: 'contain' }} />
      <h1 data-testid="redeemResult.value.title" style={{ ...title(), margin: `${px(h(20))} 0 0`, whiteSpace: 'pre-wrap' }}>
        {heading}
      </h1>
      {message ? <p style={{ ...grey(), margin: `${px(h(8))} 0 0` }}>{message}</p> : null}
      <div style={{ display: 'flex', gap: px(w(12)), width: '100%', marginTop: px(h(28)) }}>
        {showCallButtons ? (
          <>
            <CustomAppButton isDisabled={false} isShowBorder flex={1} text={t('cancel')} onTap={onDone} testId="redeemResult.cancel" />
            <CustomAppButton isDisabled={false} flex={1} text={t('call_now')} onTap={() => CommonFunctions.launchCallActivity()} testId="redeemResult.callNow" />
          </>
        ) : (
          <CustomAppButton isDisabled={false} flex={1} text={t('okay')} onTap={onDone} testId="redeemResult.okay" />
        )}
      </div>
    </div>
  );
}

/** A failed transfer: the try-again button unless hidden. */
export function FailureView({ onTryAgain, onClose, message, title: heading, hideTryAgain }: { onTryAgain: () => void; onClose: () => void; message: string; title?: string; hideTryAgain: boolean }) {
  // Title and message are drawn as given, so translation keys have to be resolved by the caller. A
  // missing title falls back to the general failed-transfer text, but an empty one would stay
  // empty because ?? reacts to null and undefined alone. The close button does not depend on
  // hideTryAgain, which leaves a way out when try again is hidden.
  const { t } = useTranslation();
  return (
    <div data-testid="redeemResult.failure" style={{ ...column, position: 'relative' }}>
      <button type="button" className="app-icon-button" aria-label="Close" data-testid="redeemResult.close" onClick={onClose} style={{ position: 'absolute', top: 12, right: 12, padding: 4 }}>
        <img src={AppAssets.close} alt="" style={{ width: px(w(22)), height: px(w(22)), display: 'block' }} />
      </button>
      <img src={AppAssets.failureIcon} alt="" style={{ width: px(w(96)), height: px(w(96)), marginTop: px(h(40)) }} />
      <h1 data-testid="redeemResult.failure.title" style={{ ...title(), margin: `${px(h(20))} 0 0` }}>
        {heading ?? t('trans_failed')}
      </h1>
      {message ? <p style={{ ...grey(), margin: `${px(h(8))} 0 0` }}>{message}</p> : null}
      {hideTryAgain ? null : <CustomAppButton isDisabled={false} text={t('try_again')} topMargin={h(28)} onTap={onTryAgain} testId="redeemResult.tryAgain" />}
    </div>
  );
}

function Label({ children }: { children: ReactNode }) {
  return <div style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.secondaryText }).css, marginTop: px(h(12)) }}>{children}</div>;
}

/** The successful redemption: its card and the way back to the redeem tab. */
export function SuccessView({ onGoBack, state, title: heading, userDetails }: { onGoBack: () => void; state: RedeemSuccessFailureState; title: string; userDetails: FetchLoyaltyUserDetailsResponse | null | undefined }) {
  const { t } = useTranslation();
  // Either source may be missing; optional chaining lets the card still be drawn, with a dash for
  // points or amount and blank text for the id.
  const answer = state.redeemResponse?.payload;
  const entry = userDetails?.payload?.[0];
  const bank = entry?.bankDetails;
  // Same rule as on the account card: a UPI id wins over the bank account, and an empty or missing
  // one selects the bank name with the last digits.
  const upiId = bank?.upiId ?? '';
  const points = plainNumber(answer?.points);
  const amount = plainNumber(answer?.amount);
  // With 1250 points and an amount of 625, the template "100 points converted to ₹200" gives "1250
  // points converted to ₹625". The part to embolden is built from the same amount string, as ₹625,
  // so a translation needs the rupee sign directly before 200 for the two to match.
  const sentence = pointsConvertedText(t('points_converted_to'), points, amount);
  // One string serves both the display and the copy button, so what is copied is what is shown.
  const txnId = answer?.txnId ?? '';
  const bold = AppTextStyle.bold700(AppSize.fontSize13).css;
  const normal = AppTextStyle.regular400({ fontSize: AppSize.fontSize13 }).css;

  // The gold edge is the outer box's gradient showing through 2 pixels of padding; an inner radius
  // of 10 against 12 outside keeps both curves in step. The picture address joins basePath and
  // profilePic with a slash, and userProfile is handed over as the fallback picture.
  return (
    <div data-testid="redeemResult.success" style={column}>
      <img src={AppAssets.circularCheck} alt="" style={{ width: px(w(72)), height: px(w(72)) }} />
      <h1 data-testid="redeemResult.success.title" style={{ ...title(), margin: `${px(h(16))} 0 ${px(h(18))}` }}>
        {heading}
      </h1>
      <div style={{ width: '100%', padding: 2, borderRadius: px(r(12)), background: goldGradient, boxSizing: 'border-box' }}>
        <div style={{ background: '#FFF8E8', borderRadius: px(r(10)), padding: `${px(h(14))} ${px(w(14))}`, textAlign: 'left' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(w(10)) }}>
            <div style={{ position: 'relative', width: px(w(44)), height: px(w(44)), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
              <NetworkImage src={`${entry?.basePath ?? ''}/${entry?.profilePic ?? ''}`} fallback={AppAssets.userProfile} spinnerSize={w(18)} fit="cover" />
            </div>
            <div style={{ minWidth: 0 }}>
              <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{shownText(bank?.nameAtBank)}</div>
              <div data-testid="redeemResult.success.payout" style={{ ...grey(), fontSize: px(AppSize.fontSize12), wordBreak: 'break-all' }}>
                {upiId === '' ? `${shownText(bank?.ifscBankName)} | XXXX${CommonFunctions.getLast4Digits(bank?.bankAccountNo ?? '')}` : CommonFunctions.getMaskedUPI(upiId)}
              </div>
            </div>
          </div>
          <DottedLine margin={`${px(h(12))} 0 0`} />
          <Label>{t('total_converted')}</Label>
          <div data-testid="redeemResult.success.converted">{CommonFunctions.formatTextWithBoldParts([`₹${amount}`], bold, sentence, normal)}</div>
          <Label>{t('date_and_time')}</Label>
          <div data-testid="redeemResult.success.dateTime" style={normal}>
            {redeemDateTimeText(answer?.dateTime)}
          </div>
          <Label>{t('transaction_id')}</Label>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(w(8)) }}>
            <span data-testid="redeemResult.success.txnId" style={{ ...normal, flex: 1, wordBreak: 'break-all' }}>
              {txnId}
            </span>
            <button
              type="button"
              className="app-icon-button"
              aria-label={t('transaction_id')}
              data-testid="redeemResult.copy"
              onClick={() => {
                void CommonFunctions.setToClipboard(txnId);
                CommonFunctions.showSuccessToast('Copied!');
              }}
              style={{ padding: 4 }}
            >
              <img src={AppAssets.copyIcon} alt="" style={{ width: px(w(18)), height: px(w(18)), display: 'block' }} />
            </button>
          </div>
        </div>
      </div>
      <CustomAppButton isDisabled={false} text={t('go_back')} topMargin={h(28)} onTap={onGoBack} testId="redeemResult.goBack" />
    </div>
  );
}
