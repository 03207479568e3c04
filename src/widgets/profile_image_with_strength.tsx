/*
 * Draws a tappable photo in an SVG progress ring, with a badge showing the same percentage below
 * it. The percentage is first turned into a whole number from 0 to 100, and that one value drives
 * the arc, the colours, the badge text and the button's accessible label. The status has a say
 * only in the tick. The photo comes from NetworkImage when there is an address and from the
 * bundled asset otherwise.
 */
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w } from '@/theme/app_scale';
import { NetworkImage } from './network_image';
import { ProfileStatus, ProfileStatusExtension } from './profile_status';

export interface ProfileImageWithStrengthProps {
  /** Completion of the profile, 0 to 100. */
  percentage: number;
  /**
   * Null, undefined and blank text are all accepted and lead to the bundled picture.
   */
  imageUrl: string | null | undefined;
  /**
   * Compared only with the value for a completed profile; any other text simply means no tick.
   */
  status: string;
  onTap: () => void;
  testId?: string;
}

const complete = { badge: '#56BD4D', track: '#56BD4D', progress: '#8DCC86' };
/**
 * Used for 0 to 99; the other set applies only at exactly 100.
 */
const incomplete = { badge: '#FC6464', track: '#FEE1E1', progress: '#EE8F8F' };

/** The member's photo inside a ring filled to the profile's completion, with a percentage badge. */
export function ProfileImageWithStrength({ percentage, imageUrl, status, onTap, testId = 'profileStrength' }: ProfileImageWithStrengthProps) {
  // Rounding happens before the full check, so 99.5 becomes 100 and takes the complete colours,
  // while 99.4 stays at 99. Out-of-range input is clamped: -3 gives 0 and 130 gives 100.
  const value = Math.min(100, Math.max(0, Math.round(percentage)));
  const isFull = value === 100;
  const colors = isFull ? complete : incomplete;
  // Both conditions are needed: a profile at 100 with another status gets the green colours but no
  // tick.
  const showTick = isFull && status === ProfileStatusExtension.value(ProfileStatus.completed);
  const size = w(50);
  // Trimming turns an address of spaces into an empty string, which is falsy, so no request is
  // made for it.
  const address = (imageUrl ?? '').trim();
  const photo = w(39);

  // The ring's thickness is a fifth of its radius; the axis radius is 95 % of half the box.
  const radius = (size / 2) * 0.95;
  const thickness = radius * 0.2;
  // An SVG stroke straddles its path, so the path sits half a thickness inside the outer edge.
  // With a size of 50, radius is 23.75, thickness 4.75 and ringRadius 21.375, and the ring spans
  // 19 to 23.75 from the centre. A photo of 39 reaches 19.5, so it slightly overlaps the ring's
  // inner edge and leaves no gap.
  const ringRadius = radius - thickness / 2;
  // Turns the percentage into a dash length: at size 50 the circumference is about 134.3, so 25 %
  // draws a dash of about 33.6. The gap after it is a whole circumference long, so no second dash
  // can appear.
  const circumference = 2 * Math.PI * ringRadius;

  // The arc is turned by -90 degrees because an SVG circle starts at three o'clock and this one
  // should fill from the top. At 0 it is left out altogether, since a round line cap would still
  // paint a dot for a dash of no length.
  return (
    <div data-testid={testId} data-percentage={value} style={{ position: 'relative', width: size, paddingBottom: px(h(6)), flex: 'none' }}>
      <div style={{ position: 'relative', width: size, height: size }}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block' }}>
          <circle cx={size / 2} cy={size / 2} r={ringRadius} fill="none" stroke={colors.track} strokeWidth={thickness} data-testid={`${testId}.track`} />
          {value > 0 ? (
            <circle
              cx={size / 2}
              cy={size / 2}
              r={ringRadius}
              fill="none"
              stroke={colors.progress}
              strokeWidth={thickness}
              strokeLinecap="round"
              strokeDasharray={`${(circumference * value) / 100} ${circumference}`}
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
              data-testid={`${testId}.progress`}
            />
          ) : null}
        </svg>
        <button
          type="button"
          onClick={onTap}
          aria-label={`${value}%`}
          data-testid={`${testId}.photo`}
          style={{
            position: 'absolute',
            left: (size - photo) / 2,
            top: (size - photo) / 2,
            width: photo,
            height: photo,
            padding: 0,
            border: 'none',
            borderRadius: r(39),
            overflow: 'hidden',
            background: AppColors.white,
            cursor: 'pointer',
          }}
        >
          {address ? (
            <NetworkImage src={address} fallback={AppAssets.profile} spinnerSize={Math.min(w(30), h(30))} fit="cover" testId={`${testId}.photo`} />
          ) : (
            <img src={AppAssets.profile} alt="" data-testid={`${testId}.photo.placeholder`} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
          )}
        </button>
      </div>
      <div
        data-testid={`${testId}.badge`}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translateX(-50%)',
          height: px(h(18)),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          background: colors.badge,
          border: `1px solid ${AppColors.white}`,
          borderRadius: px(r(40)),
          whiteSpace: 'nowrap',
          // Wider than the ring when the tick shows; it must not wrap to the ring's width.
          width: 'max-content',
        }}
      >
        <span
          style={{
            ...AppTextStyle.medium500(AppSize.fontSize9, { color: AppColors.text }).css,
            padding: `${px(h(2))} ${px(w(showTick ? 8 : isFull ? 10 : 8))} ${px(h(2))} ${px(w(5))}`,
            lineHeight: 1,
          }}
        >
          {`${value}%`}
        </span>
        {showTick ? (
          <img
            src={AppAssets.greenTick}
            alt=""
            data-testid={`${testId}.tick`}
            style={{ width: px(w(14)), height: px(h(14)), marginRight: px(w(2)), marginBottom: px(h(1)), alignSelf: 'flex-end' }}
          />
        ) : null}
      </div>
    </div>
  );
}
