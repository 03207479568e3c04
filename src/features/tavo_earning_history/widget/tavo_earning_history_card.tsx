/*
 * Draws a single earning as a card and turns its server date into the text shown. The upper half
 * holds the product, quantity and date; the lower half holds the points and, beside them, either
 * the dealer who scanned or the member's tier with its extra percentage. The presence of
 * dealerName alone picks between those two. Fields the server leaves out fall back to an empty
 * text, "0" or "-", so a nearly empty row still draws. The card keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { DateStringFormatter, invalidDateFormat } from '@/utils/date_formats';
import { InfoTooltip } from '@/widgets/info_tooltip';
import { TierBadge } from '@/widgets/tier_badge';
import type { TavoEarningHistoryResponsePayloadData } from '../model/tavo_earning_history_response';

/** The day of an earning as the server wrote it (no shift to the phone's zone); "-" when there is none. */
export function earningDate(claimedDate: string | undefined): string {
  // Covers both a missing date and an empty text.
  if (!claimedDate) return '-';
  // For "2026-03-01T20:00:00.000Z" this gives "01 Mar 2026". Shifting to a zone 5:30 ahead would
  // make it 01:30 on the 2nd and show the wrong day.
  const text = DateStringFormatter.toddMMMyyyy(claimedDate);
  // An unreadable text does not throw here: the formatter answers with a marker, which must not
  // reach the card.
  return text === invalidDateFormat || text === '' ? '-' : text;
}

/**
 * All three properties are needed for the dots to appear. The column around the text also sets
 * minWidth to 0, since a flex child otherwise refuses to shrink below its content and a long
 * product name would widen the card.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * The clamp takes effect only together with the -webkit-box display and the vertical orientation.
 * The const assertion keeps values such as 'vertical' as literals, which the style type expects.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** One earning: the product, its quantity and date, and the points with who scanned it or the tier's extra. */
export function TavoEarningHistoryCard({ row, index }: { row: TavoEarningHistoryResponsePayloadData; index: number }) {
  const { t } = useTranslation();
  const size11 = AppSize.fontSize11;
  // The index is the position in the whole list, not in a page: the first earning of page 2 is row
  // 10.
  const testId = `earningHistory.row.${index}`;
  // An empty dealerName still draws the dealer half, because only undefined selects the tier. The
  // extra text is joined without a blank, as the translation brings its own: 10 becomes "10% extra
  // points".
  return (
    <article
      data-testid={testId}
      style={{ background: AppColors.white, borderRadius: px(r(8)), boxShadow: `0 1px 6px ${AppColors.boxShadowColor}`, margin: `0 ${px(w(16))} ${px(h(12))}`, overflow: 'visible' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(w(12)), padding: `${px(h(12))} ${px(w(12))}` }}>
        <img src={AppAssets.tavoCementBag} alt="" style={{ width: px(w(44)), height: px(w(44)), objectFit: 'contain', flex: 'none' }} />
        <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: px(h(3)) }}>
          <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, ...ellipsis }} data-testid={`${testId}.product`}>
            {row.productName ?? ''}
          </div>
          <div style={{ ...AppTextStyle.regular400({ fontSize: size11 }).css, ...ellipsis }}>{`${row.qty ?? ''} | ${row.category ?? ''}`}</div>
          <div style={{ ...AppTextStyle.regular400({ fontSize: size11, color: AppColors.secondaryText }).css, ...ellipsis }} data-testid={`${testId}.date`}>
            {earningDate(row.claimedDate)}
          </div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(w(8)),
          padding: `${px(h(8))} ${px(w(12))}`,
          background: `url("${AppAssets.coinEarningFram}") center / 100% 100% no-repeat`,
          borderRadius: `0 0 ${px(r(8))} ${px(r(8))}`,
        }}
      >
        <img src={AppAssets.coin} alt="" style={{ width: px(w(20)), height: px(w(20)), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, ...twoLines }} data-testid={`${testId}.points`}>
          {`${row.totalPoint ?? '0'} ${t('points')}`}
        </div>
        {row.dealerName !== undefined ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: px(w(4)), flex: 'none' }} data-testid={`${testId}.dealer`}>
            <span style={AppTextStyle.regular400({ fontSize: size11 }).css}>{t('scanned_by')}</span>
            <span style={{ ...AppTextStyle.bold700(size11).css }}>{` ${t('dealer')}`}</span>
            <InfoTooltip
              label={t('dealer_name')}
              lines={[`${t('dealer_name')}: ${row.dealerName}`, `${t('dealership_Name')}: ${row.dealershipName ?? ''}`]}
              testId={`${testId}.dealerInfo`}
            />
          </div>
        ) : (
          <div style={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: px(w(6)) }} data-testid={`${testId}.tier`}>
            <TierBadge tierName={row.tierName ?? ''} fontSize={size11} height={h(17)} radius={1.89} paddingX={w(6)} testId={`${testId}.tierBadge`} />
            <div style={{ width: px(w(100)), ...AppTextStyle.bold700(size11).css, ...twoLines }} data-testid={`${testId}.extra`}>
              {`${row.extraPercentage ?? 0}${t('extra_points')}`}
            </div>
          </div>
        )}
      </div>
    </article>
  );
}
