import { platform } from '../../platform';

/** The fixed properties sent with every event. */
export const EVENT_PROPERTIES: Readonly<Record<string, string>> = Object.freeze({ type: 'default' });

/** Records a named event with the analytics service; fire-and-forget, failures are not reported. */
export function trackEvent(eventId: string): void {
  try {
    platform()
      .analytics.onEvent(eventId, { ...EVENT_PROPERTIES })
      .catch(() => undefined);
  } catch {
    // No analytics service installed: nothing to record with.
  }
}
