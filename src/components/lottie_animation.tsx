/*
 * Fetches an animation's JSON and plays it in a div that the hook's caller must attach through the
 * returned ref. The effect runs again when the path changes, and its cleanup destroys the old
 * animation. A failed fetch, parse or import is only logged.
 */
import { useEffect, useRef } from 'react';
import { log } from '#/utils/logger';

export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** A looping vector animation from the app's files, scaled to fit its box; a missing file leaves it empty. */
export function useLottie(path: string) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Both awaits can outlast the component or the path; this flag, checked after them, keeps a
    // late load from drawing into a container whose cleanup has already run.
    const run = { cancelled: false };
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const response = await fetch(path);
        if (!response.ok) throw new Error(`HTTP ${String(response.status)}`);
        const animationData: unknown = await response.json();
        const { default: lottie } = await import('lottie-web/build/player/lottie_light');
        const element = container.current;
        if (run.cancelled || !element) return;
        // With reduced motion the animation neither starts nor loops, so it rests on its first
        // frame.
        const still = prefersReducedMotion();
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => {
          animation.destroy();
        };
      } catch (error) {
        log('Animation not shown: ', path, String(error));
      }
    })();
    return () => {
      run.cancelled = true;
      destroy?.();
    };
  }, [path]);
  return container;
}

/** A looping animation at a fixed height; decorative, so hidden from assistive technology. */
export function LottieAnimation({ path, height }: { path: string; height: number }) {
  const container = useLottie(path);
  return <div ref={container} className="lottie-animation" style={{ height }} aria-hidden="true" />;
}
