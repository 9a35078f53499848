/**
 * A payment link (WeChat or Alipay) never loads in the frame: a sheet offers to open it in its app,
 * on the user's tap, and the web page stays as it was.
 */
import { platform } from '../../platform';
import { PromptSheet, showModalSheet } from '../../ui_kit';

import { paymentAppName } from './web_page_url';

/** Shows the offer; settles when the sheet is gone. */
export async function showPaymentHandOff(url: string): Promise<void> {
  const app = paymentAppName(url);
  await showModalSheet<void>((close) => (
    <div role="dialog" aria-modal="true" aria-label={`打开${app}`} data-testid="payment-hand-off">
      <PromptSheet
        title={`前往${app}支付`}
        message={`支付将在${app}中完成。手机未安装${app}时，不会打开任何应用。`}
        cancelLabel="取消"
        confirmLabel={`打开${app}`}
        close={() => close()}
        // Opened on this tap: a browser lets a page open another app only while the user acts.
        onConfirm={() => void platform().urlLauncher.openExternal(url)}
      />
    </div>
  ));
}
