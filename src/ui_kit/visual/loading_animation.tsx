/*
 * Plays a looping SVG animation in a square box. The player library is imported on demand after
 * mounting, so the box starts out empty, and unmounting destroys whatever player was made.
 */
import { useEffect, useRef } from 'react';

import { assetUrl } from './themed_svg_icon';

export const LOADING_ANIMATION_ASSET = 'assets/lottie/loading.json';

/** The kit's loading animation, every layer tinted in the theme's on-surface colour. */
export function LoadingAnimation({ size = 48 }: { size?: number }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    // The import can settle after the cleanup has run; without this flag it would start a player
    // that nothing destroys.
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (stopped) return;
      const animation = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: assetUrl(LOADING_ANIMATION_ASSET),
      });
      destroy = () => animation.destroy();
    });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return <div ref={container} className="ui-lottie-tint" style={{ width: size, height: size }} aria-label="加载中" />;
}
