/*
 * Draws a success card with a picture, a message, an okay button and a close mark. The two exits
 * are independent: okay runs the callback passed in, while the close mark goes to the dashboard
 * without calling it. A ref kept across renders holds back further okay taps while an earlier one
 * is unsettled.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { useScreenContext } from '@/utils/screen_context';
import { CustomAppButton } from '@/widgets/custom_app_button';
import { DottedLine } from '@/widgets/dotted_line';

/**
 * Tells the member the payout account was saved; okay is the owner's, the close mark ends at the profile tab. While
 * what okay started is still going (the screen it opened is open), okay does nothing more.
 */
export function CongratulationPopup({ message, onOkay }: { message: string; onOkay: () => Promise<unknown> | void }) {
  const { t } = useTranslation();
  const screen = useScreenContext();
  // A ref and not state: a second tap sees the new value at once, without waiting for a render,
  // and nothing drawn depends on it.
  const busy = useRef(false);
  const okay = () => {
    if (busy.current) return;
    // A callback that returns nothing leaves no end to wait for, so the guard stays off and the
    // next tap calls it again.
    const running = onOkay();
    if (!running) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    // Release is passed for both outcomes. Without the second one, a rejected promise would leave
    // okay dead for as long as the card is mounted.
    void running.then(release, release);
  };
  return (
    <div
      data-testid="congratulationPopup"
      style={{
        position: 'relative',
        width: px(w(300)),
        maxWidth: '100%',
        minHeight: px(h(249)),
        boxSizing: 'border-box',
        borderRadius: px(r(12)),
        overflow: 'hidden',
        // The picture heads the pop-up; the message stands below it.
        background: `${AppColors.white} url("${AppAssets.panVerifySuccessBg}") top ${px(h(16))} center / auto ${px(h(96))} no-repeat`,
        padding: `${px(h(124))} ${px(w(20))} ${px(h(16))}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <button
        type="button"
        className="app-icon-button"
        aria-label="Close"
        data-testid="congratulationPopup.close"
        onClick={() => CommonFunctions.navigateToDashboardWithNoAnimation(screen, { currentIndex: 2 })}
        style={{ position: 'absolute', top: 8, right: 8, padding: 4 }}
      >
        <img src={AppAssets.close} alt="" style={{ width: px(w(20)), height: px(w(20)), display: 'block' }} />
      </button>
      <div data-testid="congratulationPopup.message" style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize15 }).css, textAlign: 'center' }}>
        {message}
      </div>
      <DottedLine margin={`${px(h(16))} 0`} />
      <CustomAppButton isDisabled={false} text={t('okay')} onTap={okay} testId="congratulationPopup.okay" />
    </div>
  );
}
