/** The device's network connections. */
import { ListenerSet } from './listener_set';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'satellite' | 'other' | 'none';

export interface Connectivity {
  /** The active connection kinds now; `['none']` when there is none. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Calls the listener with the active kinds after each change; the function returned stops it. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

/** What the browser implementation needs of the window; tests pass their own. */
export interface ConnectivityHost {
  readonly onLine: boolean;
  /** The Network Information API's type, where the browser has it. */
  readonly connectionType?: string;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

const CONNECTION_TYPES: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  wimax: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

function browserHost(): ConnectivityHost {
  return {
    get onLine() {
      return navigator.onLine;
    },
    get connectionType() {
      return (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}

/** Connectivity from `navigator.onLine` and the online and offline events. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly host: ConnectivityHost = browserHost()) {}

  private results(): ConnectivityResult[] {
    if (!this.host.onLine) return ['none'];
    const type = this.host.connectionType;
    return [type === undefined ? 'other' : (CONNECTION_TYPES[type] ?? 'other')];
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.results();
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    const onChange = () => listener(this.results());
    this.host.addEventListener('online', onChange);
    this.host.addEventListener('offline', onChange);
    return () => {
      this.host.removeEventListener('online', onChange);
      this.host.removeEventListener('offline', onChange);
    };
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new ListenerSet<ConnectivityResult[]>();
  /** Set to make the next checks fail. */
  checkError: Error | undefined;

  constructor(public results: ConnectivityResult[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    if (this.checkError) throw this.checkError;
    return [...this.results];
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    return this.listeners.add((results) => listener([...results]));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports a change of the active connections. */
  report(results: ConnectivityResult[]): void {
    this.results = results;
    this.listeners.emit(results);
  }
}
