import { px, w } from '@/theme/app_scale';
import { LottieAnimation } from '@/widgets/lottie_animation';
import { homeLayers } from './home_layers';

export interface FloatingHomeAnimationProps {
  /** The animation's file (`AppAssets`). */
  src: string;
  /** The animation's own size in design units (its frame is square). */
  size: number;
  /** What the button does, for assistive technology (translated). */
  label: string;
  onTap: () => void;
  testId: string;
}

/** The animated action button in the bottom-right corner of a home page, above the page and its tutorial. */
export function FloatingHomeAnimation({ src, size, label, onTap, testId }: FloatingHomeAnimationProps) {
  const side = w(size);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ position: 'absolute', right: 0, bottom: 0, width: px(side), height: px(side), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', zIndex: homeLayers.floatingAction }}
    >
      <LottieAnimation src={src} width={side} height={side} testId={`${testId}.animation`} />
    </button>
  );
}
