import { useEffect, useRef, type CSSProperties } from 'react';

export interface LottieAnimationProps {
  /** Address of the animation's JSON file. */
  src: string;
  /** Logical pixels (callers pass scaled sizes). */
  width: number;
  height: number;
  loop?: boolean;
  style?: CSSProperties;
  testId?: string;
}

type AnimationItem = { destroy(): void };
type Player = { loadAnimation(params: Record<string, unknown>): AnimationItem };

let playerModule: Promise<Player> | undefined;

/** The light SVG build of the player, fetched the first time an animation shows. */
function loadPlayer(): Promise<Player> {
  playerModule ??= import('lottie-web/build/player/lottie_light').then((m) => (m.default ?? m) as unknown as Player);
  return playerModule;
}

/**
 * A vector animation from a JSON file, played in a loop. The box keeps its
 * size while the player and the file load, so nothing shifts when it starts;
 * a file or player that fails to load leaves the box empty.
 */
export function LottieAnimation({ src, width, height, loop = true, style, testId = 'lottie' }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    let item: AnimationItem | undefined;
    const reducedMotion = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    void loadPlayer()
      .then((player) => {
        if (!live || !box.current) return;
        item = player.loadAnimation({ container: box.current, renderer: 'svg', loop, autoplay: !reducedMotion, path: src });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      item?.destroy();
    };
  }, [src, loop]);

  return <div ref={box} aria-hidden="true" data-testid={testId} style={{ width, height, flex: 'none', ...style }} />;
}
