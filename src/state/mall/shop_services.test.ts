/*
 * Drives the cart, mall order and cart address providers against a stub app and checks both what
 * they hold and which requests went out. A test usually logs in, listens to the providers it needs
 * so that they stay alive, and prepares the stub's data or scripted replies before the call that
 * uses them. The quantity, selection and deletion tests start from openCart, whose four rows are
 * BIG_ROW, 2, 3 and 4 with quantities 4, 1, 2 and 1, row 2 being off sale. The toast mock and the
 * log recorder are shared by all tests here and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { showErrorToast } from '../../api/http/show_error_toast';
import { AddressInfo } from '../../api/messages';
import { MallOrderCustomStatus, MallOrderFullPaymentStatus } from '../../foundation/enums';
import { recordLogs } from '../../foundation/logging';
import { AppLifecycleState } from '../../platform';
import { withStubApp } from '../stub_app';

import { CartWriteCancelled } from './cart_writes';
import { cartSelectProvider } from './selection';
import {
  cartAddressProvider,
  cartTotal,
  selectedCarts,
  shopRetailCustomOrderListRProvider,
  shopRetailCustomOrderListWithStatusRProvider,
  shopRetailOrderListRProvider,
  shopRetailOrderListWithStatusRProvider,
  shoppingCartListProvider,
} from './shop_services';

// Vitest hoists this call above the imports, so shop_services already gets the mock when it loads
// and a refusal can be counted as a call.
vi.mock('../../api/http/show_error_toast', () => ({ showErrorToast: vi.fn() }));

const app = withStubApp();
let logs: ReturnType<typeof recordLogs> | undefined;
// Most tests record no logs, hence the optional call. The toast calls are cleared because the
// checks for exactly one toast count from the start of their own test.
afterEach(() => {
  logs?.restore();
  vi.mocked(showErrorToast).mockClear();
});

/**
 * This is 2^53 + 3, which a number can't hold: it would round to 9007199254740996 and match no
 * row. Any step that turned the id into a number would fail the tests using it.
 */
const BIG_ROW = 9007199254740995n;

/** Logs in, keeps the cart alive and waits for it. */
async function openCart() {
  const { container, login } = app();
  login();
  // The providers are autoDispose; the empty listeners hold them so that selections and quantities
  // last from one step to the next.
  container.listen(shoppingCartListProvider, () => {});
  container.listen(cartSelectProvider, () => {});
  await container.read(shoppingCartListProvider.future);
  const cart = () => container.read(shoppingCartListProvider).value!;
  // Gives undefined when the row is not in the list, so a lost row fails a quantity check rather
  // than passing it.
  const amountOf = (id: bigint) => cart().list.find((r) => r.id === id)?.amount;
  /** The quantity the server keeps now. */
  const serverAmount = async (id: bigint) => {
    // Dropping the local list makes build fetch the cart again, so the result can't be a quantity
    // that was set in the list alone.
    container.invalidate(shoppingCartListProvider);
    await container.read(shoppingCartListProvider.future);
    return amountOf(id);
  };
  return { notifier: container.read(shoppingCartListProvider.notifier), cart, amountOf, serverAmount };
}

/**
 * Reads the quantities from the stub's request log, in the order they were sent; a write cancelled
 * in the queue leaves no entry.
 */
const sentAmounts = async () => (await app().requests('/cart/update')).map((r) => r.params.amount);

describe('cart quantity changes', () => {
  it('three quick "+" from 4 with the first reply delayed end at 7 at the server and in the list', async () => {
    const { notifier, amountOf, serverAmount } = await openCart();
    expect(amountOf(BIG_ROW)).toBe(4);
    // Holding back the first reply keeps 5 on its way while 6 and 7 are asked for, so the row's
    // queue has to keep them in order.
    await app().script('/cart/update', { delayMs: 120 });
    // map starts all three changes before the first is awaited, as quick taps do.
    await Promise.all([5, 6, 7].map((n) => notifier.changeCartAmount(BIG_ROW, n)));
    expect(amountOf(BIG_ROW)).toBe(7);
    expect(await sentAmounts()).toEqual([5, 6, 7]);
    expect(await serverAmount(BIG_ROW)).toBe(7);
  });

  it('a refused middle write leaves the list and the server at the accepted quantity and the third unsent', async () => {
    const { notifier, amountOf, serverAmount } = await openCart();
    // Scripted replies are used up in order: the empty one lets 5 through as usual, the second
    // refuses 6.
    await app().script('/cart/update', {}, { errNo: 400, userMsg: '库存不足' });
    // Two of the three promises reject, and Promise.all would throw at the first of them before
    // the third result could be looked at.
    const results = await Promise.allSettled([5, 6, 7].map((n) => notifier.changeCartAmount(BIG_ROW, n)));
    expect(results[0].status).toBe('fulfilled');
    expect(results[1]).toMatchObject({ status: 'rejected', reason: { message: '库存不足' } });
    expect(results[2]).toMatchObject({ status: 'rejected', reason: expect.any(CartWriteCancelled) });
    // Both 6 and 7 fail, but changeCartAmount shows no toast for a CartWriteCancelled, so the
    // refusal of 6 is the one shown.
    expect(vi.mocked(showErrorToast)).toHaveBeenCalledTimes(1);
    // No rollback is involved: setAmount runs after the server accepts a write, so 6 was never put
    // in the list.
    expect(amountOf(BIG_ROW)).toBe(5);
    expect(await sentAmounts()).toEqual([5, 6]);
    expect(await serverAmount(BIG_ROW)).toBe(5);
  });

  it('a reload waits for the writes on their way', async () => {
    const { notifier, amountOf } = await openCart();
    const { container } = app();
    await app().script('/cart/update', { delayMs: 100 });
    const write = notifier.changeCartAmount(BIG_ROW, 9);
    // The reload is asked for while 9 is still on its way. build waits for writes.idle() before
    // getCartList; without that wait the fetch could bring back the older 4 over the accepted 9.
    container.invalidate(shoppingCartListProvider);
    await write;
    await container.read(shoppingCartListProvider.future);
    expect(amountOf(BIG_ROW)).toBe(9);
  });

  it('changes only the row it is for, on a new list with a new row', async () => {
    const { notifier, cart } = await openCart();
    const before = cart();
    // Keeps the old row object itself, so that a change made in place would show up as 5 here.
    const otherRow = before.list[2];
    await notifier.changeCartAmount(3n, 5);
    expect(cart()).not.toBe(before);
    expect(cart().list.map((r) => r.amount)).toEqual([4, 1, 5, 1]);
    expect(before.list[2].amount).toBe(2);
    // Rows the change doesn't concern are passed on as the same objects, so a view that compares
    // by identity can skip them.
    expect(cart().list[0]).toBe(before.list[0]);
    expect(otherRow.amount).toBe(2);
  });
});

describe('cart selection', () => {
  it('selects available rows only, follows with select-all, and totals the selected available rows', async () => {
    const { notifier, cart } = await openCart();
    const { container } = app();
    const selectAll = () => container.read(cartSelectProvider);

    // Row 2 comes from the server selected but off sale. toggleCartSelected returns early for
    // status 0, so its mark stays true.
    await notifier.toggleCartSelected(2n, false);
    expect(cart().list[1].isSelected).toBe(true);

    await notifier.toggleCartSelected(BIG_ROW, true);
    expect(selectAll()).toBe(false);
    await notifier.toggleCartSelected(3n, true);
    expect(selectAll()).toBe(false);
    await notifier.toggleCartSelected(4n, true);
    // Rows 1, 3 and 4 are now selected. The off-sale row is left out of the select-all rule, so it
    // can neither block the mark nor turn it on.
    expect(selectAll()).toBe(true);
    // Row 2 still has isSelected true, yet selectedCarts drops it because of its status.
    expect(selectedCarts(cart()).map((r) => r.id)).toEqual([BIG_ROW, 3n, 4n]);
    // 19.9 × 4 + 0.1 × 2 + 0.2, exactly.
    expect(cartTotal(cart().list)).toBe(80);

    await notifier.selectAllCarts(false);
    // Row 2 keeps its true, since selectAllCarts passes off-sale rows through unchanged; cartTotal
    // skips it as well, which gives 0.
    expect(cart().list.map((r) => r.isSelected)).toEqual([false, true, false, false]);
    expect(cartTotal(cart().list)).toBe(0);

    // selectAllCarts changes rows and not the select-all mark, so the mark is still on at this
    // point. The reload turns it off, as build starts by setting it to false.
    container.invalidate(shoppingCartListProvider);
    await container.read(shoppingCartListProvider.future);
    expect(selectAll()).toBe(false);
  });
});

describe('a cart of off-sale rows only', () => {
  it('selects none with select-all, leaves nothing to settle and totals 0', async () => {
    const { container, login, stub } = app();
    login();
    // The stub's cart is replaced before the first read, since the provider fetches as soon as it
    // is listened to.
    await stub.control('cart/clear', {});
    await stub.control('cart/add', { goodsName: '已下架', status: 0 });
    container.listen(shoppingCartListProvider, () => {});
    await container.read(shoppingCartListProvider.future);
    const notifier = container.read(shoppingCartListProvider.notifier);
    await notifier.selectAllCarts(true);
    const cart = container.read(shoppingCartListProvider).value!;
    expect(cart.list.map((r) => r.isSelected)).toEqual([false]);
    expect(selectedCarts(cart)).toEqual([]);
    expect(cartTotal(cart.list)).toBe(0);
    // The list has one row, so the early return for an empty cart doesn't apply. With no available
    // rows, every() alone would give true; the length check is what makes the mark false.
    await notifier.refreshSelectAll();
    expect(container.read(cartSelectProvider)).toBe(false);
  });
});

describe('cart deletion', () => {
  it('deletes a row and reloads, a row the stub added included; a refusal keeps the row and says why', async () => {
    const { notifier, cart } = await openCart();
    const { container, stub, script } = app();
    // The stub answers with the id as a string, which BigInt turns back into the type of the row
    // ids.
    const added = await stub.control<{ id: string }>('cart/add', { goodsName: '新加商品' });
    container.invalidate(shoppingCartListProvider);
    await container.read(shoppingCartListProvider.future);
    expect(cart().list.map((r) => r.goodsName)).toContain('新加商品');

    expect(await notifier.deleteCartRow(BigInt(added.id))).toBe(true);
    // deleteCartRow returns once the server has deleted the row and only marks the cart as
    // outdated; the new list has to be awaited before it is compared.
    await container.read(shoppingCartListProvider.future);
    expect(cart().list.map((r) => r.id)).toEqual([BIG_ROW, 2n, 3n, 4n]);

    await script('/cart/delete', { errNo: 500 });
    // A refusal is reported as false, not thrown, and skips the reload, so the shown list stays as
    // it was.
    expect(await notifier.deleteCartRow(BIG_ROW)).toBe(false);
    expect(vi.mocked(showErrorToast)).toHaveBeenCalledTimes(1);
    expect(cart().list.map((r) => r.id)).toEqual([BIG_ROW, 2n, 3n, 4n]);
  });
});

describe('mall order lists', () => {
  it('are empty while logged out, with no request', async () => {
    const { container, requests } = app();
    const views = [
      shopRetailOrderListRProvider,
      shopRetailCustomOrderListRProvider,
      shopRetailOrderListWithStatusRProvider(MallOrderFullPaymentStatus.all),
      shopRetailOrderListWithStatusRProvider(MallOrderFullPaymentStatus.shipped),
      shopRetailCustomOrderListWithStatusRProvider(MallOrderCustomStatus.pendingDelivery),
    ];
    // The status views watch the two base lists, which return an empty array before reaching the
    // client when nobody is logged in.
    for (const view of views) expect(await container.read(view.future)).toEqual([]);
    expect(await requests('/shop/retail/order/list')).toEqual([]);
  });

  it('filter by the tab’s index; `all` is the whole list; no match is empty', async () => {
    const { container, login } = app();
    login();
    const all = await container.read(shopRetailOrderListRProvider.future);
    // Keeps the autoDispose list alive. If it were dropped and fetched again, the identity check
    // below would compare two different arrays.
    container.listen(shopRetailOrderListRProvider, () => {});
    const nums = async (view: { future: Promise<{ orderNum: string }[]> }) => (await view.future).map((o) => o.orderNum);
    expect(await container.read(shopRetailOrderListWithStatusRProvider(MallOrderFullPaymentStatus.all).future)).toBe(
      container.read(shopRetailOrderListRProvider).value,
    );
    expect(all).toHaveLength(5);
    // An order matches when its status equals the tab's index as a bigint, so the order of the
    // enum's members is part of the filter.
    expect(await nums({ future: container.read(shopRetailOrderListWithStatusRProvider(MallOrderFullPaymentStatus.pendingDelivery).future) })).toEqual([
      'MF1',
      'MF4',
    ]);
    expect(await nums({ future: container.read(shopRetailCustomOrderListWithStatusRProvider(MallOrderCustomStatus.shipped).future) })).toEqual([
      'MD13',
    ]);
    expect(await container.read(shopRetailCustomOrderListWithStatusRProvider(MallOrderCustomStatus.repurchased).future)).toEqual([]);
  });

  it('are fetched again once per return to the foreground, and on login and logout', async () => {
    const { container, login, platform, requests } = app();
    // Listening to the status view is enough to keep the base list alive, because the view watches
    // it.
    container.listen(shopRetailOrderListWithStatusRProvider(MallOrderFullPaymentStatus.all), () => {});
    const count = async () => {
      // Waits for a running fetch to end first; otherwise the request log could be read before the
      // new request is in it.
      await container.read(shopRetailOrderListRProvider.future);
      return (await requests('/shop/retail/order/list')).length;
    };
    expect(await count()).toBe(0);
    login();
    expect(await count()).toBe(1);
    platform.appLifecycle.report(AppLifecycleState.paused);
    platform.appLifecycle.report(AppLifecycleState.resumed);
    expect(await count()).toBe(2);
    // Coming back from inactive counts as a return just as coming back from paused does, and adds
    // one request: 2 becomes 3.
    platform.appLifecycle.report(AppLifecycleState.inactive);
    platform.appLifecycle.report(AppLifecycleState.resumed);
    expect(await count()).toBe(3);
    // Logging out rebuilds the list too, but as an empty one without a request, so the count stays
    // at 3 while the orders disappear.
    login(null);
    expect(await count()).toBe(3);
    expect(container.read(shopRetailOrderListRProvider).value).toEqual([]);
  });
});

describe('cartAddressProvider', () => {
  it.each([
    { mode: 'default', name: '李四' },
    { mode: 'unmarked', name: '张三' },
    { mode: 'empty', name: undefined },
    { mode: 'failing', name: undefined },
  ])('with the $mode addresses picks $name', async ({ mode, name }) => {
    const { container, login, stub } = app();
    login();
    // Has to come before the listen, since build starts a load of its own.
    await stub.control('address/mode', { mode });
    logs = recordLogs();
    container.listen(cartAddressProvider, () => {});
    // The load started by build can't be awaited, so a second one is. Whichever finishes first
    // sets the address, and the other leaves it alone because the state is no longer null.
    await container.read(cartAddressProvider.notifier).loadCartAddress();
    expect(container.read(cartAddressProvider)?.name).toBe(name);
    expect(logs.lines.some((l) => l.includes('CartAddressNotifier load address failed'))).toBe(mode === 'failing');
  });

  it('keeps an address set while a load is on its way', async () => {
    const { container, login, script } = app();
    login();
    await script('/address/list', { delayMs: 100 });
    container.listen(cartAddressProvider, () => {});
    const picked = AddressInfo.create({ name: '网页选的' });
    // The listen above has already started the delayed load, so the address is set while that
    // reply is outstanding.
    container.read(cartAddressProvider.notifier).setAddress(picked);
    // 200 ms outlasts the 100 ms reply, so the load has had its chance to overwrite the address.
    await new Promise((r) => setTimeout(r, 200));
    expect(container.read(cartAddressProvider)).toBe(picked);
  });
});
