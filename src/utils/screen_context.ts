import { useEffect, useState } from 'react';

/**
 * What an operation started from a screen needs to know about that screen:
 * whether it is still on screen when an awaited step has finished, so that
 * a late navigation or locale change from a closed screen does nothing.
 */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** For callers outside any screen (components, start-up). */
export const appContext: ScreenContext = { mounted: true };

class MountedFlag implements ScreenContext {
  mounted = false;
}

/** A context object that stays the same for the screen's lifetime. */
export function useScreenContext(): ScreenContext {
  const [context] = useState(() => new MountedFlag());
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}

export const isMounted = (context: ScreenContext | undefined): boolean => context?.mounted ?? true;
