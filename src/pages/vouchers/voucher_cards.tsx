/**
 * The three voucher cards of the list, each a ticket holding one row: the pending card (not yet
 * in force), the usable card (and its claim variant) and the activation card with its countdown.
 */
import { useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

import type { ActionEvent, CouponListView } from '../../api/messages';
import {
  VoucherCountdown,
  countdownRedTextStyle,
  cssVar,
  dimBodyTextStyle,
  semiboldLabelForegroundTextStyle,
  semiboldLabelTextStyle,
  useCountdownNow,
} from '../../ui_kit';

import { JumpLine, Perforation, TicketBottom, TicketTitle, TicketTop, VoucherAmount, VoucherStatusTag, VoucherTitleTag, voucherColors } from './ticket';
import type { VoucherListController } from './voucher_list_controller';
import { showVoucherPopup } from './voucher_sheet';
import { validityText, voucherButtonLabel, voucherKind, type VoucherKind } from './voucher_texts';

/**
 * The cards only draw the row; what a tap leads to is decided by the controller they are given.
 */
interface CardProps {
  view: CouponListView;
  controller: VoucherListController;
}

/**
 * Spread first in each button, so the card's own text style and fill win; the activation card
 * replaces `border: 'none'` this way.
 */
const PILL: CSSProperties = { padding: '4px 12px', border: 'none', borderRadius: 14, textAlign: 'right', whiteSpace: 'nowrap', flex: 'none', cursor: 'pointer' };

/** The ticket of a row: both halves and the perforation; a tap anywhere is the card's. */
function Ticket({ view, kind, titleGap, corner, bottomLeft, button, onTap }: {
  view: CouponListView;
  kind: VoucherKind;
  titleGap: number;
  /**
   * Placed inside the top half, whose relative position is what the absolutely placed corner tag
   * is measured from.
   */
  corner?: ReactNode;
  /**
   * May be null: its box still takes the free width, which keeps the button at the right edge.
   */
  bottomLeft: ReactNode;
  button: ReactNode;
  /**
   * Sits on the outer element and is reached by bubbling, so the buttons of the pending and usable
   * cards need no handler. A part with a tap of its own must stop propagation, as the jump line
   * and the corner tag do.
   */
  onTap: () => void;
}) {
  const item = view.voucherParam;
  // One colour for both halves and the strip between them, so the ticket reads as a single piece.
  const background = item.isVIP ? voucherColors.vipCard : voucherColors.card;
  return (
    <div data-testid="voucher-card" data-kind={kind} className="voucher-ticket" onClick={onTap} style={{ padding: '8px 0', cursor: 'pointer' }}>
      <TicketTop background={background}>
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 }}>
          <div style={{ width: 'min(45vw, 270px)', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <TicketTitle title={item.abbreviated} gap={titleGap} tags={<VoucherTitleTag tags={item.tagsArr} />} />
            <div style={{ height: 4 }} />
            <span style={dimBodyTextStyle()}>{item.subTitleFirst}</span>
            {item.subTitleSecond !== '' && <span style={dimBodyTextStyle()}>{item.subTitleSecond}</span>}
            {item.jumpText !== '' && <JumpLine text={item.jumpText} onOpen={() => void showVoucherPopup(view)} />}
          </div>
          <VoucherAmount unitText={item.unitText} amount={item.couponAmount} unit={item.unit} />
        </div>
        {corner}
      </TicketTop>
      <Perforation background={background} />
      <TicketBottom background={background}>
        <div style={{ flex: 1, minWidth: 0 }}>{bottomLeft}</div>
        {button}
      </TicketBottom>
    </div>
  );
}

/**
 * The button is marked `aria-disabled` and not `disabled`, because browsers do not deliver clicks
 * on a disabled button and a tap on it has to reach the ticket. The red condition text needs both
 * `isExpire` equal to 1n and a text that is not empty.
 */
export function PendingVoucherCard({ view, controller }: CardProps) {
  const item = view.voucherParam;
  return (
    <Ticket
      view={view}
      kind="pending"
      titleGap={8}
      onTap={() => controller.tapPending()}
      bottomLeft={item.isExpire === 1n && item.activeIf !== '' ? <span style={countdownRedTextStyle()}>{item.activeIf}</span> : null}
      button={
        // No action of its own: a tap on it is the card's.
        <button type="button" className="ui-tap" aria-disabled="true" data-testid="voucher-button" style={{ ...PILL, ...semiboldLabelTextStyle(), background: voucherColors.accent, opacity: 0.2 }}>
          {voucherButtonLabel(view, 'pending')}
        </button>
      }
    />
  );
}

export function UsableVoucherCard({ view, kind, controller, tradeOpen }: CardProps & { kind: 'usable' | 'claim'; tradeOpen: boolean }) {
  // The corner is tested for 1n and 2n below because `VoucherStatusTag` labels everything but 1n
  // as "即将过期"; a status of 0n would otherwise be shown as expiring.
  const item = view.voucherParam;
  const [busy, setBusy] = useState(false);
  // Kept beside `busy` because state is seen only after the next render: two quick taps could both
  // read `busy` as false, while the ref already holds true for the second.
  const claiming = useRef(false);
  const claim = async (action: ActionEvent) => {
    // Taps while a claim is on its way do nothing; the button is busy until it has settled.
    if (claiming.current) return;
    claiming.current = true;
    setBusy(true);
    try {
      await controller.claim(action);
    } finally {
      // Runs on failure too, so a refused claim leaves the button usable again; the error itself
      // still goes on to whoever awaits `claim`.
      claiming.current = false;
      setBusy(false);
    }
  };
  const tap = () => {
    if (claiming.current) return;
    // `claim` is passed as a callback: the controller decides whether this tap leads to a claim
    // and supplies the action for it, while the lock and the busy look stay in the card.
    controller.tapUsable(view, kind, tradeOpen, claim);
  };
  const validity = validityText(item);
  // Spread after the label style, so the claim variant also replaces the text colour, while the
  // usable one changes only the background.
  const fill: CSSProperties = kind === 'claim' ? { background: cssVar.upFill, color: '#FFFFFF' } : { background: voucherColors.accent };
  return (
    <Ticket
      view={view}
      kind={kind}
      titleGap={8}
      onTap={tap}
      corner={item.voucherStatus === 1n || item.voucherStatus === 2n ? <VoucherStatusTag voucherStatus={item.voucherStatus} /> : undefined}
      bottomLeft={
        validity.text === '' ? null : (
          <span data-testid="voucher-validity" style={validity.red ? countdownRedTextStyle() : dimBodyTextStyle()}>
            {validity.text}
          </span>
        )
      }
      button={
        <button type="button" className="ui-tap" data-testid="voucher-button" aria-busy={busy} style={{ ...PILL, ...semiboldLabelTextStyle(), ...fill, opacity: busy ? 0.6 : 1 }}>
          {voucherButtonLabel(view, kind)}
        </button>
      }
    />
  );
}

export function ActivateVoucherCard({ view, controller }: CardProps) {
  const item = view.voucherParam;
  // A function read for the current time, in the same unit as `item.time`. With a deadline of
  // 9000n and a clock at 6000 the countdown runs; with 5000n, or with 0n for no deadline, the card
  // starts as passed.
  const now = useCountdownNow();
  // A deadline already passed when the card is first shown (a device clock ahead of the server's)
  // shows the condition text; only a countdown seen running asks for the list again.
  const [passed, setPassed] = useState(() => !(item.time > 0n) || Number(item.time) <= now());
  // Runs only from a countdown that was drawn, so a card that started as passed never reports an
  // end. Setting `passed` swaps the countdown for the condition text, and the controller gets the
  // deadline that ended.
  const end = () => {
    setPassed(true);
    controller.activationEnded(item.time);
  };
  const press = (e: MouseEvent) => {
    // Without this the tap would bubble to the ticket and `tapActivation` would run twice, first
    // with false for the button and then with true for the card.
    e.stopPropagation();
    controller.tapActivation(view, false);
  };
  return (
    <Ticket
      view={view}
      kind="activation"
      titleGap={6}
      onTap={() => controller.tapActivation(view, true)}
      bottomLeft={passed ? <span style={dimBodyTextStyle()}>{item.activeIf}</span> : <VoucherCountdown endTime={Number(item.time)} onEnd={end} />}
      button={
        <button type="button" className="ui-tap" data-testid="voucher-button" onClick={press} style={{ ...PILL, ...semiboldLabelForegroundTextStyle(), border: `1px solid ${voucherColors.accent}`, background: 'transparent' }}>
          {voucherButtonLabel(view, 'activation')}
        </button>
      }
    />
  );
}

/** The card of a row by its kind; a row of any other kind is nothing. */
export function VoucherCard({ view, controller, tradeOpen }: CardProps & { tradeOpen: boolean }) {
  // Usable and claim rows share one component, so a row changing between these two keeps its claim
  // lock; a change to another kind mounts a different component with fresh state.
  const kind = voucherKind(view.type);
  switch (kind) {
    case 'pending':
      return <PendingVoucherCard view={view} controller={controller} />;
    case 'usable':
    case 'claim':
      return <UsableVoucherCard view={view} kind={kind} controller={controller} tradeOpen={tradeOpen} />;
    case 'activation':
      return <ActivateVoucherCard view={view} controller={controller} />;
    default:
      return null;
  }
}
