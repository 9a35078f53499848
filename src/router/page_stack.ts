import { isStackState, trailOf, type HistoryAdapter, type StackHistoryState } from './history';
import { takeBackPress } from './back_interception';
import { parseLocation, type RouteLocation } from './location';

/**
 * The app's page stack, kept in step with the browser's session history.
 *
 * push puts a page on top (the pages below stay mounted), go replaces the whole stack, pop and the
 * browser's back button remove the top page. Extras (objects, lists, callbacks) never enter the
 * history state: they are held here by entry key, so a reload keeps path and query and finds the
 * extra absent. Each history entry lists the pages below it, so a reload builds the stack again.
 *
 * The stack changes at once; the history follows through a queue of writes, each made from the
 * stack as it was when the call was made. A browser reports a move (`history.go`) later, so the
 * writes after a move wait for its report: several calls in one task end with the address bar on
 * the stack's top.
 */

export interface StackEntry<M = unknown> {
  readonly key: string;
  /** The location the page shows, after redirects. */
  readonly location: RouteLocation;
  /** What the location resolved to (the route and its parameters). */
  readonly match: M;
  readonly extra: unknown;
  /** Depth of the entry's history entry. */
  readonly depth: number;
}

/** Turns a requested location into the one to show (after redirects) and what it matched. */
export type Resolve<M> = (location: RouteLocation) => { location: RouteLocation; match: M };

interface Completer {
  resolve: (result: unknown) => void;
}

/** One history write, fixed when the stack changed. */
type HistoryWrite =
  | { readonly kind: 'move'; readonly delta: number; readonly landingDepth: number }
  | { readonly kind: 'push' | 'replace'; readonly uri: string; readonly state: StackHistoryState };

let keySeed = 0;
function newKey(): string {
  keySeed += 1;
  return `p${Date.now().toString(36)}${keySeed.toString(36)}`;
}

export class PageStack<M = unknown> {
  private stack: StackEntry<M>[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, Completer>();
  /**
   * Extras by entry key, with the depth of their history entry. A popped page's extra stays while
   * the browser can still go forward to it; a push cuts that history off, and its extras go.
   */
  private readonly extras = new Map<string, { value: unknown; depth: number }>();
  /** A history move the stack made itself and whose report it must not treat as the user's. */
  private expected: { depth: number } | undefined;
  /** History writes waiting for that move to be reported (browsers report moves later), in order. */
  private queued: HistoryWrite[] = [];
  private readonly stopListening: () => void;

  constructor(
    private readonly history: HistoryAdapter,
    private readonly resolve: Resolve<M>,
    initialUri?: string,
  ) {
    const { uri, state } = history.current();
    const depth = isStackState(state) ? state.depth : 0;
    const key = isStackState(state) ? state.key : newKey();
    const requested = parseLocation(initialUri !== undefined && (uri === '/' || uri === '') ? initialUri : uri);
    // After a reload, the pages below come back from the entry's list (their extras do not).
    const trail = isStackState(state) ? trailOf(state) : [];
    const below =
      trail.length <= depth
        ? trail.map((item, i) => this.makeEntry(parseLocation(item.uri), undefined, depth - trail.length + i, item.key))
        : [];
    const entry = this.makeEntry(requested, undefined, depth, key);
    this.stack = [...below, entry];
    history.replace(entry.location.uri, this.stateOf(entry, below));
    this.stopListening = history.onPop((popUri, popState) => this.onPop(popUri, popState));
  }

  /** The pages, bottom first. */
  get entries(): readonly StackEntry<M>[] {
    return this.stack;
  }

  get top(): StackEntry<M> {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopListening();
    this.listeners.clear();
  }

  /** Puts a page on top; the promise ends with the page's result when it is popped. */
  push<T = unknown>(uri: string, extra?: unknown): Promise<T | undefined> {
    const depth = this.top.depth + 1;
    // The push cuts off the history ahead: the extras of those entries cannot be reached again.
    for (const [key, held] of this.extras) if (held.depth >= depth) this.extras.delete(key);
    const entry = this.makeEntry(parseLocation(uri), extra, depth, newKey());
    const done = new Promise<T | undefined>((resolve) => {
      this.completers.set(entry.key, { resolve: resolve as (r: unknown) => void });
    });
    const below = this.stack;
    this.stack = [...below, entry];
    this.writeHistory({ kind: 'push', uri: entry.location.uri, state: this.stateOf(entry, below) });
    this.notify();
    return done;
  }

  /** Replaces the whole stack with one page. */
  go(uri: string, extra?: unknown): void {
    const removed = this.stack;
    const base = removed[0].depth;
    const oldTopDepth = removed[removed.length - 1].depth;
    this.extras.delete(removed[0].key);
    const entry = this.makeEntry(parseLocation(uri), extra, base, newKey());
    this.stack = [entry];
    this.settle(removed);
    // Step the browser back to the stack's first entry (after the moves before this one), then
    // write the new page there.
    if (oldTopDepth > base) this.writeHistory({ kind: 'move', delta: base - oldTopDepth, landingDepth: base });
    this.writeHistory({ kind: 'replace', uri: entry.location.uri, state: this.stateOf(entry, []) });
    this.notify();
  }

  /** Removes the top page, handing the result to whoever awaits its push. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.top;
    this.stack = this.stack.slice(0, -1);
    this.complete(top, result);
    this.writeHistory({ kind: 'move', delta: -1, landingDepth: this.top.depth });
    this.notify();
  }

  /** Runs the redirects of the top location again; a changed answer replaces the stack. */
  refresh(): void {
    const top = this.top;
    const target = this.resolve(top.location).location;
    if (target.uri !== top.location.uri) this.go(target.uri);
  }

  private makeEntry(requested: RouteLocation, extra: unknown, depth: number, key: string): StackEntry<M> {
    const { location, match } = this.resolve(requested);
    if (extra !== undefined) this.extras.set(key, { value: extra, depth });
    return { key, location, match, extra, depth };
  }

  private stateOf(entry: StackEntry<M>, below: readonly StackEntry<M>[]): StackHistoryState {
    const trail = below.map((e) => ({ key: e.key, uri: e.location.uri }));
    return { stack: 1, key: entry.key, depth: entry.depth, uri: entry.location.uri, below: trail };
  }

  private complete(entry: StackEntry<M>, result: unknown): void {
    const completer = this.completers.get(entry.key);
    this.completers.delete(entry.key);
    completer?.resolve(result);
  }

  private settle(removed: readonly StackEntry<M>[]): void {
    for (const entry of removed) this.complete(entry, undefined);
  }

  /** Makes the write now, or after the moves still waiting for their report. */
  private writeHistory(write: HistoryWrite): void {
    this.queued.push(write);
    this.runQueued();
  }

  /** Makes the queued writes in order, up to and including the next move. */
  private runQueued(): void {
    while (this.expected === undefined && this.queued.length > 0) {
      const write = this.queued.shift() as HistoryWrite;
      if (write.kind === 'move') {
        this.expected = { depth: write.landingDepth };
        this.history.go(write.delta);
      } else if (write.kind === 'push') {
        this.history.push(write.uri, write.state);
      } else {
        this.history.replace(write.uri, write.state);
      }
    }
  }

  private onPop(uri: string, state: unknown): void {
    const depth = isStackState(state) ? state.depth : 0;
    if (this.expected !== undefined) {
      const wasExpected = this.expected.depth === depth;
      this.expected = undefined;
      this.runQueued();
      if (wasExpected) return;
    }
    const topDepth = this.top.depth;
    if (depth < topDepth && depth >= this.stack[0].depth) {
      if (takeBackPress()) {
        // A sheet or page took the back press: the browser steps forward to the top page again.
        this.writeHistory({ kind: 'move', delta: topDepth - depth, landingDepth: topDepth });
        return;
      }
      // Back: drop every page above the entry the browser went to.
      const kept = this.stack.filter((e) => e.depth <= depth);
      const removed = this.stack.filter((e) => e.depth > depth);
      this.stack = kept;
      for (const entry of removed.reverse()) this.complete(entry, undefined);
      this.notify();
      return;
    }
    const key = isStackState(state) ? state.key : newKey();
    const entry = this.makeEntry(parseLocation(uri), this.extras.get(key)?.value, depth, key);
    let below: readonly StackEntry<M>[];
    if (depth > topDepth) {
      // Forward: the page comes back on top, with its extra if this page load still holds it.
      below = this.stack;
      this.stack = [...below, entry];
    } else {
      // Back past the first page, into history from before it: show that location alone.
      this.settle(this.stack);
      below = [];
      this.stack = [entry];
    }
    if (entry.location.uri !== parseLocation(uri).uri || !isStackState(state)) {
      this.history.replace(entry.location.uri, this.stateOf(entry, below));
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
