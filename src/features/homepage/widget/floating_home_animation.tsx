import { h, px, w } from '@/theme/app_scale';
import { LottieAnimation } from '@/widgets/lottie_animation';

const base = `${import.meta.env.BASE_URL}assets/animations/`;

/** The home pages' animations, drawn for this app. */
export const HomeAnimations = {
  scan: `${base}scan.json`,
} as const;

export interface FloatingHomeAnimationProps {
  src: string;
  /** What the button does, for assistive technology (translated). */
  label: string;
  onTap: () => void;
  testId: string;
}

/** The animated action button floating at the bottom-right corner of a home page. */
export function FloatingHomeAnimation({ src, label, onTap, testId }: FloatingHomeAnimationProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ position: 'absolute', right: px(w(8)), bottom: px(h(8)), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', zIndex: 2 }}
    >
      <LottieAnimation src={src} width={w(96)} height={w(96)} testId={`${testId}.animation`} />
    </button>
  );
}
