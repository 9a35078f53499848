/**
 * Providers of the market stream's events: every tick, the ticks of one symbol, market status
 * changes, tick history, order-flow switch changes and the notices to open.
 */
import { PushInfoItem, TickReply } from '../../api/messages';
import type { SSEResponse } from '../../api/sse';
import { streamNotifierFamily } from '../core';

import { EventItemNotifier, NO_ITEM, eventItemsProvider, eventPayloadProvider, isJsonObject, readObject, type Mapped } from './event_items';
import { sSEDataStreamProvider } from './event_streams';

const MARKET_TICK = 'market_tick';

export const sSEMarketAllTickDatasProvider = eventItemsProvider('sSEMarketAllTickDatasProvider', sSEDataStreamProvider, (event) =>
  event.event === MARKET_TICK ? readObject(TickReply, event.data) : NO_ITEM,
);

/** The ticks whose data names the member's symbol; the symbol is looked at before anything is read. */
export class SymbolTicks extends EventItemNotifier<TickReply, string> {
  protected readonly source = sSEDataStreamProvider;

  protected map(event: SSEResponse): Mapped<TickReply> {
    if (event.event !== MARKET_TICK) return NO_ITEM;
    const data = event.data;
    if (!isJsonObject(data) || data.symbol !== this.arg) return NO_ITEM;
    return readObject(TickReply, data);
  }
}

export const sSEMarketTickDatasProvider = streamNotifierFamily(
  { name: 'sSEMarketTickDatasProvider', lifetime: 'autoDispose' },
  () => new SymbolTicks(),
);

export const sSEMarketStatusProvider = eventItemsProvider('sSEMarketStatusProvider', sSEDataStreamProvider, (event) =>
  event.event === 'market_change' ? true : NO_ITEM,
);

/** Each element of the data list read into a tick; a list with anything but objects gives nothing. */
function readTickList(data: SSEResponse['data']): Mapped<TickReply[]> {
  if (!Array.isArray(data)) return NO_ITEM;
  const ticks: TickReply[] = [];
  for (const element of data) {
    const tick = readObject(TickReply, element);
    if (tick === NO_ITEM) return NO_ITEM;
    ticks.push(tick);
  }
  return ticks;
}

export const sSEMarketHistoryProvider = eventItemsProvider('sSEMarketHistoryProvider', sSEDataStreamProvider, (event) =>
  event.event === 'market_history' ? readTickList(event.data) : NO_ITEM,
);

/** The goods type whose order-flow switch changed. */
export const sSEMarketFlowOpenChangeProvider = eventItemsProvider('sSEMarketFlowOpenChangeProvider', sSEDataStreamProvider, (event) => {
  if (event.event !== 'event_flow_open_change' || !isJsonObject(event.data)) return NO_ITEM;
  const goodsType = event.data.goodsType;
  return typeof goodsType === 'string' ? goodsType : NO_ITEM;
});

/** Notices of the market stream that ask to be opened: important news and a new version. */
export const pushSSEOpenItemDatasProvider = eventPayloadProvider('pushSSEOpenItemDatasProvider', sSEDataStreamProvider, PushInfoItem, [
  'action_important',
  'action_version_update',
]);
