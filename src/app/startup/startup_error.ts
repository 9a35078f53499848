/**
 * The full-screen error that replaces the launch screen when start-up cannot go on. It is plain
 * DOM because no root component exists at that point.
 */

export const STARTUP_ERROR_ID = 'startup-error';

export function showStartupError(what: string, doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove();
  doc.getElementById(STARTUP_ERROR_ID)?.remove();
  const screen = doc.createElement('div');
  screen.id = STARTUP_ERROR_ID;
  screen.setAttribute('role', 'alert');
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:12px;padding:32px;background:#fff;color:#1a1a1a;font:15px/1.6 system-ui,"Noto Sans CJK SC",sans-serif;text-align:center;z-index:2147483647';
  const title = doc.createElement('h1');
  title.textContent = '应用启动失败';
  title.style.cssText = 'margin:0;font-size:20px;font-weight:600';
  const detail = doc.createElement('p');
  detail.textContent = what;
  detail.style.cssText = 'margin:0;color:#555';
  const hint = doc.createElement('p');
  hint.textContent = '请稍后重新打开应用；如果问题仍然存在，请重新安装或联系客服。';
  hint.style.cssText = 'margin:0;color:#888;font-size:13px';
  const reload = doc.createElement('button');
  reload.type = 'button';
  reload.textContent = '重新加载';
  reload.style.cssText =
    'margin-top:12px;padding:10px 28px;border:0;border-radius:22px;background:#1a1a1a;color:#fff;font-size:15px';
  reload.addEventListener('click', () => doc.defaultView?.location.reload());
  screen.append(title, detail, hint, reload);
  doc.body.append(screen);
}
