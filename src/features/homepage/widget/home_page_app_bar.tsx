/*
 * Draws the header shared by the home pages and passes taps on its programme chip to the caller,
 * keeping no state of its own.
 */
import { AppAssets } from '@/constants/app_assets';
import { h, px, r, w } from '@/theme/app_scale';
import { TavoCementDropDown } from './tavo_cement_drop_down';

/**
 * Leaves out the safe area. The header adds --app-safe-top to both its height and its top padding,
 * so with border-box sizing the row for the logo and chip stays h(72) high.
 */
export const homePageAppBarHeight = (): number => h(72);

/** The home pages' purple app bar: the logo and the programme chip. */
export function HomePageAppBar({ onProgramTap, isTavo }: { onProgramTap: () => void; isTavo: boolean }) {
  return (
    <header
      data-testid="home.appBar"
      style={{
        height: `calc(${px(homePageAppBarHeight())} + var(--app-safe-top))`,
        boxSizing: 'border-box',
        background: `url("${AppAssets.purpleAppbar}") center / 100% 100% no-repeat, #6A4CBD`,
        borderBottomLeftRadius: px(r(24)),
        borderBottomRightRadius: px(r(24)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `var(--app-safe-top) ${px(w(16))} 0`,
        flex: 'none',
      }}
    >
      <img src={AppAssets.brivoLogoWhite} alt="Brivo Pass" style={{ height: px(h(40)), width: px(w(50)), objectFit: 'contain' }} />
      <TavoCementDropDown onTap={onProgramTap} isTavo={isTavo} />
    </header>
  );
}
