/** The explanation sheet a voucher's link line opens: its title, its text and "知道了". */
import type { CouponListView } from '../../api/messages';
import { SheetDragHandle, cssVar, dimLabelTextStyle, foregroundSemibold20TextStyle, semiboldTitleAltColorTextStyle, showModalSheet } from '../../ui_kit';

/**
 * Draws the sheet but does not close itself: the button only calls onClose, and its label is fixed
 * whatever the voucher carries.
 */
export function VoucherPopupBody({ view, onClose }: { view: CouponListView; onClose: () => void }) {
  // Either text may be empty. Without a title the dialog is still named "卡券说明" for assistive
  // technology, while the visible heading stays blank. The content keeps its own line breaks and
  // may break inside a long word, so it cannot widen the sheet.
  const { title, content } = view.voucherParam.skipArr;
  return (
    <div data-testid="voucher-popup" role="dialog" aria-label={title === '' ? '卡券说明' : title} style={{ padding: '10px 4px 6px' }}>
      <div style={{ padding: '10px 20px 34px', display: 'flex', flexDirection: 'column' }}>
        <SheetDragHandle />
        <div style={{ height: 26 }} />
        <div style={foregroundSemibold20TextStyle()}>{title}</div>
        <div style={{ height: 4 }} />
        <div style={{ ...dimLabelTextStyle(), padding: '16px 0', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{content}</div>
        <div style={{ height: 16 }} />
        <button
          type="button"
          className="ui-tap"
          onClick={onClose}
          style={{ ...semiboldTitleAltColorTextStyle(), width: '100%', padding: '14px 0', borderRadius: 2, background: cssVar.primary, textAlign: 'center' }}
        >
          知道了
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over a black barrier at 75 % opacity; completes when it is closed. */
export async function showVoucherPopup(view: CouponListView): Promise<void> {
  // The wrapper around close drops the click event that the button would otherwise pass on as an
  // argument.
  await showModalSheet<void>((close) => <VoucherPopupBody view={view} onClose={() => close()} />, { maskOpacity: 0.75 });
}
