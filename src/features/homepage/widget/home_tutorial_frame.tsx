import type { CSSProperties, ReactNode } from 'react';
import { h, px, w } from '@/theme/app_scale';
import { homeLayers } from './home_layers';

/** The height of the tutorial's band across the top of a home page (design units). */
export const homeTutorialHeight = 532.17;

export interface HomeTutorialFrameProps {
  /** Faded in (true) or still transparent (false); only a faded-in tutorial takes taps. */
  visible: boolean;
  /** The hint's text, naming the tutorial for assistive technology. */
  label: string;
  testId: string;
  /** The hint itself, laid out in the band's column; give its parts `tutorialHitArea(visible)`. */
  children: ReactNode;
}

/** The style that lets a drawn part of the tutorial take taps (the rest of its band lets them through). */
export function tutorialHitArea(visible: boolean): CSSProperties {
  return { pointerEvents: visible ? 'auto' : 'none' };
}

/**
 * The one-time tutorial's frame on the home pages: a band of full width and
 * 532.17 high across the top of the page, with a blurred purple oval over
 * its top-left part and the hint in a column at its right-hand end. It fades
 * in and out in 200 ms. Only what it draws takes taps, the oval and the
 * hint's parts; the page shows through the rest of the band and stays usable
 * there and below it, and the floating action is drawn above it.
 */
export function HomeTutorialFrame({ visible, label, testId, children }: HomeTutorialFrameProps) {
  const height = px(h(homeTutorialHeight));
  return (
    <div
      data-testid={testId}
      role="dialog"
      aria-label={label}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height,
        overflow: 'hidden',
        zIndex: homeLayers.tutorial,
        opacity: visible ? 1 : 0,
        transition: 'opacity 200ms linear',
        pointerEvents: 'none',
      }}
    >
      <div
        aria-hidden="true"
        data-testid={`${testId}.oval`}
        style={{
          position: 'absolute',
          left: px(w(-36)),
          top: px(h(-199.5)),
          width: px(w(533)),
          height,
          borderRadius: '50%',
          background: 'rgba(84, 60, 153, 0.75)',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          ...tutorialHitArea(visible),
        }}
      />
      <div style={{ position: 'relative', width: '100%', height, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>{children}</div>
    </div>
  );
}
