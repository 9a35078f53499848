/**
 * The common build of the providers that pick items out of an event stream. Each follows its
 * source for as long as it lives: an event gives at most one item (the mapping's), a failed
 * source gives its error (or a fixed item, for the providers that say so), and a source that has
 * brought nothing yet gives nothing. An event that yields no item leaves the last value as it is.
 */
import { isLosslessNumber, type JsonValue } from '../../api/messages';
import type { SSEResponse } from '../../api/sse';
import {
  StreamNotifier,
  streamNotifierProvider,
  type AsyncValue,
  type Listenable,
  type Stream,
  type StreamNotifierProvider,
  type StreamObserver,
} from '../core';

/** What a mapping gives for an event that yields nothing. */
export const NO_ITEM: unique symbol = Symbol('no item');
export type Mapped<T> = T | typeof NO_ITEM;

export type EventSource = Listenable<AsyncValue<SSEResponse>>;

export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON object read into a message; anything else, or a failed read, gives no item. */
export function readObject<M>(type: { fromJson(input: unknown): M }, data: JsonValue | undefined): Mapped<M> {
  if (!isJsonObject(data)) return NO_ITEM;
  try {
    return type.fromJson(data);
  } catch {
    return NO_ITEM;
  }
}

/** The items of one build, held until the container subscribes (the first may come during the build). */
class ItemRelay<T> implements Stream<T> {
  private observer: StreamObserver<T> | undefined;
  private pending: { item: T } | { error: unknown; stack: string } | undefined;

  subscribe(observer: StreamObserver<T>): () => void {
    this.observer = observer;
    const pending = this.pending;
    this.pending = undefined;
    if (pending !== undefined) {
      if ('item' in pending) observer.next(pending.item);
      else observer.error?.(pending.error, pending.stack);
    }
    return () => {
      if (this.observer === observer) this.observer = undefined;
    };
  }

  next(item: T): void {
    if (this.observer !== undefined) this.observer.next(item);
    else this.pending = { item };
  }

  error(error: unknown, stack: string): void {
    if (this.observer?.error !== undefined) this.observer.error(error, stack);
    else this.pending = { error, stack };
  }
}

export abstract class EventItemNotifier<T, A = never> extends StreamNotifier<T, A> {
  protected abstract readonly source: EventSource;

  /** The item of one event, or `NO_ITEM`. */
  protected abstract map(event: SSEResponse): Mapped<T>;

  /** What a failed source gives instead of its error; `NO_ITEM` passes the error on. */
  protected errorItem(): Mapped<T> {
    return NO_ITEM;
  }

  build(): Stream<T> {
    const out = new ItemRelay<T>();
    this.ref.listen(this.source, (_previous, next) => this.take(next, out), { fireImmediately: true });
    return out;
  }

  private take(value: AsyncValue<SSEResponse>, out: ItemRelay<T>): void {
    if (value.status === 'data') {
      const item = this.map(value.value);
      if (item !== NO_ITEM) out.next(item);
    } else if (value.status === 'error') {
      const item = this.errorItem();
      if (item !== NO_ITEM) out.next(item);
      else out.error(value.error, value.stack);
    }
    // Loading: the stream was opened anew and has brought nothing yet.
  }
}

class MappedEvents<T> extends EventItemNotifier<T> {
  constructor(
    protected readonly source: EventSource,
    private readonly mapping: (event: SSEResponse) => Mapped<T>,
    private readonly onError: Mapped<T>,
  ) {
    super();
  }

  protected map(event: SSEResponse): Mapped<T> {
    return this.mapping(event);
  }

  protected override errorItem(): Mapped<T> {
    return this.onError;
  }
}

/** An auto-dispose provider of the items one mapping picks out of a source stream. */
export function eventItemsProvider<T>(
  name: string,
  source: EventSource,
  map: (event: SSEResponse) => Mapped<T>,
  onError: Mapped<T> = NO_ITEM,
): StreamNotifierProvider<EventItemNotifier<T>, T> {
  return streamNotifierProvider({ name, lifetime: 'autoDispose' }, () => new MappedEvents(source, map, onError));
}

/** True for an event of one of the names, false for any other event. */
export function eventFlagProvider(
  name: string,
  source: EventSource,
  names: readonly string[],
  onError: Mapped<boolean> = NO_ITEM,
): StreamNotifierProvider<EventItemNotifier<boolean>, boolean> {
  const set = new Set(names);
  return eventItemsProvider(name, source, (event) => set.has(event.event), onError);
}

/** The payload of an event of one of the names, read into a message; nothing for other events. */
export function eventPayloadProvider<M>(
  name: string,
  source: EventSource,
  type: { fromJson(input: unknown): M },
  names: readonly string[],
): StreamNotifierProvider<EventItemNotifier<M>, M> {
  const set = new Set(names);
  return eventItemsProvider(name, source, (event) => (set.has(event.event) ? readObject(type, event.data) : NO_ITEM));
}
