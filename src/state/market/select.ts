/**
 * Watching a part of an asynchronous provider's data so that the build is synchronous while the
 * data is there: the watcher goes through no loading state and its watchers see the new value in
 * the same update.
 */
import type { AsyncValue, Listenable, Ref } from '../core';

/** An asynchronous provider (future, asynchronous or stream notifier) of data `T`. */
export type AsyncSource<T> = Listenable<AsyncValue<T>> & {
  selectAsync<S>(selector: (value: T) => S, equals?: (a: S, b: S) => boolean): Listenable<Promise<S>>;
};

/**
 * The selected part of the source's data, watched by `selectAsync` (the build runs again only when
 * the part changes by `equals`). Synchronous while the source holds data; otherwise the future of
 * the first data, or the source's error.
 */
export function watchDataPart<T, R>(ref: Ref, source: AsyncSource<T>, select: (data: T) => R, equals?: (a: R, b: R) => boolean): R | Promise<R> {
  const future = ref.watch(source.selectAsync(select, equals));
  const now = ref.read(source);
  return now.status === 'data' ? select(now.value) : future;
}
