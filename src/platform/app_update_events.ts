/**
 * Download events of the app-update plugin, each a JSON text with "type", "max", "progress",
 * "apk" and "exception". A browser downloads no installer, so its stand-in never reports one.
 */

import { ListenerSet } from './listener_set';

export interface AppUpdateEvents {
  /** Calls the listener with each event text; the function returned stops it. */
  subscribe(listener: (eventJson: string) => void): () => void;
}

export const standInAppUpdateEvents = {
  subscribe(_listener: (eventJson: string) => void): () => void {
    return () => {};
  },
} satisfies AppUpdateEvents;

export class FakeAppUpdateEvents implements AppUpdateEvents {
  private readonly listeners = new ListenerSet<string>();

  subscribe(listener: (eventJson: string) => void): () => void {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends one download event, as the plugin would. */
  emit(event: Record<string, unknown> | string): void {
    const text = typeof event === 'string' ? event : JSON.stringify(event);
    this.listeners.emit(text);
  }
}
