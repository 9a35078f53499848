/**
 * The full-screen error that replaces the launch screen when start-up cannot go on. It is plain
 * DOM because no root component exists at that point.
 */

import { showPlainScreen } from '../../platform/plain_screen';

export const STARTUP_ERROR_ID = 'startup-error';

export function showStartupError(what: string, doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove();
  showPlainScreen(doc, {
    id: STARTUP_ERROR_ID,
    role: 'alert',
    title: '应用启动失败',
    lines: [{ text: what }, { text: '请稍后重新打开应用；如果问题仍然存在，请重新安装或联系客服。', muted: true }],
    reloadLabel: '重新加载',
  });
}
