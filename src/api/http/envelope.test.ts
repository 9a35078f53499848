// @vitest-environment jsdom
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';

import * as overlays from '../../foundation/overlay/requests';

import { unwrapEnvelope } from './envelope';
import { showErrorToast } from './show_error_toast';
import { HttpError, type HttpReply, type RequestOptions } from './types';

const REQUEST: RequestOptions = {
  method: 'POST',
  path: '/trade/open',
  baseUrl: 'https://api.example.com/v2',
  query: {},
  body: undefined,
  headers: {},
  extra: {},
  responseKind: 'json',
};

function reply(data: unknown, statusCode = 200): HttpReply {
  return { request: REQUEST, statusCode, statusMessage: 'OK', data, headers: {} };
}

function failure(data: unknown, statusCode = 200): HttpError {
  try {
    unwrapEnvelope(reply(data, statusCode));
  } catch (e) {
    if (e instanceof HttpError) return e;
    throw e;
  }
  throw new Error('the envelope passed');
}

describe('the envelope test', () => {
  it.each<[string, unknown, unknown, string | undefined]>([
    ['hands "retData" on', { error: { errNo: 200 }, retData: { a: 1 } }, { a: 1 }, undefined],
    ['keeps "errMsg" as the status message', { error: { errNo: 200, errMsg: 'ok' }, retData: [] }, [], 'ok'],
    ['passes a reply without "retData" (reading it fails later)', { error: { errNo: 200 } }, undefined, undefined],
    ['reads a lossless "errNo"', { error: { errNo: new LosslessNumber('200') }, retData: 1 }, 1, undefined],
  ])('%s', (_name, body, data, statusMessage) => {
    const passed = unwrapEnvelope(reply(body));
    expect(passed.data).toEqual(data);
    expect(passed.statusMessage).toBe(statusMessage);
    expect(passed.statusCode).toBe(200);
  });

  it.each<[string, unknown, number, string, number]>([
    ['an "errNo" other than 200, with "userMsg"', { error: { errNo: 21007, userMsg: '余额不足', errMsg: 'balance' } }, 200, '余额不足', 21007],
    ['"errMsg" when "userMsg" is absent', { error: { errNo: 500100, errMsg: 'db down' } }, 200, 'db down', 500100],
    ['an empty "userMsg" as it is', { error: { errNo: 1, userMsg: '', errMsg: 'x' } }, 200, '', 1],
    ['"errNo" 0 without messages', { error: { errNo: 0 } }, 200, 'server error', 0],
    ['no "error" at all', { retData: {} }, 200, 'server error', 0],
    ['no body', null, 200, 'server error', 0],
    ['a 204 without an envelope (not a success)', null, 204, 'server error', 0],
    ['a 201 with a failing envelope', { error: { errNo: 403, userMsg: '无权限' } }, 201, '无权限', 403],
  ])('fails on %s', (_name, body, status, message, code) => {
    const error = failure(body, status);
    expect(error.kind).toBe('badResponse');
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(code);
    expect(error.response?.statusMessage).toBe(message);
  });

  it.each<[string, unknown]>([
    ['a body that is not an object', 'Bad Gateway'],
    ['a list body', []],
    ['an "errNo" given as text', { error: { errNo: '200' } }],
    ['a fractional "errNo"', { error: { errNo: 200.5 } }],
    ['a "userMsg" that is not text', { error: { errNo: 1, userMsg: 5 } }],
  ])('throws a type error for %s', (_name, body) => {
    expect(() => unwrapEnvelope(reply(body))).toThrow(TypeError);
  });
});

describe('showErrorToast', () => {
  it.each<[string, unknown, string]>([
    ['a connection time-out', new HttpError('connectionTimeout', 'timed out', REQUEST), '网络开小差了，请检查后重试'],
    ['a cancelled request', new HttpError('cancel', 'cancelled', REQUEST), '服务器连接异常，请稍后重试'],
    ['an envelope code of 404', failure({ error: { errNo: 404, userMsg: '不存在' } }), '服务器异常，请稍后重试'],
    ['an envelope failure', failure({ error: { errNo: 21007, userMsg: '余额不足' } }), '余额不足'],
    ['any other error', new Error('未登录'), '未登录'],
  ])('shows %s', (_name, error, text) => {
    const toast = vi.spyOn(overlays, 'showToast').mockImplementation(() => {});
    showErrorToast(error);
    expect(toast).toHaveBeenCalledWith(text);
  });
});
