import { OrderMainTab, OrderRecordEnumTab } from '../../foundation/enums';
import { settableProvider } from '../core';

/** The orders tab requested: positions first. */
export const orderTabProvider = settableProvider<OrderMainTab>({ name: 'orderTabProvider', lifetime: 'autoDispose' }, () => OrderMainTab.position);

/** The order-record tab requested: position records first. */
export const orderRecordTabProvider = settableProvider<OrderRecordEnumTab>(
  { name: 'orderRecordTabProvider', lifetime: 'autoDispose' },
  () => OrderRecordEnumTab.positionRecord,
);

/** The refresh counter the orders page reacts to. */
export const tabRefreshProvider = settableProvider<number>({ name: 'tabRefreshProvider', lifetime: 'autoDispose' }, () => 0);
