/**
 * Design units: every size is written for a 360 x 800 canvas and scaled to
 * the device. `w` follows the width, `h` the height (never below 700), `r`
 * the smaller factor and `sp` the display's whole width (fonts).
 */
export const designWidth = 360;
export const designHeight = 800;

let measured: { width: number; height: number } | undefined;

/**
 * The window's size, read once and again after each resize. Every design unit asks for it, and reading the window's
 * size makes the browser lay out a page that has changed since its last frame: screens would do that over and over
 * while they draw.
 */
function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: designWidth, height: designHeight };
  if (!measured) {
    measured = { width: window.innerWidth || designWidth, height: window.innerHeight || designHeight };
    window.addEventListener('resize', () => (measured = undefined), { once: true });
  }
  return measured;
}

/** The window's height in CSS pixels (the design height where there is no window). */
export const windowHeight = (): number => viewport().height;

export const widthFactor = (): number => viewport().width / designWidth;
export const heightFactor = (): number => Math.max(viewport().height, 700) / designHeight;

export const w = (n: number): number => n * widthFactor();
export const h = (n: number): number => n * heightFactor();
export const r = (n: number): number => n * Math.min(widthFactor(), heightFactor());

/** The display's logical width (physical width / pixel ratio), not the window's. */
function displayWidth(): number {
  if (typeof window === 'undefined' || !window.screen?.width) return designWidth;
  return window.screen.width;
}

export const sp = (n: number): number => (n * displayWidth()) / designWidth;

/** CSS pixel text for a scaled value. */
export const px = (n: number): string => `${Math.round(n * 100) / 100}px`;
