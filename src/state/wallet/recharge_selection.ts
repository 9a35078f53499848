import { Notifier, notifierProvider, type Ref } from '../core';

import { rechargeServiceProvider } from './wallet_services';

/**
 * Listens to the recharge options, with an immediate call for the current value, while the
 * build lives. The listener gets, for each value that holds data, the number of amounts of each
 * channel (`depositItem[i].amountItems.length`).
 */
function listenRechargeChannels(ref: Ref, listener: (amountCounts: readonly number[]) => void): void {
  ref.listen(
    rechargeServiceProvider,
    (_previous, next) => {
      if (next.status === 'data') listener(next.value.depositItem.map((channel) => channel.amountItems.length));
    },
    { fireImmediately: true },
  );
}

/** The recharge channel and amount chosen, by position. */
export interface RechargeSelection {
  readonly channel: number;
  readonly amount: number;
}

const FIRST: RechargeSelection = Object.freeze({ channel: 0, amount: 0 });

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

/**
 * The selection that fits the options: both positions clamped to what exists (0 when a channel
 * has no amounts; (0, 0) without channels). Gives the current selection when it already fits.
 */
export function clampRechargeSelection(amountCounts: readonly number[], current: RechargeSelection): RechargeSelection {
  if (amountCounts.length === 0) return current.channel === 0 && current.amount === 0 ? current : FIRST;
  const channel = clamp(current.channel, amountCounts.length - 1);
  const amounts = amountCounts[channel];
  const amount = amounts > 0 ? clamp(current.amount, amounts - 1) : 0;
  return channel === current.channel && amount === current.amount ? current : { channel, amount };
}

/** Starts at (0, 0) and keeps the selection inside the recharge options as they change. */
export class RechargeSelectionNotifier extends Notifier<RechargeSelection> {
  build(): RechargeSelection {
    let building = true;
    let first = FIRST;
    listenRechargeChannels(this.ref, (counts) => {
      if (building) first = clampRechargeSelection(counts, first);
      else this.state = clampRechargeSelection(counts, this.state);
    });
    building = false;
    return first;
  }

  select(selection: RechargeSelection): void {
    this.state = selection;
  }
}

export const rechargeSelectionProvider = notifierProvider(
  { name: 'rechargeSelectionProvider', lifetime: 'autoDispose' },
  () => new RechargeSelectionNotifier(),
);
