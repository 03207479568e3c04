import type { CSSProperties } from 'react';

/** An image asset: its path and its flavours (the app ships none). */
export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  /** The asset as an <img>. */
  image({ width, height, fit = 'contain', style, alt = '' }: { width?: number; height?: number; fit?: CSSProperties['objectFit']; style?: CSSProperties; alt?: string } = {}) {
    return <img src={this.path} alt={alt} width={width} height={height} style={{ objectFit: fit, ...style }} />;
  }
}
