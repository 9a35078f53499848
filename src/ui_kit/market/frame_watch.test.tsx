// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createContainer, settableProvider, type ProviderContainer } from '../../state/core';
import { ProviderRoot } from '../../state/core/react';

import { installManualFrames, type ManualFrames } from './frame_testing';
import { PauseSignal, useFrameWatch } from './frame_watch';

/**
 * With autoDispose the state can go once nothing listens, so the exists check at the end of the
 * pause test proves that a subscription was kept.
 */
const price = settableProvider<number>({ name: 'framePriceProvider', lifetime: 'autoDispose' }, () => 0);

let container: ProviderContainer;
let frames: ManualFrames;
/**
 * The act wrapper flushes the renders a frame causes, so the expectations after it see the
 * committed result.
 */
const runFrame = () => act(() => frames.run());

beforeEach(() => {
  container = createContainer();
  frames = installManualFrames();
});
afterEach(() => {
  cleanup();
  container.dispose();
});

/**
 * In the result, seen gets one entry per render of Price, so its length counts renders and its
 * last entry is the value rendered last.
 */
function mount(paused: boolean | PauseSignal = false) {
  const seen: number[] = [];
  function Price() {
    const value = useFrameWatch(price, paused);
    seen.push(value);
    return <span>{value}</span>;
  }
  const view = render(
    <ProviderRoot container={container}>
      <Price />
    </ProviderRoot>,
  );
  return { seen, view };
}

describe('useFrameWatch', () => {
  it('renders once a frame with the newest value, however many changes came in between', async () => {
    const { seen } = mount();
    const set = (v: number) => act(() => container.read(price.notifier).set(v));
    await set(1);
    await set(2);
    await set(3);
    // All three changes queue the same take, and no frame has run yet.
    expect(seen).toEqual([0]);
    await runFrame();
    expect(seen).toEqual([0, 3]);
    await runFrame();
    expect(seen).toEqual([0, 3]);
  });

  it('takes nothing while paused, and the newest value at once when the pause ends', async () => {
    const pause = new PauseSignal();
    pause.set(true);
    const { seen, view } = mount(pause);
    await act(() => container.read(price.notifier).set(5));
    await runFrame();
    expect(seen).toEqual([0]);
    // A paused store does not even queue a take, so nothing asks for a frame.
    expect(frames.waiting()).toEqual([]);
    // Ending the pause compares the held 0 with the provider's 5 and takes it directly, with no
    // runFrame.
    await act(() => pause.set(false));
    expect(view.container.textContent).toBe('5');
    // The subscription stayed: the state was kept while paused.
    expect(container.exists(price)).toBe(true);
  });
});
