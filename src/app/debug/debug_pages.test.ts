import { describe, expect, it } from 'vitest';

import { coreVersionText, itemAt } from './debug_pages';

describe('debug page texts', () => {
  it.each<[string, Record<string, string>, string]>([
    ['both values', { CORE_VERSION_ANDROID: '1.1.0', CORE_DATE_ANDROID: '2025-05-27' }, 'coreVersion:1.1.0,时间:2025-05-27'],
    ['neither value (an environment without them)', {}, 'coreVersion:,时间:'],
  ])('coreVersionText with %s', (_, env, text) => {
    expect(coreVersionText((key) => env[key])).toBe(text);
  });

  it('the monitoring test reads past the list end with a RangeError', () => {
    expect(() => itemAt(['1', '2'], 5)).toThrow(RangeError);
    expect(itemAt(['1', '2'], 1)).toBe('2');
  });
});
