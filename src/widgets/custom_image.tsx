import type { CSSProperties } from 'react';
import { AppAssets } from '@/constants/app_assets';
import { encodeImageUrl } from './image_url';
import { NetworkImage } from './network_image';

export interface CustomImageProps {
  imageUrl: string | null | undefined;
  /** Asset shown while there is no picture; the generic placeholder by default. */
  placeholder?: string | null;
  /** Logical pixels. */
  height: number;
  width: number;
  isCircle?: boolean;
  borderRadius?: number;
  fit?: CSSProperties['objectFit'];
  testId?: string;
}

/** A network picture in a clipped box, with the placeholder when there is none or it fails. */
export function CustomImage({ imageUrl, placeholder, height, width, isCircle = false, borderRadius = 0, fit = 'fill', testId = 'customImage' }: CustomImageProps) {
  const fallback = placeholder ?? AppAssets.noImagePlaceholder;
  const address = (imageUrl ?? '').trim();
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', width, height, borderRadius: isCircle ? height : borderRadius, overflow: 'hidden', flex: 'none' }}
    >
      {address ? (
        <NetworkImage src={encodeImageUrl(address)} fallback={fallback} spinnerSize={Math.min(width, height, 36) * 0.8} fit={fit} testId={testId} />
      ) : (
        <img src={fallback} alt="" data-testid={`${testId}.placeholder`} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      )}
    </div>
  );
}
