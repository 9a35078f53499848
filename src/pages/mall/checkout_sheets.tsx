/** The two sheets of a confirm-order page: the security check before paying and "支付失败". */
import type { CSSProperties } from 'react';

import {
  SheetDragHandle,
  boldTitleTextStyle,
  cssVar,
  dimLabelTextStyle,
  formatPriceTwoDecimals,
  regularLabelTextStyle,
  regularTitleTextStyle,
  semiBold24TextStyle,
  showModalSheet,
} from '../../ui_kit';

/**
 * Shared by both sheets. Children are centred and shrink to their content, so the drag handle and
 * the buttons set alignSelf to "stretch" to get the full width.
 */
const sheetBody: CSSProperties = { boxSizing: 'border-box', width: '100%', padding: '10px 20px 34px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' };

/**
 * flex: 1 gives two buttons in a row equal widths. In the balance sheet the button is a direct
 * child of the column, so there its width comes from alignSelf instead.
 */
const button: CSSProperties = { flex: 1, padding: '14px 0', borderRadius: 4, border: 'none', textAlign: 'center' };

const filledButton: CSSProperties = { ...button, background: cssVar.foreground, color: cssVar.surface, fontWeight: 600, fontSize: 16 };

/**
 * Keeps no state: either button hands its answer to `close`, and the caller decides what follows.
 * The amount is shown in the trimmed form, so 12.5 reads "￥12.5".
 */
export function BalancePayConfirmSheet({ amount, close }: { amount: number; close: (confirmed: boolean) => void }) {
  return (
    <div role="dialog" aria-label="安全验证" data-testid="pay-confirm-sheet" style={sheetBody}>
      <div style={{ alignSelf: 'stretch' }}>
        <SheetDragHandle />
      </div>
      <div style={{ height: 26 }} />
      <div style={semiBold24TextStyle()}>安全验证</div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
        <span style={regularLabelTextStyle()}>您正在使用余额支付：</span>
        <span data-testid="pay-confirm-amount" style={boldTitleTextStyle()}>{`￥${formatPriceTwoDecimals(amount)}`}</span>
      </div>
      <div style={{ height: 8 }} />
      <div style={regularLabelTextStyle()}>请仔细核对后确认支付！</div>
      <div style={{ height: 32 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: 16 }}>
        <button type="button" className="ui-button" style={{ ...button, ...regularTitleTextStyle(), background: cssVar.neutralButton }} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className="ui-button" style={filledButton} onClick={() => close(true)}>
          确认
        </button>
      </div>
    </div>
  );
}

/** The security check: true when the user confirmed, false otherwise (also when the sheet was dismissed). */
export async function showBalancePayConfirm(amount: number): Promise<boolean> {
  const confirmed = await showModalSheet<boolean>((close) => <BalancePayConfirmSheet amount={amount} close={close} />, { maskOpacity: 0.75, maskGuardMs: 400 });
  // A dismissed sheet gives no answer; comparing with true turns that into false, so only the
  // confirm button can lead to a payment.
  return confirmed === true;
}

/**
 * Only reports the tap. Closing the sheet is left to the callback that showBalanceShortSheet
 * passes in.
 */
export function BalanceShortSheet({ onRecharge }: { onRecharge: () => void }) {
  return (
    <div role="dialog" aria-label="支付失败" data-testid="balance-short-sheet" style={sheetBody}>
      <div style={{ alignSelf: 'stretch' }}>
        <SheetDragHandle />
      </div>
      <div style={{ height: 26 }} />
      <div style={semiBold24TextStyle()}>支付失败</div>
      <div style={{ height: 20 }} />
      <div style={dimLabelTextStyle()}>您的账户余额不足，无法完成本次支付</div>
      <div style={{ height: 32 }} />
      <button type="button" className="ui-button" style={{ ...filledButton, alignSelf: 'stretch' }} onClick={onRecharge}>
        去充值
      </button>
    </div>
  );
}

/** "支付失败": "去充值" closes the sheet and then runs `recharge`. Completes when the sheet closes. */
export async function showBalanceShortSheet(recharge: () => void): Promise<void> {
  // The sheet itself returns no value, so this flag tells a tap on the button from a dismissal,
  // which leaves it false.
  let wanted = false;
  await showModalSheet<void>(
    (close) => (
      <BalanceShortSheet
        onRecharge={() => {
          // Set before close(), so the flag is already true when the await resumes, however soon
          // that happens.
          wanted = true;
          close();
        }}
      />
    ),
    { maskOpacity: 0.75 },
  );
  // Runs after the await, so whatever `recharge` opens doesn't compete with this sheet. An
  // exception thrown by it rejects the promise returned here.
  if (wanted) recharge();
}
