/**
 * Test helpers for the state areas: a loaded in-memory storage service standing in for the
 * app-wide one, and a fake platform. Each test gets its own.
 */
export { installMemoryStorage } from '../foundation/storage/testing';
export { installFakePlatform } from '../platform/testing';

import { GoodTypesReply, GoodsReply, IsVoucherList, PayInfoNewReply, PositionList, SwitcherNotification, SysInitModel, TickReply } from '../api/messages';
import { installMemoryStorage } from '../foundation/storage/testing';
import { installFakePlatform } from '../platform/testing';

import { orderApiClientProvider } from './api';
import { SysInitService, sysInitProvider } from './config/sys_init';
import { AsyncNotifier, settableProvider, type Override, type ProviderContainer } from './core';
import { FetchedNotifier } from './fetched';
import { GoodsHaveVoucher, commoditiesWithTickProvider, goodsHaveVoucherProvider } from './market/commodities';
import { settingNotificationListProvider, systemNotificationProvider, type NotificationSwitches } from './notifications/notification_services';
import { OrderPositionListService, orderPositionListProvider } from './orders/order_services';
import type { VoucherGoods } from './rewards/goods_voucher';
import { rechargeServiceProvider } from './wallet/wallet_services';

/** What the stand-ins of `fakeSources` hold; a test changes them through `feedSources`. */
export interface FakeSources {
  tradeOpen: number;
  isDialogVerify: number;
  positionNum: number | undefined;
  amountCounts: readonly number[] | undefined;
  systemOff: boolean | undefined;
  switches: NotificationSwitches | undefined;
  voucherGoods: readonly VoucherGoods[] | undefined;
}

/** The stand-in values, one settable kept provider per test container. */
export const fakeSourceValues = settableProvider<FakeSources>({ name: 'fakeSourceValuesProvider', lifetime: 'kept' }, () => ({
  tradeOpen: 1,
  isDialogVerify: 1,
  positionNum: undefined,
  amountCounts: undefined,
  systemOff: undefined,
  switches: undefined,
  voucherGoods: undefined,
}));

/** Changes the stand-in values. */
export function feedSources(container: ProviderContainer, change: Partial<FakeSources>): void {
  container.read(fakeSourceValues.notifier).update((s) => ({ ...s, ...change }));
}

/** A value that never comes: the provider stays loading. */
const pending = <T>() => new Promise<T>(() => {});

/** Builds each value from the stand-ins, loading while the stand-in is undefined. */
function fromSources<T>(ref: AsyncNotifier<unknown>['ref'], pick: (s: FakeSources) => T | undefined): Promise<T> | T {
  const value = pick(ref.watch(fakeSourceValues));
  return value === undefined ? pending<T>() : value;
}

class FakeSysInit extends SysInitService {
  override build(): SysInitModel {
    const { tradeOpen, isDialogVerify } = this.ref.watch(fakeSourceValues);
    return SysInitModel.fromJson(JSON.stringify({ control: { tradeOpen, isDialogVerify } }));
  }
}

class FakePositions extends OrderPositionListService {
  override build(): Promise<PositionList> | PositionList {
    return fromSources(this.ref, (s) => (s.positionNum === undefined ? undefined : PositionList.create({ num: s.positionNum })));
  }
}

class FakeVoucherGoods extends GoodsHaveVoucher {
  override build(): Promise<IsVoucherList[]> | IsVoucherList[] {
    return fromSources(this.ref, (s) => s.voucherGoods?.map((g) => IsVoucherList.create({ goodsType: g.goodsType, isVoucher: BigInt(g.isVoucher) })));
  }
}

/**
 * The start-up configuration's switches, the open positions, the recharge options, the
 * notification state and the goods with vouchers, each built from `fakeSourceValues` in place of
 * its request, for tests of the providers that read them:
 *     createContainer({ overrides: fakeSources() })
 */
export function fakeSources(): Override[] {
  return [
    sysInitProvider.overrideWith(() => new FakeSysInit()),
    orderPositionListProvider.overrideWith(() => new FakePositions()),
    rechargeServiceProvider.overrideWith(
      () =>
        new FetchedNotifier((ref) =>
          fromSources(ref, (s) =>
            s.amountCounts === undefined ? undefined : PayInfoNewReply.fromJson(JSON.stringify({ depositItem: s.amountCounts.map((n) => ({ amountItems: Array.from({ length: n }, () => ({})) })) })),
          ),
        ),
    ),
    systemNotificationProvider.overrideWith(() => new FetchedNotifier((ref) => fromSources(ref, (s) => s.systemOff))),
    settingNotificationListProvider.overrideWith(() => new FetchedNotifier((ref) => fromSources(ref, (s) => (s.switches === undefined ? undefined : SwitcherNotification.create({ ...s.switches }))))),
    goodsHaveVoucherProvider.overrideWith(() => new FakeVoucherGoods()),
  ];
}

/**
 * A fake platform whose start-up configuration asset has "tradeOpen", and a loaded in-memory
 * storage, for a test of a page's parts; its restore.
 */
export async function installAppBase(tradeOpen: number): Promise<() => void> {
  const platform = installFakePlatform();
  platform.fake.assets.files.set('assets/sys_init/damarit/sys_init_android.json', new TextEncoder().encode(JSON.stringify({ control: { tradeOpen } })));
  await installMemoryStorage();
  return platform.restore;
}

/** The start-up configuration as the server answers it, with "tradeOpen" and nothing else. */
export const fixedSysInit = (tradeOpen: number): Override =>
  sysInitProvider.overrideWith(() => new SysInitService({ fetchSysInit: async () => SysInitModel.fromJson({ control: { tradeOpen } }), startStandbyHostCheck: () => {} }));

/** An order client with no request under way and none to send. */
export const idleOrderClient = (): Override => orderApiClientProvider.overrideWith(() => ({ slots: { isBusy: () => false, subscribe: () => () => {} } }) as never);

/** A commodity of the market list with one goods ("<goodsType>01") at `price`, its close 100. */
export const testQuote = (goodsType: string, price: number) =>
  GoodTypesReply.create({ goodsType, goodsTypeName: goodsType, goods: [GoodsReply.create({ goodsID: `${goodsType}01`, isVIP: false })], price: TickReply.create({ price, close: 100 }) });

/**
 * A market list the test sets by hand (`container.read(quotes.notifier).set(…)`), and the override
 * that puts it in place of the live one.
 */
export function settableQuotes(initial: () => readonly GoodTypesReply[]) {
  const quotes = settableProvider<readonly GoodTypesReply[]>({ name: 'testQuotes', lifetime: 'kept' }, initial);
  class Quotes extends AsyncNotifier<readonly GoodTypesReply[]> {
    build() {
      return this.ref.watch(quotes);
    }
  }
  return { quotes, override: commoditiesWithTickProvider.overrideWith(() => new Quotes() as never) };
}
