/** The browser's session history as the page stack uses it. */

export interface StackHistoryState {
  /** Marks entries made by the page stack. */
  stack: 1;
  key: string;
  depth: number;
  /** The location the entry's page showed. */
  uri?: string;
  /** The pages below it on the stack, bottom first, so a reload can build the stack again. */
  below?: readonly StackTrailItem[];
}

export interface StackTrailItem {
  key: string;
  uri: string;
}

export interface HistoryAdapter {
  /** The current entry's URL (path and query) and state. */
  current(): { uri: string; state: unknown };
  push(uri: string, state: StackHistoryState): void;
  replace(uri: string, state: StackHistoryState): void;
  /** Moves by delta entries; the move is reported later through onPop. */
  go(delta: number): void;
  onPop(listener: (uri: string, state: unknown) => void): () => void;
}

export function isStackState(state: unknown): state is StackHistoryState {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as StackHistoryState).stack === 1 &&
    typeof (state as StackHistoryState).key === 'string' &&
    typeof (state as StackHistoryState).depth === 'number'
  );
}

/** The pages below an entry, as its state lists them; anything malformed counts as none. */
export function trailOf(state: StackHistoryState): readonly StackTrailItem[] {
  const below: unknown = state.below;
  if (!Array.isArray(below)) return [];
  const valid = below.every(
    (item: unknown) =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as StackTrailItem).key === 'string' &&
      typeof (item as StackTrailItem).uri === 'string',
  );
  return valid ? (below as StackTrailItem[]) : [];
}

/** The part of the Navigation API the history uses (the browser's `navigation`, where it has one). */
interface NavigationLike {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function navigationOf(win: Window): NavigationLike | undefined {
  const nav = Reflect.get(win, 'navigation') as NavigationLike | undefined;
  return nav !== undefined && nav !== null && typeof nav.traverseTo === 'function' ? nav : undefined;
}

export class BrowserHistory implements HistoryAdapter {
  constructor(private readonly win: Window = window) {}

  current(): { uri: string; state: unknown } {
    const { pathname, search } = this.win.location;
    return { uri: `${pathname}${search}`, state: this.win.history.state };
  }

  push(uri: string, state: StackHistoryState): void {
    this.win.history.pushState(state, '', uri);
  }

  replace(uri: string, state: StackHistoryState): void {
    this.win.history.replaceState(state, '', uri);
  }

  /**
   * Moves by delta of the app's own entries. A frame's navigations add entries to the session
   * history too, and `history.go` counts those: after a link inside a frame, going back one
   * would only move the frame, and no "popstate" would come. Where the browser has the
   * Navigation API, whose entries are the app's own, the move goes to its target entry by key.
   */
  go(delta: number): void {
    const nav = navigationOf(this.win);
    const index = nav?.currentEntry?.index;
    const target = nav !== undefined && index !== undefined && index >= 0 ? nav.entries()[index + delta] : undefined;
    if (nav === undefined || target === undefined) {
      this.win.history.go(delta);
      return;
    }
    const move = nav.traverseTo(target.key);
    // A move the browser aborts rejects these; the page stack hears of moves by "popstate" alone.
    move.committed.catch(() => {});
    move.finished.catch(() => {});
  }

  onPop(listener: (uri: string, state: unknown) => void): () => void {
    const handler = (event: PopStateEvent) => {
      const { pathname, search } = this.win.location;
      listener(`${pathname}${search}`, event.state);
    };
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }
}

/**
 * History in memory, for tests. As in a browser, a move (`go`, `back`) happens a task later and is
 * reported then; pushes and replaces act at once on the entry current at the time.
 * `await history.moved()` waits until the moves asked for so far have been made and reported.
 */
export class MemoryHistory implements HistoryAdapter {
  entries: { uri: string; state: unknown }[];
  index = 0;
  private readonly listeners = new Set<(uri: string, state: unknown) => void>();
  private pendingMoves: Promise<void> = Promise.resolve();

  constructor(initialUri = '/') {
    this.entries = [{ uri: initialUri, state: null }];
  }

  current(): { uri: string; state: unknown } {
    return this.entries[this.index];
  }

  push(uri: string, state: StackHistoryState): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ uri, state });
    this.index += 1;
  }

  replace(uri: string, state: StackHistoryState): void {
    this.entries[this.index] = { uri, state };
  }

  go(delta: number): void {
    const move = new Promise<void>((resolve) =>
      setTimeout(() => {
        resolve();
        // Taken from the entry current when the move is made, as a browser does.
        const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
        if (next === this.index) return;
        this.index = next;
        const { uri, state } = this.entries[next];
        for (const l of [...this.listeners]) l(uri, state);
      }, 0),
    );
    this.pendingMoves = Promise.all([this.pendingMoves, move]).then(() => undefined);
  }

  /** Resolves once every move asked for so far was made and reported (also moves those reports asked for). */
  async moved(): Promise<void> {
    let seen: Promise<void> | undefined;
    while (seen !== this.pendingMoves) {
      seen = this.pendingMoves;
      await seen;
      // A listener may have moved again while being told.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }

  onPop(listener: (uri: string, state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
