import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { createPickedFile, type PickedFile } from '@/platform/picked_file';
import { definePlatformService } from '@/platform/platform_service';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { BackArrowIcon } from './app_icons';

/** Crops a picked picture; null when the member gives up. */
export interface CropTool {
  crop(file: PickedFile, options: { circle: boolean }): Promise<PickedFile | null>;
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
export async function renderCroppedImage(source: PickedFile, area: Area): Promise<PickedFile> {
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

type Render = (source: PickedFile, area: Area) => Promise<PickedFile>;

/**
 * The crop step: the picture under a circle or rectangle frame of its own
 * proportions, moved and zoomed by touch. The check mark closes the screen
 * with the cropped picture, the back arrow (and the back button) with nothing.
 */
export function ImageCropper({ file, circle, render = renderCroppedImage }: { file: PickedFile; circle: boolean; render?: Render }) {
  const route = useCurrentRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState<number | null>(circle ? 1 : null);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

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
        {file.webPath ? (
          <Cropper
            image={file.webPath}
            crop={crop}
            zoom={zoom}
            aspect={aspect ?? 1}
            cropShape={circle ? 'round' : 'rect'}
            showGrid={!circle}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={(media) => {
              if (!circle && media.naturalHeight > 0) setAspect(media.naturalWidth / media.naturalHeight);
            }}
            onCropComplete={(_, pixels) => setArea(pixels)}
          />
        ) : null}
      </div>
    </div>
  );
}

/** Opens the crop step as a screen of its own. */
export class ScreenCropTool implements CropTool {
  async crop(file: PickedFile, options: { circle: boolean }): Promise<PickedFile | null> {
    return (await NavigationService.push<PickedFile | null>(<ImageCropper file={file} circle={options.circle} />)) ?? null;
  }
}

export class FakeCropTool implements CropTool {
  readonly calls: { file: PickedFile; circle: boolean }[] = [];
  /** Undefined: hand the picture back uncropped. */
  constructor(public result?: PickedFile | null) {}
  async crop(file: PickedFile, options: { circle: boolean }): Promise<PickedFile | null> {
    this.calls.push({ file, circle: options.circle });
    return this.result === undefined ? file : this.result;
  }
}

export const imageCropTool = definePlatformService<CropTool>(() => new ScreenCropTool());
