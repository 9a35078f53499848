/**
 * The withdrawal's card and requests: which card of the withdraw scene a bank withdrawal pays to
 * (the user's choice on this device, else the server's proposal, else the first usable card),
 * and the application and code requests. Request failures reach the caller unchanged.
 */
import { CardBagSceneType } from '../../foundation/enums';
import { withdrawApiClientProvider } from '../api/api_clients';
import { valueProvider } from '../core';

import type { CardBagReader } from './card_bag_requests';
import { EMPTY_CARD_RESOLUTION, resolveSelectableCard, type CardResolution } from './card_choice';
import { withdrawSelectedLocalCardIdProvider } from './cards';
import { cardBagSceneProvider, type CardBagSceneKey } from './wallet_services';

/** The key of the withdraw scene's card list. */
export const WITHDRAW_SCENE_KEY: CardBagSceneKey = Object.freeze({ cardId: null, payId: null, scene: CardBagSceneType.withdraw });

/** The card the withdrawal shows; the empty resolution while the scene has no reply. */
export const withdrawCardResolutionProvider = valueProvider<CardResolution>({ name: 'withdrawCardResolutionProvider', lifetime: 'autoDispose' }, (ref) => {
  const scene = ref.watch(cardBagSceneProvider(WITHDRAW_SCENE_KEY));
  const local = ref.watch(withdrawSelectedLocalCardIdProvider);
  if (!scene.hasValue || scene.value === null) return EMPTY_CARD_RESOLUTION;
  return resolveSelectableCard(scene.value.cards, local, scene.value.selectedCardId);
});

/** The id of the card a bank withdrawal pays to, or null when no usable card resolves. */
export const withdrawEffectiveCardIdProvider = valueProvider<bigint | null>(
  { name: 'withdrawEffectiveCardIdProvider', lifetime: 'autoDispose' },
  (ref) => ref.watch(withdrawCardResolutionProvider).cardId,
);

export function withdrawCapital(reader: CardBagReader, amount: string, verifyCode: string, cardId: bigint | null): Promise<void> {
  return reader.read(withdrawApiClientProvider).withdrawCapital(amount, verifyCode, cardId);
}

export function sendWithdrawCaptcha(reader: CardBagReader, phone: string, cardId: bigint | null): Promise<void> {
  return reader.read(withdrawApiClientProvider).sendWithdrawCaptcha(phone, cardId);
}
