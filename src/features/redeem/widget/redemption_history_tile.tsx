/*
 * Renders one row of the redemption history and its loading placeholder, and exports the number
 * format that the success view shares. The row keeps no state: it takes one record and writes
 * points, amount and transaction id through that formatter, so an undefined value shows as a dash
 * in any of the three.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { ShimmerBox } from '@/widgets/shimmer_box';
import type { RedemptionHistoryData } from '../model/redemption_history_response_model';

/** A number in its plain decimal form (1500, 12.5); a dash when the server sent none. */
export const plainNumber = (value: number | undefined): string => (value === undefined ? '-' : String(value));

/**
 * Gives both texts of a row's second line the same look; the id spreads it to add a flex of its
 * own.
 */
const small = () => AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.secondaryText }).css;

/** One past redemption in two lines. */
export function RedemptionHistoryTile({ data }: { data: RedemptionHistoryData }) {
  // Points of 1500 and an amount of 750 read as "1500" with the translated word and "₹750",
  // without thousands separators; an undefined amount gives "₹-". redeemedOn is printed as
  // received, with no date formatting here.
  const { t } = useTranslation();
  return (
    <div data-testid="redemption.row" style={{ padding: `${px(h(12))} ${px(w(16))}`, display: 'flex', flexDirection: 'column', gap: px(h(6)) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(w(8)) }}>
        <img src={AppAssets.coins} alt="" style={{ width: px(w(20)), height: px(w(20)) }} />
        <span style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, flex: 1 }}>{`${plainNumber(data.points)} ${t('points')}`}</span>
        <span style={AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13, color: '#25801D' }).css}>{`₹${plainNumber(data.amount)}`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(w(8)) }}>
        <span className="app-ellipsis" style={{ ...small(), flex: 1 }}>{`${t('txn_id')} - ${plainNumber(data.txnId)}`}</span>
        <span style={small()}>{data.redeemedOn}</span>
      </div>
    </div>
  );
}

export function RedemptionHistoryShimmer() {
  // Padding matches the real row, and the bars stand where coin, points, amount, id and date will
  // be. The 20 by 20 bar has a radius of 10 and so forms a circle.
  return (
    <div data-testid="redemption.rowShimmer" style={{ padding: `${px(h(12))} ${px(w(16))}`, display: 'flex', flexDirection: 'column', gap: px(h(8)) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(w(8)) }}>
        <ShimmerBox width={w(20)} height={w(20)} borderRadius={w(10)} />
        <ShimmerBox width={w(90)} height={h(14)} />
        <div style={{ flex: 1 }} />
        <ShimmerBox width={w(50)} height={h(14)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <ShimmerBox width={w(140)} height={h(10)} />
        <ShimmerBox width={w(70)} height={h(10)} />
      </div>
    </div>
  );
}
