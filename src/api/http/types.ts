/**
 * The HTTP layer's request, reply and error. Both HTTP clients and every API client speak these;
 * axios stays inside the transport.
 */
import type { HttpErrorKind, HttpLayerError } from './network_error';
import type { ParamMap } from '../signing/param_text';

export type HttpMethod = 'GET' | 'POST';

/** How the reply body is handed over: decoded JSON (the default), or the text as it came. */
export type ResponseKind = 'json' | 'text';

export interface RequestOptions {
  method: HttpMethod;
  /** A path relative to `baseUrl` ("/trade/history"), or an absolute URL. */
  path: string;
  /** The base the path is joined to; empty for an absolute path. */
  baseUrl: string;
  /** Query parameters (GET). */
  query: ParamMap;
  /** The JSON body (POST): a map, or undefined for none. */
  body: ParamMap | undefined;
  headers: Record<string, string>;
  /** Room for interceptors to pass notes along a request. */
  extra: Record<string, unknown>;
  responseKind: ResponseKind;
  /** Cancels the request when it fires. */
  signal?: AbortSignal;
}

export interface HttpReply {
  readonly request: RequestOptions;
  /** The HTTP status; after an envelope failure, the server's "errNo". */
  statusCode: number;
  statusMessage: string | undefined;
  /** The decoded body; after the envelope test, the content of "retData". */
  data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/** A failed request: its kind, the reply when there was one, and a message. */
export class HttpError extends Error implements HttpLayerError {
  override readonly name = 'HttpError';
  /** The server answered with an envelope whose "errNo" is not a success: a refusal, not a transport failure. */
  readonly refusedByServer: boolean;

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: RequestOptions,
    readonly response?: HttpReply,
    options?: { cause?: unknown; refusedByServer?: boolean },
  ) {
    super(message, options);
    this.refusedByServer = options?.refusedByServer === true;
  }

  /** The reply's status code (the "errNo" of an envelope failure), when there was a reply. */
  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  /** The kind and message only: the request (with its headers) stays out of every log line. */
  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`;
  }
}

/** The HTTP error for any failure: an `HttpError` passes as it is, anything else becomes kind "unknown". */
export function toHttpError(error: unknown, request: RequestOptions): HttpError {
  if (error instanceof HttpError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new HttpError('unknown', message, request, undefined, { cause: error });
}

/**
 * One link of a client's chain. Request hooks run in list order before sending, response hooks in
 * list order after a reply, error hooks in list order after a failure. A response hook that
 * throws turns the reply into an error, which goes on to the error hooks of the links after it.
 * Every hook hands on what it was given (or its replacement) by returning it.
 */
export interface Interceptor {
  readonly name: string;
  onRequest?(request: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(reply: HttpReply): HttpReply | Promise<HttpReply>;
  onError?(error: HttpError): HttpError | Promise<HttpError>;
}
