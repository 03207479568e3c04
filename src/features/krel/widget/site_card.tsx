/*
 * Draws one site as a selectable row with its name, its joined address and a radio mark. The
 * parent owns the selection: it passes isSelected down and learns of a tap through onTap, so the
 * card changes only when it is rendered again. The button takes the radio role and aria-checked so
 * that assistive technology announces the choice that colour and icon show visually.
 */
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import type { SitePayloadData } from '../model/site_list_response';

/** The site's address, city, state and pincode, each left out when absent. */
export function completeAddress(site: SitePayloadData): string {
  // Each part brings its own comma, so a gap leaves no doubled separator: address "12 Lake Road",
  // no city, state "Kerala" and pincode 682001 give "12 Lake Road, Kerala, 682001". Empty strings
  // are skipped like missing values.
  let text = site.address ? `${site.address}, ` : '';
  if (site.city) text += `${site.city}, `;
  if (site.state) text += `${site.state}, `;
  // Tested against undefined, not for truthiness, so a pincode of 0 would still be written.
  if (site.pincode !== undefined) text += String(site.pincode);
  return text;
}

export interface SiteCardProps {
  site: SitePayloadData;
  /**
   * Drives the background, border, icon and aria-checked together.
   */
  isSelected: boolean;
  onTap: () => void;
  testId: string;
}

/** One site of the list; a tap chooses it. */
export function SiteCard({ site, isSelected, onTap, testId }: SiteCardProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        gap: px(w(12)),
        width: '100%',
        textAlign: 'left',
        cursor: 'pointer',
        background: isSelected ? '#F7F4FF' : AppColors.white,
        border: `1px solid ${isSelected ? AppColors.primary : AppColors.white}`,
        borderRadius: px(r(8)),
        padding: `${px(h(14))} ${px(w(12))}`,
        boxShadow: `0 1px 6px ${AppColors.boxShadowColor}`,
      }}
    >
      <img src={AppAssets.siteIcon} alt="" width={w(36)} height={w(36)} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(h(4)) }}>
        <span style={{ ...AppTextStyle.semiBold600({ fontSize: AppSize.fontSize13 }).css }}>{site.siteName ?? ''}</span>
        <span
          style={{
            ...AppTextStyle.regular400({ fontSize: AppSize.fontSize12, color: AppColors.secondaryText }).css,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {completeAddress(site)}
        </span>
      </span>
      <img src={isSelected ? AppAssets.checkRadioIcon : AppAssets.uncheckRadioIcon} alt="" width={w(18)} height={w(18)} />
    </button>
  );
}
