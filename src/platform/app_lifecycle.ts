import { defineEnum, type MemberOf } from '../foundation/enums';

import { ListenerSet } from './listener_set';

/** The app's life-cycle states, as the app binding reports them. */
export const AppLifecycleState = defineEnum('AppLifecycleState', ['detached', 'resumed', 'inactive', 'hidden', 'paused']);
export type AppLifecycleState = MemberOf<typeof AppLifecycleState>;

/** The app binding's life cycle: the current state, and every change after it. */
export interface AppLifecycle {
  /** The state now, or null when the binding has none yet. */
  current(): AppLifecycleState | null;
  /** Calls the observer on each change; the function returned removes it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}

/**
 * The browser's life cycle from the page's visibility: a visible page is resumed, a hidden one
 * (another tab, the app switcher, the screen off) is paused.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  current(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed;
  }

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    const onChange = () => observer(this.current());
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new ListenerSet<AppLifecycleState>();

  constructor(public state: AppLifecycleState | null = AppLifecycleState.resumed) {}

  current(): AppLifecycleState | null {
    return this.state;
  }

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    return this.observers.add(observer);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Reports a change, as the binding would. */
  report(state: AppLifecycleState): void {
    this.state = state;
    this.observers.emit(state);
  }
}
