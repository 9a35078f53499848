import type { StateReader } from '../../../router/navigation';
import { requireLogin } from '../../../router/navigation';
import { orderPositionListProvider } from '../../../state/orders';
import { showModalSheet } from '../../../ui_kit';

import { CommodityPositionSheet } from './commodity_position_sheet';
import { positionsOfSymbol } from './position_selection';

let open = false;

/** Whether the user holds positions of the type, by the positions fetched (waiting for the first fetch). */
async function holdsPositions(reader: StateReader, symbol: string): Promise<boolean> {
  const now = reader.read(orderPositionListProvider);
  if (now.hasValue && now.value !== null) return positionsOfSymbol(now.value.list, symbol).length > 0;
  const hold = reader.listen(orderPositionListProvider, () => {});
  try {
    return positionsOfSymbol((await reader.read(orderPositionListProvider.future)).list, symbol).length > 0;
  } catch {
    return false;
  } finally {
    hold.close();
  }
}

/**
 * The K-line page's orders button: after the login gate, the sheet of the type's positions, only
 * when there are any. One sheet at a time.
 */
export function openCommodityPositionSheet(reader: StateReader, symbol: string): void {
  requireLogin(reader, () => {
    if (open) return;
    open = true;
    void holdsPositions(reader, symbol)
      .then((holds) => {
        if (!holds) return undefined;
        return showModalSheet<void>((close) => <CommodityPositionSheet symbol={symbol} close={() => close()} />, { maskOpacity: 0.75, maskGuardMs: 400 });
      })
      .finally(() => {
        open = false;
      });
  });
}
