/**
 * The notice shown when goods cannot be picked up online: it offers the customer service.
 */
import { useContainer } from '../../../state/core/react';
import { SheetDragHandle, cssVar, openCustomerService, showModalSheet, trackEvent } from '../../../ui_kit';
import { primaryButton, secondaryButton } from '../order_panel/trade_dialogs';

export const PICKUP_NOTICE_TEXT = '此商品暂时不支持线上提货，您可以联系在线客服，通过线下的方式提货';

/**
 * Both buttons ask `shown()` before acting, so a second tap while the sheet is still on screen
 * neither closes it twice nor opens the customer service twice.
 */
export function PickupNotSupportedSheet({ close, shown }: { close: () => void; shown: () => boolean }) {
  const container = useContainer();
  return (
    <div role="dialog" aria-modal="true" aria-label="温馨提示" style={{ maxHeight: 320, padding: '10px 20px 28px', color: cssVar.foreground, boxSizing: 'border-box' }}>
      <SheetDragHandle />
      <h2 style={{ fontSize: 20, fontWeight: 400, margin: '20px 0 0', textAlign: 'center' }}>温馨提示</h2>
      <p style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.7, color: cssVar.foreground80, margin: '16px 0 0' }}>{PICKUP_NOTICE_TEXT}</p>
      <div style={{ display: 'flex', gap: 16, marginTop: 24 }}>
        <button type="button" style={{ ...secondaryButton, height: 40, padding: 0 }} onClick={() => shown() && close()}>
          知道了
        </button>
        <button
          type="button"
          style={{ ...primaryButton, height: 40, padding: 0 }}
          onClick={() => {
            // Sent ahead of the check, so a repeated tap is still counted as an event although it
            // does nothing else.
            trackEvent('key_order_pick_service');
            if (!shown()) return;
            // Not awaited: the sheet closes at once, and a failure to open is swallowed instead of
            // becoming an unhandled rejection.
            void openCustomerService(container).catch(() => undefined);
            close();
          }}
        >
          联系客服
        </button>
      </div>
    </div>
  );
}

/** Opens the notice in a bottom sheet over the 75 % barrier. */
export function showPickupNotSupportedSheet(): Promise<void> {
  // One flag per opened sheet, held in this closure. The buttons' `close` clears it before
  // closing, so it is already false for a tap that follows immediately.
  let open = true;
  return showModalSheet<void>((close) => (
    <div style={{ margin: '10px 4px 6px' }}>
      <PickupNotSupportedSheet close={() => { open = false; close(); }} shown={() => open} />
    </div>
  )).then(() => {
    // Covers a sheet that ended without either button, and turns `shown()` false for handlers
    // still around.
    open = false;
  });
}
