/**
 * The two event streams: the market stream for everyone and the private stream of the logged-in
 * user. Each build opens one connection through a registry of its own, and disposing or
 * rebuilding the provider closes it. Coming back to the app and the network coming back make the
 * connection again at once (a socket may have died meanwhile), without counting a failure.
 */
import { SseRegistry, type SSEResponse } from '../../api/sse';
import { StreamNotifier, streamNotifierProvider, type Ref, type Stream } from '../core';
import { wiringInputsProvider } from '../api/wiring_inputs';
import { networkServiceProvider, onResume } from '../device';

import { appEventStreamSettings, type EventStreamSettings } from './event_settings';

export const MARKET_EVENTS_PATH = '/events/market';
export const PRIVATE_EVENTS_PATH = '/events/auth';

/** The private stream stops after this status until the token changes. */
const UNAUTHORIZED = 401;

/** No connection: a stream that never brings anything. */
const NO_EVENTS: Stream<SSEResponse> = { subscribe: () => () => {} };

function openEvents(
  ref: Ref,
  settings: EventStreamSettings,
  path: string,
  headers: Record<string, string>,
  stopStatuses?: readonly number[],
): Stream<SSEResponse> {
  const url = settings.watchApiHost(ref) + path;
  const registry = new SseRegistry({ ...settings.connection, stopStatuses });
  ref.onDispose(() => registry.close(url));
  onResume(ref, () => registry.wake());
  ref.listen(networkServiceProvider, (previous, connected) => {
    if (previous === false && connected) registry.wake();
  });
  return registry.connect({ url, method: 'POST', contentType: 'text/event-stream', headers, onEvent: () => {} });
}

/** Events of the market stream. */
export class MarketEventStream extends StreamNotifier<SSEResponse> {
  constructor(private readonly settings: EventStreamSettings = appEventStreamSettings) {
    super();
  }

  build(): Stream<SSEResponse> {
    return openEvents(this.ref, this.settings, MARKET_EVENTS_PATH, { 'Cache-Control': 'no-cache' });
  }
}

/** Events of the private stream; nothing, and no connection, while nobody is logged in. */
export class PrivateEventStream extends StreamNotifier<SSEResponse> {
  constructor(private readonly settings: EventStreamSettings = appEventStreamSettings) {
    super();
  }

  build(): Stream<SSEResponse> {
    const token = this.ref.watch(wiringInputsProvider).login.watchToken(this.ref);
    if (token === '') return NO_EVENTS;
    return openEvents(
      this.ref,
      this.settings,
      PRIVATE_EVENTS_PATH,
      { 'Cache-Control': 'no-cache', Authorization: `Bearer ${token}` },
      [UNAUTHORIZED],
    );
  }
}

export const sSEDataStreamProvider = streamNotifierProvider(
  { name: 'sSEDataStreamProvider', lifetime: 'autoDispose' },
  () => new MarketEventStream(),
);

export const sSEPrivateDataStreamProvider = streamNotifierProvider(
  { name: 'sSEPrivateDataStreamProvider', lifetime: 'autoDispose' },
  () => new PrivateEventStream(),
);
