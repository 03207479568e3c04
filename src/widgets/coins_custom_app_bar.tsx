/*
 * Lays a points balance and an optional redeem chip over a background picture. It keeps no state
 * of its own: the flags passed in decide whether the chip is there, whether it can be pressed, and
 * whether the balance or a shimmer is shown. The exported height function also sizes the header
 * itself, so a page that lays itself out around the header can use the same number.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, sp, w } from '@/theme/app_scale';
import { BackArrowIcon } from './app_icons';
import { formatPoints } from './format_points';
import { ShimmerBox } from './shimmer_box';
import './widgets.css';

export interface CoinsCustomAppBarProps {
  title: string;
  subTitle: string;
  /**
   * Also decides about the chip: a balance of 0 leaves it inactive even when redemption is
   * enabled.
   */
  points: number;
  onBackPressed: () => void;
  /**
   * Besides the chip itself, this picks the header's height and the gap above the subtitle (34
   * with the chip, 44 without).
   */
  isShowRedeemButton: boolean;
  isRedeemEnabled: boolean;
  onRedeemTap?: () => void;
  /**
   * Swaps the balance for a shimmer. The chip does not look at this flag; it goes by points and
   * isRedeemEnabled alone.
   */
  isPointsLoading: boolean;
  testId?: string;
}

/**
 * Scaled height without the status bar, from 310 with the chip or 280 without. The header adds
 * --app-safe-top in CSS, so code that positions something against its lower edge has to add that
 * too.
 */
export const coinsAppBarHeight = (isShowRedeemButton: boolean): number => h(isShowRedeemButton ? 310 : 280);

/** The tall purple header with the points balance and, on the redemption history, the redeem chip. */
export function CoinsCustomAppBar({ title, subTitle, points, onBackPressed, isShowRedeemButton, isRedeemEnabled, onRedeemTap, isPointsLoading, testId = 'coinsAppBar' }: CoinsCustomAppBarProps) {
  const { t } = useTranslation();
  // With redemption enabled, 1250 points give a white chip that can be pressed and 0 points a
  // grey, disabled one. NaN counts as inactive too, since NaN > 0 is false.
  const chipActive = isRedeemEnabled && points > 0;
  const chipColor = chipActive ? AppColors.white : AppColors.neutralGrey;
  // Limits the subtitle and the balance to 55% of the viewport width, which leaves the right side
  // to the picture at the bottom; the title is not limited by it.
  const narrow = { maxWidth: '55vw' } as const;

  // The inner layer starts 15 px above the end of the safe area. Without a safe-area inset that is
  // above the header's own top edge, where the hidden overflow cuts it off.
  return (
    <header
      data-testid={testId}
      style={{
        position: 'relative',
        height: `calc(${px(coinsAppBarHeight(isShowRedeemButton))} + var(--app-safe-top))`,
        boxSizing: 'border-box',
        background: AppColors.primary,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          top: 'calc(var(--app-safe-top) - 15px)',
          background: `url("${AppAssets.coinAppBar}") top center / 100% auto no-repeat`,
          paddingTop: px(h(22)),
          paddingRight: px(w(20)),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', margin: `${px(h(2))} 0 ${px(h(2))} ${px(w(16))}` }}>
          <button type="button" className="app-icon-button" aria-label="Back" onClick={onBackPressed} data-testid={`${testId}.back`} style={{ color: AppColors.white, marginRight: px(w(10)), padding: 4 }}>
            <BackArrowIcon size={w(22)} />
          </button>
          <span className="app-ellipsis" style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: AppColors.white }).css}>
            {title}
          </span>
        </div>
        <div style={{ marginLeft: px(w(20)), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ height: px(h(isShowRedeemButton ? 34 : 44)) }} />
          <div className="app-ellipsis" style={{ ...AppTextStyle.regular400({ fontSize: AppSize.fontSize13, color: AppColors.lightFill }).css, ...narrow }}>
            {subTitle}
          </div>
          <div style={{ height: px(h(5)) }} />
          {isPointsLoading ? (
            <ShimmerBox width={w(110)} height={h(24)} borderRadius={10} color="#A9A9A9" baseColor="#D1D1D6" highlightColor="#FFFFFF" testId={`${testId}.pointsShimmer`} />
          ) : (
            <div className="app-ellipsis" data-testid={`${testId}.points`} style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize22, color: AppColors.white }).css, ...narrow }}>
              {`${formatPoints(points)} ${t('points')}`}
            </div>
          )}
          {isShowRedeemButton ? (
            <button
              type="button"
              className="app-button"
              disabled={!chipActive}
              data-testid={`${testId}.redeem`}
              onClick={() => {
                // The disabled attribute already stops presses; the handler repeats the condition,
                // and without an onRedeemTap a press does nothing.
                if (chipActive) onRedeemTap?.();
              }}
              style={{
                marginTop: px(h(9)),
                border: `${px(w(1))} solid ${chipColor}`,
                borderRadius: px(r(8)),
                padding: `${px(w(7))} ${px(sp(16))}`,
                background: 'transparent',
                color: chipColor,
              }}
            >
              <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: chipColor }).css}>{t('redeem_now')}</span>
            </button>
          ) : null}
        </div>
      </div>
      <img
        src={AppAssets.coinsWhenRedeemActive}
        alt=""
        style={{ position: 'absolute', right: px(w(17)), bottom: 0, height: px(h(136.19)), width: 'auto', pointerEvents: 'none' }}
      />
    </header>
  );
}
