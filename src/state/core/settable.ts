/**
 * A notifier whose build gives a fixed first value and whose owner sets it: the shape of most
 * UI selections and flags (a tab, a visible panel, typed text).
 */
import type { FamilyArgument } from './argument_key';
import { Notifier } from './notifier';
import { notifierFamily, notifierProvider, type Family, type NotifierProvider, type ProviderOptions } from './provider';

export class SettableNotifier<T, A = never> extends Notifier<T, A> {
  constructor(private readonly first: (argument: A) => T) {
    super();
  }

  build(): T {
    return this.first(this.isFamilyMember ? this.arg : (undefined as A));
  }

  /** The current value (for event handlers that hold the notifier). */
  get value(): T {
    return this.state;
  }

  set(value: T): void {
    this.state = value;
  }

  update(change: (current: T) => T): void {
    this.state = change(this.state);
  }
}

/** A notifier provider with a fixed first value, changed through `set` and `update`. */
export function settableProvider<T>(options: ProviderOptions, first: () => T): NotifierProvider<SettableNotifier<T>, T> {
  return notifierProvider(options, () => new SettableNotifier<T>(first));
}

/** The family form: each member starts from `first(argument)`. */
export function settableFamily<T, A extends FamilyArgument>(
  options: ProviderOptions,
  first: (argument: A) => T,
): Family<A, NotifierProvider<SettableNotifier<T, A>, T>> {
  return notifierFamily(options, () => new SettableNotifier<T, A>(first));
}
