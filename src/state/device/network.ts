import { platform, type ConnectivityResult } from '../../platform';
import { Notifier, notifierProvider } from '../core';

function sameKinds(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/** Whether a list of active connection kinds means the device is connected. */
export function isConnected(results: readonly ConnectivityResult[]): boolean {
  return !results.includes('none');
}

/** Whether the device has a network connection; true until the connectivity service says otherwise. */
export class NetworkService extends Notifier<boolean> {
  build(): boolean {
    const ref = this.ref;
    let lastKinds: ConnectivityResult[] | undefined;
    let lastResult: boolean | undefined;
    ref.onDispose(
      platform().connectivity.onConnectivityChanged((kinds) => {
        if (lastKinds !== undefined && sameKinds(lastKinds, kinds)) return;
        lastKinds = kinds;
        const connected = isConnected(kinds);
        if (connected === lastResult) return;
        lastResult = connected;
        if (ref.mounted && connected !== this.state) this.state = connected;
      }),
    );
    return true;
  }

  /** One connectivity query: true unless the answer contains "none"; a failure counts as not connected. */
  async checkNetwork(): Promise<boolean> {
    const ref = this.ref;
    let connected: boolean;
    try {
      connected = isConnected(await platform().connectivity.checkConnectivity());
    } catch {
      connected = false;
    }
    if (ref.mounted) this.state = connected;
    return connected;
  }
}

export const networkServiceProvider = notifierProvider(
  { name: 'networkServiceProvider', lifetime: 'kept' },
  () => new NetworkService(),
);
