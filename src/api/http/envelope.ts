/**
 * The response envelope: {"error": {"errNo", "userMsg", "errMsg"}, "retData"}. "errNo" 200 is
 * success and hands "retData" on; anything else fails the request with the server's message.
 */
import { isLosslessNumber } from 'lossless-json';

import { isJsonObject } from '../json_shapes';

import { HttpError, type HttpReply, type Interceptor } from './types';

export const SUCCESS_CODE = 200;
export const SERVER_ERROR_MESSAGE = 'server error';

function readCode(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) return Number(value.value);
  throw new TypeError('"errNo" of the reply is not an integer');
}

function readMessage(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the reply is not a text`);
  return value;
}

/**
 * Tests the envelope of a reply. Every 2xx reply is tested, not only 200: a reply that carries no
 * envelope is not a success. A failure sets the reply's status code to "errNo" and its status
 * message to "userMsg", else "errMsg", else "server error", and throws a bad-response error.
 * A body that is not an object, or fields of the wrong kind, throw a `TypeError`.
 */
export function unwrapEnvelope(reply: HttpReply): HttpReply {
  const body = reply.data;
  if (body !== null && body !== undefined && !isJsonObject(body)) throw new TypeError('The reply body is not a JSON object');
  const error = body?.error;
  if (error !== null && error !== undefined && !isJsonObject(error)) throw new TypeError('"error" of the reply is not a JSON object');
  const errNo = readCode(error?.errNo);
  const userMsg = readMessage(error?.userMsg, 'userMsg');
  const errMsg = readMessage(error?.errMsg, 'errMsg');
  if (errNo !== SUCCESS_CODE) {
    const message = userMsg ?? errMsg ?? SERVER_ERROR_MESSAGE;
    reply.statusMessage = message;
    reply.statusCode = errNo;
    throw new HttpError('badResponse', message, reply.request, reply, { refusedByServer: true });
  }
  reply.statusMessage = errMsg;
  reply.data = body?.retData;
  return reply;
}

export function envelopeInterceptor(): Interceptor {
  return { name: 'envelope', onResponse: unwrapEnvelope };
}
