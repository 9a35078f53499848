import { OrderMainTab, OrderRecordEnumTab } from '../../foundation/enums';
import { Notifier, notifierProvider, settableProvider, type ProviderContainer, type SettableNotifier } from '../core';

/**
 * The orders tab other features ask for: positions first. Kept while the app runs, so a request
 * made while the orders page is not mounted (its code still loading, a page opened by its address)
 * is there when the page comes.
 */
export const orderTabProvider = settableProvider<OrderMainTab>({ name: 'orderTabProvider', lifetime: 'kept' }, () => OrderMainTab.position);

/** The order-record tab asked for: position records first. Kept, as the orders tab. */
export const orderRecordTabProvider = settableProvider<OrderRecordEnumTab>(
  { name: 'orderRecordTabProvider', lifetime: 'kept' },
  () => OrderRecordEnumTab.positionRecord,
);

/**
 * The stamp of the last tab request, in whole seconds (0: none yet). Each request gets a later
 * stamp than the one before (two in one second stay two), and each place that shows the orders
 * page takes a stamp once: a page made again later does not replay it.
 */
export class TabRefreshNotifier extends Notifier<number> {
  private readonly taken = new Map<string, number>();

  build(): number {
    return 0;
  }

  /** A new request stamped with the time in whole seconds, or one more than the last stamp when that is later. */
  stampNow(nowMs: number = Date.now()): void {
    this.state = Math.max(Math.floor(nowMs / 1000), this.state + 1);
  }

  /** The stamp of a request `place` has not taken yet, or undefined; nothing is marked. */
  pending(place: string): number | undefined {
    const stamp = this.state;
    return stamp > 0 && stamp > (this.taken.get(place) ?? 0) ? stamp : undefined;
  }

  /** Marks the requests up to `stamp` taken by `place`. */
  markTaken(place: string, stamp: number): void {
    this.taken.set(place, Math.max(stamp, this.taken.get(place) ?? 0));
  }

  /** Whether `place` has a request it has not taken yet; marks it taken. */
  take(place: string): boolean {
    const stamp = this.pending(place);
    if (stamp === undefined) return false;
    this.markTaken(place, stamp);
    return true;
  }
}

export const tabRefreshProvider = notifierProvider({ name: 'tabRefreshProvider', lifetime: 'kept' }, () => new TabRefreshNotifier());

/** Sets an order tab (the orders tab or the record tab), then stamps the request the orders page takes. */
export function setStateAndRefreshTabs<T>(
  ref: Pick<ProviderContainer, 'read'>,
  notifier: SettableNotifier<T>,
  value: T,
  nowMs: number = Date.now(),
): void {
  notifier.set(value);
  ref.read(tabRefreshProvider.notifier).stampNow(nowMs);
}
