import '@fontsource/monoton/400.css';
import { px, r } from '@/theme/app_scale';
import { CommonFunctions } from '@/utils/common_functions';
import { GradientText } from './gradient_text';

/** The gold of tier names, from the top-left corner to the middle of the right edge. */
export const tierNameGradient = 'linear-gradient(to bottom right, #FFD99B, #FFC958, #FFBB44, #FFD172)';

/** Flutter's alignments (-1, 0.09) to (1, -0.09): left to right, rising slightly. */
const tierColorGradient = (tierName: string) => `linear-gradient(85deg, ${CommonFunctions.getTierColor(tierName.toLowerCase()).join(', ')})`;

export interface TierBadgeProps {
  /** As the server sent it; shown in upper case, coloured by its lower-case form. */
  tierName: string;
  /** Design units, already scaled by the caller. */
  fontSize: number;
  height?: number;
  radius: number;
  paddingX: number;
  testId?: string;
}

/** A member's tier: its name in Monoton, painted gold, on the tier's own colours. */
export function TierBadge({ tierName, fontSize, height, radius, paddingX, testId = 'tierBadge' }: TierBadgeProps) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: height === undefined ? undefined : px(height),
        minHeight: height === undefined ? px(fontSize * 1.4) : undefined,
        padding: `0 ${px(paddingX)}`,
        borderRadius: px(r(radius)),
        backgroundImage: tierColorGradient(tierName),
        maxWidth: '100%',
      }}
    >
      <GradientText text={tierName.toUpperCase()} gradient={tierNameGradient} style={{ fontFamily: 'Monoton, NotoSans, sans-serif', fontWeight: 400, fontSize: px(fontSize), lineHeight: 1.2 }} testId={`${testId}.text`} />
    </span>
  );
}
