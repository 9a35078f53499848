import { useCallback, useSyncExternalStore } from 'react';

/**
 * The verification-code countdown, one per scene key, shared by every screen that shows that key.
 * A key's notifier lives while some screen watches it; when the last one leaves, it is dropped
 * (and its timer cancelled) at the end of that turn of the event loop, so a page replaced by
 * another page that shows the same key keeps counting.
 */

export const CODE_COUNTDOWN_SECONDS = 60;

type Listener = () => void;

export class CountdownNotifier {
  /** Seconds left, or null while idle. */
  private value: number | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(readonly key: string) {}

  get state(): number | null {
    return this.value;
  }

  /** Starts, or restarts, the countdown at 60: the texts show 60 down to 1, then idle. */
  startCodeCountdown(): void {
    this.cancelTimer();
    this.set(CODE_COUNTDOWN_SECONDS);
    this.timer = setInterval(() => {
      const left = this.value;
      if (left === null || left < 2) {
        this.cancelTimer();
        this.set(null);
      } else {
        this.set(left - 1);
      }
    }, 1000);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get watched(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
  }

  private set(next: number | null): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

const notifiers = new Map<string, CountdownNotifier>();

function scheduleRelease(notifier: CountdownNotifier): void {
  setTimeout(() => {
    if (!notifier.watched && notifiers.get(notifier.key) === notifier) {
      notifiers.delete(notifier.key);
      notifier.dispose();
    }
  }, 0);
}

/**
 * The countdown of a scene key (debug name "countdownProvider"). Read without a watcher, a new
 * notifier is dropped again at the end of the turn.
 */
export function countdownProvider(key: string): CountdownNotifier {
  let notifier = notifiers.get(key);
  if (notifier === undefined) {
    notifier = new CountdownNotifier(key);
    notifiers.set(key, notifier);
    scheduleRelease(notifier);
  }
  return notifier;
}

/** Starts the countdown of a key (what a form does after its code request succeeded). */
export function startCodeCountdown(key: string): void {
  countdownProvider(key).startCodeCountdown();
}

/** Watches a key's countdown: the seconds left, or null while idle. */
export function useCountdown(key: string): number | null {
  const subscribe = useCallback(
    (listener: Listener) => {
      const notifier = countdownProvider(key);
      const unsubscribe = notifier.subscribe(listener);
      return () => {
        unsubscribe();
        if (!notifier.watched) scheduleRelease(notifier);
      };
    },
    [key],
  );
  const read = useCallback(() => notifiers.get(key)?.state ?? null, [key]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The keys that have a live notifier (debug page and tests). */
export function liveCountdownKeys(): string[] {
  return [...notifiers.keys()];
}
