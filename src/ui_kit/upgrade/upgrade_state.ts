import { urlWithQueryParameters } from '../../foundation/urls';

/** What the update sheet shows for a download progress. */

export type UpgradeAction =
  | { readonly kind: 'install' }
  | { readonly kind: 'upgrade' }
  | { readonly kind: 'progress'; readonly value: number; readonly label: string };

/** No download known, none started yet, or a finished one: the sheet shows a button. */
export function isIdle(p: number | null): boolean {
  return p === null || !(p > 0) || p === 1;
}

/** The button (or progress bar) for a progress: "安装此版本" once finished, "升级此版本" before, else the bar. */
export function upgradeAction(p: number | null): UpgradeAction {
  if (p === 1) return { kind: 'install' };
  if (isIdle(p) || p === null) return { kind: 'upgrade' };
  const value = Math.min(1, Math.max(0, p));
  return { kind: 'progress', value, label: `已下载${Math.round(value * 100)}%` };
}

/** "转后台下载" shows only while a download runs (progress strictly between 0 and 1). */
export function showsBackgroundDownload(p: number | null, force: boolean): boolean {
  return !force && !isIdle(p);
}

/** The change log page's address: the H5 base, "/changeLog/detail.html", and "upgrade" = "2" in its query. */
export function changeLogUrl(h5Base: string): string {
  const base = h5Base.endsWith('/') ? h5Base.slice(0, -1) : h5Base;
  return urlWithQueryParameters(`${base}/changeLog/detail.html`, { upgrade: '2' });
}
