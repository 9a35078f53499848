/*
 * Pins the text shown when a load fails, for errors of the HTTP layer and for an ordinary
 * exception. The rows share one request and differ in kind, message, status and the
 * `refusedByServer` option.
 */
import { describe, expect, it } from 'vitest';

import { loadFailureText } from './show_error_toast';
import { HttpError, type HttpReply, type RequestOptions } from './types';

const request: RequestOptions = { method: 'POST', path: '/trade/list', baseUrl: '', query: {}, body: undefined, headers: {}, extra: {}, responseKind: 'json' };
const reply = (statusCode: number): HttpReply => ({ request, statusCode, statusMessage: undefined, data: undefined, headers: {} });

describe('the text of a failed load', () => {
  // The two refusals differ in message and status: a real server message is expected unchanged,
  // while the bare "server error" must give way to the general text. The 502 row lacks the refusal
  // option, and its technical message must not reach the user.
  it.each<[string, unknown, string]>([
    ['a receive time-out', new HttpError('receiveTimeout', 'timeout', request), '当前网络不佳，请刷新重试'],
    ['a refused connection', new HttpError('connectionError', 'ECONNREFUSED', request), '当前网络不佳，请刷新重试'],
    ['a transport failure of no known kind', new HttpError('unknown', 'Network Error', request), '当前网络不佳，请刷新重试'],
    ['a refusal with the server’s message', new HttpError('badResponse', '登录已失效，请重新登录', request, reply(200012), { refusedByServer: true }), '登录已失效，请重新登录'],
    ['a refusal that says nothing', new HttpError('badResponse', 'server error', request, reply(500), { refusedByServer: true }), '服务器异常，请稍后重试'],
    ['an HTTP error status', new HttpError('badResponse', 'Request failed with status code 502', request, reply(502)), '服务器异常，请稍后重试'],
    ['an answer that could not be read', new TypeError('The reply body is not a JSON object'), '服务器异常，请稍后重试'],
  ])('%s', (_name, error, text) => {
    expect(loadFailureText(error)).toBe(text);
  });
});
