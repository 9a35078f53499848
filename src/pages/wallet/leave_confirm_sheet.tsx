/*
 * Asks the user to confirm giving up an offer and turns the answer into a plain boolean. The
 * function at the end reads the offer from the configuration once, when the sheet opens, and
 * replaces missing texts with empty strings. The component treats an empty string as absent,
 * falling back to the fixed question or leaving an amount out. Its buttons answer through the
 * close callback, whose value the function awaits.
 */
import type { CSSProperties } from 'react';

import { sysInitProvider } from '../../state/config';
import {
  SheetDragHandle,
  cssVar,
  foregroundSemibold20TextStyle,
  regularLabelTextStyle,
  regularTitleTextStyle,
  semiboldTitleAltColorTextStyle,
  showModalSheet,
  useSheetAction,
} from '../../ui_kit';
import type { FlowRef } from '../identity/flow_context';

import './wallet.css';

export const LEAVE_CONFIRM_TEXT = '确定要放弃机会吗？';

export interface LeaveConfirmSheetProps {
  /** The configuration's own question; the fixed one when empty. */
  firstContent: string;
  /**
   * Display text shown as it comes; when empty, its entry is left out.
   */
  voucherOrderAmountStr: string;
  cashOrderAmountStr: string;
  /** Ends the sheet: true for "确定", false for "取消". */
  close: (leave: boolean) => void;
}

/**
 * With flex 1 on both buttons they share the row's width equally, whatever their labels.
 */
const buttonStyle: CSSProperties = { flex: 1, borderRadius: 2, padding: '14px 0', textAlign: 'center' };

/** "确定要放弃机会吗？" (or the configuration's text), the offer's two amounts, and "取消" / "确定". */
export function LeaveConfirmSheet({ firstContent, voucherOrderAmountStr, cashOrderAmountStr, close }: LeaveConfirmSheetProps) {
  const act = useSheetAction(() => undefined);
  // Only an exactly empty text falls back; one made of spaces would be shown. The result also
  // names the dialog for screen readers.
  const title = firstContent !== '' ? firstContent : LEAVE_CONFIRM_TEXT;
  // With '' and '20' one entry remains; with both empty the array has length 0 and the whole
  // amounts block is not rendered.
  const amounts = [voucherOrderAmountStr, cashOrderAmountStr].filter((t) => t !== '');
  return (
    <div role="dialog" aria-label={title} style={{ width: '100%', boxSizing: 'border-box', padding: '10px 20px 34px' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <div style={{ ...foregroundSemibold20TextStyle(), fontWeight: 600 }}>{title}</div>
      <div style={{ height: 24 }} />
      {amounts.length > 0 && (
        <div className="wallet-leave-amounts" style={{ background: cssVar.surfaceContainer }}>
          {amounts.map((text, i) => (
            <span key={i} style={regularLabelTextStyle()}>
              {text}
            </span>
          ))}
        </div>
      )}
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button type="button" className="ui-button" style={{ ...buttonStyle, ...regularTitleTextStyle(), background: cssVar.neutralButton }} onClick={act(() => close(false))}>
          取消
        </button>
        <button type="button" className="ui-button" style={{ ...buttonStyle, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }} onClick={act(() => close(true))}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Asks whether to give the chance up: true only for "确定"; "取消" and any other close give false. */
export async function showLeaveConfirmSheet(ref: Pick<FlowRef, 'read'>): Promise<boolean> {
  // Without a loaded configuration, or without an offer in it, this is undefined. The sheet then
  // still opens, with the fixed question and no amounts.
  const offer = ref.read(sysInitProvider).value?.applyGoodsType;
  const leave = await showModalSheet<boolean>((close) => (
    <LeaveConfirmSheet
      firstContent={offer?.firstContent ?? ''}
      voucherOrderAmountStr={offer?.voucherOrderAmountStr ?? ''}
      cashOrderAmountStr={offer?.cashOrderAmountStr ?? ''}
      close={close}
    />
  ));
  // The strict comparison maps a sheet closed without an answer to false, so callers never have to
  // handle undefined.
  return leave === true;
}
