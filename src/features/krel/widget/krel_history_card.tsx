/*
 * Draws one claim as a card: dealer initials, name and purchase day on top, and below them a strip
 * with the points and the status. The card keeps no state; it passes the record's date to
 * purchaseDay and its status to statusColors, two pure functions that can be tested without
 * rendering. Missing fields fall back to empty text or to 0 points, so a partly filled record
 * still renders.
 */
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import type { KrelEarningHistoryResponsePayloadData } from '../model/krel_earning_history_response';

/** The calendar day written in the claim's date, as written (no time-zone shift); empty when unreadable. */
export function purchaseDay(text: string | undefined): string {
  // The pattern is anchored at the start only, so a time or offset after the day is ignored.
  // "2024-03-05T23:30:00Z" stays 5 March everywhere, while reading it as an instant would show 6
  // March in zones east of UTC.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, the month
  // reads back as 2 instead of 1, and the result is empty. Years below 100 fail too, since Date
  // turns 50 into 1950.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return CommonFunctions.formatDateToDDMMMYYYY(date);
}

export function statusColors(status: string | undefined): { dot: string; background: string } {
  // Case is ignored, so "Approved" and "approved" share a colour pair. A missing or unlisted
  // status takes the orange default.
  switch ((status ?? '').toLowerCase()) {
    case 'approved':
      return { dot: '#56BD4D', background: '#F0FFEE' };
    case 'rejected':
      return { dot: '#E40707', background: '#FFF5F5' };
    default:
      return { dot: '#FF9924', background: '#FFF3E5' };
  }
}

/** One claim: dealer, purchase date, points and status. */
export function KrelHistoryCard({ item, testId }: { item: KrelEarningHistoryResponsePayloadData; testId?: string }) {
  // Looked up once so that the strip's background and its dot come from the same pair.
  const colors = statusColors(item.status);
  return (
    <article data-testid={testId} style={{ background: AppColors.white, borderRadius: px(r(8)), boxShadow: `0 1px 6px ${AppColors.boxShadowColor}`, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(w(10)), padding: `${px(h(12))} ${px(w(12))}` }}>
        <span
          aria-hidden
          style={{
            width: px(w(28)),
            height: px(w(28)),
            borderRadius: '50%',
            background: '#CCCBF1',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize11 }).css,
          }}
        >
          {CommonFunctions.getInitials(item.dealerName ?? '')}
        </span>
        <div style={{ minWidth: 0 }}>
          <div style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.dealerName ?? ''}</div>
          <div style={AppTextStyle.regular400({ fontSize: AppSize.fontSize11, color: AppColors.secondaryText }).css}>{purchaseDay(item.purchaseDate)}</div>
        </div>
      </div>
      <div data-testid={testId ? `${testId}.strip` : undefined} style={{ display: 'flex', alignItems: 'center', background: colors.background, padding: `${px(h(8))} ${px(w(12))}` }}>
        <img src={AppAssets.coins} alt="" width={w(18)} height={w(18)} />
        <span style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css, marginLeft: px(w(6)), flex: 1 }}>{String(item.points ?? 0)}</span>
        <span aria-hidden style={{ width: 1, alignSelf: 'stretch', background: AppColors.neutralGrey, margin: `0 ${px(w(10))}` }} />
        <span aria-hidden data-testid={testId ? `${testId}.dot` : undefined} style={{ width: 8, height: 8, borderRadius: '50%', background: colors.dot, marginRight: px(w(6)) }} />
        <span style={AppTextStyle.regular400({ fontSize: AppSize.fontSize12 }).css}>{item.status ?? ''}</span>
      </div>
    </article>
  );
}
