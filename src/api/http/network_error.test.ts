/*
 * Pins the text a user sees for each kind of failed request. Every row feeds one plain error
 * object to `networkErrorMessage` and compares the result with the literal wording, so a changed
 * constant fails here too.
 */
import { describe, expect, it } from 'vitest';

import { networkErrorMessage, type HttpLayerError } from './network_error';

describe('networkErrorMessage', () => {
  // The kind decides first, and a status counts only for `badResponse`. 401, 404 and 500 are in
  // the fixed status set and hide the message; 402 and 502 are not, so the error's own message
  // comes through. Without a reply the status is undefined, which also leads to the message.
  it.each<[string, HttpLayerError, string]>([
    ['a connection time-out', { kind: 'connectionTimeout', message: 'timeout' }, '网络开小差了，请检查后重试'],
    ['a send time-out', { kind: 'sendTimeout', message: 'timeout' }, '网络开小差了，请检查后重试'],
    ['a receive time-out', { kind: 'receiveTimeout', message: 'timeout' }, '网络开小差了，请检查后重试'],
    ['a connection error', { kind: 'connectionError', message: 'refused' }, '网络开小差了，请检查后重试'],
    ['a cancelled request', { kind: 'cancel', message: 'cancelled' }, '服务器连接异常，请稍后重试'],
    ['a bad certificate', { kind: 'badCertificate', message: 'cert' }, '服务器连接异常，请稍后重试'],
    ['an unknown failure', { kind: 'unknown', message: 'boom' }, '服务器连接异常，请稍后重试'],
    ['errNo 401 in the envelope', { kind: 'badResponse', response: { statusCode: 401 }, message: '请登录' }, '服务器异常，请稍后重试'],
    ['HTTP 404', { kind: 'badResponse', response: { statusCode: 404 }, message: 'Not Found' }, '服务器异常，请稍后重试'],
    ['HTTP 500', { kind: 'badResponse', response: { statusCode: 500 }, message: 'oops' }, '服务器异常，请稍后重试'],
    ['errNo 402 shows the user message', { kind: 'badResponse', response: { statusCode: 402 }, message: '余额不足' }, '余额不足'],
    ['a proxy 502 shows the client message', { kind: 'badResponse', response: { statusCode: 502 }, message: 'Bad Gateway' }, 'Bad Gateway'],
    ['a bad response without a reply', { kind: 'badResponse', message: 'server error' }, 'server error'],
  ])('%s', (_name, error, text) => {
    expect(networkErrorMessage(error)).toBe(text);
  });
});
