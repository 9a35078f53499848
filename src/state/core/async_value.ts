/**
 * The value an asynchronous provider shows: loading, data or error. Loading and error keep the
 * last data readable (`value`, with `hasValue`), so a screen can go on showing it while a
 * refresh runs or after one failed.
 */

export interface AsyncLoading<T> {
  readonly status: 'loading';
  readonly isLoading: true;
  readonly hasValue: boolean;
  /** The last data, or null when there was none. */
  readonly value: T | null;
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly isLoading: false;
  readonly hasValue: true;
  readonly value: T;
}

export interface AsyncError<T> {
  readonly status: 'error';
  readonly isLoading: false;
  readonly hasValue: boolean;
  /** The last data, or null when there was none. */
  readonly value: T | null;
  readonly error: unknown;
  readonly stack: string;
}

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

/** Data of the value, or of the one before it; undefined when none. */
function previousOf<T>(previous: AsyncValue<T> | undefined): { hasValue: boolean; value: T | null } {
  return previous?.hasValue ? { hasValue: true, value: previous.value as T } : { hasValue: false, value: null };
}

/** Stack of an error, or of the place that caught it when the error has none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return new Error().stack ?? '';
}

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncLoading<T> {
    return Object.freeze({ status: 'loading', isLoading: true, ...previousOf(previous) });
  },
  data<T>(value: T): AsyncData<T> {
    return Object.freeze({ status: 'data', isLoading: false, hasValue: true, value });
  },
  error<T>(error: unknown, stack: string = stackOf(error), previous?: AsyncValue<T>): AsyncError<T> {
    return Object.freeze({ status: 'error', isLoading: false, ...previousOf(previous), error, stack });
  },
  /** The data, or throws the error; throws while loading without data. */
  require<T>(value: AsyncValue<T>): T {
    if (value.status === 'error') throw value.error;
    if (!value.hasValue) throw new Error('No value yet');
    return value.value as T;
  },
  /** Picks the branch for the state; loading and error see the last data when there is one. */
  when<T, R>(
    value: AsyncValue<T>,
    branches: { loading: (previous: T | null) => R; data: (data: T) => R; error: (error: unknown, stack: string) => R },
  ): R {
    switch (value.status) {
      case 'loading':
        return branches.loading(value.value);
      case 'data':
        return branches.data(value.value);
      case 'error':
        return branches.error(value.error, value.stack);
    }
  },
};
