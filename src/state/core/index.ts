export { AsyncValue, stackOf } from './async_value';
export type { AsyncData, AsyncError, AsyncLoading } from './async_value';
export { argumentKey, argumentText } from './argument_key';
export type { EnumLike, FamilyArgument } from './argument_key';
export { ProviderContainer, createContainer } from './container';
export type { ContainerOptions, StateInfo, Subscription } from './container';
export { AsyncNotifier, Notifier, StreamNotifier } from './notifier';
export {
  asyncNotifierFamily,
  asyncNotifierProvider,
  futureFamily,
  futureProvider,
  isFamily,
  isProvider,
  notifierFamily,
  notifierProvider,
  streamNotifierFamily,
  streamNotifierProvider,
  valueFamily,
  valueProvider,
} from './provider';
export type {
  AnyFamily,
  AnyProvider,
  AsyncNotifierProvider,
  Family,
  FutureProvider,
  Lifetime,
  Listenable,
  NotifierProvider,
  Override,
  ProviderKind,
  ProviderOptions,
  StreamNotifierProvider,
  ValueProvider,
} from './provider';
export type { ListenOptions, Ref } from './ref';
export { StreamController } from './stream';
export type { Stream, StreamObserver } from './stream';
export { invalidateSelfEvery, invalidateSelfWhen } from './triggers';
export { SettableNotifier, settableFamily, settableProvider } from './settable';
