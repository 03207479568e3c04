/*
 * Draws a progress bar whose width and accessible value come from the same rounded percentage.
 */
import { AppColors } from '@/theme/app_colors';
import { h, px } from '@/theme/app_scale';

/** The thin bar above a loading page, filled to the given fraction. */
export function WebProgressBar({ value }: { value: number }) {
  // Clamped before scaling: 0.456 gives 46, while 1.2 gives 100 and -0.1 gives 0, within the
  // declared aria range.
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-testid="webview.progress"
      style={{ height: px(h(3)), width: '100%', background: AppColors.lightFill, flex: 'none' }}
    >
      <div style={{ height: '100%', width: `${percent}%`, background: AppColors.primary, transition: 'width 200ms linear' }} />
    </div>
  );
}
