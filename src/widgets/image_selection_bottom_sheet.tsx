/*
 * Draws the sheet on which a member picks the camera or the gallery as the source of a picture. A
 * gallery tap goes straight to the owner's callback, while a camera tap passes through a
 * permission check first and ends either in the owner's callback or in a dialog about the
 * permission. The sheet stays open in both cases and removes its own route only from the close
 * icon. Its height share is computed apart from the component, from the same bottom inset that the
 * content adds to its padding.
 */
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { appPermissions, isGranted } from '@/platform/permissions';
import { AppColors } from '@/theme/app_colors';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, r, w, windowHeight } from '@/theme/app_scale';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { useScreenContext } from '@/utils/screen_context';
import { systemBottomInset } from '@/utils/system_insets';
import { CloseIcon } from './app_icons';
import { PermissionDialog } from './permission_dialog';

export interface ImageSelectionBottomSheetProps {
  /** Already translated. */
  title: string;
  /**
   * Called only once the camera permission is granted, so the owner can start the camera without
   * asking again.
   */
  onCameraTap: () => void;
  /**
   * Called directly by the tap, with no permission check before it.
   */
  onGalleryTap: () => void;
}

/** The sheet's resting height as a share of the screen. */
export function imageSelectionSheetBreakpoint(): number {
  const screen = windowHeight();
  // The scaled content height plus the bottom inset, divided by the window height. If h(250) came
  // to 250 and the inset to 30, a window of 800 would give 280 / 800 = 0.35. A window lower than
  // the sheet would give more than 1, hence the cap.
  return Math.min(1, (h(250) + systemBottomInset()) / screen);
}

/**
 * The dashed outline is an SVG rectangle laid over the button. It starts at 0.5 and is 1px smaller
 * than the tile, so its 1px stroke falls exactly inside the tile's edges instead of being centred
 * on them.
 */
function SourceTile({ image, label, onTap, testId }: { image: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      style={{
        flex: 1,
        position: 'relative',
        background: 'transparent',
        border: 'none',
        borderRadius: px(r(6)),
        padding: `${px(h(30))} ${px(w(20))}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: px(h(8)),
        cursor: 'pointer',
      }}
    >
      <svg aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' }}>
        <rect x="0.5" y="0.5" width="100%" height="100%" rx={r(6)} ry={r(6)} fill="none" stroke={AppColors.primary} strokeWidth={1} strokeDasharray="6 6" style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }} />
      </svg>
      <img src={image} alt="" style={{ width: px(w(20)), height: px(h(18)) }} />
      <span style={AppTextStyle.semiBold600({ fontSize: w(13), color: AppColors.primary }).css}>{label}</span>
    </button>
  );
}

/**
 * Camera or gallery. The camera tile asks for the camera permission first
 * and explains a refusal. The sheet never closes itself after a choice: the
 * owner's callbacks do once the pick has ended.
 */
export function ImageSelectionBottomSheet({ title, onCameraTap, onGalleryTap }: ImageSelectionBottomSheetProps) {
  const { t } = useTranslation();
  const route = useCurrentRoute();
  // Tells, after the awaits in onCamera, whether the sheet is still there.
  const context = useScreenContext();

  const onCamera = async () => {
    const permissions = appPermissions.get();
    try {
      // The order matters: the request is made only when the status is not granted, so a member
      // who has already agreed is not asked again. A rejection from either call lands in the catch
      // and goes on to the dialog.
      if (isGranted(await permissions.cameraStatus()) || isGranted(await permissions.requestCamera())) {
        onCameraTap();
        return;
      }
    } catch {
      // An unreadable permission counts as refused.
    }
    // The member may have closed the sheet while the permission question was open; the dialog
    // would then appear over whatever came after it.
    if (context.mounted) void NavigationService.showDialog(<PermissionDialog permissionName="camera" />);
  };

  // The bottom inset in the padding is also counted in imageSelectionSheetBreakpoint. Change both
  // together, or the resting height no longer fits the content.
  return (
    <div
      data-testid="imageSelectionSheet"
      style={{ background: AppColors.white, borderRadius: px(r(12)), padding: `${px(h(20))} ${px(w(16))} ${px(h(24) + systemBottomInset())}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...AppTextStyle.semiBold600({ fontSize: w(15) }).css, flex: 1 }}>{title}</span>
        <button
          type="button"
          aria-label="close"
          data-testid="imageSelectionSheet.close"
          onClick={() => {
            // Names the sheet's own route as the one to remove. Without a surrounding route the
            // tap does nothing.
            if (route) NavigationService.removeRoute(route);
          }}
          style={{ background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <CloseIcon size={20} color={AppColors.primary} />
        </button>
      </div>
      <div style={{ height: 1, background: AppColors.separator, margin: `${px(h(12))} 0` }} />
      <div style={{ ...AppTextStyle.semiBold600({ fontSize: w(13) }).css, marginBottom: px(h(12)) }}>{t('upload_options')}</div>
      <div style={{ display: 'flex', gap: px(w(25)) }}>
        <SourceTile image={AppAssets.camera} label={t('camera')} onTap={() => void onCamera()} testId="imageSelectionSheet.camera" />
        <SourceTile image={AppAssets.gallery} label={t('gallery')} onTap={onGalleryTap} testId="imageSelectionSheet.gallery" />
      </div>
    </div>
  );
}
