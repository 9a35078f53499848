/**
 * The recharge actions of the screens: the three channel requests, the code request and the
 * confirm of a card payment, and what a submitted payment makes stale. Failures reach the caller
 * unchanged.
 */
import type { PayAuthJoinRequest } from '../../api/clients';
import type { JoinPayReply, PayAuthJoinModel, SwitchReply } from '../../api/messages';
import { CardBagSceneType } from '../../foundation/enums';
import { rechargeApiClientProvider } from '../api/api_clients';
import type { ProviderContainer } from '../core';

import type { CardBagReader } from './card_bag_requests';
import { cardBagSceneProvider, rechargeAuthInfoServiceProvider } from './wallet_services';

export type { PayAuthJoinRequest };

export function postQuickPay(reader: CardBagReader, amount: number, payId: bigint): Promise<SwitchReply> {
  return reader.read(rechargeApiClientProvider).postQuickPay(amount, payId);
}

export function postWechatH5Pay(reader: CardBagReader, amount: number, payId: bigint): Promise<SwitchReply> {
  return reader.read(rechargeApiClientProvider).postWechatH5Pay(amount, payId);
}

export function postAlipayH5Pay(reader: CardBagReader, amount: number, payId: bigint): Promise<SwitchReply> {
  return reader.read(rechargeApiClientProvider).postAlipayH5Pay(amount, payId);
}

export function postPayAuthJoin(reader: CardBagReader, request: PayAuthJoinRequest): Promise<PayAuthJoinModel> {
  return reader.read(rechargeApiClientProvider).postPayAuthJoin(request);
}

export function postJoinPay(reader: CardBagReader, amount: number, orderNum: string, payId: bigint, verifyCode: string, cardId: bigint | null): Promise<JoinPayReply> {
  return reader.read(rechargeApiClientProvider).postJoinPay(amount, orderNum, payId, verifyCode, cardId);
}

/** After a card payment was accepted: the channel's real-name data and its card scene are fetched again. */
export function invalidateRechargeCardState(container: Pick<ProviderContainer, 'invalidate'>, payId: bigint): void {
  container.invalidate(rechargeAuthInfoServiceProvider(payId));
  container.invalidate(cardBagSceneProvider({ cardId: null, payId, scene: CardBagSceneType.recharge }));
}
