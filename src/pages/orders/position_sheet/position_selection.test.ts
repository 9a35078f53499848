/*
 * Checks that the sheet's selection follows a position id through reordered, shrunken and empty
 * lists, and that filtering by type keeps list order.
 */
import { describe, expect, it } from 'vitest';

import { Position } from '../../../api/messages';

import { positionsOfSymbol, selectedPosition } from './position_selection';

/**
 * Above 2^53 a double cannot hold each integer: as a number, BIG + 21n would round to BIG + 20, so
 * ids stay bigint.
 */
const BIG = 2n ** 53n;
const p = (id: bigint, goodsType = 'XAG') => Position.create({ positionID: id, goodsType });
const a = p(BIG + 21n);
const b = p(BIG + 22n);
const c = p(BIG + 23n);

describe('the selected position of the sheet', () => {
  it.each([
    ['none selected yet: the first row', [a, b, c], undefined, a],
    ['kept after a reorder', [c, b, a], b.positionID, b],
    ['kept when rows before it went', [c], c.positionID, c],
    // Ids differing only beyond 2^53 are different positions.
    ['a vanished id selects the first row', [b, c], BIG + 20n, b],
    ['no rows: nothing to close', [], a.positionID, undefined],
  ])('%s', (_name, rows, id, expected) => {
    // `toBe` demands the very row object, not an equal copy.
    expect(selectedPosition(rows, id)).toBe(expected);
  });

  it('the rows are the symbol’s positions in list order', () => {
    expect(positionsOfSymbol([a, p(1n, 'AU'), c], 'XAG')).toEqual([a, c]);
  });
});
