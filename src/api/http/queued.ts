import type { HttpError, HttpReply, Interceptor, RequestOptions } from './types';

/** Runs tasks one after another, in the order they were queued; a failed task does not stop the queue. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * The queued form of an interceptor: each of its hooks has its own queue, so a call waits until
 * the previous call of the same hook has handed its request, reply or error on.
 */
export function queued(inner: Interceptor): Interceptor {
  const requests = new SerialQueue();
  const replies = new SerialQueue();
  const errors = new SerialQueue();
  const { onRequest, onResponse, onError } = inner;
  return {
    name: inner.name,
    onRequest: onRequest && ((r: RequestOptions) => requests.run(() => onRequest.call(inner, r))),
    onResponse: onResponse && ((r: HttpReply) => replies.run(() => onResponse.call(inner, r))),
    onError: onError && ((e: HttpError) => errors.run(() => onError.call(inner, e))),
  };
}
