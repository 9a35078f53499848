/** A source of items over time: what a stream notifier's build gives. */

export interface StreamObserver<T> {
  next(item: T): void;
  error?(error: unknown, stack?: string): void;
  done?(): void;
}

export interface Stream<T> {
  /** Starts receiving; the function returned stops it. */
  subscribe(observer: StreamObserver<T>): () => void;
}

/** A stream that sends what it is given to every current subscriber. */
export class StreamController<T> implements Stream<T> {
  private readonly observers = new Set<StreamObserver<T>>();
  private closed = false;

  get subscriberCount(): number {
    return this.observers.size;
  }

  subscribe(observer: StreamObserver<T>): () => void {
    if (this.closed) {
      observer.done?.();
      return () => {};
    }
    // Each subscription is its own entry, so one observer subscribed twice gets items twice.
    const entry: StreamObserver<T> = { next: (v) => observer.next(v), error: observer.error?.bind(observer), done: observer.done?.bind(observer) };
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  add(item: T): void {
    for (const o of [...this.observers]) o.next(item);
  }

  addError(error: unknown, stack?: string): void {
    for (const o of [...this.observers]) o.error?.(error, stack);
  }

  close(): void {
    this.closed = true;
    const all = [...this.observers];
    this.observers.clear();
    for (const o of all) o.done?.();
  }
}
