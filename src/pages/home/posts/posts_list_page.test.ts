/*
 * Checks that `shownCategoryIndex` follows the chosen category by its id, not its old position,
 * and falls back to index 0.
 */
import { describe, expect, it } from 'vitest';

import { shownCategoryIndex } from './posts_list_page';

const cates = (...ids: bigint[]) => ids.map((thirdUniqid) => ({ thirdUniqid }));

describe('the category tab shown after the categories are fetched again', () => {
  // 9007199254740993 is 2^53 + 1, which a `number` cannot hold exactly, so these rows need ids
  // kept as `bigint`.
  it.each<[string, bigint[], bigint | undefined, number]>([
    ['none chosen: the first', [101n, 102n], undefined, 0],
    ['the chosen one moved: it stays shown at its new place', [100n, 101n, 9007199254740993n], 9007199254740993n, 2],
    ['the chosen one is gone: the first', [101n, 103n], 9007199254740993n, 0],
  ])('%s', (_name, ids, chosen, index) => {
    expect(shownCategoryIndex(cates(...ids), chosen)).toBe(index);
  });
});
