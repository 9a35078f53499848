/**
 * App update in a browser. A browser cannot install a package, and the package address the server
 * offers is never fetched or opened here. A new build of the web app is the page itself: the
 * "download" reads the app's entry document afresh (bypassing the cache) and reports it through
 * the same download events the native plugin sends; "installing" it reloads the page.
 */
import type { AppUpdatePlugin, AppUpdateRequest } from './app_update';
import type { AppUpdateEvents } from './app_update_events';
import { ListenerSet } from './listener_set';

/** What the web update needs of the window; tests pass their own. */
export interface WebUpdateHost {
  readonly origin: string;
  /** The entry document's address. */
  readonly entryUrl: string;
  fetch(url: string, init: RequestInit): Promise<Response>;
  reload(): void;
}

function browserHost(): WebUpdateHost {
  return {
    origin: window.location.origin,
    entryUrl: new URL('/', window.location.origin).href,
    fetch: (url, init) => window.fetch(url, init),
    reload: () => window.location.reload(),
  };
}

export class WebAppUpdate implements AppUpdatePlugin, AppUpdateEvents {
  private readonly listeners = new ListenerSet<string>();

  constructor(private readonly host: WebUpdateHost = browserHost()) {}

  subscribe(listener: (eventJson: string) => void): () => void {
    return this.listeners.add(listener);
  }

  private emit(event: Record<string, unknown>): void {
    this.listeners.emit(JSON.stringify(event));
  }

  async update(_args: { model: AppUpdateRequest }): Promise<boolean> {
    void this.download();
    return true;
  }

  private async download(): Promise<void> {
    const url = this.host.entryUrl;
    this.emit({ type: 'start' });
    try {
      const response = await this.host.fetch(url, { cache: 'no-store' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const length = Number.parseInt(response.headers.get('Content-Length') ?? '', 10);
      const max = Number.isInteger(length) && length > 0 ? length : undefined;
      let progress = 0;
      const reader = response.body?.getReader();
      if (reader !== undefined) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          progress += value.byteLength;
          this.emit(max === undefined ? { type: 'downloading', progress } : { type: 'downloading', max, progress });
        }
      } else {
        await response.arrayBuffer();
      }
      this.emit({ type: 'done', apk: url });
    } catch (error) {
      this.emit({ type: 'error', exception: error instanceof Error ? error.message : String(error) });
    }
  }

  /** A path of this app reloads the page (the new build loads); anything else is not ours to open. */
  async install(path: string): Promise<void> {
    let target: URL;
    try {
      target = new URL(path, this.host.origin);
    } catch {
      return;
    }
    if (target.origin === this.host.origin) this.host.reload();
  }
}
