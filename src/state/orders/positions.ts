import { Notifier, notifierProvider, settableProvider } from '../core';
import { ProfileHoldModel } from '../models';

import { orderPositionListProvider } from './order_services';

/** Floating profit and holding value of the positions tab. */
export const profitValueProvider = settableProvider<ProfileHoldModel>(
  { name: 'profitValueProvider', lifetime: 'autoDispose' },
  () => ProfileHoldModel({ profileValue: 0.0, holdValue: 0.0 }),
);

/** The number of open positions: the list's `num` while a list is held, else 0. */
class PositionCount extends Notifier<number> {
  build(): number {
    return this.ref.watch(orderPositionListProvider.select((positions) => positions.value?.num ?? 0));
  }
}

export const positionCountProvider = notifierProvider({ name: 'positionCountProvider', lifetime: 'autoDispose' }, () => new PositionCount());
