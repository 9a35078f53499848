/*
 * Shows a modal sheet of the user's bank cards for a recharge or a withdrawal and hands the tapped
 * card back as a promise. Cards, scene and marked id come in as arguments and nothing here keeps
 * state, so the sheet shows the list as it stood when opened. A tap on a usable row passes its
 * card to `close`, which settles the promise; the header's close button and the two action rows
 * pass none. A caller therefore reads an empty result as "no card chosen", whichever of those
 * ended the sheet.
 */
import type { ReactNode } from 'react';

import type { CardBagCard } from '../../api/messages';
import { BankcardPickerScene } from '../../foundation/enums';
import {
  IconColorRole,
  ThemedSvgIcon,
  cssVar,
  dimLabelTextStyle,
  mediumTitleTextStyle,
  regularLabelTextStyle,
  regularTitleTextStyle,
  showModalSheet,
  useSheetAction,
} from '../../ui_kit';
import type { FlowContext, FlowRef } from '../identity/flow_context';

import { BankIcon } from './bank_icon';
import { WalletSheetHeader } from './bank_picker_sheet';
import { openBankCards } from './open_bank_cards';

import './wallet.css';

export const NO_CARD_TEXT = '暂无可选银行卡';
const PICKER_TITLE_STYLE = { color: cssVar.foreground, fontSize: 18, fontWeight: 500, lineHeight: '26px' } as const;

/**
 * Only the withdraw scene is told apart; a value added to the enum later would get the recharge
 * title until it has its own case here.
 */
export function bankCardPickerTitle(scene: BankcardPickerScene): string {
  return scene === BankcardPickerScene.withdraw ? '选择提现银行卡' : '选择充值银行卡';
}

/** The row's title: the bank's name, then the card's tail (its masked number when it has no tail) in brackets. */
export function pickerCardTitle(card: CardBagCard): string {
  // An empty tail is the signal to fall back. With bank "招商银行", tail "6666" gives "招商银行  (6666)";
  // with tail "" and masked number "6225 **** 0001" it gives "招商银行  (6225 **** 0001)". The two
  // blanks before the bracket survive on screen only because the row sets `pre-wrap`.
  const tail = card.bankCardTail !== '' ? card.bankCardTail : card.maskedCardNo;
  return `${card.bankName}  (${tail})`;
}

function CheckMark() {
  return (
    <span aria-hidden="true" className="wallet-picker-row__check" style={{ background: cssVar.primary, color: cssVar.onPrimary }}>
      <svg width="20" height="20" viewBox="0 0 20 20">
        <path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

/** One card of the picker: dimmed and inert when the scene cannot use it, with its reason; a check mark when selected. */
export function BankPickerCardRow({ card, selected, onTap }: { card: CardBagCard; selected: boolean; onTap: () => void }) {
  // The server's flag decides everything about the row: whether it is disabled, whether it has a
  // handler, how far logo and texts fade, and what stands at the end. The reason is tested before
  // `selected`, so a marked card that cannot be used shows its reason and no check mark. It sits
  // outside the faded text block and so keeps its full strength.
  const available = card.available;
  const textOpacity = available ? 1 : 0.28;
  return (
    <button
      type="button"
      className="wallet-picker-row"
      disabled={!available}
      aria-current={selected ? 'true' : undefined}
      onClick={available ? onTap : undefined}
    >
      <BankIcon url={card.bankIcon} placeholder="circle" whiteCircle opacity={available ? 1 : 0.35} />
      <span className="wallet-picker-row__texts" style={{ opacity: textOpacity }}>
        <span className="wallet-two-lines" style={{ ...mediumTitleTextStyle(), whiteSpace: 'pre-wrap' }}>
          {pickerCardTitle(card)}
        </span>
        <span className="wallet-two-lines" style={dimLabelTextStyle()}>
          {`预留手机号 ${card.reservedMobile}`}
        </span>
      </span>
      {!available ? (
        <span className="wallet-picker-row__reason" style={regularLabelTextStyle()}>
          {card.unavailableReason}
        </span>
      ) : selected ? (
        <CheckMark />
      ) : null}
    </button>
  );
}

/**
 * The label takes the free width, which pushes the arrow to the far end. The row calls `onTap` as
 * given; closing the sheet first is left to the handler passed in.
 */
function ActionRow({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="wallet-picker-action" onClick={onTap}>
      <span className="wallet-picker-action__icon" style={{ background: cssVar.surfaceContainer }}>
        {icon}
      </span>
      <span style={{ ...regularTitleTextStyle(), flex: 1, textAlign: 'start' }}>{label}</span>
      <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.4} width={16} height={16} />
    </button>
  );
}

/**
 * Both icons are built once at module level, since they depend on no prop. This one draws with
 * `currentColor` and so follows the text colour around it.
 */
const addIcon = (
  <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
    <path d="M10 4v12M4 10h12" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);
const cardBagIcon = <ThemedSvgIcon asset="assets/icons/cardbag.svg" role={IconColorRole.onSurface} width={20} height={20} />;

interface BankCardPickerProps {
  cards: readonly CardBagCard[];
  scene: BankcardPickerScene;
  /**
   * Compared with `===` against each card's bigint id, so large ids match exactly. An id that is
   * not in the list simply leaves every row unmarked.
   */
  markedCardId: bigint;
  /** Ends the sheet with the card tapped, or with none. */
  close: (card?: CardBagCard) => void;
  onAddCard: () => void;
  onManageCards: () => void;
}

function BankCardPicker({ cards, scene, markedCardId, close, onAddCard, onManageCards }: BankCardPickerProps) {
  const title = bankCardPickerTitle(scene);
  // Wraps an action so that the sheet ends with no card before the action runs. Both action rows
  // go through it; calling `onAddCard` directly would leave the sheet open over whatever the
  // action shows.
  const act = useSheetAction(() => close());
  return (
    <div role="dialog" aria-label={title} className="wallet-picker">
      <WalletSheetHeader title={title} titleStyle={PICKER_TITLE_STYLE} handleTop={12} onClose={() => close()} />
      <div className="wallet-picker__body">
        {cards.length === 0 ? (
          <p className="wallet-picker__empty" style={dimLabelTextStyle()}>
            {NO_CARD_TEXT}
          </p>
        ) : (
          <ul className="wallet-picker__list">
            {cards.map((card, i) => (
              <li key={`${card.cardId}-${i}`}>
                <BankPickerCardRow card={card} selected={card.cardId === markedCardId} onTap={() => close(card)} />
              </li>
            ))}
          </ul>
        )}
        <div className="wallet-picker__divider" style={{ background: cssVar.foreground, opacity: 0.08 }} />
        <ActionRow label="添加银行卡" icon={addIcon} onTap={act(onAddCard)} />
        <ActionRow label="银行卡管理" icon={cardBagIcon} onTap={act(onManageCards)} />
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}

/**
 * The bank-card picker: the tapped card (only an available one can be tapped), or none when it
 * closes any other way. "添加银行卡" and "银行卡管理" close it first and then run their action;
 * the management opens the card bag, or the web card wallet when the start-up configuration
 * (read through `ref`; without one the card bag) asks for it.
 */
export function showBankCardPicker(
  cards: readonly CardBagCard[],
  context: FlowContext,
  onAddCard: () => void,
  scene: BankcardPickerScene,
  markedCardId: bigint,
  ref?: Pick<FlowRef, 'read'>,
): Promise<CardBagCard | undefined> {
  // The type argument ties `close` to the promise: what a row passes in is what the caller
  // receives.
  return showModalSheet<CardBagCard>((close) => (
    <BankCardPicker
      cards={cards}
      scene={scene}
      markedCardId={markedCardId}
      close={close}
      onAddCard={onAddCard}
      onManageCards={() => {
        // Runs after the sheet has been closed, by which time the page that opened it may be gone.
        // The check is made at that moment and not when the sheet opens, so nothing is opened from
        // an unmounted page.
        if (context.isMounted()) openBankCards(context, ref);
      }}
    />
  ));
}
