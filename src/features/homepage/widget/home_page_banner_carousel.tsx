/*
 * Shows the banners in an Embla row with dots, auto-play and taps. Embla owns the scroll position;
 * its select event copies the snap index into currentIndex, which drives both the dots and the
 * banner a tap acts on. The timer and the touching flag live in refs, so changing them causes no
 * render. Touches and dot taps stop the timer and start a new one afterwards, which gives the
 * member a full interval before the next automatic move.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { AppAssets } from '@/constants/app_assets';
import { AppColors } from '@/theme/app_colors';
import { h, px, r, w } from '@/theme/app_scale';
import { NavigationService } from '@/utils/navigation/navigation_service';
import { useCurrentRoute } from '@/utils/navigation/route_context';
import { NetworkImage } from '@/widgets/network_image';
import type { BannerListPayload } from '../model/fetch_active_campaigns_response';
import { bannerClick } from './banner_click';

const autoPlayInterval = 4000;
/**
 * The carousel's own glide for auto-play: slower than a tap's move, starting
 * fast and easing in slowly at the end (the library's speed unit, not ms).
 */
const autoPlayGlide = 100;
const dotActive = AppColors.primary;
const dotIdle = '#D9D0F2';

/** A banner address as a loadable URL: spaces and other unsafe characters percent-encoded. */
export function encodeBannerImage(address: string | undefined): string {
  // Decoding first keeps an encoded address from being encoded twice: %20 becomes a space and then
  // %20 again, not %2520.
  const text = address ?? '';
  try {
    return encodeURI(decodeURI(text));
  } catch {
    // A stray percent sign, as in 100%.png, makes decodeURI throw. The raw text is then encoded as
    // it stands, giving 100%25.png.
    return encodeURI(text);
  }
}

/**
 * The banners in a swipeable row that moves on by itself every 4 s while the
 * home page is the screen on top, and stops while a finger is on it.
 */
export function HomePageBannerCarousel({ bannerList }: { bannerList: readonly BannerListPayload[] }) {
  const single = bannerList.length === 1;
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, align: 'start', containScroll: 'trimSnaps', skipSnaps: false, duration: 40 });
  const [currentIndex, setCurrentIndex] = useState(0);
  const route = useCurrentRoute();
  const touching = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // Clears any earlier interval first, so at most one runs however often this is called. Until
  // Embla is ready it starts nothing; the effect below calls it again once emblaApi exists.
  const startTimer = useCallback(() => {
    stopTimer();
    if (!emblaApi) return;
    timer.current = setInterval(() => {
      // Only while the home is the screen on top: not under a pushed page, dialog or sheet.
      if (touching.current || (route !== null && NavigationService.top !== route)) return;
      // Looping is off, so the row goes back to the start by hand: with three snaps the targets
      // run 1, 2, 0. With a single snap the target stays 0.
      const target = emblaApi.canScrollNext() ? emblaApi.selectedScrollSnap() + 1 : 0;
      try {
        // The slower glide is set on Embla's internal engine, so this one move does not use the
        // duration of 40 from the options. If that engine throws, the public scrollTo still moves
        // the row.
        const engine = emblaApi.internalEngine();
        engine.scrollBody.useBaseFriction().useDuration(autoPlayGlide);
        engine.scrollTo.index(target, 0);
      } catch {
        emblaApi.scrollTo(target);
      }
    }, autoPlayInterval);
  }, [emblaApi, route, stopTimer]);

  // Runs again when startTimer changes, which happens with a new emblaApi or route. The cleanup
  // removes the same handler functions it added and stops the timer, so no old interval keeps
  // running with an outdated route.
  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setCurrentIndex(emblaApi.selectedScrollSnap());
    const onDown = () => {
      touching.current = true;
      stopTimer();
    };
    const onUp = () => {
      touching.current = false;
      startTimer();
    };
    emblaApi.on('select', onSelect);
    emblaApi.on('pointerDown', onDown);
    emblaApi.on('pointerUp', onUp);
    startTimer();
    return () => {
      emblaApi.off('select', onSelect);
      emblaApi.off('pointerDown', onDown);
      emblaApi.off('pointerUp', onUp);
      stopTimer();
    };
  }, [emblaApi, startTimer, stopTimer]);

  // Sets the index at once, so the dot responds even before Embla reports the selection.
  const onDotTap = (index: number) => {
    stopTimer();
    emblaApi?.scrollTo(index);
    setCurrentIndex(index);
    startTimer();
  };

  // Before Embla is ready the banner count stands in for the snap count. Trimming can leave fewer
  // snaps than banners: 3 banners with 2 snaps give 2 dots, each with a position to scroll to. The
  // minimum of 1 does not show for an empty list, because the dot row is left out then.
  const snapCount = emblaApi?.scrollSnapList().length ?? bannerList.length;
  const dots = Math.max(1, Math.min(bannerList.length, snapCount));

  return (
    <div data-testid="home.banner" style={{ background: AppColors.white, padding: `${px(h(16))} 0 ${px(h(14))}` }}>
      <div ref={emblaRef} style={{ overflow: 'hidden', padding: `0 ${px(w(16))}` }}>
        <div style={{ display: 'flex', gap: px(w(10)), touchAction: 'pan-y pinch-zoom' }}>
          {bannerList.map((banner, index) => (
            <div key={index} style={{ flex: `0 0 ${single ? '100%' : '88%'}`, minWidth: 0, height: px(h(135)) }}>
              <button
                type="button"
                className="app-pressable"
                data-testid={`home.banner.page.${index}`}
                aria-label={banner.campname ?? `${index + 1}`}
                onClick={() => {
                  // Uses currentIndex, not this button's own index, so a tap on the visible edge
                  // of the next banner opens the one in view. The check covers an index past the
                  // end of a list that has become shorter.
                  const shown = bannerList[currentIndex];
                  if (shown) void bannerClick(shown);
                }}
                style={{ position: 'relative', display: 'block', width: '100%', height: '100%', padding: 0, border: 'none', borderRadius: px(r(10)), overflow: 'hidden', background: AppColors.lightFill, cursor: 'pointer' }}
              >
                <NetworkImage src={encodeBannerImage(banner.bannerImage)} fallback={AppAssets.noImagePlaceholder} spinnerSize={w(24)} fit="fill" testId={`home.banner.image.${index}`} />
              </button>
            </div>
          ))}
        </div>
      </div>
      {bannerList.length > 0 ? (
        <div style={{ marginTop: px(h(12)), display: 'flex', justifyContent: 'center', gap: px(w(6)) }}>
          {Array.from({ length: dots }, (_, index) => (
            <button
              key={index}
              type="button"
              aria-label={`${index + 1} / ${dots}`}
              aria-current={index === currentIndex}
              data-testid={`home.banner.dot.${index}`}
              onClick={() => onDotTap(index)}
              style={{
                width: px(w(index === currentIndex ? 24 : 8)),
                height: px(w(8)),
                padding: 0,
                border: 'none',
                borderRadius: px(w(4)),
                background: index === currentIndex ? dotActive : dotIdle,
                transition: 'width 300ms ease, background-color 300ms ease',
                cursor: 'pointer',
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
