/**
 * The card-bag actions of the screens: binding and unbinding a card with their codes, the bank
 * of a card number, the banks a scene can bind, the withdrawal wallet opened with real-name
 * data, and what a binding or unbinding makes stale. Failures reach the caller unchanged.
 */
import type { CardBindRequest } from '../../api/clients';
import type {
  CardBagBankCheckReply,
  CardBagBankItem,
  CardBagBindCaptchaReply,
  CardBagUnbindCaptchaReply,
  WithdrawChannelOpenReply,
} from '../../api/messages';
import { CardBagSceneType } from '../../foundation/enums';
import { cardBagApiClientProvider, withdrawApiClientProvider } from '../api/api_clients';
import type { ProviderContainer, Ref } from '../core';

import { authBankListServiceProvider, rechargeSelectedLocalCardIdProvider, withdrawSelectedLocalCardIdProvider } from './cards';
import { cardBagSceneProvider, mineBankcardManageProvider } from './wallet_services';

/** What the actions read the container through (a container or a build's ref). */
export type CardBagReader = Pick<Ref, 'read'>;

export type { CardBindRequest };

/** The pay id as the requests send it: only in the recharge scene. */
export function scenePayId(scene: CardBagSceneType, payId: bigint | null | undefined): bigint | null {
  return scene === CardBagSceneType.recharge ? (payId ?? null) : null;
}

export function bindCard(reader: CardBagReader, request: CardBindRequest): Promise<void> {
  return reader.read(cardBagApiClientProvider).bindCard(request);
}

export function sendBindCaptcha(
  reader: CardBagReader,
  scene: CardBagSceneType,
  payId: bigint | null,
  cardNum: string,
  phoneNum: string,
  bankCode: string | null,
): Promise<CardBagBindCaptchaReply> {
  return reader.read(cardBagApiClientProvider).sendBindCaptcha(scene, payId, cardNum, phoneNum, bankCode);
}

export function checkCardBank(reader: CardBagReader, scene: CardBagSceneType, payId: bigint | null, cardNum: string): Promise<CardBagBankCheckReply> {
  return reader.read(cardBagApiClientProvider).checkCardBank(scene, payId, cardNum);
}

export function fetchCardBagBankList(reader: CardBagReader, scene: CardBagSceneType, payId: bigint | null): Promise<CardBagBankItem[]> {
  return reader.read(cardBagApiClientProvider).fetchCardBagBankList(scene, payId);
}

/** Loads the banks the add-card form can bind into `authBankListServiceProvider`. */
export async function loadAuthBankList(reader: CardBagReader, scene: CardBagSceneType, payId: bigint | null): Promise<void> {
  const banks = await fetchCardBagBankList(reader, scene, payId);
  reader.read(authBankListServiceProvider.notifier).set(banks);
}

export function sendUnbindCaptcha(reader: CardBagReader, cardId: bigint): Promise<CardBagUnbindCaptchaReply> {
  return reader.read(cardBagApiClientProvider).sendUnbindCaptcha(cardId);
}

export function unbindCard(reader: CardBagReader, cardId: bigint, vcode: string): Promise<void> {
  return reader.read(cardBagApiClientProvider).unbindCard(cardId, vcode);
}

export function openWithdrawChannel(
  reader: CardBagReader,
  phoneNum: string,
  customerName: string,
  certificateNum: string,
  cardNum: string,
): Promise<WithdrawChannelOpenReply> {
  return reader.read(withdrawApiClientProvider).openWithdrawChannel(phoneNum, customerName, certificateNum, cardNum);
}

/**
 * After a card was bound or unbound: every card-bag scene and the card list are fetched again,
 * and the cards chosen on this device are forgotten.
 */
export function invalidateCardBagState(container: Pick<ProviderContainer, 'invalidate' | 'invalidateFamily'>): void {
  container.invalidateFamily(cardBagSceneProvider);
  container.invalidate(mineBankcardManageProvider);
  container.invalidate(withdrawSelectedLocalCardIdProvider);
  container.invalidate(rechargeSelectedLocalCardIdProvider);
}
