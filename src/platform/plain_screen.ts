/**
 * A plain full-screen message built from the DOM alone, for moments when no React tree can show
 * one: start-up stopped before the root existed, or the app closed itself. It takes the theme's
 * colours where a theme is applied and plain light colours before that.
 */
export interface PlainScreen {
  id: string;
  role: 'alert' | 'status';
  title: string;
  /** Lines under the title, the muted ones dimmer and smaller. */
  lines: readonly { text: string; muted?: boolean }[];
  /** The button that reloads the page. */
  reloadLabel: string;
}

export function showPlainScreen(doc: Document, content: PlainScreen): void {
  doc.getElementById(content.id)?.remove();
  const screen = doc.createElement('div');
  screen.id = content.id;
  screen.setAttribute('role', content.role);
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
    'padding:32px;background:var(--ui-surface,#fff);color:var(--ui-on-surface,#1a1a1a);' +
    'font:15px/1.6 system-ui,"Noto Sans CJK SC",sans-serif;text-align:center;z-index:2147483647';
  const title = doc.createElement('h1');
  title.textContent = content.title;
  title.style.cssText = 'margin:0;font-size:20px;font-weight:600';
  screen.append(title);
  for (const line of content.lines) {
    const p = doc.createElement('p');
    p.textContent = line.text;
    p.style.cssText = line.muted ? 'margin:0;opacity:.5;font-size:13px' : 'margin:0;opacity:.7';
    screen.append(p);
  }
  const reload = doc.createElement('button');
  reload.type = 'button';
  reload.textContent = content.reloadLabel;
  reload.style.cssText =
    'margin-top:12px;padding:10px 28px;border:0;border-radius:22px;background:var(--ui-primary,#1a1a1a);' +
    'color:var(--ui-on-primary,#fff);font:inherit';
  reload.addEventListener('click', () => doc.defaultView?.location.reload());
  screen.append(reload);
  doc.body.append(screen);
}
