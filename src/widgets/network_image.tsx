import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/theme/app_colors';
import { CircularProgress } from './circular_progress';

interface NetworkImageProps {
  src: string;
  fallback: string;
  spinnerSize: number;
  fit?: CSSProperties['objectFit'];
  testId?: string;
}

/**
 * A network picture filling its box: a spinner while it loads, the fallback
 * asset when it fails. Browsers report no byte progress for images, so the
 * spinner turns without a fraction. The picture is laid over the nearest
 * positioned box around it, so the caller's box must be positioned (as
 * `CustomImage`'s is): otherwise it covers whatever that nearest box holds.
 */
export function NetworkImage({ src, fallback, spinnerSize, fit = 'fill', testId }: NetworkImageProps) {
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({ src, state: 'loading' });
  // The stored status counts only for the address it was recorded with. When src changes from A to
  // B, a "failed" left from A is ignored and B reads as loading in that same render, with no
  // effect needed to reset it.
  const state = status.src === src ? status.state : 'loading';
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, display: 'block' };

  if (state === 'failed') return <img src={fallback} alt="" data-testid={testId ? `${testId}.placeholder` : undefined} style={{ ...fill, objectFit: 'fill' }} />;
  // The picture is mounted but transparent while loading, since its own load event is what ends
  // that state.
  return (
    <>
      <img
        src={src}
        alt=""
        data-testid={testId ? `${testId}.network` : undefined}
        onLoad={() => setStatus({ src, state: 'loaded' })}
        onError={() => setStatus({ src, state: 'failed' })}
        style={{ ...fill, opacity: state === 'loaded' ? 1 : 0 }}
      />
      {state === 'loading' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={spinnerSize} strokeWidth={2} color={AppColors.primary} testId={testId ? `${testId}.loading` : undefined} />
        </div>
      ) : null}
    </>
  );
}
