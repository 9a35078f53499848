/**
 * The app actions of the private stream: each provider answers one question about the newest
 * private event, with a truth value or with the event's notice. Names are compared exactly.
 */
import { PushInfoItem } from '../../api/messages';

import { NO_ITEM, eventFlagProvider, eventItemsProvider, eventPayloadProvider } from './event_items';
import { sSEPrivateDataStreamProvider } from './event_streams';

/** True for a risk change; nothing for other events. */
export const sSEEventRiskChangeProvider = eventItemsProvider('sSEEventRiskChangeProvider', sSEPrivateDataStreamProvider, (event) =>
  event.event === 'event_risk_change' ? true : NO_ITEM,
);

export const balanceSSEDatasProvider = eventPayloadProvider('balanceSSEDatasProvider', sSEPrivateDataStreamProvider, PushInfoItem, [
  'action_balance_change',
]);

export const newUserTaskSSEDatasProvider = eventPayloadProvider('newUserTaskSSEDatasProvider', sSEPrivateDataStreamProvider, PushInfoItem, [
  'action_refresh_center',
]);

/** Notices of the private stream about orders, funds, points, goods, vouchers, alerts and messages. */
export const pushSSEItemDatasProvider = eventPayloadProvider('pushSSEItemDatasProvider', sSEPrivateDataStreamProvider, PushInfoItem, [
  'action_limit_order_open',
  'action_limit_order_cancel',
  'action_withdraw',
  'action_recharge',
  'event_point_change',
  'action_send_goods',
  'action_recharge_error',
  'action_withdraw_error',
  'event_voucher_cancel',
  'event_alert_change',
  'action_trade_close',
  'event_message_notice',
]);

export const newVoucherSSEDatasProvider = eventFlagProvider('newVoucherSSEDatasProvider', sSEPrivateDataStreamProvider, [
  'action_new_user_close',
]);

/** Whether the positions changed; false also when the stream failed, so watchers see no error. */
export const positionSSEDatasProvider = eventFlagProvider(
  'positionSSEDatasProvider',
  sSEPrivateDataStreamProvider,
  [
    'event_voucher_change',
    'action_withdraw',
    'action_trade_change',
    'action_limit_order_open',
    'action_limit_order_cancel',
    'market_change',
    'markets_status',
    'action_new_user_close',
  ],
  false,
);

export const profileSSEDatasProvider = eventFlagProvider('profileSSEDatasProvider', sSEPrivateDataStreamProvider, [
  'event_voucher_change',
  'action_trade_close',
  'action_new_user_close',
  'event_point_change',
  'action_withdraw',
]);

export const sysInitSSEDatasProvider = eventFlagProvider('sysInitSSEDatasProvider', sSEPrivateDataStreamProvider, ['action_refresh_init']);

export const userInfoSSEDatasProvider = eventFlagProvider('userInfoSSEDatasProvider', sSEPrivateDataStreamProvider, [
  'event_auth_change',
  'action_balance_change',
]);
