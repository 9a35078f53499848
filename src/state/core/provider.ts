/**
 * Provider definitions. A provider holds no value: it says how its state is made, what it is
 * called in logs, and how long the state lives. The container owns every value.
 */
import { argumentKey, argumentText, isRecordArgument, type FamilyArgument } from './argument_key';
import type { AsyncValue } from './async_value';
import type { AnyNotifier, AsyncNotifier, Notifier, StreamNotifier } from './notifier';
import type { Ref } from './ref';

export type ProviderKind = 'value' | 'future' | 'notifier' | 'asyncNotifier' | 'streamNotifier';

/** `kept`: the state lives from first use until the container ends. `autoDispose`: it is dropped when nothing watches or listens. */
export type Lifetime = 'kept' | 'autoDispose';

export interface ProviderOptions {
  /** The debug name, ending in "Provider"; also the provider's text form. */
  readonly name: string;
  readonly lifetime: Lifetime;
}

/** How a state is made: a build function, or a creation function for a fresh notifier. */
export type Recipe =
  | { readonly kind: 'value' | 'future'; readonly build: (ref: Ref) => unknown }
  | { readonly kind: 'notifier' | 'asyncNotifier' | 'streamNotifier'; readonly create: () => AnyNotifier };

export type ListenMode = 'value' | 'select' | 'selectAsync' | 'notifier' | 'future';

/**
 * Something a build or a screen can watch, read or listen to: a provider, a selected part of it,
 * its notifier, or the future of an asynchronous provider. `R` is what watching it gives.
 */
export interface Listenable<R> {
  readonly provider: AnyProvider;
  readonly mode: ListenMode;
  readonly selector?: (value: never) => unknown;
  readonly equals?: (a: never, b: never) => boolean;
  /** Carries the result type only; never set. */
  readonly __result?: R;
}

/** Replaces how one provider (or family member) is made, for one container. */
export interface Override {
  readonly key: string;
  readonly recipe: Recipe;
}

export interface ProviderBase<V> extends Listenable<V> {
  readonly name: string;
  readonly kind: ProviderKind;
  readonly autoDispose: boolean;
  /** The family this member came from; undefined for a single provider. */
  readonly family: AnyFamily | undefined;
  /** The argument this member was made for; undefined for a single provider. */
  readonly argument: unknown;
  /** Identity: two definitions with the same key share one state. */
  readonly key: string;
  readonly recipe: Recipe;
  /** A part of the value; watchers are told only when `equals` says the part changed. */
  select<S>(selector: (value: V) => S, equals?: (a: S, b: S) => boolean): Listenable<S>;
  toString(): string;
}

interface AsyncParts<T> {
  /** Completes with the next data value, or fails with the next error. */
  readonly future: Listenable<Promise<T>>;
  /**
   * A part of the data, as a future that completes once there is data; a build that watches it
   * is rebuilt only when the part changes (loading in between does not count).
   */
  selectAsync<S>(selector: (value: T) => S, equals?: (a: S, b: S) => boolean): Listenable<Promise<S>>;
}

export interface ValueProvider<T> extends ProviderBase<T> {
  readonly kind: 'value';
  overrideWith(build: (ref: Ref) => T): Override;
}

export interface FutureProvider<T> extends ProviderBase<AsyncValue<T>>, AsyncParts<T> {
  readonly kind: 'future';
  overrideWith(build: (ref: Ref) => Promise<T> | T): Override;
}

export interface NotifierProvider<N, T> extends ProviderBase<T> {
  readonly kind: 'notifier';
  readonly notifier: Listenable<N>;
  overrideWith(create: () => N): Override;
}

export interface AsyncNotifierProvider<N, T>
  extends ProviderBase<AsyncValue<T>>,
    AsyncParts<T> {
  readonly kind: 'asyncNotifier';
  readonly notifier: Listenable<N>;
  overrideWith(create: () => N): Override;
}

export interface StreamNotifierProvider<N, T>
  extends ProviderBase<AsyncValue<T>>,
    AsyncParts<T> {
  readonly kind: 'streamNotifier';
  readonly notifier: Listenable<N>;
  overrideWith(create: () => N): Override;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any provider, whatever its value
export type AnyProvider = ProviderBase<any>;

/** A family: call it with an argument to get the member provider for that argument. */
export interface Family<A extends FamilyArgument, P extends AnyProvider> {
  (argument: A): P;
  readonly name: string;
  readonly kind: ProviderKind;
  readonly autoDispose: boolean;
  readonly isFamily: true;
  readonly key: string;
  toString(): string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any family, whatever its argument
export type AnyFamily = Family<any, AnyProvider>;

let nextId = 1;

class Selection implements Listenable<unknown> {
  constructor(
    readonly provider: AnyProvider,
    readonly mode: ListenMode,
    readonly selector?: (value: never) => unknown,
    readonly equals?: (a: never, b: never) => boolean,
  ) {}
}

const identity = (v: unknown) => v;

class Definition implements ProviderBase<unknown> {
  readonly provider: AnyProvider = this;
  readonly mode = 'value' as const;
  readonly autoDispose: boolean;
  private futureSelection: Selection | undefined;
  private notifierSelection: Selection | undefined;

  constructor(
    readonly name: string,
    readonly kind: ProviderKind,
    lifetime: Lifetime,
    readonly key: string,
    readonly recipe: Recipe,
    readonly family: AnyFamily | undefined,
    readonly argument: unknown,
  ) {
    this.autoDispose = lifetime === 'autoDispose';
  }

  select<S>(selector: (value: unknown) => S, equals: (a: S, b: S) => boolean = Object.is): Listenable<S> {
    return new Selection(this, 'select', selector, equals) as Listenable<S>;
  }

  selectAsync<S>(selector: (value: unknown) => S, equals: (a: S, b: S) => boolean = Object.is): Listenable<Promise<S>> {
    return new Selection(this, 'selectAsync', selector, equals) as Listenable<Promise<S>>;
  }

  get future(): Listenable<unknown> {
    return (this.futureSelection ??= new Selection(this, 'future', identity, Object.is));
  }

  get notifier(): Listenable<unknown> {
    return (this.notifierSelection ??= new Selection(this, 'notifier'));
  }

  overrideWith(make: (ref: Ref) => unknown): Override {
    const recipe: Recipe =
      this.kind === 'value' || this.kind === 'future'
        ? { kind: this.kind, build: make }
        : { kind: this.kind, create: make as unknown as () => AnyNotifier };
    return { key: this.key, recipe };
  }

  toString(): string {
    if (this.family === undefined) return this.name;
    const arg = this.argument as FamilyArgument;
    return isRecordArgument(arg) ? `${this.name}${argumentText(arg)}` : `${this.name}(${argumentText(arg)})`;
  }
}

function single(options: ProviderOptions, recipe: Recipe): Definition {
  return new Definition(options.name, recipe.kind, options.lifetime, `#${nextId++}`, recipe, undefined, undefined);
}

function family<A extends FamilyArgument>(
  options: ProviderOptions,
  kind: ProviderKind,
  recipeFor: (argument: A) => Recipe,
): Family<A, AnyProvider> {
  const familyKey = `#${nextId++}`;
  const make = (argument: A): AnyProvider =>
    new Definition(
      options.name,
      kind,
      options.lifetime,
      `${familyKey}(${argumentKey(argument)})`,
      recipeFor(argument),
      fam,
      argument,
    );
  const fam = make as unknown as Family<A, AnyProvider>;
  Object.defineProperties(fam, {
    name: { value: options.name },
    kind: { value: kind },
    autoDispose: { value: options.lifetime === 'autoDispose' },
    isFamily: { value: true },
    key: { value: familyKey },
    toString: { value: () => options.name },
  });
  return fam;
}

/** A value computed synchronously by its build. */
export function valueProvider<T>(options: ProviderOptions, build: (ref: Ref) => T): ValueProvider<T> {
  return single(options, { kind: 'value', build }) as unknown as ValueProvider<T>;
}

/** A value computed asynchronously; watchers see an asynchronous value. */
export function futureProvider<T>(options: ProviderOptions, build: (ref: Ref) => Promise<T> | T): FutureProvider<T> {
  return single(options, { kind: 'future', build }) as unknown as FutureProvider<T>;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- constraints over any state and argument */
type AnyPlain = Notifier<any, any>;
type AnyAsync = AsyncNotifier<any, any>;
type AnyStream = StreamNotifier<any, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */
type StateOf<N> = N extends Notifier<infer T, infer _A> ? T : never;
type AsyncStateOf<N> = N extends AsyncNotifier<infer T, infer _A> ? T : never;
type StreamStateOf<N> = N extends StreamNotifier<infer T, infer _A> ? T : never;

/** A state changed by its notifier's methods. `create` gives a fresh notifier with no state. */
export function notifierProvider<N extends AnyPlain>(
  options: ProviderOptions,
  create: () => N,
): NotifierProvider<N, StateOf<N>> {
  return single(options, { kind: 'notifier', create }) as unknown as NotifierProvider<N, StateOf<N>>;
}

export function asyncNotifierProvider<N extends AnyAsync>(
  options: ProviderOptions,
  create: () => N,
): AsyncNotifierProvider<N, AsyncStateOf<N>> {
  return single(options, { kind: 'asyncNotifier', create }) as unknown as AsyncNotifierProvider<N, AsyncStateOf<N>>;
}

export function streamNotifierProvider<N extends AnyStream>(
  options: ProviderOptions,
  create: () => N,
): StreamNotifierProvider<N, StreamStateOf<N>> {
  return single(options, { kind: 'streamNotifier', create }) as unknown as StreamNotifierProvider<N, StreamStateOf<N>>;
}

export function valueFamily<T, A extends FamilyArgument>(
  options: ProviderOptions,
  build: (ref: Ref, argument: A) => T,
): Family<A, ValueProvider<T>> {
  return family<A>(options, 'value', (a) => ({ kind: 'value', build: (ref) => build(ref, a) })) as Family<A, ValueProvider<T>>;
}

export function futureFamily<T, A extends FamilyArgument>(
  options: ProviderOptions,
  build: (ref: Ref, argument: A) => Promise<T> | T,
): Family<A, FutureProvider<T>> {
  return family<A>(options, 'future', (a) => ({ kind: 'future', build: (ref) => build(ref, a) })) as Family<
    A,
    FutureProvider<T>
  >;
}

type ArgOf<N> = N extends Notifier<infer _T, infer A>
  ? A
  : N extends AsyncNotifier<infer _T, infer A>
    ? A
    : N extends StreamNotifier<infer _T, infer A>
      ? A
      : never;

/** A family of notifiers; each member's notifier reads its argument as `this.arg`. */
export function notifierFamily<N extends AnyPlain>(
  options: ProviderOptions,
  create: () => N,
): Family<ArgOf<N>, NotifierProvider<N, StateOf<N>>> {
  return family(options, 'notifier', () => ({ kind: 'notifier', create })) as Family<
    ArgOf<N>,
    NotifierProvider<N, StateOf<N>>
  >;
}

export function asyncNotifierFamily<N extends AnyAsync>(
  options: ProviderOptions,
  create: () => N,
): Family<ArgOf<N>, AsyncNotifierProvider<N, AsyncStateOf<N>>> {
  return family(options, 'asyncNotifier', () => ({ kind: 'asyncNotifier', create })) as Family<
    ArgOf<N>,
    AsyncNotifierProvider<N, AsyncStateOf<N>>
  >;
}

export function streamNotifierFamily<N extends AnyStream>(
  options: ProviderOptions,
  create: () => N,
): Family<ArgOf<N>, StreamNotifierProvider<N, StreamStateOf<N>>> {
  return family(options, 'streamNotifier', () => ({ kind: 'streamNotifier', create })) as Family<
    ArgOf<N>,
    StreamNotifierProvider<N, StreamStateOf<N>>
  >;
}

/** Whether a value is a provider definition or a family (the registry check walks modules with it). */
export function isProvider(value: unknown): value is AnyProvider {
  return value instanceof Definition;
}

export function isFamily(value: unknown): value is AnyFamily {
  return typeof value === 'function' && (value as Partial<AnyFamily>).isFamily === true;
}
