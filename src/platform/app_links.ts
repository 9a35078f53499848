/**
 * Links addressed to the app: the one that started it, and those that reach it while it runs.
 *
 * In a browser the app is started by a link when its start URL's path is the app-link path "/app"
 * or lies under it ("/app/action/home"; the calendar form "/app?event=…" has no slash after it),
 * the browser's counterpart of the links a native app declares as its own. Links that reach the
 * running page are handed in through `deliver`, the entry a native shell (or a test) uses.
 */

import { ListenerSet } from './listener_set';

export const APP_LINK_PATH = '/app';

/** Whether a path is the app-link path or lies under it. */
export function isAppLinkPath(pathname: string): boolean {
  return pathname === APP_LINK_PATH || pathname.startsWith(`${APP_LINK_PATH}/`);
}

export interface AppLinks {
  /** The link that started the app, as text, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls the listener with each link that reaches the running app; the function returned stops it. */
  subscribe(listener: (link: string) => void): () => void;
}

class LinkSource {
  private readonly listeners = new ListenerSet<string>();

  subscribe(listener: (link: string) => void): () => void {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Hands a link to the running app. */
  deliver(link: string): void {
    this.listeners.emit(link);
  }
}

export class BrowserAppLinks extends LinkSource implements AppLinks {
  constructor(private readonly startUrl: string = location.href) {
    super();
  }

  async getInitialLink(): Promise<string | null> {
    try {
      return isAppLinkPath(new URL(this.startUrl).pathname) ? this.startUrl : null;
    } catch {
      return null;
    }
  }
}

export class FakeAppLinks extends LinkSource implements AppLinks {
  /** Set to make the initial-link request fail. */
  initialError: Error | undefined;

  constructor(public initialLink: string | null = null) {
    super();
  }

  async getInitialLink(): Promise<string | null> {
    if (this.initialError) throw this.initialError;
    return this.initialLink;
  }
}
