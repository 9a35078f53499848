/**
 * Download events of the app-update plugin, each a JSON text with "type", "max", "progress",
 * "apk" and "exception". A browser downloads no installer, so its stand-in never reports one.
 */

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
  private readonly listeners = new Set<(eventJson: string) => void>();

  subscribe(listener: (eventJson: string) => void): () => void {
    const entry = (e: string) => listener(e);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends one download event, as the plugin would. */
  emit(event: Record<string, unknown> | string): void {
    const text = typeof event === 'string' ? event : JSON.stringify(event);
    for (const l of [...this.listeners]) l(text);
  }
}
