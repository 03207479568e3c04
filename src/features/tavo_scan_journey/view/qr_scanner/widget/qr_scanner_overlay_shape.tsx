import { h } from '@/theme/app_scale';

/** The scanner's dimmed frame: fields as the design names them. */
export interface QrScannerOverlayShape {
  markColor: string;
  markWidth: number;
  layerColorOpacity: number;
  borderRadius: number;
  borderLength: number;
  cutOutWidth: number;
  cutOutHeight: number;
  bottomOffset: number;
}

export function qrScannerOverlayShape(fields: Partial<QrScannerOverlayShape> & { cutOutSize?: number; markWidth: number }): QrScannerOverlayShape {
  const cutOutSize = fields.cutOutSize ?? 250;
  return {
    markColor: fields.markColor ?? '#FFFFFF',
    markWidth: fields.markWidth,
    // 0xB0 of 0xFF: the layer is laid over the camera at this opacity.
    layerColorOpacity: 0xb0 / 0xff,
    borderRadius: fields.borderRadius ?? 0,
    borderLength: fields.borderLength ?? 40,
    cutOutWidth: fields.cutOutWidth ?? cutOutSize,
    cutOutHeight: fields.cutOutHeight ?? cutOutSize,
    bottomOffset: fields.bottomOffset ?? 0,
  };
}

/** The frame of the scanner: 270 units, corner marks of 20 units, 4 units thick. */
export const scannerOverlayShape = (): QrScannerOverlayShape => qrScannerOverlayShape({ markWidth: h(4), borderRadius: 0.3, borderLength: h(20), cutOutSize: h(270) });

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the see-through cut-out lies in a box of `width` x `height`, and how long the corner marks are. */
export function overlayGeometry(shape: QrScannerOverlayShape, width: number, height: number): { cutOut: Rect; cornerLength: number } {
  const half = shape.markWidth / 2;
  const cornerLength = shape.borderLength > shape.cutOutHeight / 2 + shape.markWidth * 2 ? width / 4 : shape.borderLength;
  const cutOutWidth = shape.cutOutWidth < width ? shape.cutOutWidth : width - half;
  const cutOutHeight = shape.cutOutHeight < height ? shape.cutOutHeight : height - half;
  return {
    cornerLength,
    cutOut: {
      left: width / 2 - cutOutWidth / 2 + half,
      top: height / 2 - cutOutHeight / 2 + half - shape.bottomOffset,
      width: cutOutWidth - 2 * half,
      height: cutOutHeight - 2 * half,
    },
  };
}

/**
 * Paints the overlay over a box: a dim layer with a clear cut-out, and the
 * outer halves of the four corner marks (the inner halves fall in the
 * cut-out, which is cleared).
 */
export function QrScannerOverlay({ shape, width, height, testId }: { shape: QrScannerOverlayShape; width: number; height: number; testId?: string }) {
  if (width <= 0 || height <= 0) return <div data-testid={testId} style={{ position: 'absolute', inset: 0 }} />;
  const { cutOut: c, cornerLength: l } = overlayGeometry(shape, width, height);
  const band = shape.markWidth / 2;
  const o = band / 2;
  const right = c.left + c.width;
  const bottom = c.top + c.height;
  const corners = [
    `M ${right - l} ${c.top - o} H ${right + o} V ${c.top + l}`,
    `M ${c.left + l} ${c.top - o} H ${c.left - o} V ${c.top + l}`,
    `M ${right - l} ${bottom + o} H ${right + o} V ${bottom - l}`,
    `M ${c.left + l} ${bottom + o} H ${c.left - o} V ${bottom - l}`,
  ];
  const radius = shape.borderRadius;
  const hole = `M ${c.left + radius} ${c.top} H ${right - radius} Q ${right} ${c.top} ${right} ${c.top + radius} V ${bottom - radius} Q ${right} ${bottom} ${right - radius} ${bottom} H ${c.left + radius} Q ${c.left} ${bottom} ${c.left} ${bottom - radius} V ${c.top + radius} Q ${c.left} ${c.top} ${c.left + radius} ${c.top} Z`;
  return (
    <svg data-testid={testId} width={width} height={height} aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'block', pointerEvents: 'none' }}>
      <g opacity={shape.layerColorOpacity}>
        <path d={`M 0 0 H ${width} V ${height} H 0 Z ${hole}`} fill="#000000" fillRule="evenodd" />
        {corners.map((d) => (
          <path key={d} d={d} stroke={shape.markColor} strokeWidth={band} fill="none" />
        ))}
      </g>
    </svg>
  );
}
