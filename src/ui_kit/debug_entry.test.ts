import { describe, expect, it } from 'vitest';

import { countDebugTap } from './debug_entry';

describe('the debug entry', () => {
  it('nine taps do nothing, the tenth opens, and the count starts again', () => {
    let count = 0;
    const opened: number[] = [];
    for (let tap = 1; tap <= 20; tap++) {
      const next = countDebugTap(count);
      count = next.count;
      if (next.open) opened.push(tap);
    }
    expect(opened).toEqual([10, 20]);
    expect(count).toBe(0);
  });
});
