import type { AnyProvider, Listenable } from './provider';

export interface ListenOptions {
  /** Call the listener at once with (undefined, current value). */
  readonly fireImmediately?: boolean;
  /** Called instead of the listener when the provider's build threw. */
  readonly onError?: (error: unknown) => void;
}

/** What a build (and its notifier) can do with other providers. One ref per build. */
export interface Ref {
  /** The current value; this build runs again when it changes. */
  watch<R>(listenable: Listenable<R>): R;
  /** The current value, without a dependency. */
  read<R>(listenable: Listenable<R>): R;
  /** Calls the listener on every change until this build ends; gives a function that stops it sooner. */
  listen<R>(
    listenable: Listenable<R>,
    listener: (previous: R | undefined, next: R) => void,
    options?: ListenOptions,
  ): () => void;
  /** Another provider is built again on its next use (at once when something watches it). */
  invalidate(provider: AnyProvider): void;
  /** This provider is built again. */
  invalidateSelf(): void;
  /** Runs when this build's state is rebuilt or dropped, in the order registered. */
  onDispose(callback: () => void): void;
  /** False once this build was replaced by a rebuild or its state was dropped. */
  readonly mounted: boolean;
  /**
   * Fires when this build is replaced by a rebuild or its state is dropped: hand it to the
   * requests the build starts, so a superseded request is cancelled instead of left running.
   */
  readonly signal: AbortSignal;
  /**
   * Calls back once this build's value is there: at once after a synchronous build, when the
   * future settles, or with a stream's first item or error. Never when the build ends first.
   */
  whenSettled(callback: () => void): void;
}
