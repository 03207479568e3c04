import { useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { createPickedFile, type PickedFile } from '@/platform/picked_file';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { BackArrowIcon } from './app_icons';

/** A part of a picture, in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** JPEG at 90 %, as the native croppers write their result. */
const outputType = 'image/jpeg';
const outputQuality = 0.9;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}

/** Draws the chosen area of the picture into a new JPEG file. */
export async function renderCroppedImage(source: PickedFile, area: CropArea): Promise<PickedFile> {
  const image = await loadImage(source.webPath);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  // JPEG has no transparency: a white ground instead of black for transparent pictures.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, outputType, outputQuality));
  if (!blob) throw new Error('The cropped picture could not be written');
  return createPickedFile({ blob, name: `cropped_${Date.now()}.jpg`, mimeType: outputType });
}

type Render = (source: PickedFile, area: CropArea) => Promise<PickedFile>;

/** The frame a picture opens with: all of it, so the frame starts in the picture's own proportions. */
export const wholePicture: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

/** The part of a picture of `naturalWidth` x `naturalHeight` pixels that a frame in percent covers, in whole pixels within it. */
export function areaOf(frame: PercentCrop, naturalWidth: number, naturalHeight: number): CropArea | null {
  const x = Math.max(0, Math.round((frame.x / 100) * naturalWidth));
  const y = Math.max(0, Math.round((frame.y / 100) * naturalHeight));
  const width = Math.min(naturalWidth - x, Math.round((frame.width / 100) * naturalWidth));
  const height = Math.min(naturalHeight - y, Math.round((frame.height / 100) * naturalHeight));
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/**
 * The crop step: the picture under a circle or rectangle frame that starts over the whole picture and is resized
 * freely, in any proportions, or moved by touch. The check mark closes the screen with the cropped picture, the
 * back arrow (and the back button) with nothing.
 */
export function ImageCropper({ file, circle, render = renderCroppedImage }: { file: PickedFile; circle: boolean; render?: Render }) {
  const route = useCurrentRoute();
  const [frame, setFrame] = useState<PercentCrop>(wholePicture);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [busy, setBusy] = useState(false);
  const area = natural ? areaOf(frame, natural.width, natural.height) : null;

  const close = (result: PickedFile | null) => {
    if (route) NavigationService.removeRoute(route, result);
  };

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      close(await render(file, area));
    } catch {
      close(null);
    }
  };

  const iconButton = { background: 'transparent', border: 'none', padding: px(w(8)), cursor: 'pointer', display: 'flex' } as const;
  return (
    <div data-testid="cropper.screen" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <div
        className="app-safe-top"
        style={{ background: AppColors.primary, display: 'flex', alignItems: 'center', minHeight: px(h(56)), padding: `0 ${px(w(4))}`, flex: 'none' }}
      >
        <button type="button" aria-label="back" data-testid="cropper.cancel" style={iconButton} onClick={() => close(null)}>
          <BackArrowIcon size={24} color={AppColors.white} />
        </button>
        <span style={{ ...AppTextStyle.medium500(AppSize.fontSize17, { color: AppColors.white }).css, flex: 1, marginLeft: px(w(12)) }}>Cropper</span>
        <button type="button" aria-label="done" data-testid="cropper.done" disabled={!area || busy} style={{ ...iconButton, opacity: !area || busy ? 0.5 : 1 }} onClick={() => void done()}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={AppColors.white} />
          </svg>
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* Room around the picture, so the frame's corner handles stay in reach at its edges. */}
        <div style={{ position: 'absolute', inset: px(w(20)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {file.webPath ? (
            <ReactCrop
              crop={frame}
              onChange={(_, percent) => setFrame(percent)}
              circularCrop={circle}
              ruleOfThirds={!circle}
              keepSelection
              minWidth={24}
              minHeight={24}
              style={{ maxHeight: '100%' }}
            >
              <img
                src={file.webPath}
                alt=""
                data-testid="cropper.picture"
                onLoad={(event) => {
                  const image = event.currentTarget;
                  if (image.naturalWidth > 0 && image.naturalHeight > 0) setNatural({ width: image.naturalWidth, height: image.naturalHeight });
                }}
              />
            </ReactCrop>
          ) : null}
        </div>
      </div>
    </div>
  );
}
