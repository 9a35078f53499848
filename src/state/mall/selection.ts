import { MallOrderCustomStatus, MallOrderFullPaymentStatus, MallOrderType } from '../../foundation/enums';
import { settableProvider } from '../core';

/** Every cart item is selected. */
export const cartSelectProvider = settableProvider<boolean>({ name: 'cartSelectProvider', lifetime: 'autoDispose' }, () => false);

/** The filter of custom mall orders: pending payment first. */
export const customOrderSelectIndexProvider = settableProvider<MallOrderCustomStatus>(
  { name: 'customOrderSelectIndexProvider', lifetime: 'autoDispose' },
  () => MallOrderCustomStatus.pendingPayment,
);

/** The filter of fully paid mall orders: all first. */
export const fullPaymentSelectIndexProvider = settableProvider<MallOrderFullPaymentStatus>(
  { name: 'fullPaymentSelectIndexProvider', lifetime: 'autoDispose' },
  () => MallOrderFullPaymentStatus.all,
);

/** The kind of mall orders shown: custom first. */
export const mallOrderSelectIndexProvider = settableProvider<MallOrderType>(
  { name: 'mallOrderSelectIndexProvider', lifetime: 'autoDispose' },
  () => MallOrderType.custom,
);
