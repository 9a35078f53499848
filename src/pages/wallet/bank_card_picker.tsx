import type { CardBagCard } from '../../api/messages';
import { BankcardPickerScene } from '../../foundation/enums';
import { cssVar, regularLabelTextStyle, regularTitleTextStyle, semiboldLabelForegroundTextStyle, showModalSheet } from '../../ui_kit';
import type { FlowContext } from '../identity/flow_context';

import './wallet.css';

export const NO_CARD_TEXT = '暂无可选银行卡';

export function bankCardPickerTitle(scene: BankcardPickerScene): string {
  return scene === BankcardPickerScene.withdraw ? '选择提现银行卡' : '选择充值银行卡';
}

/** The bank's name and the card's last digits, as the row shows them. */
export function bankCardLabel(card: CardBagCard): string {
  const tail = card.bankCardTail !== '' ? card.bankCardTail : card.maskedCardNo.slice(-4);
  const name = card.bankName !== '' ? card.bankName : '银行卡';
  return tail === '' ? name : `${name}（${tail}）`;
}

interface BankCardPickerProps {
  cards: readonly CardBagCard[];
  scene: BankcardPickerScene;
  markedCardId: bigint;
  /** Ends the sheet with the card tapped, or with none. */
  close: (card?: CardBagCard) => void;
  onAddCard: () => void;
  onManageCards: () => void;
}

function BankCardPicker({ cards, scene, markedCardId, close, onAddCard, onManageCards }: BankCardPickerProps) {
  const title = bankCardPickerTitle(scene);
  const row = (label: string, then: () => void) => (
    <button
      type="button"
      className="wallet-picker__row"
      style={regularTitleTextStyle()}
      onClick={() => {
        close();
        then();
      }}
    >
      <span>{label}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
  return (
    <div role="dialog" aria-label={title} className="wallet-picker">
      <div className="wallet-picker__head">
        <h2 style={{ ...semiboldLabelForegroundTextStyle(), fontSize: 17, margin: 0 }}>{title}</h2>
        <button type="button" className="wallet-picker__close" aria-label="关闭" onClick={() => close()}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {cards.length === 0 ? (
        <p className="wallet-picker__empty" style={{ ...regularLabelTextStyle(), color: cssVar.foreground60 }}>
          {NO_CARD_TEXT}
        </p>
      ) : (
        <ul className="wallet-picker__list">
          {cards.map((card) => {
            const marked = card.cardId === markedCardId;
            return (
              <li key={String(card.cardId)}>
                <button
                  type="button"
                  className="wallet-picker__card"
                  disabled={!card.available}
                  aria-current={marked ? 'true' : undefined}
                  onClick={() => close(card)}
                >
                  <span style={regularTitleTextStyle()}>{bankCardLabel(card)}</span>
                  {!card.available && card.unavailableReason !== '' ? (
                    <span className="wallet-picker__reason" style={{ ...regularLabelTextStyle(), color: cssVar.foreground60 }}>
                      {card.unavailableReason}
                    </span>
                  ) : null}
                  {marked ? (
                    <span className="wallet-picker__mark" style={{ color: cssVar.primary }}>
                      当前
                    </span>
                  ) : null}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {row('添加银行卡', onAddCard)}
      {row('银行卡管理', onManageCards)}
    </div>
  );
}

/**
 * The bank-card picker: the tapped card (only an available one can be tapped), or none when it
 * closes any other way. "添加银行卡" and "银行卡管理" close it first and then run their action.
 */
export function showBankCardPicker(
  cards: readonly CardBagCard[],
  context: FlowContext,
  onAddCard: () => void,
  scene: BankcardPickerScene,
  markedCardId: bigint,
): Promise<CardBagCard | undefined> {
  return showModalSheet<CardBagCard>((close) => (
    <BankCardPicker
      cards={cards}
      scene={scene}
      markedCardId={markedCardId}
      close={close}
      onAddCard={onAddCard}
      onManageCards={() => {
        // The card management of the mine page; its web variant comes with that page.
        if (context.isMounted()) void context.navigator.push('/mine_bankcard');
      }}
    />
  ));
}
