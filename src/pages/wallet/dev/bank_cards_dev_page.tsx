/**
 * Development page "/__dev/bank_cards": the logged-in user's card tiles (their menu unbinds) and
 * the card-bag sheets, until the card bag page of the mine tab places the tiles.
 */
import { useState } from 'react';

import { BankcardPickerScene, CardBagSceneType } from '../../../foundation/enums';
import { useRouter } from '../../../router/router_context';
import { useContainer, useWatch } from '../../../state/core/react';
import {
  authBankListServiceProvider,
  cardBagSceneProvider,
  loadAuthBankList,
  mineBankcardManageProvider,
  rechargeSelectedLocalCardIdProvider,
  resolveSelectableCard,
  selectedCardIdOf,
  withdrawSelectedLocalCardIdProvider,
} from '../../../state/wallet';
import { AppBar, EmptyDataView, NetworkErrorRetryView, Spinner, cssVar, regularLabelTextStyle, useMounted } from '../../../ui_kit';
import { showIdentityPrompt } from '../../identity/identity_sheets';
import { checkRealNameAuth } from '../../identity/real_name_gate';
import { BankCardTile } from '../bank_card_tile';
import { showBankCardPicker } from '../bank_card_picker';
import { showBankPickerSheet } from '../bank_picker_sheet';
import { handleCardBagError } from '../card_bag_error';
import { showLeaveConfirmSheet } from '../leave_confirm_sheet';

import '../wallet.css';

/** The pay id the recharge picker is tried with. */
const DEV_PAY_ID = 1n;

/**
 * Lists the user's cards and offers a button for each sheet. The same flow object goes into every
 * gate, picker and error handler used here, so they all ask this page whether it is still mounted
 * and push through its router.
 */
export function BankCardsDevPage() {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMounted();
  const cards = useWatch(mineBankcardManageProvider);
  // Null only while the provider holds no value. The list is tested before the error status below,
  // so a value that is held is still shown whatever the status says.
  const cardList = cards.hasValue ? cards.value : null;
  // The pickers remember a choice only while something watches it, as their pages will.
  const withdrawChoice = useWatch(withdrawSelectedLocalCardIdProvider);
  const rechargeChoice = useWatch(rechargeSelectedLocalCardIdProvider);
  // Stays undefined until the leave sheet has been answered once, which keeps the result line
  // hidden; an answer of false is a result too and shows as "否".
  const [left, setLeft] = useState<boolean | undefined>(undefined);
  // isMounted is a function that reads the ref on each call, so code that waits on a sheet or a
  // request gets the state of that moment, not of this render.
  const flow = { isMounted: () => mounted.current, navigator: router };

  // Loads the cards of one scene, works out which one to mark, lets the user pick, and stores the
  // pick for that scene alone. The withdrawal button passes a null pay id, the recharge button
  // DEV_PAY_ID.
  const pick = async (scene: CardBagSceneType, payId: bigint | null) => {
    const withdraw = scene === CardBagSceneType.withdraw;
    try {
      const reply = await container.read(cardBagSceneProvider({ cardId: null, payId, scene }).future);
      const local = withdraw ? withdrawChoice : rechargeChoice;
      // The choice held on this device and the one the server names are both resolved against the
      // cards of this very reply, and the resulting id is what the picker marks.
      const marked = selectedCardIdOf(resolveSelectableCard(reply.cards, local, reply.selectedCardId));
      // The bind options leave an absent pay id out as undefined, while this function carries it
      // as null, hence the conversion.
      const addCard = () => void checkRealNameAuth(container, flow, { bindScene: scene, payId: payId ?? undefined });
      const pickerScene = withdraw ? BankcardPickerScene.withdraw : BankcardPickerScene.recharge;
      const card = await showBankCardPicker(reply.cards, flow, addCard, pickerScene, marked, container);
      // Closing the picker without a card leaves the earlier choice as it was. The mounted test is
      // repeated here because the page can go away while the sheet is open.
      if (card === undefined || !mounted.current) return;
      const choice = withdraw ? withdrawSelectedLocalCardIdProvider : rechargeSelectedLocalCardIdProvider;
      container.read(choice.notifier).set(card.cardId);
    } catch (e) {
      // A load that fails after the page was left is dropped silently.
      if (mounted.current) handleCardBagError(flow, container, e);
    }
  };

  // A failed load is reported and swallowed by the catch, so the sheet opens in any case, over
  // whatever the bank list provider holds at that moment.
  const pickBank = async () => {
    await loadAuthBankList(container, CardBagSceneType.cardbag, null).catch((e: unknown) => handleCardBagError(flow, container, e));
    await showBankPickerSheet(container.read(authBankListServiceProvider));
  };

  // The result of run is discarded, so a handler that can fail has to deal with its own failure,
  // as pick does with its try block.
  const action = (label: string, run: () => unknown) => (
    <button type="button" className="ui-button" style={{ ...regularLabelTextStyle(), padding: '10px 12px', background: cssVar.surfaceContainer, borderRadius: 4 }} onClick={() => void run()}>
      {label}
    </button>
  );

  // The card area picks its view in order: a held value (tiles, or the empty text for zero cards),
  // then the retry view on an error, then the spinner. The index in each tile's key keeps keys
  // distinct if a card id occurs twice.
  return (
    <div className="wallet-page">
      <AppBar title="银行卡（开发）" onBack={() => router.back()} />
      <div className="wallet-form">
        <h2 style={{ ...regularLabelTextStyle(), margin: '0 0 12px' }}>我的银行卡</h2>
        {cardList !== null ? (
          cardList.length === 0 ? (
            <EmptyDataView text="还没有绑定银行卡" />
          ) : (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
              {cardList.map((card, i) => (
                <li key={`${card.cardId}-${i}`}>
                  <BankCardTile card={card} action={() => void router.push('/unbind_card', { card })} />
                </li>
              ))}
            </ul>
          )
        ) : cards.status === 'error' ? (
          <NetworkErrorRetryView onRefresh={() => container.invalidate(mineBankcardManageProvider)} />
        ) : (
          <div className="wallet-page__loading">
            <Spinner size={28} strokeWidth={3} color={cssVar.foreground} label="加载中" />
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 24 }}>
          {action('提现选卡', () => pick(CardBagSceneType.withdraw, null))}
          {action('充值选卡', () => pick(CardBagSceneType.recharge, DEV_PAY_ID))}
          {action('选择银行', pickBank)}
          {action('添加银行卡', () => checkRealNameAuth(container, flow, { bindScene: CardBagSceneType.cardbag }))}
          {action('开通提现钱包', () => router.push('/auth', { from: 3 }))}
          {action('放弃提示', async () => setLeft(await showLeaveConfirmSheet(container)))}
          {action('身份认证提示', () => showIdentityPrompt(flow, container))}
        </div>
        {left !== undefined && <p style={{ ...regularLabelTextStyle(), marginTop: 12 }}>{`放弃：${left ? '是' : '否'}`}</p>}
      </div>
    </div>
  );
}

export default BankCardsDevPage;
