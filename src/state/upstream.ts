/**
 * What providers of these areas take from providers and services that other areas own: the
 * start-up configuration, the position list, the recharge options, the notification state, the
 * goods with vouchers, and the account calls. Each function is the one place a dependant reaches
 * its source. Until a source is declared, its function answers what a build sees while nothing is
 * loaded (a switch is off, a list has no value yet) and its action does nothing; the owner of the
 * source gives the function its real body, and the dependants follow without change.
 */
import { HttpError } from '../api/http';
import type { UserInfo } from '../api/messages';
import { platform } from '../platform';

import { sysInitProvider } from './config/sys_init';
import { controlSwitch } from './config/switches';
import { userApiClientProvider } from './api/api_clients';
import type { Ref } from './core';
import { goodsHaveVoucherProvider } from './market/commodities';
import { settingNotificationListProvider, systemNotificationProvider } from './notifications/notification_services';
import { orderPositionListProvider } from './orders/order_services';
import { rechargeServiceProvider } from './wallet/wallet_services';

/** Switches of the start-up configuration's `control` part read here; on when 1. */
export type ConfigSwitch = 'tradeOpen' | 'isDialogVerify';

/**
 * Watches one switch of the start-up configuration through a selector, so the build is rebuilt
 * only when that switch changes. False while no configuration is loaded.
 */
export function watchConfigSwitch(ref: Ref, name: ConfigSwitch): boolean {
  return ref.watch(controlSwitch(name));
}

/** Watches the open-position list: its `num` while a list is held (also while refreshing), else 0. */
export function watchOpenPositionCount(ref: Ref): number {
  return ref.watch(orderPositionListProvider.select((positions) => positions.value?.num ?? 0));
}

/**
 * Listens to the recharge options, with an immediate call for the current value, while the
 * build lives. The listener gets, for each value that holds data, the number of amounts of each
 * channel (`depositItem[i].amountItems.length`).
 */
export function listenRechargeChannels(ref: Ref, listener: (amountCounts: readonly number[]) => void): void {
  ref.listen(
    rechargeServiceProvider,
    (_previous, next) => {
      if (next.status === 'data') listener(next.value.depositItem.map((channel) => channel.amountItems.length));
    },
    { fireImmediately: true },
  );
}

function notificationOff(value: { hasValue: boolean; value: boolean | null }): boolean | undefined {
  return value.hasValue && value.value !== null ? value.value : undefined;
}

/** Watches whether the system's notification permission is missing; undefined while it has no value. */
export function watchSystemNotificationOff(ref: Ref): boolean | undefined {
  return ref.watch(systemNotificationProvider.select(notificationOff));
}

/** Reads, without watching, whether the system's notification permission is missing; undefined while it has no value. */
export function readSystemNotificationOff(ref: Ref): boolean | undefined {
  return notificationOff(ref.read(systemNotificationProvider));
}

/** The user's notification switches (1 on) read by the notification tips. */
export interface NotificationSwitches {
  readonly warning: number;
  readonly order: number;
  readonly voucher: number;
}

/** Watches the user's notification switches; undefined while they have no value. */
export function watchNotificationSwitches(ref: Ref): NotificationSwitches | undefined {
  return ref.watch(
    settingNotificationListProvider.select(
      (list): NotificationSwitches | undefined => {
        const value = list.hasValue ? list.value : null;
        return value === null ? undefined : { warning: value.warning, order: value.order, voucher: value.voucher };
      },
      (a, b) => a === b || (a !== undefined && b !== undefined && a.warning === b.warning && a.order === b.order && a.voucher === b.voucher),
    ),
  );
}

/** One entry of the goods-with-voucher list. */
export interface VoucherGoods {
  readonly goodsType: string;
  readonly isVoucher: number;
}

/** Watches the goods-with-voucher list; undefined while it is loading or failed. */
export function watchVoucherGoods(ref: Ref): readonly VoucherGoods[] | undefined {
  const value = ref.watch(goodsHaveVoucherProvider);
  if (value.status !== 'data') return undefined;
  return value.value.map((v) => ({ goodsType: v.goodsType, isVoucher: Number(v.isVoucher) }));
}

/** Marks the newcomer task list stale so it loads again; nothing while the list is not declared. */
export function invalidateNewUserTasks(_reader: Pick<Ref, 'invalidate'>): void {}

/** The account calls the user provider makes; each belongs to the account and API areas. */
export interface AccountCalls {
  /** POST "/my/info" through the user API client; null while there is no API client to send it. */
  fetchMyInfo(ref: Ref): Promise<UserInfo> | null;
  /** The server's error number of a failed API request ("errNo"), when it is one. */
  serverCodeOf(error: unknown): number | undefined;
  /** Starts a refresh of the start-up configuration, without waiting. */
  refreshSysInit(ref: Ref): void;
  /** Logs the user out of the customer-service chat; the chat's answer. */
  logoutCustomerService(): Promise<boolean>;
}

export const appAccountCalls: AccountCalls = {
  // A client that cannot be made (no environment yet) fails the request like any other failure.
  fetchMyInfo: async (ref) => ref.read(userApiClientProvider).fetchMyInfo(),
  serverCodeOf: (error) => (error instanceof HttpError ? error.statusCode : undefined),
  refreshSysInit: (ref) => {
    // Nobody waits for it; a refresh can only fail this way when the first load failed, which
    // the start-up gate already shows.
    ref
      .read(sysInitProvider.notifier)
      .refreshSysInit()
      .catch(() => undefined);
  },
  logoutCustomerService: () => platform().customerService.logout(),
};
