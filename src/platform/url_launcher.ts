/** Opening links outside the app: the system browser, or the app that handles the link's scheme. */

export const VIEW_INTENT_ACTION = 'action_view';

export interface UrlLauncher {
  /** Opens the URL in an external application; false when nothing could open it. */
  openExternal(url: string): Promise<boolean>;
  /** Asks the named package to view the URL (an Android view intent); elsewhere opens it externally. */
  viewInPackage(url: string, packageName: string): Promise<boolean>;
  /** Shows the URL in the platform's in-app browser view; false when it could not be shown. */
  openInAppBrowser(url: string): Promise<boolean>;
}

/** Schemes that would run code or read local data in a new window; links never open them. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:', 'about:']);

/** The URL when it is absolute and of a scheme an outside app may open, else undefined. */
export function launchableUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return REFUSED_SCHEMES.has(url.protocol) ? undefined : url;
}

export const browserUrlLauncher = {
  async openExternal(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return false;
    // With noopener the browser gives no handle back, so there is nothing more to check.
    window.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  },
  async viewInPackage(url: string): Promise<boolean> {
    // A browser has no intents: the link's scheme decides which app opens it.
    return browserUrlLauncher.openExternal(url);
  },
  async openInAppBrowser(url: string): Promise<boolean> {
    // A page's own browser view is a new tab; only web pages open there.
    const target = launchableUrl(url);
    if (!target || (target.protocol !== 'https:' && target.protocol !== 'http:')) return false;
    window.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; packageName?: string }[] = [];
  /** URLs shown in the in-app browser view. */
  readonly inAppOpened: string[] = [];

  async openExternal(url: string): Promise<boolean> {
    if (!launchableUrl(url)) return false;
    this.opened.push({ url });
    return true;
  }

  async viewInPackage(url: string, packageName: string): Promise<boolean> {
    if (!launchableUrl(url)) return false;
    this.opened.push({ url, packageName });
    return true;
  }

  async openInAppBrowser(url: string): Promise<boolean> {
    if (!launchableUrl(url)) return false;
    this.inAppOpened.push(url);
    return true;
  }
}
