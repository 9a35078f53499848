import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import type { Listenable, ProviderContainer } from '../../state/core';
import { useContainer } from '../../state/core/react';

const noop = () => {};

/**
 * A pause set from outside a subtree that may not render (a page suspended while hidden): its
 * frame watches stop taking changes while it is on, and take the newest value as it ends.
 */
export class PauseSignal {
  private on = false;
  private readonly listeners = new Set<(on: boolean) => void>();

  get paused(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const l of [...this.listeners]) l(on);
  }

  subscribe(listener: (on: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The takes waiting for the next animation frame, all run in one frame callback: the watches that
 * changed in one frame render in one commit, however many there are.
 */
const waiting = new Set<() => void>();
let frame = 0;

function takeWaiting(): void {
  frame = 0;
  const takes = [...waiting];
  waiting.clear();
  for (const take of takes) take();
}

function takeAtNextFrame(take: () => void): void {
  waiting.add(take);
  if (frame === 0) frame = requestAnimationFrame(takeWaiting);
}

/** The store of one frame watch: changes are taken at the next animation frame, at most one a frame. */
class FrameWatchStore<R> {
  private value: R;
  /** While paused, changes wait; the value is taken again when the pause ends. */
  private paused = false;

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
      waiting.delete(take);
      this.value = this.container.read(this.listenable);
      onChange();
    };
    const schedule = () => {
      if (!this.paused) takeAtNextFrame(take);
    };
    this.resume = () => {
      if (this.value !== this.container.read(this.listenable)) take();
    };
    const sub = this.container.listen(this.listenable, schedule, { onError: schedule });
    // A change between the render and the subscription is taken at once.
    this.value = sub.read();
    return () => {
      waiting.delete(take);
      sub.close();
    };
  };

  readonly snapshot = (): R => this.value;

  /** Takes a change that came while paused. */
  private resume: () => void = () => {};

  /** Pauses or resumes; resuming takes a change that came meanwhile. */
  readonly pause = (paused: boolean): void => {
    this.paused = paused;
    if (!paused) this.resume();
  };
}

/**
 * The value of a provider as of the last animation frame: however many changes come in between,
 * the component renders at most once a frame, with the newest value. The subscription is kept
 * the whole time the component is mounted; while `paused` (its page is not shown) changes render
 * nothing, and the newest value is rendered as the pause ends.
 */
export function useFrameWatch<R>(listenable: Listenable<R>, paused: boolean | PauseSignal = false): R {
  const container = useContainer();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one store per watched provider
  const store = useMemo(() => new FrameWatchStore(container, listenable), [container, listenable.provider.key, listenable.mode]);
  useLayoutEffect(() => store.hold(), [store]);
  useLayoutEffect(() => {
    if (typeof paused === 'boolean') {
      store.pause(paused);
      return undefined;
    }
    store.pause(paused.paused);
    return paused.subscribe(store.pause);
  }, [store, paused]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
