/*
 * Draws the splash's still picture: a full-size background, with the logo and the spinner placed
 * around the middle of the screen. It takes no props and holds no state, so it can paint before
 * anything else is loaded.
 */
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { h, px, w } from '@/theme/app_scale';
import { CircularProgress } from '@/widgets/circular_progress';

/** The brand picture, the logo and the spinner: what the splash shows from its first frame. */
export function SplashBrand() {
  // The logo's top edge sits h(120) above the middle and the spinner's h(70) below it. The logo's
  // width and height both scale by w, which keeps its proportions on any screen shape.
  return (
    <div data-testid="splash.screen" style={{ position: 'relative', flex: 1, overflow: 'hidden', background: AppColors.white }}>
      <img
        src={AppAssets.splashScreenBackground}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
      />
      <img
        src={AppAssets.brivoPassLogo}
        alt="Brivo Pass"
        style={{
          position: 'absolute',
          left: '50%',
          top: `calc(50% - ${px(h(120))})`,
          width: px(w(146)),
          height: px(w(116.8)),
          transform: 'translateX(-50%)',
          objectFit: 'contain',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', left: '50%', top: `calc(50% + ${px(h(70))})`, transform: 'translateX(-50%)' }}>
        <CircularProgress size={32} strokeWidth={2} color={AppColors.neutralGrey} testId="splash.spinner" />
      </div>
    </div>
  );
}
