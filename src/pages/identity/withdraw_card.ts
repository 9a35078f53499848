import type { CardBagSceneReply } from '../../api/messages';
import { BankcardPickerScene, CardBagSceneType } from '../../foundation/enums';
import { withdrawSelectedLocalCardIdProvider } from '../../state/wallet';
import { showBankCardPicker } from '../wallet/bank_card_picker';
import { handleCardBagError } from '../wallet/card_bag_error';

import type { FlowContext, FlowRef } from './flow_context';
import { checkRealNameAuth } from './real_name_gate';

/** Taps of the withdrawal page's card row: the scene's reply and the id of the card the row shows (0 for none). */
export type ChooseWithdrawCard = (sceneReply: CardBagSceneReply, shownCardId: bigint) => Promise<void>;

/**
 * The card row's handler, bound to its page: opens the picker and records the card tapped as the
 * user's own choice; adding a card goes through the real-name gate for the scene `withdraw`. A
 * picker that closes without a card keeps the earlier choice, and a page that went meanwhile
 * stores nothing.
 */
export function withdrawCardChooser(context: FlowContext, ref: FlowRef): ChooseWithdrawCard {
  const addCard = () => void checkRealNameAuth(ref, context, { bindScene: CardBagSceneType.withdraw });
  return async function chooseWithdrawCard(sceneReply, shownCardId) {
    if (!context.isMounted()) return;
    try {
      const card = await showBankCardPicker(sceneReply.cards, context, addCard, BankcardPickerScene.withdraw, shownCardId, ref);
      if (card === undefined) return;
      // The page's state goes with the page: a choice made after it left has nowhere to go.
      if (!context.isMounted()) return;
      ref.read(withdrawSelectedLocalCardIdProvider.notifier).set(BigInt(card.cardId));
    } catch (e) {
      if (context.isMounted()) handleCardBagError(context, ref, e);
    }
  };
}
