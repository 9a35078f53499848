/**
 * One event-stream connection: a POST with an empty body whose reply body is read as a stream of
 * events, kept open by reconnecting after failures.
 *
 * Failures are a send that fails, a reply status outside 2xx, a body that is not UTF-8 and the
 * server ending the body. Each is written to the developer log, handed to the subscriber as an
 * error and followed by a reconnect: after 2, 4, 6, 8 and 10 seconds for five failures in a row,
 * then every 30 seconds for as long as the connection lives, each delay moved by up to 20 % either
 * way at random so that clients do not all come back in the same second after a server restart.
 * Only a whole event block (one with an id, a name or data) starts the count again: a reply that
 * sends a keep-alive or an HTML page and ends is still a failure in a row.
 *
 * A connection that brings no byte for `inactivityMs` (a dead socket after a network switch) is
 * made again at once, and so is one woken by `wake()` (the app's resume, the browser coming
 * online). Those reconnects are not failures: nothing is logged or added to the stream and the
 * count stays. A status listed in `stopStatuses` (the private stream's 401) ends the retries: the
 * connection waits to be made afresh. The connection uses `fetch` alone: none of the REST clients'
 * interceptors, signing or common headers.
 */
import { debugPrint } from '../../foundation/logging';

import { SseParser } from './sse_parser';
import type { SSEResponse } from './sse_response';

/** What one connection sends. */
export interface SseRequest {
  readonly url: string;
  readonly method: 'POST';
  readonly contentType: 'text/event-stream';
  /** Sent after "Content-Type"; a header of the same name replaces it. */
  readonly headers: Readonly<Record<string, string>>;
  /** Called with each event after it went to the stream. */
  readonly onEvent?: (event: SSEResponse) => void;
}

export interface SseTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SseConnectionOptions {
  /** The fetch to send with; the global one by default. */
  readonly fetch?: typeof fetch;
  /** The timers of the reconnects; the global ones (looked up at each use) by default. */
  readonly timers?: SseTimers;
  /** The developer log; the debug console by default. */
  readonly log?: (line: string) => void;
  /** Reply statuses after which no reconnect is made. */
  readonly stopStatuses?: readonly number[];
  /** How long a connection may bring no byte before it is made again; 60 seconds by default. */
  readonly inactivityMs?: number;
  /** A number in [0, 1) for the jitter of the reconnect delays; `Math.random` by default. */
  readonly random?: () => number;
}

/** Failures in a row that get the growing delays. */
export const SSE_RETRY_LIMIT = 5;
/** The delay grows by this much with each failure in a row. */
export const SSE_RETRY_STEP_MS = 2_000;
/** The delay after the growing ones are used up. */
export const SSE_RECONNECT_CAP_MS = 30_000;
/** Each reconnect delay is moved by up to this share of it, either way. */
export const SSE_JITTER = 0.2;
/** A connection that brings no byte for this long is made again. */
export const SSE_INACTIVITY_MS = 60_000;

export const SSE_LOG_PREFIX = 'Error connecting to server via SSE: ';

export class SseStatusError extends Error {
  constructor(readonly status: number) {
    super(`Failed to connect to server. Status code: ${status}`);
    this.name = 'SseStatusError';
  }
}

export class SseClosedError extends Error {
  constructor() {
    super('The server ended the event stream');
    this.name = 'SseClosedError';
  }
}

const globalTimers: SseTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as Parameters<typeof clearTimeout>[0]),
};

export interface SseObserver {
  next(event: SSEResponse): void;
  error?(error: unknown, stack?: string): void;
  done?(): void;
}

/** The events of one connection, for one subscriber at a time (each stream provider build has one). */
export class SseEventStream {
  private observer: SseObserver | undefined;
  private ended = false;

  get closed(): boolean {
    return this.ended;
  }

  subscribe(observer: SseObserver): () => void {
    if (this.ended) {
      observer.done?.();
      return () => {};
    }
    this.observer = observer;
    return () => {
      if (this.observer === observer) this.observer = undefined;
    };
  }

  add(event: SSEResponse): void {
    this.observer?.next(event);
  }

  addError(error: unknown, stack?: string): void {
    this.observer?.error?.(error, stack);
  }

  close(): void {
    if (this.ended) return;
    this.ended = true;
    const observer = this.observer;
    this.observer = undefined;
    observer?.done?.();
  }
}

export class SseConnection {
  readonly events = new SseEventStream();
  private readonly parser: SseParser;
  private readonly timers: SseTimers;
  private retryCount = 0;
  private attempt: AbortController | undefined;
  private retryTimer: unknown;
  private watchdog: unknown;
  private wakeTimer: unknown;
  /** A stop status answered: no reconnect of any kind until the connection is made afresh. */
  private stopped = false;

  constructor(
    readonly request: SseRequest,
    private readonly options: SseConnectionOptions = {},
  ) {
    this.parser = new SseParser((event) => this.deliver(event));
    this.timers = options.timers ?? globalTimers;
  }

  get closed(): boolean {
    return this.events.closed;
  }

  /** Sends the request and reads the reply; nothing once closed. */
  connect(): void {
    if (this.closed) return;
    this.clearTimer('retryTimer');
    this.stopped = false;
    this.attempt?.abort();
    const attempt = new AbortController();
    this.attempt = attempt;
    this.armWatchdog(attempt);
    void this.run(attempt);
  }

  /**
   * Makes the connection again soon, without counting a failure: the reply being read may be a
   * dead socket nobody noticed. Calls in the same moment (a resume and "online" together) make
   * one reconnect. Nothing once closed or after a stop status.
   */
  wake(): void {
    if (this.closed || this.stopped || this.wakeTimer !== undefined) return;
    this.wakeTimer = this.timers.setTimeout(() => {
      this.wakeTimer = undefined;
      if (!this.stopped) this.connect();
    }, 0);
  }

  /** Ends the stream, the reply being read and any reconnect; does nothing when already closed. */
  close(): void {
    if (this.closed) return;
    this.events.close();
    this.clearTimer('retryTimer');
    this.clearTimer('wakeTimer');
    this.clearTimer('watchdog');
    this.attempt?.abort();
    this.attempt = undefined;
    this.parser.reset();
  }

  private clearTimer(name: 'retryTimer' | 'wakeTimer' | 'watchdog'): void {
    if (this[name] === undefined) return;
    this.timers.clearTimeout(this[name]);
    this[name] = undefined;
  }

  /** (Re)starts the wait for the attempt's next byte; when it runs out, the connection is made again. */
  private armWatchdog(attempt: AbortController): void {
    this.clearTimer('watchdog');
    this.watchdog = this.timers.setTimeout(() => {
      this.watchdog = undefined;
      if (this.attempt === attempt && !this.closed) this.connect();
    }, this.options.inactivityMs ?? SSE_INACTIVITY_MS);
  }

  private headers(): Headers {
    const headers = new Headers({ 'Content-Type': this.request.contentType });
    for (const [name, value] of Object.entries(this.request.headers)) headers.set(name, value);
    return headers;
  }

  private async run(attempt: AbortController): Promise<void> {
    const send = this.options.fetch ?? globalThis.fetch;
    let failure: unknown;
    let status = 0;
    try {
      const reply = await send(this.request.url, {
        method: this.request.method,
        body: '',
        headers: this.headers(),
        signal: attempt.signal,
      });
      status = reply.status;
      if (this.attempt === attempt) this.armWatchdog(attempt);
      if (!reply.ok) {
        failure = new SseStatusError(reply.status);
      } else {
        this.parser.reset();
        if (reply.body !== null) {
          const reader = reply.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done || this.attempt !== attempt) break;
            this.armWatchdog(attempt);
            this.parser.pushBytes(value);
          }
          if (this.attempt !== attempt) return;
        }
        this.parser.end();
        failure = new SseClosedError();
      }
    } catch (e) {
      failure = e;
    }
    // A closed connection or a newer attempt owns what follows.
    if (this.attempt !== attempt || this.closed) return;
    // The failure ends this reply: nothing more of it is read.
    attempt.abort();
    this.attempt = undefined;
    this.clearTimer('watchdog');
    this.fail(failure, this.options.stopStatuses?.includes(status) === true);
  }

  private deliver(event: SSEResponse): void {
    if (this.closed) return;
    // Only a whole event block shows a working stream: a reply that sends a keep-alive comment
    // or an HTML page and ends must not reset the back-off, or it reconnects every 2 s for ever.
    if (event.id !== '' || event.event !== '' || event.data !== undefined) this.retryCount = 0;
    this.events.add(event);
    this.request.onEvent?.(event);
  }

  private fail(error: unknown, stop: boolean): void {
    (this.options.log ?? debugPrint)(`${SSE_LOG_PREFIX}${String(error)}`);
    if (this.closed) return;
    this.events.addError(error, error instanceof Error ? error.stack : undefined);
    if (stop) this.stopped = true;
    if (stop || this.closed) return;
    let delay = SSE_RECONNECT_CAP_MS;
    if (this.retryCount < SSE_RETRY_LIMIT) {
      this.retryCount += 1;
      delay = SSE_RETRY_STEP_MS * this.retryCount;
    }
    delay = Math.round(delay * (1 - SSE_JITTER + 2 * SSE_JITTER * (this.options.random ?? Math.random)()));
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = undefined;
      this.connect();
    }, delay);
  }
}

/** Open connections by URL. Each build of a stream provider makes its own. */
export class SseRegistry {
  private readonly connections = new Map<string, SseConnection>();

  constructor(private readonly options: SseConnectionOptions = {}) {}

  /** The events of the open connection for the URL, or of a new one, connected and kept here. */
  connect(request: SseRequest): SseEventStream {
    const open = this.connections.get(request.url);
    if (open !== undefined && !open.closed) return open.events;
    const connection = new SseConnection(request, this.options);
    this.connections.set(request.url, connection);
    connection.connect();
    return connection.events;
  }

  /** Wakes every open connection (see `SseConnection.wake`). */
  wake(): void {
    for (const connection of this.connections.values()) connection.wake();
  }

  /** Closes the connection for the URL and forgets it. */
  close(url: string): void {
    this.connections.get(url)?.close();
    this.connections.delete(url);
  }
}
