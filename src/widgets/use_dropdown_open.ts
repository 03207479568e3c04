import { useCallback, useEffect, useRef, useState } from 'react';
import { windowHeight } from '@/theme/app_scale';

/** Open state of a dropdown's list; a tap anywhere else or Escape closes it. */
export function useDropdownOpen() {
  const [isOpen, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!isOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      if (rootRef.current && event.target instanceof Node && rootRef.current.contains(event.target)) return;
      setOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [isOpen]);

  const toggle = useCallback(() => setOpen((open) => !open), []);
  const close = useCallback(() => setOpen(false), []);
  return { isOpen, toggle, close, rootRef };
}

/** Half the screen's height: the most an open list may take. */
export function halfScreenHeight(): number {
  return windowHeight() / 2;
}
