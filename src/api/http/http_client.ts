/**
 * An HTTP client: fixed base options, an ordered chain of interceptors, and axios underneath as
 * the transport. Bodies are read as text and decoded losslessly (integers beyond 2^53 and the
 * difference between 1 and 1.0 survive).
 */
import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';

import { parseJsonText } from '../messages';
import type { HttpErrorKind } from './network_error';
import type { ParamMap } from '../signing/param_text';

import { HttpError, toHttpError, type HttpMethod, type HttpReply, type Interceptor, type RequestOptions, type ResponseKind } from './types';
import { requestUrl, resolveBaseUrl, writeJsonBody } from './wire';

export interface HttpClientConfig {
  /** Joined in front of relative paths when a request brings no base of its own. */
  readonly baseUrl?: string;
  /**
   * The limit on connecting and sending: the time from the start until the reply begins to arrive
   * (the browser does not tell the phases apart). With a body, the send limit is added.
   */
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  /**
   * The longest pause while a reply arrives, 30 seconds when absent: a reply that stalls after its
   * first bytes fails instead of holding one of the browser's few connections to the host.
   */
  readonly receiveTimeoutMs?: number;
  readonly interceptors?: readonly Interceptor[];
}

/** What a caller gives for one request; the client fills in the rest. */
export interface RequestInput {
  method: HttpMethod;
  path: string;
  baseUrl?: string;
  query?: ParamMap;
  body?: ParamMap;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
  responseKind?: ResponseKind;
  /** Cancels the request when it fires (the request fails with kind "cancel"). */
  signal?: AbortSignal;
}

/** The receive time-out of a client whose configuration names none. */
export const DEFAULT_RECEIVE_TIMEOUT_MS = 30_000;

/**
 * The transport library, fetched with the first request rather than with the app's first script
 * (the first screen sends none). A failed fetch is tried again by the next request.
 */
let transportLibrary: Promise<AxiosStatic> | undefined;
let loadedLibrary: AxiosStatic | undefined;

function loadTransportLibrary(): Promise<AxiosStatic> {
  if (transportLibrary === undefined) {
    const loading = import('axios').then((m) => (loadedLibrary = m.default));
    transportLibrary = loading;
    loading.catch(() => {
      if (transportLibrary === loading) transportLibrary = undefined;
    });
  }
  return transportLibrary;
}

const CONNECTION_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const CERTIFICATE_ERROR_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Headers a browser page may not set: the browser sends its own value and, for XMLHttpRequest,
 * reports every attempt as an error. They stay in the header map (the web container and the
 * native shell use it) but are not handed to the browser's transport.
 */
const BROWSER_OWNED_HEADERS = ['user-agent'];

function transportHeaders(headers: Record<string, string>): Record<string, string> {
  if (typeof XMLHttpRequest === 'undefined') return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !BROWSER_OWNED_HEADERS.includes(name.toLowerCase())));
}

function headerRecord(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function decodeBody(text: unknown, kind: ResponseKind): unknown {
  if (typeof text !== 'string') return text ?? null;
  if (kind === 'text') return text;
  if (text.trim() === '') return null;
  try {
    return parseJsonText(text);
  } catch {
    // Not JSON: the text goes on as it is, and the envelope test refuses it.
    return text;
  }
}

export class HttpClient {
  readonly baseUrl: string;
  readonly interceptors: readonly Interceptor[];
  private transport: AxiosInstance | undefined;

  constructor(private readonly config: HttpClientConfig) {
    this.baseUrl = config.baseUrl ?? '';
    this.interceptors = config.interceptors ?? [];
  }

  private async transportInstance(): Promise<AxiosInstance> {
    const library = await loadTransportLibrary();
    this.transport ??= library.create({
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      maxRedirects: 5,
    });
    return this.transport;
  }

  get(path: string, query: ParamMap = {}, input: Partial<RequestInput> = {}): Promise<HttpReply> {
    return this.request({ ...input, method: 'GET', path, query });
  }

  post(path: string, body?: ParamMap, input: Partial<RequestInput> = {}): Promise<HttpReply> {
    return this.request({ ...input, method: 'POST', path, body });
  }

  /** Sends one request through the chain; fails with an `HttpError`. */
  async request(input: RequestInput): Promise<HttpReply> {
    let options: RequestOptions = {
      method: input.method,
      path: input.path,
      baseUrl: resolveBaseUrl(input.baseUrl ?? '', this.baseUrl),
      query: input.method === 'GET' ? { ...input.query } : {},
      body: input.method === 'POST' ? input.body : undefined,
      headers: { 'Content-Type': 'application/json', ...input.headers },
      extra: { ...input.extra },
      responseKind: input.responseKind ?? 'json',
      signal: input.signal,
    };
    const chain = this.interceptors;
    let failure: HttpError | undefined;
    let failedAt = 0;
    try {
      for (const link of chain) if (link.onRequest) options = await link.onRequest(options);
    } catch (e) {
      failure = toHttpError(e, options);
    }
    let reply: HttpReply | undefined;
    if (failure === undefined) {
      try {
        reply = await this.send(options);
      } catch (e) {
        failure = toHttpError(e, options);
      }
    }
    if (reply !== undefined) {
      for (let i = 0; i < chain.length; i++) {
        const hook = chain[i].onResponse;
        if (!hook) continue;
        try {
          reply = await hook.call(chain[i], reply);
        } catch (e) {
          failure = toHttpError(e, options);
          failedAt = i + 1;
          break;
        }
      }
      if (failure === undefined) return reply;
    }
    let error = failure as HttpError;
    for (let i = failedAt; i < chain.length; i++) {
      const hook = chain[i].onError;
      if (!hook) continue;
      try {
        error = await hook.call(chain[i], error);
      } catch (e) {
        error = toHttpError(e, options);
      }
    }
    throw error;
  }

  private async send(options: RequestOptions): Promise<HttpReply> {
    const url = requestUrl(options.baseUrl, options.path, options.query);
    const bodyText = options.body === undefined ? undefined : writeJsonBody(options.body);
    const cancelledBy = options.signal;
    if (cancelledBy?.aborted === true) throw new HttpError('cancel', 'The request was cancelled', options);
    const controller = new AbortController();
    const cancel = () => controller.abort();
    cancelledBy?.addEventListener('abort', cancel, { once: true });
    const receiveTimeoutMs = this.config.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    let timedOut: HttpErrorKind | undefined;
    const firstByteLimit = this.config.connectTimeoutMs + (bodyText === undefined ? 0 : this.config.sendTimeoutMs);
    const expire = (kind: HttpErrorKind) => () => {
      timedOut = kind;
      controller.abort();
    };
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(
      expire(bodyText === undefined ? 'connectionTimeout' : 'sendTimeout'),
      firstByteLimit,
    );
    const onProgress = () => {
      clearTimeout(timer);
      timer = setTimeout(expire('receiveTimeout'), receiveTimeoutMs);
    };
    try {
      let transport: AxiosInstance;
      try {
        transport = await this.transportInstance();
      } catch (e) {
        // The library could not be fetched: the network is down or the server unreachable.
        throw new HttpError('connectionError', e instanceof Error ? e.message : String(e), options, undefined, { cause: e });
      }
      const res = await transport.request<string>({
        url,
        method: options.method,
        headers: transportHeaders(options.headers),
        data: bodyText,
        signal: controller.signal,
        onDownloadProgress: onProgress,
      });
      const reply: HttpReply = {
        request: options,
        statusCode: res.status,
        statusMessage: res.statusText === '' ? undefined : res.statusText,
        data: decodeBody(res.data, options.responseKind),
        headers: headerRecord(res.headers),
      };
      if (res.status < 200 || res.status > 299) {
        throw new HttpError('badResponse', `Request failed with status code ${res.status}`, options, reply);
      }
      return reply;
    } catch (e) {
      if (e instanceof HttpError) throw e;
      throw this.transportError(e, options, timedOut);
    } finally {
      clearTimeout(timer);
      cancelledBy?.removeEventListener('abort', cancel);
    }
  }

  private transportError(e: unknown, options: RequestOptions, timedOut: HttpErrorKind | undefined): HttpError {
    if (timedOut !== undefined) {
      return new HttpError(timedOut, `The request timed out (${timedOut})`, options, undefined, { cause: e });
    }
    if (loadedLibrary?.isCancel(e) === true) return new HttpError('cancel', 'The request was cancelled', options, undefined, { cause: e });
    const code = loadedLibrary?.isAxiosError(e) === true ? (e.code ?? '') : '';
    const message = e instanceof Error ? e.message : String(e);
    if (code === 'ETIMEDOUT') return new HttpError('connectionTimeout', message, options, undefined, { cause: e });
    if (CONNECTION_ERROR_CODES.has(code)) return new HttpError('connectionError', message, options, undefined, { cause: e });
    if (CERTIFICATE_ERROR_CODES.has(code)) return new HttpError('badCertificate', message, options, undefined, { cause: e });
    return new HttpError('unknown', message, options, undefined, { cause: e });
  }
}
