let bottomInset: number | undefined;
let watchingResize = false;

/**
 * The system's bottom inset (gesture bar, navigation buttons) in CSS pixels,
 * read from the page's safe-area environment; 0 where there is none.
 *
 * Reading it makes the browser work out the page's styles, so it is read
 * once and again only after the window has changed size (a rotation, a
 * split screen): a sheet asks for it each time it draws.
 */
export function systemBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (bottomInset === undefined) {
    bottomInset = readBottomInset();
    if (!watchingResize) {
      watchingResize = true;
      window.addEventListener('resize', () => (bottomInset = undefined));
    }
  }
  return bottomInset;
}

function readBottomInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}
