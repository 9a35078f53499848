/**
 * Notifier classes. The container creates one notifier when a state is first made and keeps it
 * through rebuilds; its build gives the first value and its methods change it.
 */
import { appLogger } from '../../foundation/logging';

import { AsyncValue, stackOf } from './async_value';
import type { Ref } from './ref';
import type { Stream } from './stream';

/** @internal The container's side of a notifier. */
export interface NotifierHost<S> {
  readonly ref: Ref;
  readonly argument: unknown;
  readonly isFamilyMember: boolean;
  hasState(): boolean;
  getState(): S;
  setState(value: S): void;
}

/** @internal */
export const ATTACH = Symbol('attach');

abstract class NotifierCore<S, A> {
  #host: NotifierHost<S> | undefined;

  /** @internal */
  [ATTACH](host: NotifierHost<S>): void {
    this.#host = host;
  }

  private get host(): NotifierHost<S> {
    if (this.#host === undefined) throw new Error(`${this.constructor.name} is used outside a container`);
    return this.#host;
  }

  /** The ref of the current build. */
  protected get ref(): Ref {
    return this.host.ref;
  }

  /** The family argument of this member; set before the first build. */
  protected get arg(): A {
    const host = this.host;
    if (!host.isFamilyMember) throw new Error(`${this.constructor.name} is not a family member`);
    return host.argument as A;
  }

  /** Whether this notifier serves a family member, and so has an argument. */
  protected get isFamilyMember(): boolean {
    return this.host.isFamilyMember;
  }

  /** Whether a state exists yet (false during the first build). */
  protected get hasState(): boolean {
    return this.host.hasState();
  }

  protected get state(): S {
    return this.host.getState();
  }

  /** Sets the state; does nothing once the state this notifier served was dropped. */
  protected set state(value: S) {
    this.host.setState(value);
  }
}

export abstract class Notifier<T, A = never> extends NotifierCore<T, A> {
  abstract build(): T;
}

export abstract class AsyncNotifier<T, A = never> extends NotifierCore<AsyncValue<T>, A> {
  /** Counts the refreshes begun; only the newest one writes. */
  #refreshes = 0;

  abstract build(): Promise<T> | T;

  /**
   * Starts a refresh: the function returned tells whether it is still the newest one. A refresh
   * that started earlier and finishes later must not write over a newer one's result.
   */
  protected beginRefresh(): () => boolean {
    const turn = ++this.#refreshes;
    return () => turn === this.#refreshes;
  }

  /**
   * The quiet refresh: fetch and set the data; on failure only log the fixed text with the error
   * and its stack, leaving the state as it was. The data is written even if a rebuild came in
   * between, but not when a newer refresh began meanwhile.
   */
  protected async quietRefresh(fetch: () => Promise<T>, failureText: string): Promise<void> {
    const newest = this.beginRefresh();
    try {
      const value = await fetch();
      if (newest()) this.state = AsyncValue.data(value);
    } catch (e) {
      appLogger.error(failureText, e, stackOf(e));
    }
  }

  /**
   * The loading refresh: show loading over the old value, fetch, and set the data. On failure show
   * the error once, then put the old value back (or `empty` when there was none). Nothing is
   * written once this build was replaced or dropped, or a newer refresh began.
   */
  protected async loadingRefresh(fetch: () => Promise<T>, empty: () => T): Promise<void> {
    const ref = this.ref;
    if (!ref.mounted) return;
    const newest = this.beginRefresh();
    const current = this.state;
    const old = current.hasValue ? AsyncValue.data(current.value as T) : undefined;
    this.state = AsyncValue.loading(old);
    try {
      const value = await fetch();
      if (!ref.mounted || !newest()) return;
      this.state = AsyncValue.data(value);
    } catch (e) {
      if (!ref.mounted || !newest()) return;
      // The stack of this point: where the refresh caught the failure.
      this.state = AsyncValue.error(e, new Error().stack ?? '', old);
      this.state = AsyncValue.data(old !== undefined ? old.value : empty());
    }
  }
}

export abstract class StreamNotifier<T, A = never> extends NotifierCore<AsyncValue<T>, A> {
  abstract build(): Stream<T>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any notifier, whatever its state
export type AnyNotifier = Notifier<any, any> | AsyncNotifier<any, any> | StreamNotifier<any, any>;
