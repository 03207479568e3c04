/*
 * Draws the tab bar and the selected page, and picks one of two lazily loaded home pages from a
 * saved preference. The preference is read once after mounting; the three page elements built from
 * it stay in state, and the current index chooses which of them is rendered. A tap on the home tab
 * also raises a counter, whose effect scrolls the home page through a ref shared with that page.
 * The back handler changes the same index, but leaves the counter alone.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppAssets } from '@/constants/app_assets';
import { locator } from '@/injection/locator';
import { PrefKeys } from '@/storage/preference_keys';
import { SharedPreferenceHelper } from '@/storage/shared_preference_helper';
import { AppColors } from '@/theme/app_colors';
import { AppSize } from '@/theme/app_size';
import { AppTextStyle } from '@/theme/app_text_style';
import { h, px, w } from '@/theme/app_scale';
import { LoyaltyPrograms } from '@/utils/loyalty_programs';
import { useBackHandler } from '@/utils/navigation/route_context';
import { RouteView } from '@/utils/navigation/routes';
import { closeApp } from './close_app';

// Each home page comes with its own chunk: the dashboard draws its bar first.
const TavoHomepage = lazy(() => import('../tavo_homepage/view/tavo_homepage').then((m) => ({ default: m.TavoHomepage })));
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const KrelHomePage = lazy(() => import('../krel_homepage/view/krel_home_page').then((m) => ({ default: m.KrelHomePage })));

export interface DashboardProps {
  /** The tab shown first: 0 home, 1 redeem, 2 profile. */
  currentIndex?: number;
}

/**
 * The position in this list is the tab index, so its order must stay the same as that of the pages
 * put into children and of the values of currentIndex.
 */
const tabs = [
  { label: 'my_home', inactive: AppAssets.bottomBarHomeInactive, active: AppAssets.bottomBarHomeActive, testId: 'dashboard.tab.home' },
  { label: 'redeem', inactive: AppAssets.bottomBarRedeemInactive, active: AppAssets.bottomBarRedeemActive, testId: 'dashboard.tab.redeem' },
  { label: 'profile', inactive: AppAssets.bottomBarProfileInactive, active: AppAssets.bottomBarProfileActive, testId: 'dashboard.tab.profile' },
] as const;

/** Scrolls an element to its top over 300 ms, easing in and out. */
function animateToTop(element: HTMLElement): void {
  const start = element.scrollTop;
  if (start === 0) return;
  const began = performance.now();
  const step = (now: number) => {
    // From a start of 480, progress is 0.25 after 75 ms, eased is 0.125 and scrollTop 420; at 150
    // ms it is 240, and at 225 ms it is 60. The cap at 1 makes a late last frame land exactly on
    // 0.
    const progress = Math.min(1, (now - began) / 300);
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    element.scrollTop = start * (1 - eased);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The signed-in member's main screen: the programme's home, redeem and
 * profile tabs. Only the selected tab's page exists; each selection builds it
 * anew. Back returns to the home tab, and from there leaves the app.
 */
export function Dashboard({ currentIndex: startIndex = 0 }: DashboardProps) {
  const { t } = useTranslation();
  // A start outside 0 to 2, such as 5 or -1, falls back to the home tab. The initialiser runs for
  // the first render only, so a later change of the prop does not move the tab.
  const [currentIndex, setCurrentIndex] = useState(() => (startIndex >= 0 && startIndex <= 2 ? startIndex : 0));
  const homeScroll = useRef<HTMLDivElement | null>(null);
  const [children, setChildren] = useState<readonly ReactNode[] | undefined>(undefined);
  // Counts taps on the home tab. A counter, unlike a flag, changes on each tap and so runs the
  // scroll effect again; 0 means no tap yet and keeps the first render from scrolling.
  const [scrollRequest, setScrollRequest] = useState(0);

  useEffect(() => {
    let live = true;
    // A failed read is caught before the last step, so the pages are still set and the tabs do not
    // stay blank.
    void locator
      .get(SharedPreferenceHelper)
      .getStringSharedPreferenceValue(PrefKeys.currentHomepage)
      .catch(() => '')
      .then((homepage) => {
        // The read may finish after the screen has gone; its result is then dropped.
        if (!live) return;
        const home = homepage === LoyaltyPrograms.tavo.homepage ? <TavoHomepage scrollController={homeScroll} /> : <KrelHomePage scrollController={homeScroll} />;
        // These are only element descriptions: none of the pages mounts until its index is the one
        // rendered.
        setChildren([home, <RouteView key="redeem" name="redeemLanding" params={{}} />, <RouteView key="profile" name="profileLanding" params={{}} />]);
      });
    return () => {
      live = false;
    };
  }, []);

  // After the frame that shows the home tab again.
  useEffect(() => {
    if (scrollRequest === 0) return;
    // The ref is read inside the frame, since a home page selected from another tab has only just
    // been mounted. If its chunk is still loading the ref can be empty, and nothing scrolls.
    const frame = requestAnimationFrame(() => {
      if (homeScroll.current) animateToTop(homeScroll.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  // Tapping home while it is already selected leaves the index, and with it the key on the main
  // element, unchanged: the page is kept and only scrolled.
  const onTabTapped = (index: number) => {
    setCurrentIndex(index);
    if (index === 0) setScrollRequest((n) => n + 1);
  };

  useBackHandler(() => {
    if (currentIndex !== 0) setCurrentIndex(0);
    else closeApp();
  });

  return (
    <div data-testid="dashboard.screen" data-tab={currentIndex} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}>
      <main key={currentIndex} style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Suspense fallback={null}>{children?.[currentIndex] ?? null}</Suspense>
      </main>
      <nav
        aria-label={t('my_home')}
        style={{ flex: 'none', display: 'flex', background: AppColors.white, boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)', paddingBottom: 'var(--app-safe-bottom, 0px)', position: 'relative', zIndex: 3 }}
      >
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              data-testid={tab.testId}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTabTapped(index)}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(h(8))} 0 ${px(h(8))}`, border: 'none', background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
            >
              <img src={selected ? tab.active : tab.inactive} alt="" style={{ height: px(w(20)), width: 'auto', marginBottom: px(h(4)) }} />
              <span style={{ ...AppTextStyle.medium500(AppSize.fontSize11, { color: selected ? '#6A4CBD' : '#716D74' }).css }}>{t(tab.label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export const DashboardScreen = Dashboard;
