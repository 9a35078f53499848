/**
 * The state container: it owns the state of every provider, tracks which build watches what,
 * rebuilds dependants when a watched value changes, and drops auto-dispose states nobody uses.
 *
 * A change is handled in one pass: everything downstream is marked, the marked states that
 * something uses are brought up to date in dependency order (each at most once, and only when a
 * watched value or selected part really changed), and then listeners are told. States nobody uses
 * are brought up to date when next read.
 */
import { AsyncValue, stackOf } from './async_value';
import { ATTACH, type AnyNotifier, type NotifierHost } from './notifier';
import type { AnyFamily, AnyProvider, Listenable, Override, Recipe } from './provider';
import type { ListenOptions, Ref } from './ref';

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
  /** Where errors thrown by listeners and on-dispose callbacks go; by default they are rethrown on their own. */
  readonly onError?: (error: unknown) => void;
  /** Runs the check that drops unused auto-dispose states; a microtask by default. */
  readonly scheduleDisposal?: (check: () => void) => void;
}

/** A listener subscription from outside the container. */
export interface Subscription<R> {
  /** The current value. */
  read(): R;
  close(): void;
}

/** Every kept or used state the container holds, for tests and the debug page. */
export interface StateInfo {
  readonly text: string;
  readonly autoDispose: boolean;
  readonly listeners: number;
  readonly dependents: number;
  /** Open listeners this state's build placed on other states. */
  readonly listening: number;
}

type Status = 'clean' | 'check' | 'dirty';

const UNSET: unique symbol = Symbol('unset');
/** An edge's build saw no part (its selector threw, say): any change rebuilds it. */
const UNSEEN: unique symbol = Symbol('unseen');
/** An edge's build got a future that was still pending. */
const PENDING: unique symbol = Symbol('pending');

/** A sync build threw: readers get the error. */
class BuildFailure {
  constructor(readonly error: unknown) {}
}

/** A build's watch of another state, with what it last saw. */
interface Edge {
  readonly from: Node;
  readonly to: Node;
  listenable: Listenable<unknown>;
  version: number;
  /**
   * select: the last selected part. selectAsync/future: what the build's future gave, the selected
   * data, a `BuildFailure` holding the error, or `PENDING`.
   */
  seen: unknown;
  /** `PENDING`: the target's `settles` at the watch. */
  settlesAtWatch: number;
}

interface Listener {
  readonly node: Node;
  /** The node whose build placed this listener (`ref.listen`); none for outside listeners. */
  readonly owner: Node | undefined;
  readonly listenable: Listenable<unknown>;
  readonly callback: (previous: unknown, next: unknown) => void;
  readonly onError: ((error: unknown) => void) | undefined;
  last: unknown;
  closed: boolean;
}

interface Change {
  readonly node: Node;
  readonly previous: unknown;
  readonly next: unknown;
}

class Node {
  status: Status = 'dirty';
  value: unknown = UNSET;
  version = 0;
  /** Asynchronous states: how many times the state became data or error. */
  settles = 0;
  depth = 0;
  scheduled = false;
  building = false;
  disposed = false;
  disposalQueued = false;
  deps: Edge[] = [];
  /** During a rebuild: the watches of the build before, reused in order while they match. */
  previousDeps: Edge[] | null = null;
  reused = 0;
  readonly dependents = new Set<Edge>();
  readonly listeners = new Set<Listener>();
  /** Listeners this node's current build placed on other nodes and has not closed. */
  readonly ownListeners = new Set<Listener>();
  disposers: (() => void)[] = [];
  notifier: AnyNotifier | undefined;
  ref: RefImpl | undefined;
  generation = 0;
  futureCache: { version: number; promise: Promise<unknown> } | undefined;
  waiting: { resolve: (v: unknown) => void; reject: (e: unknown) => void; promise: Promise<unknown> } | undefined;
  /** A read handed out the pending future: the state is kept until that future settles. */
  awaited = false;

  constructor(
    readonly provider: AnyProvider,
    readonly recipe: Recipe,
  ) {}

  get isAsync(): boolean {
    const k = this.recipe.kind;
    return k === 'future' || k === 'asyncNotifier' || k === 'streamNotifier';
  }

  get used(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0 || this.awaited;
  }
}

class RefImpl implements Ref {
  alive = true;
  /** Made on the first ask for the signal: most builds never ask. */
  private controller: AbortController | undefined;
  private settled = false;
  private settledCallbacks: (() => void)[] | undefined;

  constructor(
    private readonly container: ProviderContainer,
    private readonly node: Node,
  ) {}

  get mounted(): boolean {
    return this.alive && !this.node.disposed;
  }

  get signal(): AbortSignal {
    if (this.controller === undefined) {
      this.controller = new AbortController();
      if (!this.mounted) this.controller.abort();
    }
    return this.controller.signal;
  }

  whenSettled(callback: () => void): void {
    if (!this.mounted) return;
    if (this.settled) callback();
    else (this.settledCallbacks ??= []).push(callback);
  }

  /** The build ended: what it started is cancelled, and it will never settle. */
  end(): void {
    this.alive = false;
    this.settledCallbacks = undefined;
    this.controller?.abort();
  }

  /** The build's value is there (data or error, not loading): runs the callbacks waiting for it. */
  settle(): void {
    if (this.settled || !this.mounted) return;
    this.settled = true;
    const callbacks = this.settledCallbacks;
    this.settledCallbacks = undefined;
    if (callbacks !== undefined) for (const callback of callbacks) this.container.guardCallback(callback);
  }

  watch<R>(listenable: Listenable<R>): R {
    if (!this.mounted) return this.container.read(listenable);
    return this.container.watchFrom(this.node, listenable) as R;
  }

  read<R>(listenable: Listenable<R>): R {
    return this.container.read(listenable);
  }

  listen<R>(
    listenable: Listenable<R>,
    listener: (previous: R | undefined, next: R) => void,
    options?: ListenOptions,
  ): () => void {
    if (!this.mounted) return () => {};
    const sub = this.container.listenFrom(this.node, listenable, listener as (p: unknown, n: unknown) => void, options);
    return () => this.container.closeListener(sub);
  }

  invalidate(provider: AnyProvider): void {
    this.container.invalidate(provider);
  }

  invalidateSelf(): void {
    if (this.mounted) this.container.invalidateNode(this.node);
  }

  onDispose(callback: () => void): void {
    if (this.mounted) this.node.disposers.push(callback);
    else callback();
  }
}

/** Buckets of scheduled nodes by depth, popped lowest first. */
class DepthQueue {
  private readonly buckets: Node[][] = [];
  private low = 0;
  private count = 0;

  push(node: Node): void {
    (this.buckets[node.depth] ??= []).push(node);
    if (node.depth < this.low) this.low = node.depth;
    this.count += 1;
  }

  pop(): Node | undefined {
    if (this.count === 0) return undefined;
    for (;;) {
      const bucket = this.buckets[this.low];
      if (bucket !== undefined && bucket.length > 0) {
        this.count -= 1;
        return bucket.pop();
      }
      this.low += 1;
    }
  }

  get size(): number {
    return this.count;
  }

  reset(): void {
    this.low = 0;
  }
}

export class ProviderContainer {
  private readonly nodes = new Map<string, Node>();
  private readonly overrides = new Map<string, Recipe>();
  private readonly queue = new DepthQueue();
  private changes: Change[] = [];
  private batchDepth = 0;
  private readonly pendingDisposal = new Set<Node>();
  private disposalScheduled = false;
  private readonly reportError: (error: unknown) => void;
  private readonly scheduleDisposal: (check: () => void) => void;
  private ended = false;

  constructor(options: ContainerOptions = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.key, o.recipe);
    this.reportError =
      options.onError ??
      ((error) => {
        queueMicrotask(() => {
          throw error;
        });
      });
    // A bare queueMicrotask called as a method fails in browsers ("Illegal invocation").
    this.scheduleDisposal = options.scheduleDisposal ?? ((check) => queueMicrotask(check));
  }

  // ---- public operations ----

  /** The current value, once; an auto-dispose state nobody uses is dropped soon after. */
  read<R>(listenable: Listenable<R>): R {
    return this.batch(() => {
      const node = this.nodeFor(listenable.provider);
      this.ensureFresh(node);
      const result = this.resultOf(node, listenable);
      // Dropping the state now would leave the future handed out pending for ever.
      if (node.waiting !== undefined && (listenable.mode === 'future' || listenable.mode === 'selectAsync')) {
        node.awaited = true;
      }
      if (!node.used) this.queueDisposal(node);
      return result as R;
    });
  }

  /** Calls the listener with (previous, next) on every change until the subscription is closed. */
  listen<R>(
    listenable: Listenable<R>,
    listener: (previous: R | undefined, next: R) => void,
    options?: ListenOptions,
  ): Subscription<R> {
    const sub = this.listenFrom(undefined, listenable, listener as (p: unknown, n: unknown) => void, options);
    return {
      read: () => this.read(listenable),
      close: () => this.closeListener(sub),
    };
  }

  /** The provider is built again on its next use; at once when something uses it. */
  invalidate(provider: AnyProvider): void {
    const node = this.nodes.get(provider.key);
    if (node !== undefined) this.invalidateNode(node);
  }

  /** `invalidate` for every member of the family that the container holds, in one update. */
  invalidateFamily(family: AnyFamily): void {
    const members = [...this.nodes.values()].filter((n) => n.provider.family === family);
    if (members.length > 0) this.batch(() => members.forEach((n) => this.invalidateNode(n)));
  }

  /** Whether the container holds a state for the provider. */
  exists(provider: AnyProvider): boolean {
    return this.nodes.has(provider.key);
  }

  /** The states held, in creation order. */
  inspect(): StateInfo[] {
    return [...this.nodes.values()].map((n) => ({
      text: n.provider.toString(),
      autoDispose: n.provider.autoDispose,
      listeners: n.listeners.size,
      dependents: n.dependents.size,
      listening: n.ownListeners.size,
    }));
  }

  /** Drops every state, running their on-dispose callbacks. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    for (const node of [...this.nodes.values()].reverse()) this.disposeNode(node);
    this.nodes.clear();
  }

  // ---- used by refs ----

  watchFrom(from: Node, listenable: Listenable<unknown>): unknown {
    this.batchDepth += 1;
    try {
      const edge = this.reuseEdge(from, listenable) ?? this.newEdge(from, listenable);
      const to = edge.to;
      if (to.depth + 1 > from.depth) from.depth = to.depth + 1;
      const mode = listenable.mode;
      if (mode === 'value') return this.valueOf(to);
      if (mode === 'notifier') {
        edge.seen = to.notifier;
      } else if (mode === 'select') {
        const selected = (listenable.selector as (v: unknown) => unknown)(this.valueOf(to));
        edge.seen = selected;
        return selected;
      } else {
        const value = to.value as AsyncValue<unknown>;
        if (value.status === 'data') edge.seen = (listenable.selector as (v: unknown) => unknown)(value.value);
        else if (value.status === 'error') edge.seen = new BuildFailure(value.error);
        else {
          edge.seen = PENDING;
          edge.settlesAtWatch = to.settles;
        }
      }
      return this.resultOf(to, listenable);
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0) this.flush();
    }
  }

  /** A rebuild that watches what the build before watched, in the same order, keeps those edges. */
  private reuseEdge(from: Node, listenable: Listenable<unknown>): Edge | undefined {
    const previous = from.previousDeps;
    if (previous === null || from.reused >= previous.length) return undefined;
    const edge = previous[from.reused];
    const to = edge.to;
    if (to.disposed || to.provider.key !== listenable.provider.key || edge.listenable.mode !== listenable.mode) {
      return undefined;
    }
    if (to.building) throw new Error(`${from.provider.toString()} and ${to.provider.toString()} watch each other`);
    from.reused += 1;
    this.ensureFresh(to);
    edge.listenable = listenable;
    edge.version = to.version;
    edge.seen = UNSEEN;
    from.deps.push(edge);
    return edge;
  }

  private newEdge(from: Node, listenable: Listenable<unknown>): Edge {
    // Once the order differs, the rest of the old watches are let go after the build.
    if (from.previousDeps !== null) this.releasePrevious(from);
    const to = this.nodeFor(listenable.provider);
    if (to.building) throw new Error(`${from.provider.toString()} and ${to.provider.toString()} watch each other`);
    this.ensureFresh(to);
    const edge: Edge = { from, to, listenable, version: to.version, seen: UNSEEN, settlesAtWatch: 0 };
    // The edge goes in first, so a build that fails on this value is rebuilt when it changes.
    from.deps.push(edge);
    to.dependents.add(edge);
    return edge;
  }

  /** Lets go of the old watches a rebuild did not reuse. */
  private releasePrevious(node: Node): void {
    const previous = node.previousDeps;
    if (previous === null) return;
    node.previousDeps = null;
    for (let i = node.reused; i < previous.length; i++) {
      const edge = previous[i];
      edge.to.dependents.delete(edge);
      if (!edge.to.used) this.queueDisposal(edge.to);
    }
  }

  listenFrom(
    owner: Node | undefined,
    listenable: Listenable<unknown>,
    callback: (previous: unknown, next: unknown) => void,
    options: ListenOptions | undefined,
  ): Listener {
    return this.batch(() => {
      const node = this.nodeFor(listenable.provider);
      this.ensureFresh(node);
      const sub: Listener = { node, owner, listenable, callback, onError: options?.onError, last: undefined, closed: false };
      let current: unknown;
      let failed: BuildFailure | undefined;
      try {
        current = this.resultOf(node, listenable);
      } catch (e) {
        failed = new BuildFailure(e);
      }
      sub.last = current;
      node.listeners.add(sub);
      owner?.ownListeners.add(sub);
      if (options?.fireImmediately) {
        if (failed) this.deliverError(sub, failed.error);
        else this.guard(() => callback(undefined, current));
      }
      return sub;
    });
  }

  closeListener(sub: Listener): void {
    if (sub.closed) return;
    sub.closed = true;
    // Closed at once, not when its owner's build ends: a kept provider that switches what it
    // listens to must not hold every closed listener and what it points at.
    sub.owner?.ownListeners.delete(sub);
    sub.node.listeners.delete(sub);
    if (!sub.node.used) this.queueDisposal(sub.node);
  }

  invalidateNode(node: Node): void {
    if (node.disposed) return;
    this.batch(() => {
      node.status = 'dirty';
      this.markDownstream(node);
      if (node.used) this.schedule(node);
    });
  }

  // ---- the update pass ----

  private batch<R>(body: () => R): R {
    this.batchDepth += 1;
    try {
      return body();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0) this.flush();
    }
  }

  private flush(): void {
    this.batchDepth += 1;
    try {
      for (;;) {
        for (let node = this.queue.pop(); node !== undefined; node = this.queue.pop()) {
          node.scheduled = false;
          if (!node.disposed && node.used) this.ensureFresh(node);
        }
        this.queue.reset();
        if (this.changes.length === 0) break;
        const changes = this.changes;
        this.changes = [];
        for (const change of changes) this.notify(change);
      }
    } finally {
      this.batchDepth -= 1;
    }
  }

  private schedule(node: Node): void {
    if (node.scheduled) return;
    node.scheduled = true;
    this.queue.push(node);
  }

  /** Marks everything downstream as possibly stale; used states are scheduled. */
  private markDownstream(start: Node): void {
    const stack = [start];
    while (stack.length > 0) {
      const node = stack.pop() as Node;
      for (const edge of node.dependents) {
        const d = edge.from;
        if (d.status !== 'clean') continue;
        d.status = 'check';
        if (d.used) this.schedule(d);
        stack.push(d);
      }
    }
  }

  /** Brings a state up to date: rebuilds it when a watched value really changed. */
  private ensureFresh(node: Node): void {
    if (node.status === 'check') {
      for (const edge of node.deps) {
        this.ensureFresh(edge.to);
        if (this.edgeChanged(edge)) {
          node.status = 'dirty';
          break;
        }
      }
      if (node.status === 'check') node.status = 'clean';
    }
    if (node.status === 'dirty') this.rebuild(node);
  }

  private edgeChanged(edge: Edge): boolean {
    const to = edge.to;
    if (to.version === edge.version) return false;
    const mode = edge.listenable.mode;
    if (mode === 'value') return true;
    if (mode === 'notifier') return to.notifier !== edge.seen;
    if (mode === 'select') {
      if (edge.seen === UNSEEN || to.value instanceof BuildFailure) return true;
      const equals = edge.listenable.equals as (a: unknown, b: unknown) => boolean;
      try {
        const next = (edge.listenable.selector as (v: unknown) => unknown)(to.value);
        if (equals(edge.seen, next)) {
          edge.version = to.version;
          return false;
        }
      } catch {
        // a selector that throws now must be seen by the rebuild
      }
      return true;
    }
    if (mode === 'selectAsync' || mode === 'future') {
      const value = to.value as AsyncValue<unknown>;
      if (value.status === 'loading') return false;
      const selector = edge.listenable.selector as (v: unknown) => unknown;
      const seen = edge.seen;
      if (seen === UNSEEN) return true;
      if (seen === PENDING) {
        // The build's pending future settles with the first data or error after the watch. When
        // this is it, the build already has it; when it came and went, this one is new to the build.
        if (to.settles !== edge.settlesAtWatch + 1) return true;
        edge.seen = value.status === 'data' ? selector(value.value) : new BuildFailure(value.error);
        edge.version = to.version;
        return false;
      }
      if (value.status === 'error') {
        if (seen instanceof BuildFailure && Object.is(seen.error, value.error)) {
          edge.version = to.version;
          return false;
        }
        return true;
      }
      // Data after a failed future always counts: the build holds only the failure.
      if (seen instanceof BuildFailure) return true;
      const equals = edge.listenable.equals as (a: unknown, b: unknown) => boolean;
      if (equals(seen, selector(value.value))) {
        edge.version = to.version;
        return false;
      }
      return true;
    }
    return true;
  }

  // ---- building ----

  private nodeFor(provider: AnyProvider): Node {
    if (this.ended) throw new Error('The container was disposed');
    let node = this.nodes.get(provider.key);
    if (node === undefined) {
      node = new Node(provider, this.overrides.get(provider.key) ?? provider.recipe);
      this.nodes.set(provider.key, node);
    }
    return node;
  }

  /** Ends the current build: its signal fires, on-dispose callbacks run, then the listeners it placed close. */
  private endBuild(node: Node): void {
    node.ref?.end();
    if (node.disposers.length > 0) {
      const disposers = node.disposers;
      node.disposers = [];
      for (const d of disposers) this.guard(d);
    }
    if (node.ownListeners.size > 0) {
      for (const sub of node.ownListeners) this.closeListener(sub);
      node.ownListeners.clear();
    }
  }

  private rebuild(node: Node): void {
    this.endBuild(node);
    node.previousDeps = node.deps;
    node.deps = [];
    node.reused = 0;
    node.status = 'clean';
    node.depth = 0;
    node.generation += 1;
    const ref = new RefImpl(this, node);
    node.ref = ref;
    const previous = node.value;
    const recipe = node.recipe;
    node.building = true;
    try {
      switch (recipe.kind) {
        case 'value': {
          let value: unknown;
          try {
            value = recipe.build(ref);
          } catch (e) {
            value = new BuildFailure(e);
          }
          this.setValue(node, value);
          ref.settle();
          break;
        }
        case 'future':
          this.startAsync(node, previous, () => recipe.build(ref));
          break;
        case 'notifier': {
          const notifier = this.notifierOf(node) as { build(): unknown };
          let value: unknown;
          try {
            value = notifier.build();
          } catch (e) {
            value = new BuildFailure(e);
          }
          this.setValue(node, value);
          ref.settle();
          break;
        }
        case 'asyncNotifier': {
          const notifier = this.notifierOf(node);
          this.startAsync(node, previous, () => (notifier as { build(): unknown }).build());
          break;
        }
        case 'streamNotifier': {
          const notifier = this.notifierOf(node);
          this.startStream(node, previous, notifier as { build(): unknown });
          break;
        }
      }
    } catch (e) {
      // Creating the notifier failed: the state is that failure, as a failed build would be.
      this.setValue(node, node.isAsync ? AsyncValue.error(e, stackOf(e), this.previousAsync(previous)) : new BuildFailure(e));
      ref.settle();
    } finally {
      node.building = false;
      this.releasePrevious(node);
    }
  }

  private notifierOf(node: Node): AnyNotifier {
    if (node.notifier !== undefined) return node.notifier;
    const notifier = (node.recipe as { create: () => AnyNotifier }).create();
    const host: NotifierHost<unknown> = {
      get ref(): Ref {
        return node.ref as RefImpl;
      },
      argument: node.provider.argument,
      isFamilyMember: node.provider.family !== undefined,
      hasState: () => node.value !== UNSET && !(node.value instanceof BuildFailure),
      getState: () => {
        if (node.value === UNSET) throw new Error(`${node.provider.toString()} has no state yet`);
        return this.valueOf(node);
      },
      setState: (value) => {
        if (node.disposed || node.notifier !== notifier) return;
        this.batch(() => this.setValue(node, value));
      },
    };
    notifier[ATTACH](host as NotifierHost<never>);
    node.notifier = notifier;
    return notifier;
  }

  private previousAsync(previous: unknown): AsyncValue<unknown> | undefined {
    return previous === UNSET || previous instanceof BuildFailure ? undefined : (previous as AsyncValue<unknown>);
  }

  private startAsync(node: Node, previous: unknown, build: () => unknown): void {
    const ref = node.ref as RefImpl;
    let result: unknown;
    try {
      result = build();
    } catch (e) {
      this.setValue(node, AsyncValue.error(e, stackOf(e), this.previousAsync(previous)));
      ref.settle();
      return;
    }
    if (!(result instanceof Promise)) {
      this.setValue(node, AsyncValue.data(result));
      ref.settle();
      return;
    }
    this.setValue(node, AsyncValue.loading(this.previousAsync(previous)));
    const generation = node.generation;
    result.then(
      (value) => {
        if (node.disposed || node.generation !== generation) return;
        this.batch(() => this.setValue(node, AsyncValue.data(value)));
        ref.settle();
      },
      (error: unknown) => {
        if (node.disposed || node.generation !== generation) return;
        this.batch(() =>
          this.setValue(node, AsyncValue.error(error, stackOf(error), this.previousAsync(node.value))),
        );
        ref.settle();
      },
    );
  }

  private startStream(node: Node, previous: unknown, notifier: { build(): unknown }): void {
    const ref = node.ref as RefImpl;
    let stream: { subscribe: (o: object) => () => void };
    try {
      stream = notifier.build() as typeof stream;
    } catch (e) {
      this.setValue(node, AsyncValue.error(e, stackOf(e), this.previousAsync(previous)));
      ref.settle();
      return;
    }
    this.setValue(node, AsyncValue.loading(this.previousAsync(previous)));
    const generation = node.generation;
    const live = () => !node.disposed && node.generation === generation;
    // A stream build settles with its first item or error.
    const cancel = stream.subscribe({
      next: (item: unknown) => {
        if (!live()) return;
        this.batch(() => this.setValue(node, AsyncValue.data(item)));
        ref.settle();
      },
      error: (error: unknown, stack?: string) => {
        if (!live()) return;
        this.batch(() =>
          this.setValue(node, AsyncValue.error(error, stack ?? stackOf(error), this.previousAsync(node.value))),
        );
        ref.settle();
      },
    });
    node.disposers.push(cancel);
  }

  private setValue(node: Node, value: unknown): void {
    const previous = node.value;
    if (Object.is(previous, value)) return;
    node.value = value;
    node.version += 1;
    if (node.isAsync) this.asyncChanged(node);
    this.markDownstream(node);
    if (node.listeners.size > 0) this.changes.push({ node, previous, next: value });
  }

  // ---- values seen from outside ----

  private valueOf(node: Node): unknown {
    const v = node.value;
    if (v instanceof BuildFailure) throw v.error;
    return v;
  }

  private resultOf(node: Node, listenable: Listenable<unknown>): unknown {
    switch (listenable.mode) {
      case 'value':
        return this.valueOf(node);
      case 'select':
        return (listenable.selector as (v: unknown) => unknown)(this.valueOf(node));
      case 'notifier':
        this.valueOf(node);
        return node.notifier;
      case 'future':
        return this.futureOf(node);
      case 'selectAsync': {
        const selector = listenable.selector as (v: unknown) => unknown;
        return this.futureOf(node).then(selector);
      }
    }
  }

  /** The future of an asynchronous state: its data now, or the next data or error. */
  private futureOf(node: Node): Promise<unknown> {
    if (!node.isAsync) throw new Error(`${node.provider.toString()} is not asynchronous`);
    const cached = node.futureCache;
    if (cached !== undefined && cached.version === node.version) return cached.promise;
    const value = node.value as AsyncValue<unknown>;
    let promise: Promise<unknown>;
    if (value.status === 'data') promise = Promise.resolve(value.value);
    else if (value.status === 'error') {
      promise = Promise.reject(value.error);
      // A future nobody awaits must not count as an unhandled failure.
      promise.catch(() => {});
    } else {
      if (node.waiting === undefined) {
        let resolve!: (v: unknown) => void;
        let reject!: (e: unknown) => void;
        const waitPromise = new Promise<unknown>((res, rej) => {
          resolve = res;
          reject = rej;
        });
        waitPromise.catch(() => {});
        node.waiting = { resolve, reject, promise: waitPromise };
      }
      promise = node.waiting.promise;
    }
    node.futureCache = { version: node.version, promise };
    return promise;
  }

  /** An asynchronous state changed: counts a settled value and settles the pending future with it. */
  private asyncChanged(node: Node): void {
    const value = node.value as AsyncValue<unknown>;
    if (value.status === 'loading') return;
    node.settles += 1;
    const waiting = node.waiting;
    if (waiting === undefined) return;
    node.waiting = undefined;
    if (value.status === 'data') waiting.resolve(value.value);
    else waiting.reject(value.error);
    if (node.awaited) {
      node.awaited = false;
      if (!node.used) this.queueDisposal(node);
    }
  }

  // ---- listeners ----

  private notify(change: Change): void {
    for (const sub of [...change.node.listeners]) {
      if (sub.closed) continue;
      if (change.next instanceof BuildFailure) {
        this.deliverError(sub, change.next.error);
        continue;
      }
      const mode = sub.listenable.mode;
      if (mode === 'value') {
        const previous = change.previous === UNSET || change.previous instanceof BuildFailure ? undefined : change.previous;
        sub.last = change.next;
        this.guard(() => sub.callback(previous, change.next));
      } else if (mode === 'select') {
        let next: unknown;
        try {
          next = (sub.listenable.selector as (v: unknown) => unknown)(change.next);
        } catch (e) {
          this.deliverError(sub, e);
          continue;
        }
        const equals = sub.listenable.equals as (a: unknown, b: unknown) => boolean;
        if (equals(sub.last, next)) continue;
        const previous = sub.last;
        sub.last = next;
        this.guard(() => sub.callback(previous, next));
      }
      // Listening to a notifier or a future tells of nothing after the first value.
    }
  }

  private deliverError(sub: Listener, error: unknown): void {
    if (sub.onError !== undefined) {
      const onError = sub.onError;
      this.guard(() => onError(error));
    } else this.reportError(error);
  }

  /** @internal Runs a callback of a build, reporting what it throws. */
  guardCallback(body: () => void): void {
    this.guard(body);
  }

  private guard(body: () => void): void {
    try {
      body();
    } catch (e) {
      this.reportError(e);
    }
  }

  // ---- dropping states ----

  private queueDisposal(node: Node): void {
    if (!node.provider.autoDispose || node.disposalQueued || node.disposed) return;
    node.disposalQueued = true;
    this.pendingDisposal.add(node);
    if (this.disposalScheduled) return;
    this.disposalScheduled = true;
    this.scheduleDisposal(() => this.runDisposals());
  }

  private runDisposals(): void {
    this.disposalScheduled = false;
    while (this.pendingDisposal.size > 0) {
      const [node] = this.pendingDisposal;
      this.pendingDisposal.delete(node);
      node.disposalQueued = false;
      if (node.disposed || node.used || this.ended) continue;
      this.disposeNode(node);
    }
  }

  private disposeNode(node: Node): void {
    if (node.disposed) return;
    this.endBuild(node);
    const oldDeps = node.deps;
    node.deps = [];
    for (const edge of oldDeps) edge.to.dependents.delete(edge);
    node.disposed = true;
    node.notifier = undefined;
    // Only the container's end drops a state whose future a read handed out (see `awaited`).
    if (node.waiting !== undefined && node.awaited) {
      node.waiting.reject(new Error(`The container was disposed before ${node.provider.toString()} settled`));
    }
    node.waiting = undefined;
    node.awaited = false;
    if (this.nodes.get(node.provider.key) === node) this.nodes.delete(node.provider.key);
    for (const edge of oldDeps) if (!edge.to.used) this.queueDisposal(edge.to);
  }
}

/** A fresh container; each test builds its own. */
export function createContainer(options?: ContainerOptions): ProviderContainer {
  return new ProviderContainer(options);
}
