/** The links of the clients' chains, apart from the envelope (envelope.ts). */
import { debugPrint } from '../../foundation/logging';
import { isJsonObject, isPlainMap } from '../json_shapes';
import type { ParamMap } from '../signing/param_text';
import { takeProvisionedKey } from '../signing/provisioned_key';
import { SigningCodeError, installedRequestSigner, signParams, type SignerSlot } from '../signing/signer';

import { redactHeaders, redactValue } from './inspector_redaction';
import { queued } from './queued';
import { HttpError, type HttpReply, type Interceptor, type RequestOptions } from './types';

/** Adds the headers made for this request; each replaces a header of the same name. */
export function headerInterceptor(makeHeaders: () => Record<string, string>): Interceptor {
  return {
    name: 'headers',
    onRequest: (request) => ({ ...request, headers: { ...request.headers, ...makeHeaders() } }),
  };
}

/**
 * Signs the query of a GET and the body of a POST (an empty body becomes the signed parameters).
 * When the signing code cannot be fetched, the request fails as a connection error.
 */
export function signingInterceptor(slot: SignerSlot = installedRequestSigner, now: () => number = Date.now): Interceptor {
  const signed = async (request: RequestOptions, params: ParamMap | null | undefined): Promise<ParamMap> => {
    try {
      return await signParams(params, slot, now);
    } catch (e) {
      if (e instanceof SigningCodeError) throw new HttpError('connectionError', e.message, request, undefined, { cause: e });
      throw e;
    }
  };
  return {
    name: 'signing',
    async onRequest(request: RequestOptions): Promise<RequestOptions> {
      if (request.method === 'GET') return { ...request, query: await signed(request, request.query) };
      if (request.method !== 'POST') return request;
      const body: unknown = request.body;
      if (body !== undefined && body !== null && !isPlainMap(body)) throw new TypeError('A POST body must be a map of text keys');
      return { ...request, body: await signed(request, body as ParamMap | null | undefined) };
    },
  };
}

export interface KeyPickupOptions {
  /** Whether the reply came from the API host; keys are taken from nowhere else. */
  fromApiHost(reply: HttpReply): boolean;
  /** Keeps a key text that was decrypted and installed. */
  store(keyText: string): void;
}

/** Takes a provisioned key from the "signKey" member of a reply's data; the reply passes unchanged. */
export function keyPickupInterceptor(options: KeyPickupOptions): Interceptor {
  return {
    name: 'keyPickup',
    async onResponse(reply: HttpReply): Promise<HttpReply> {
      try {
        const data = reply.data;
        if (isJsonObject(data) && isJsonObject(data.signKey) && options.fromApiHost(reply)) {
          await takeProvisionedKey(data.signKey, options.store);
        }
      } catch (e) {
        debugPrint(`配置 ECC 密钥失败: ${String(e)}`);
      }
      return reply;
    },
  };
}

/** One request as the debug screen shows it, secrets already replaced (inspector_redaction.ts). */
export interface InspectorRecord {
  readonly id: number;
  readonly method: string;
  /** The base and path, without the query. */
  readonly url: string;
  readonly query: Readonly<Record<string, unknown>>;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: unknown;
  readonly startedAt: number;
  readonly durationMs: number;
  readonly statusCode: number | undefined;
  readonly responseBody: unknown;
  readonly error: string | undefined;
  readonly errorBody: unknown;
}

const STARTED = 'inspector.startedAt';

export interface RequestInspectorOptions {
  /** Whether anything is recorded at all; a build without development pages records nothing. */
  enabled?: boolean;
  /** How many records are kept, the newest (300). */
  limit?: number;
  now?: () => number;
}

/** Records requests, replies and errors for a debug screen; changes nothing in the traffic. */
export class RequestInspector {
  private kept: InspectorRecord[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  readonly enabled: boolean;
  readonly limit: number;
  private readonly now: () => number;

  constructor(options: RequestInspectorOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.limit = options.limit ?? 300;
    this.now = options.now ?? Date.now;
  }

  get records(): readonly InspectorRecord[] {
    return this.kept;
  }

  /** Calls the listener after each change of the records; the function returned stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.kept = [];
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  interceptor(): Interceptor {
    if (!this.enabled) return { name: 'inspector' };
    const record = (request: RequestOptions, statusCode: number | undefined, result: { responseBody?: unknown; error?: string; errorBody?: unknown }) => {
      const startedAt = typeof request.extra[STARTED] === 'number' ? (request.extra[STARTED] as number) : this.now();
      const next: InspectorRecord = {
        id: this.nextId++,
        method: request.method,
        url: `${request.baseUrl}${request.path}`,
        query: redactValue(request.query ?? {}) as Record<string, unknown>,
        requestHeaders: redactHeaders(request.headers),
        requestBody: redactValue(request.body),
        startedAt,
        durationMs: this.now() - startedAt,
        statusCode,
        responseBody: redactValue(result.responseBody),
        error: result.error,
        errorBody: redactValue(result.errorBody),
      };
      const kept = [...this.kept, next];
      this.kept = kept.length > this.limit ? kept.slice(kept.length - this.limit) : kept;
      this.notify();
    };
    return {
      name: 'inspector',
      onRequest: (request) => {
        request.extra[STARTED] = this.now();
        return request;
      },
      onResponse: (reply) => {
        record(reply.request, reply.statusCode, { responseBody: reply.data });
        return reply;
      },
      onError: (error: HttpError) => {
        record(error.request, error.response?.statusCode, { error: `${error.kind}: ${error.message}`, errorBody: error.response?.data });
        return error;
      },
    };
  }
}

export const KEY_UPDATE_CODES: ReadonlySet<number> = new Set([412010, 412006]);
export const TOKEN_REFRESH_CODE = 200010;

export interface Renewal {
  /** "/key/update" and the installing of its key. */
  updateKey(): Promise<void>;
  /** "/auth/refresh/token" and the storing of the new tokens. */
  refreshToken(): Promise<void>;
}

/**
 * Renews the signing key or the login token when a failed request's code asks for it, one
 * error at a time in arrival order. The error itself is passed on; the request is not repeated.
 */
export function renewalInterceptor(renewal: Renewal): Interceptor {
  return queued({
    name: 'renewal',
    async onError(error: HttpError): Promise<HttpError> {
      const code = error.response?.statusCode;
      if (code !== undefined && KEY_UPDATE_CODES.has(code)) {
        try {
          await renewal.updateKey();
        } catch {
          // the key update reported its own failure
        }
      } else if (code === TOKEN_REFRESH_CODE) {
        try {
          await renewal.refreshToken();
        } catch (e) {
          debugPrint(`Failed to refresh token: ${String(e)}`);
        }
      }
      return error;
    },
  });
}
