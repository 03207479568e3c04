import { AppColors } from '@/theme/app_colors';
import { w } from '@/theme/app_scale';
import { CircularProgress } from './circular_progress';

/** The spinner row at the end of a list while more rows are fetched. */
export function BottomLoader({ testId = 'bottomLoader' }: { testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <CircularProgress size={w(33)} strokeWidth={1.5} color={AppColors.primary} />
    </div>
  );
}
