import { describe, expect, it } from 'vitest';

import { OrderMainTab, OrderRecordEnumTab } from '../../foundation/enums';
import { balanceSSEDatasProvider, newUserTaskSSEDatasProvider, positionSSEDatasProvider, profileSSEDatasProvider } from '../events';
import { newuserTaskProvider } from '../rewards';
import type { Listenable } from '../core';
import { withStubApp } from '../stub_app';
import { rechargeServiceProvider } from '../wallet';

import { orderCouponServiceProvider, orderPositionListProvider, recordPositionsProvider, refreshOnPositionChange } from './order_services';

const app = withStubApp();

/** Waits until the stub has received `count` requests of the path. */
async function sent(path: string, count: number): Promise<void> {
  for (let i = 0; i < 400 && (await app().requests(path)).length < count; i++) await new Promise((r) => setTimeout(r, 5));
}
const count = async (path: string) => (await app().requests(path)).length;

describe('private events of the account side', () => {
  it('a position change, twice, fetches the positions, the coupons and the shown record again each time; a close only the coupons', async () => {
    const { container, login, stub } = app();
    login();
    // The orders page on its records tab, and the home page's profile listener.
    const watched: Listenable<unknown>[] = [orderPositionListProvider, orderCouponServiceProvider, recordPositionsProvider, rechargeServiceProvider, newuserTaskProvider];
    for (const p of watched) container.listen(p, () => {});
    const positionEvents: boolean[] = [];
    container.listen(positionSSEDatasProvider, (_previous, next) => {
      if (next.value === null) return;
      positionEvents.push(next.value);
      if (next.value) refreshOnPositionChange(container, OrderMainTab.record, OrderRecordEnumTab.positionRecord);
    });
    container.listen(profileSSEDatasProvider, (_previous, next) => {
      if (next.value === true) void container.read(orderCouponServiceProvider.notifier).refreshOrderCoupons();
    });
    container.listen(balanceSSEDatasProvider, (_previous, next) => next.hasValue && container.invalidate(rechargeServiceProvider));
    container.listen(newUserTaskSSEDatasProvider, (_previous, next) => next.hasValue && container.invalidate(newuserTaskProvider));
    for (const path of ['/trade/list', '/event/voucher/my', '/trade/history']) await sent(path, 1);
    await stub.control('events/wait', { stream: 'auth', open: 1 });

    await stub.control('positions/open', { goodsType: 'AU' });
    await stub.control('positions/open', { goodsType: 'AU' });
    for (const path of ['/trade/list', '/event/voucher/my', '/trade/history']) await sent(path, 3);
    // Two equal items in a row both reach the listener.
    expect(positionEvents).toEqual([true, true]);
    await container.read(orderPositionListProvider.future);
    expect(container.read(orderPositionListProvider).value?.num).toBe(4);

    await stub.control('positions/close', {});
    await sent('/event/voucher/my', 4);
    await new Promise((r) => setTimeout(r, 100));
    expect(positionEvents).toEqual([true, true, false]);
    expect({ positions: await count('/trade/list'), coupons: await count('/event/voucher/my'), records: await count('/trade/history') }).toEqual({
      positions: 3,
      coupons: 4,
      records: 3,
    });

    await stub.push('auth', { event: 'action_balance_change', data: { title: '到账' } });
    await stub.push('auth', { event: 'action_refresh_center', data: { title: '任务' } });
    await sent('/pay/info', 2);
    await sent('/welfare/newUser/list', 2);
    expect({ recharge: await count('/pay/info'), tasks: await count('/welfare/newUser/list') }).toEqual({ recharge: 2, tasks: 2 });
  });
});
