/**
 * The rows of the position sheet and which one is selected. The selection is a position id, not
 * an index: a refetch that reorders or shrinks the rows keeps the same position selected, and
 * one that removed it selects the first row.
 */
import type { Position } from '../../../api/messages';

/** The positions of the commodity type, in list order. */
export function positionsOfSymbol(list: readonly Position[], symbol: string): Position[] {
  return list.filter((p) => p.goodsType === symbol);
}

/** The selected row: the one with the id, else the first; undefined without rows. */
export function selectedPosition(rows: readonly Position[], selectedId: bigint | undefined): Position | undefined {
  if (selectedId !== undefined) {
    const found = rows.find((p) => p.positionID === selectedId);
    if (found !== undefined) return found;
  }
  return rows[0];
}
