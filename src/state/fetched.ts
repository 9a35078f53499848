/**
 * Asynchronous notifiers whose build is one fetch and that have no methods of their own: the
 * build is given the ref (and a family member its argument).
 */
import { AsyncNotifier, AsyncValue, asyncNotifierFamily, asyncNotifierProvider, type FamilyArgument, type ProviderOptions, type Ref } from './core';

export class FetchedNotifier<T> extends AsyncNotifier<T> {
  constructor(private readonly fetch: (ref: Ref) => Promise<T> | T) {
    super();
  }

  build(): Promise<T> | T {
    return this.fetch(this.ref);
  }

  /** Holds a value the page made (a record it saves), in place of the fetched one. */
  setData(value: T): void {
    this.state = AsyncValue.data(value);
  }
}

export class FetchedMemberNotifier<T, A> extends AsyncNotifier<T, A> {
  constructor(private readonly fetch: (ref: Ref, argument: A) => Promise<T> | T) {
    super();
  }

  build(): Promise<T> | T {
    return this.fetch(this.ref, this.arg);
  }
}

export function fetchedProvider<T>(options: ProviderOptions, fetch: (ref: Ref) => Promise<T> | T) {
  return asyncNotifierProvider(options, () => new FetchedNotifier<T>(fetch));
}

export function fetchedFamily<T, A extends FamilyArgument>(options: ProviderOptions, fetch: (ref: Ref, argument: A) => Promise<T> | T) {
  return asyncNotifierFamily(options, () => new FetchedMemberNotifier<T, A>(fetch));
}
