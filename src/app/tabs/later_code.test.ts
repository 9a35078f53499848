/*
 * Checks that prefetching waits for idle time and survives a failed load. Fake timers hold the
 * scheduled work back, so the list stays empty until they run.
 */
import { describe, expect, it, vi } from 'vitest';

import { prefetchLaterCode } from './later_code';

describe('prefetchLaterCode', () => {
  it('asks for each piece once the browser is idle, and a piece that cannot be fetched is left for its first use', async () => {
    vi.useFakeTimers();
    try {
      const asked: string[] = [];
      const loads = [
        async () => asked.push('sheets'),
        async () => {
          asked.push('sanitiser');
          // `prefetchLaterCode` has to swallow this rejection, or it would surface as unhandled.
          throw new Error('Failed to fetch dynamically imported module');
        },
      ];
      prefetchLaterCode(loads);
      expect(asked).toEqual([]);
      await vi.runAllTimersAsync();
      expect(asked).toEqual(['sheets', 'sanitiser']);
    } finally {
      vi.useRealTimers();
    }
  });
});
