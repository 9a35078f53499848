import { useCallback, useEffect, useRef } from 'react';

/**
 * One full turn of an element in `durationMs`, started again from zero on every call of the
 * returned `spin` (a Web Animation, so it runs off the render path). The animation is cancelled
 * when the component goes.
 */
export function useAnimationController<E extends Element>(durationMs: number): { ref: React.RefObject<E | null>; spin: () => void } {
  const ref = useRef<E>(null);
  const running = useRef<Animation | null>(null);
  useEffect(() => () => running.current?.cancel(), []);
  const spin = useCallback(() => {
    const element = ref.current;
    if (element === null || typeof element.animate !== 'function') return;
    running.current?.cancel();
    running.current = element.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: durationMs, easing: 'linear' });
  }, [durationMs]);
  return { ref, spin };
}
