import { AppColors } from '@/theme/app_colors';
import './widgets.css';

interface CircularProgressProps {
  /** Diameter in logical pixels. */
  size: number;
  strokeWidth?: number;
  color?: string;
  /** Fraction 0-1 when known; spins without one. */
  value?: number;
  testId?: string;
}

/** The app's circular spinner (the platform's indicator, drawn in SVG). */
export function CircularProgress({ size, strokeWidth = 4, color = AppColors.primary, value, testId }: CircularProgressProps) {
  // Stroke in view-box units, so the ring keeps its logical-pixel width at any size.
  const stroke = (strokeWidth * 40) / size;
  const radius = 20 - stroke / 2;
  const determinate = value !== undefined && Number.isFinite(value);
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(Math.min(1, Math.max(0, value)) * 100) : undefined}
      data-testid={testId}
      className={determinate ? undefined : 'app-spinner'}
      style={{ display: 'block', flex: 'none' }}
    >
      {determinate ? (
        <circle
          cx="20"
          cy="20"
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * Math.min(1, Math.max(0, value))} ${circumference}`}
          transform="rotate(-90 20 20)"
        />
      ) : (
        <circle className="app-spinner__arc" cx="20" cy="20" r={radius} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" />
      )}
    </svg>
  );
}
