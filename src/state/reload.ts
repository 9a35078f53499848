/**
 * Making an asynchronous provider load again, and waiting for its value, from a build or from an
 * event handler (a container and a build's ref both qualify).
 */
import type { AnyProvider, Listenable } from './core';

/** What the two helpers need of a container or a ref. */
export interface StateAccess {
  read<R>(listenable: Listenable<R>): R;
  invalidate(provider: AnyProvider): void;
}

/** An asynchronous provider: something whose future gives its data. */
export interface AsyncSource<T> extends AnyProvider {
  readonly future: Listenable<Promise<T>>;
}

/**
 * Builds the provider again and gives its new value; watchers see it loading meanwhile. Fails
 * with the error of the new build.
 */
export function reloadAsyncNotifier<T>(state: StateAccess, provider: AsyncSource<T>): Promise<T> {
  state.invalidate(provider);
  return state.read(provider.future);
}

/**
 * The provider's current value without asking for a new one: at once when there is one, else
 * when the build under way ends. Fails with the error of a failed build.
 */
export function awaitNotifierFuture<T>(state: StateAccess, provider: AsyncSource<T>): Promise<T> {
  return state.read(provider.future);
}
