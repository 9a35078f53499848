// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { countDebugTap, useDebugEntryTap } from './debug_entry';

describe('the debug entry', () => {
  it('nine taps do nothing, the tenth opens, and the count starts again', () => {
    let count = 0;
    const opened: number[] = [];
    // Twenty taps cover two rounds: the tenth opens and sets the count back to 0, so the next
    // opening is the twentieth.
    for (let tap = 1; tap <= 20; tap++) {
      const next = countDebugTap(count);
      count = next.count;
      if (next.open) opened.push(tap);
    }
    expect(opened).toEqual([10, 20]);
    expect(count).toBe(0);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('with development pages %s, twenty taps open the menu %s times', (enabled, opens) => {
    const push = vi.fn(async () => undefined);
    const { result } = renderHook(() => useDebugEntryTap({ push }, enabled));
    // The same handler is called throughout without a new render, so the count has to live in the
    // ref rather than in rendered state.
    for (let i = 0; i < 20; i++) result.current();
    expect(push).toHaveBeenCalledTimes(opens);
  });
});
