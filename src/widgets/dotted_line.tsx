/*
 * Paints the dashes as a repeating gradient tile, so one element fills its width: by default each
 * tile is 7 wide, coloured for the first 4 and transparent for the other 3.
 */
import { AppColors } from '@/theme/app_colors';
import { px } from '@/theme/app_scale';

/** A horizontal dashed rule across its parent (pop-ups, payout cards). */
export function DottedLine({ color = AppColors.neutralGrey, dash = 4, gap = 3, thickness = 1, margin = '0' }: { color?: string; dash?: number; gap?: number; thickness?: number; margin?: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        height: px(thickness),
        margin,
        flex: 'none',
        backgroundImage: `linear-gradient(to right, ${color} ${px(dash)}, transparent ${px(dash)})`,
        backgroundSize: `${px(dash + gap)} ${px(thickness)}`,
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
}
