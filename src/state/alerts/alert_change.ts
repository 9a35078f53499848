/** The private event that says the user's price alerts changed (one fired, say). */
import { alertApiClientProvider } from '../api/api_clients';
import { futureProvider, type Ref } from '../core';
import { sSEPrivateDataStreamProvider } from '../events/event_streams';

export const ALERT_CHANGE_EVENT = 'event_alert_change';

/**
 * Runs the action on each "event_alert_change" of the private stream while this build lives.
 * The event names no alert, so its listeners fetch their lists again.
 */
export function onAlertChange(ref: Ref, action: () => void): void {
  ref.listen(sSEPrivateDataStreamProvider, (_previous, next) => {
    if (next.status === 'data' && next.value.event === ALERT_CHANGE_EVENT) action();
  });
}

/** The user's pending price alerts (page 0, 50 alerts); fetched again when the server says they changed. */
export const alertListProvider = futureProvider({ name: 'alertListProvider', lifetime: 'autoDispose' }, (ref) => {
  onAlertChange(ref, () => ref.invalidateSelf());
  return ref.watch(alertApiClientProvider).cancelledBy(ref.signal).getAlertList();
});
