/**
 * The sheets after a successful order: "下单成功" with the reply's tip or message, and the
 * submitted reservation. Each offers "继续下单" and a way to the orders page.
 */
import type { CSSProperties } from 'react';

import { OrderMainTab } from '../../../foundation/enums';
import type { StateAccess } from '../../../state/reload';
import { directionDownTerm, directionUpTerm, orderTabProvider, setStateAndRefreshTabs } from '../../../state/orders';
import { routerProvider } from '../../../router/router_provider';
import { SheetDragHandle, ServerHtml, cssVar, showModalSheet } from '../../../ui_kit';

import { fallText, riseText } from './trade_colours';
import { NotificationPromptBar } from '../../account/notifications/notification_prompt_bar';
import { primaryButton, secondaryButton } from './trade_dialogs';

/** What both sheets summarise. */
export interface OrderSummary {
  readonly goodsName: string;
  /** The open price, or the reservation price as typed. */
  readonly priceText: string;
  /**
   * Bare figure like the price text: the summary row adds 元 itself, so '12.5' here reads 订金12.5元.
   */
  readonly depositText: string;
  /** 1 current price, 2 settlement price. */
  readonly direction: number;
  /**
   * Picks the goods label and the direction terms, and in the success sheet also where "查看订单"
   * leads: the position tab of `/order` when true, `/mallOrder` when false.
   */
  readonly ordering: boolean;
}

/**
 * The height cap and the scrolling belong together: a long server message scrolls inside the
 * sheet, so the buttons below it stay reachable.
 */
const frame: CSSProperties = { padding: '10px 20px 34px', color: cssVar.foreground, overflowY: 'auto', maxHeight: '90vh' };
const heading: CSSProperties = { fontSize: 24, fontWeight: 600, textAlign: 'center', margin: '24px 0 0' };

export function OrderSuccessIcon() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 26 }}>
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
        <circle cx="32" cy="32" r="30" fill={cssVar.primary} />
        <path d="M19 33 l9 9 l17 -19" stroke="#fff" strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

/**
 * The label column has a fixed width and may not shrink, so the values of stacked rows start at
 * the same edge however long they are.
 */
function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', fontSize: 14, marginTop: 8 }}>
      <span style={{ color: cssVar.foreground60, width: 56, flex: 'none' }}>{label}</span>
      <span style={{ marginLeft: 30, flex: 1 }}>{children}</span>
    </div>
  );
}

/**
 * Shared by both sheets. With price text '12.5' and deposit text '10', the second row reads the
 * direction term, then ｜订购价12.5元｜订金10元.
 */
export function OrderSummaryBlock({ summary }: { summary: OrderSummary }) {
  // Only 1 counts as up; any other value, not just 2, gets the falling colour and the down term.
  const up = summary.direction === 1;
  return (
    <div data-testid="order-summary" style={{ marginTop: 32 }}>
      <InfoRow label={summary.ordering ? '订制商品' : '定制商品'}>{summary.goodsName}</InfoRow>
      <InfoRow label="订单信息">
        <span style={{ color: up ? riseText : fallText }}>{up ? directionUpTerm(summary.ordering) : directionDownTerm(summary.ordering)}</span>
        {'｜'}订购价{summary.priceText}元{'｜'}订金{summary.depositText}元
      </InfoRow>
    </div>
  );
}

/** A sheet's buttons act only while it is shown. */
class SheetLife {
  /**
   * Goes from true to false once, when the sheet's promise resolves, and is never set back; every
   * opened sheet has its own instance.
   */
  shown = true;
}

interface SheetProps {
  summary: OrderSummary;
  close: () => void;
  /**
   * The same object `openSheet` holds, not a copy, so the buttons see the change without a new
   * render.
   */
  life: SheetLife;
  /** Leaves the panel once the orders page is on its way. */
  leave: () => void;
  state: StateAccess;
}

/**
 * Both handlers read `life.shown` at the moment of the click, so a click arriving after the sheet
 * has ended does nothing. "继续下单" only closes the sheet and never calls `leave`, which keeps the
 * order panel open.
 */
function Buttons({ close, life, right, onRight, radius }: { close: () => void; life: SheetLife; right: string; onRight: () => void; radius: number }) {
  return (
    <div style={{ display: 'flex', gap: 16, marginTop: 32 }}>
      <button type="button" style={{ ...secondaryButton, borderRadius: radius }} onClick={() => life.shown && close()}>
        继续下单
      </button>
      <button type="button" style={{ ...primaryButton, borderRadius: radius }} onClick={() => life.shown && onRight()}>
        {right}
      </button>
    </div>
  );
}

/**
 * `successTip` decides whether the text block appears at all, and `successMessage` decides what it
 * holds. An empty tip shows nothing even with a message; tip 'A' with an empty message shows 'A'
 * as plain text; with both, only the message is shown, rendered as HTML.
 */
export function OrderSucceededSheet({ summary, close, life, leave, state, successTip, successMessage }: SheetProps & { successTip: string; successMessage: string }) {
  const viewOrders = () => {
    close();
    const router = state.read(routerProvider);
    if (summary.ordering) {
      // The tab is chosen before the route changes, so the selection is already made when the
      // orders page is requested.
      setStateAndRefreshTabs(state, state.read(orderTabProvider.notifier), OrderMainTab.position);
      router.go('/order');
    } else {
      void router.push('/mallOrder');
    }
    // Runs last on both branches, after navigation has been requested, and does not wait for the
    // push to finish.
    leave();
  };
  return (
    <div role="dialog" aria-modal="true" aria-label="下单成功" style={frame}>
      <SheetDragHandle />
      <OrderSuccessIcon />
      <h2 style={heading}>下单成功</h2>
      {successTip === '' ? null : (
        <div data-testid="success-tip" style={{ margin: '6px 0 16px', textAlign: 'center', fontSize: 14 }}>
          {successMessage === '' ? successTip : <ServerHtml html={successMessage} style={{ fontSize: 14 }} />}
        </div>
      )}
      <OrderSummaryBlock summary={summary} />
      <Buttons close={close} life={life} right="查看订单" onRight={viewOrders} radius={4} />
    </div>
  );
}

/**
 * Unlike the success sheet, the destination does not depend on `summary.ordering`: reservations
 * are always viewed under the `mach` tab of `/order`.
 */
export function ReservationSubmittedSheet({ summary, close, life, leave, state }: SheetProps) {
  const viewReservations = () => {
    setStateAndRefreshTabs(state, state.read(orderTabProvider.notifier), OrderMainTab.mach);
    close();
    state.read(routerProvider).go('/order');
    leave();
  };
  return (
    <div role="dialog" aria-modal="true" aria-label="预约单已提交" style={frame}>
      <SheetDragHandle />
      <OrderSuccessIcon />
      <h2 style={heading}>预约单已提交，等待系统触发</h2>
      <NotificationPromptBar kind="order" text="开启通知，预约下单成功提醒我" spaceAbove={16} />
      <OrderSummaryBlock summary={summary} />
      <Buttons close={close} life={life} right="查看预约单" onRight={viewReservations} radius={2} />
    </div>
  );
}

/**
 * Creates one `SheetLife` per opening and hands it to the rendered sheet, while the modal's
 * promise tells when to switch it off. Returns at once, without waiting for the sheet to close.
 */
function openSheet(render: (close: () => void, life: SheetLife) => React.ReactNode): void {
  const life = new SheetLife();
  void showModalSheet<void>((close) => render(() => close(), life), { maskOpacity: 0.75 }).then(() => {
    // Set here rather than in the button handlers, so it covers whichever way the modal's promise
    // comes to resolve.
    life.shown = false;
  });
}

/**
 * `leave` is called only if the user goes on to the orders; closing the sheet by "继续下单" leaves it
 * uncalled.
 */
export function showOrderSucceededSheet(state: StateAccess, summary: OrderSummary, successTip: string, successMessage: string, leave: () => void): void {
  openSheet((close, life) => (
    <OrderSucceededSheet summary={summary} close={close} life={life} leave={leave} state={state} successTip={successTip} successMessage={successMessage} />
  ));
}

export function showReservationSubmittedSheet(state: StateAccess, summary: OrderSummary, leave: () => void): void {
  openSheet((close, life) => <ReservationSubmittedSheet summary={summary} close={close} life={life} leave={leave} state={state} />);
}
