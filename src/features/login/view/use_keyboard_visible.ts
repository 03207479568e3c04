import { useEffect, useState } from 'react';

/** A keyboard takes at least this share of the window's height. */
const keyboardShare = 0.15;

/**
 * Whether the on-screen keyboard is open: the window (resized by the
 * keyboard on Android) or its visual viewport (overlaid by it in browsers)
 * has lost part of its height since the tallest it has been.
 */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let tallest = 0;
    const measure = () => {
      const viewport = window.visualViewport;
      const current = Math.min(window.innerHeight, viewport ? viewport.height : window.innerHeight);
      // A rotation or a resized browser window is a new full height, not a keyboard.
      if (window.innerHeight > tallest) tallest = window.innerHeight;
      setVisible(tallest - current > tallest * keyboardShare);
    };
    // The first reading waits for the next frame: read at once, the window's size would make the browser lay out the
    // page just drawn before the page's own set-up could run.
    const first = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    window.visualViewport?.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(first);
      window.removeEventListener('resize', measure);
      window.visualViewport?.removeEventListener('resize', measure);
    };
  }, []);
  return visible;
}
