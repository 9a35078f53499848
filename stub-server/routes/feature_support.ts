/**
 * Helpers of the feature routes: the login check and the account it names, the account a control
 * route acts on, replies that keep integers beyond 2^53, a lossless read of a JSON body, and the
 * per-path request log.
 */
import { isLosslessNumber, parse, stringify } from 'lossless-json';

import { newestPhone, sessionOf, type StubAccount, type StubSession } from '../api_world';
import { EnvelopeError, RawReply, envelope, sendJson, type Handler, type RequestContext } from '../http';
import type { StubBook } from '../orders';
import type { Routes } from '../router';
import type { StubState } from '../state';

/** The code of a request whose login has ended (another login of the account, a token no login holds). */
export const LOGIN_EXPIRED_CODE = 200012;
export const LOGIN_EXPIRED_TEXT = '登录已失效，请重新登录';

/** The live session of the request's bearer token; refuses a request without one. */
export function requireLogin(state: StubState, ctx: RequestContext): StubSession {
  const session = sessionOf(state.world.api, ctx.headers.authorization);
  if (session === undefined || session === 'ended') throw new EnvelopeError(LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_TEXT);
  return session;
}

/** The book of the account the request is logged in as. */
export function requestBook(state: StubState, ctx: RequestContext): StubBook {
  return bookOf(state, requireLogin(state, ctx).phone);
}

/** The account's book (an account registered before books were kept gets an empty one). */
export function bookOf(state: StubState, phone: string): StubBook {
  const book = state.world.orders.books[phone];
  if (book === undefined) throw new EnvelopeError(500, '', `no book of ${phone}`);
  return book;
}

/**
 * The account a control route acts on: the one its "phone" names, else the account of the newest
 * login session.
 */
export function controlPhone(state: StubState, params: Record<string, unknown>): string {
  const phone = params.phone;
  if (phone === undefined) return newestPhone(state.world.api);
  if (typeof phone !== 'string' || state.world.api.accounts[phone] === undefined) throw new EnvelopeError(400, '', `no account ${JSON.stringify(phone)}`);
  return phone;
}

export function controlBook(state: StubState, params: Record<string, unknown>): StubBook {
  return bookOf(state, controlPhone(state, params));
}

export function controlAccount(state: StubState, params: Record<string, unknown>): StubAccount {
  return state.world.api.accounts[controlPhone(state, params)];
}

/** The account the request is logged in as. */
export function requestAccount(state: StubState, ctx: RequestContext): StubAccount {
  return state.world.api.accounts[requireLogin(state, ctx).phone];
}

/** The handler, answering only a request with the session's bearer token. */
export function loggedInOnly(state: StubState, handler: Handler): Handler {
  return (ctx) => {
    requireLogin(state, ctx);
    return handler(ctx);
  };
}

/** A success reply whose data may hold `bigint`s, written with every digit. */
export function exactReply(retData: unknown): RawReply {
  return new RawReply((res) => {
    const text = envelope(null).replace('"retData":null', `"retData":${stringify(retData ?? null) ?? 'null'}`);
    sendJson(res, 200, text);
  });
}

/** The JSON body read with every integer kept: safe integers as numbers, larger ones as `bigint`. */
export function exactBody(ctx: RequestContext): Record<string, unknown> {
  if (ctx.text.trim() === '') return {};
  const parsed = exactJson(ctx.text);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

/** A JSON text read with every integer kept: safe integers as numbers, larger ones as `bigint`. Throws on bad JSON. */
export function exactJson(text: string): unknown {
  return parse(text, null, (token) => {
    if (/^-?\d+$/.test(token)) {
      const n = BigInt(token);
      return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
    }
    return Number(token);
  });
}

/** A whole number from a query text or a body value; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (isLosslessNumber(value)) return wholeNumber(Number(value.value));
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** An id that may lie beyond 2^53, from a query text or a body value. */
export function exactId(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value);
  return undefined;
}

/**
 * GET "/__control/requests/of?path=/cart/update": the logged API requests of one path (without
 * "/v2"), oldest first, numbers written with every digit.
 */
export function registerRequestLogRoute(routes: Routes, state: StubState): void {
  routes.get('/__control/requests/of', ({ query }) => {
    const path = query.get('path') ?? '';
    return exactReply(
      state.world.api.requests.filter((r) => r.path === path).map(({ method, path: p, params }) => ({ method, path: p, params })),
    );
  });
}
