import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import type { Listenable, ProviderContainer } from '../../state/core';
import { useContainer } from '../../state/core/react';

const noop = () => {};

/** The store of one frame watch: changes are taken at the next animation frame, at most one a frame. */
class FrameWatchStore<R> {
  private value: R;
  private frame = 0;

  constructor(
    private readonly container: ProviderContainer,
    private readonly listenable: Listenable<R>,
  ) {
    this.value = container.read(listenable);
  }

  /** Keeps the state from the commit on, before the store subscription (a passive effect) exists. */
  readonly hold = () => {
    const sub = this.container.listen(this.listenable, noop);
    return () => sub.close();
  };

  readonly subscribe = (onChange: () => void) => {
    const take = () => {
      this.frame = 0;
      this.value = this.container.read(this.listenable);
      onChange();
    };
    const schedule = () => {
      if (this.frame === 0) this.frame = requestAnimationFrame(take);
    };
    const sub = this.container.listen(this.listenable, schedule, { onError: schedule });
    // A change between the render and the subscription is taken at once.
    this.value = sub.read();
    return () => {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      sub.close();
    };
  };

  readonly snapshot = (): R => this.value;
}

/**
 * The value of a provider as of the last animation frame: however many changes come in between,
 * the component renders at most once a frame, with the newest value. The subscription is kept
 * the whole time the component is mounted.
 */
export function useFrameWatch<R>(listenable: Listenable<R>): R {
  const container = useContainer();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one store per watched provider
  const store = useMemo(() => new FrameWatchStore(container, listenable), [container, listenable.provider.key, listenable.mode]);
  useLayoutEffect(() => store.hold(), [store]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
