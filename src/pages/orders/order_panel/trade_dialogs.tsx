/**
 * The dialogs of the ordering side: not enough balance, the risk notice of a refused order, the
 * order notice, the take-profit and stop-loss confirmation, and the web-page sheet that shows an
 * agreement. Each is a bottom sheet over the 75 % barrier; the `show…` functions open them.
 */
import type { CSSProperties, ReactNode } from 'react';

import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import type { ActionEvent, RiskOpenErr } from '../../../api/messages';
import { urlWithQueryParameters } from '../../../foundation/urls';
import { rechargeTerm } from '../../../state/orders';
import { SheetDragHandle, cssVar, showModalSheet } from '../../../ui_kit';
import { h5PageUrl, safeWebUrl } from '../../../ui_kit/web/links';
import { AppWebPage } from '../../web';

const sheetStyle: CSSProperties = { padding: '10px 20px 34px', color: cssVar.foreground };
const titleStyle: CSSProperties = { fontSize: 20, fontWeight: 600, margin: '26px 0 0', textAlign: 'center' };
const messageStyle: CSSProperties = { fontSize: 14, lineHeight: 1.6, margin: '24px 0 0', whiteSpace: 'pre-wrap' };
const buttonRow: CSSProperties = { display: 'flex', gap: 16, marginTop: 32 };
const buttonBase: CSSProperties = { flex: 1, padding: '14px 0', fontSize: 16, borderRadius: 4, border: 'none', cursor: 'pointer' };
export const secondaryButton: CSSProperties = { ...buttonBase, background: cssVar.surfaceContainer, color: cssVar.foreground };
export const primaryButton: CSSProperties = { ...buttonBase, fontWeight: 600, background: cssVar.primary, color: cssVar.onPrimary };

function DialogFrame({ title, children, buttons }: { title: string; children: ReactNode; buttons: ReactNode }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={title} style={sheetStyle}>
      <SheetDragHandle />
      <h2 style={titleStyle}>{title}</h2>
      <div style={messageStyle}>{children}</div>
      <div style={buttonRow}>{buttons}</div>
    </div>
  );
}

/** The insufficient-balance message; the join reads "…请充值资金后后继续" as the server's texts have it. */
export function insufficientBalanceMessage(ordering: boolean): string {
  return ['您当前可用余额不足，请', ordering ? '充值资金后' : '预存资金后', '后继续'].join('');
}

export function InsufficientBalanceDialog({ ordering, close, onCancel, onRecharge }: { ordering: boolean; close: () => void; onCancel: () => void; onRecharge: () => void }) {
  return (
    <DialogFrame
      title="余额不足"
      buttons={
        <>
          <button type="button" style={secondaryButton} onClick={() => { close(); onCancel(); }}>
            取消
          </button>
          <button type="button" style={primaryButton} onClick={() => { close(); onRecharge(); }}>
            去{rechargeTerm(ordering)}
          </button>
        </>
      }
    >
      {insufficientBalanceMessage(ordering)}
    </DialogFrame>
  );
}

/** The labels of the risk notice's two buttons and the action of the right one. */
export function riskButtons(risk: RiskOpenErr): { left: string; right: string; action: ActionEvent | undefined } {
  const [first, second] = risk.button;
  return {
    left: first?.title ?? '取消',
    right: second?.title ?? '赚积分',
    action: second !== undefined && second.has('action') ? second.action : undefined,
  };
}

export function RiskOpenDialog({ risk, close, onAction }: { risk: RiskOpenErr; close: () => void; onAction: (action: ActionEvent) => void }) {
  const { left, right, action } = riskButtons(risk);
  return (
    <DialogFrame
      title={risk.title}
      buttons={
        <>
          <button type="button" style={secondaryButton} onClick={close}>
            {left}
          </button>
          <button
            type="button"
            style={primaryButton}
            onClick={() => {
              close();
              if (action !== undefined) onAction(action);
            }}
          >
            {right}
          </button>
        </>
      }
    >
      {risk.content}
    </DialogFrame>
  );
}

/** The agreement page of the direction: the settlement-price one, or the real-time one. */
export function orderAgreementUrl(directionIndex: number, base: string = h5BaseUrl()): string {
  return h5PageUrl(directionIndex !== 0 ? '/positionInfo/agreementpdf-fixed.html' : '/positionInfo/agreementpdf-realtime.html', base);
}

export function OrderNoticeDialog({ directionIndex, answer }: { directionIndex: number; answer: (go: boolean) => void }) {
  return (
    <div role="dialog" aria-modal="true" aria-label="订购须知" style={sheetStyle}>
      <SheetDragHandle />
      <h2 style={{ ...titleStyle, fontSize: 24 }}>订购须知</h2>
      <p style={messageStyle}>
        <span style={{ color: cssVar.foreground80 }}>下单前需阅读并同意</span>
        <button
          type="button"
          style={{ border: 'none', background: 'none', padding: 0, font: 'inherit', fontWeight: 500, color: cssVar.foreground, cursor: 'pointer' }}
          onClick={() => void showWebPageSheet(orderAgreementUrl(directionIndex))}
        >
          「商品订购协议」
        </button>
        <span style={{ color: cssVar.foreground80 }}>，点击确定即代表您已同意协议并继续下单</span>
      </p>
      <div style={buttonRow}>
        <button type="button" style={secondaryButton} onClick={() => answer(false)}>
          取消
        </button>
        <button type="button" style={primaryButton} onClick={() => answer(true)}>
          继续下单
        </button>
      </div>
    </div>
  );
}

export function TpSlConfirmDialog({ message, answer }: { message: string; answer: (yes: boolean) => void }) {
  return (
    <DialogFrame
      title="温馨提示"
      buttons={
        <>
          <button type="button" style={secondaryButton} onClick={() => answer(false)}>
            取消
          </button>
          <button type="button" style={primaryButton} onClick={() => answer(true)}>
            确定
          </button>
        </>
      }
    >
      <span data-testid="confirm-message">{message}</span>
    </DialogFrame>
  );
}

/** The position information page of an order or reservation. */
export function positionInfoPageUrl(id: bigint | number, type: number, base: string = h5BaseUrl()): string {
  return urlWithQueryParameters(h5PageUrl('/positionInfo/index.html', base), { positionid: String(id), type: String(type) });
}

/**
 * A web page in a bottom sheet, `height` high when given (else at most 600 and 0.8 of the window): the in-app web page without a
 * title bar; an address that is not http(s) shows nothing. The page asking to close closes the sheet.
 */
export function showWebPageSheet(url: string, height?: number, label = '协议'): Promise<void> {
  const safe = safeWebUrl(url);
  return showModalSheet<void>((close) => (
    <div role="dialog" aria-modal="true" aria-label={label} style={{ padding: '10px 0 0', color: cssVar.foreground }}>
      <SheetDragHandle />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px' }}>
        <button type="button" aria-label="关闭" onClick={() => close()} style={{ border: 'none', background: 'none', fontSize: 20, color: cssVar.foreground, padding: 8 }}>
          ×
        </button>
      </div>
      {safe === undefined ? null : (
        <div style={{ height: height ?? Math.min(600, window.innerHeight * 0.8) }}>
          <AppWebPage url={safe} hideTitle title={label} onLeave={() => close()} />
        </div>
      )}
    </div>
  )).then(() => undefined);
}

// ---- the sheets' openers ----

/** The questions of a submit answer through their buttons only: a stray second tap on the barrier must not cancel. */
const NO_STRAY_TAP = { maskOpacity: 0.75, closeOnMaskClick: false } as const;

export async function askOrderNotice(directionIndex: number): Promise<boolean> {
  return (await showModalSheet<boolean>((close) => <OrderNoticeDialog directionIndex={directionIndex} answer={(go) => close(go)} />, NO_STRAY_TAP)) === true;
}

export async function askTpSlConfirm(message: string): Promise<boolean> {
  return (await showModalSheet<boolean>((close) => <TpSlConfirmDialog message={message} answer={(yes) => close(yes)} />, NO_STRAY_TAP)) === true;
}

export function showInsufficientBalanceSheet(ordering: boolean, onRecharge: () => void): void {
  void showModalSheet<void>((close) => <InsufficientBalanceDialog ordering={ordering} close={() => close()} onCancel={() => {}} onRecharge={onRecharge} />, {
    maskOpacity: 0.75,
  });
}

export function showRiskOpenSheet(risk: RiskOpenErr, onAction: (action: ActionEvent) => void): void {
  void showModalSheet<void>((close) => <RiskOpenDialog risk={risk} close={() => close()} onAction={onAction} />, { maskOpacity: 0.75 });
}
