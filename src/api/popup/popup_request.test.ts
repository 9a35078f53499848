import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';

import { recordLogs } from '../../foundation/logging/app_logger';
import { ActionEvent } from '../messages';
import type { HttpReply } from '../http/types';

import {
  CLOSE_AND_REFRESH_RESULT,
  CLOSE_RESULT,
  NOTHING_RESULT,
  joinUrl,
  parsePopupButtonAction,
  readNextPage,
  readPopupApiRequest,
  resolveOnOrigin,
  runPopupApiRequest,
  type PopupRequestEnv,
} from './popup_request';

describe('reading a request descriptor', () => {
  it.each([
    ['only a url', '{"url":"/a"}', { url: '/a', method: 'POST', body: {}, response: undefined }],
    ['a number url keeps its JSON text', '{"url":5,"method":"get"}', { url: '5', method: 'GET', body: {}, response: undefined }],
    ['a fraction url is written as sent', '{"url":1.50}', { url: '1.50', method: 'POST', body: {}, response: undefined }],
    ['null url and method are absent', '{"url":null,"method":null}', { url: '', method: 'POST', body: {}, response: undefined }],
    ['a list body is no body', '{"url":"/a","body":[1,2]}', { url: '/a', method: 'POST', body: {}, response: undefined }],
    ['a null response is no response', '{"url":"/a","response":null}', { url: '/a', method: 'POST', body: {}, response: undefined }],
    ['a false response is a response', '{"response":false}', { url: '', method: 'POST', body: {}, response: false }],
  ])('%s', (_name, text, expected) => {
    const read = readPopupApiRequest(text);
    expect({ ...read, body: { ...read?.body } }).toEqual(expected);
  });

  it.each([['blank', '  \n'], ['an array', '[{"url":"/a"}]'], ['invalid JSON', '{"url":'], ['a text', '"x"']])('%s gives none', (_name, text) => {
    expect(readPopupApiRequest(text)).toBeUndefined();
  });

  it('keeps 64-bit ids in the body digit for digit', () => {
    const body = readPopupApiRequest('{"url":"/a","body":{"id":12345678901234567890,"n":1.0}}')?.body ?? {};
    expect(isLosslessNumber(body.id) && body.id.toString()).toBe('12345678901234567890');
    expect(isLosslessNumber(body.n) && body.n.toString()).toBe('1.0');
  });
});

describe('reading the next page', () => {
  it('reads the fields, "subtitle" when "subTitle" is absent, and object buttons only', () => {
    const page = readNextPage({
      nextPage: { show: true, title: 'T', subtitle: 'S', content: 7, pageType: 'x', button: ['text', { title: '好', action: { type: 'close' } }] },
    });
    expect(page).toMatchObject({ show: true, title: 'T', subTitle: 'S', content: '7' });
    expect(page?.button.map((b) => [b.title, b.action.type])).toEqual([['好', 'close']]);
  });

  it.each([
    ['the text "true"', { nextPage: { show: 'true' } }, false],
    ['no show', { nextPage: {} }, false],
    ['true', { nextPage: { show: true } }, true],
  ])('show given as %s counts as %s', (_name, value, shown) => {
    expect(readNextPage(value)?.show).toBe(shown);
  });

  it('prefers "subTitle" over "subtitle"', () => {
    expect(readNextPage({ nextPage: { subTitle: 'A', subtitle: 'B' } })?.subTitle).toBe('A');
  });

  it.each([['no object', 'x'], ['no nextPage', {}], ['a list nextPage', { nextPage: [] }], ['null', null]])('%s gives none', (_name, value) => {
    expect(readNextPage(value)).toBeUndefined();
  });
});

describe('the flags of a success action', () => {
  it.each([
    ['close', CLOSE_RESULT],
    ['refresh', CLOSE_AND_REFRESH_RESULT],
    ['none', NOTHING_RESULT],
    ['', NOTHING_RESULT],
    ['openUrl', NOTHING_RESULT],
  ])('"%s"', (type, expected) => {
    expect(parsePopupButtonAction(ActionEvent.create({ type }))).toBe(expected);
  });

  it('no action is nothing', () => {
    expect(parsePopupButtonAction(undefined)).toBe(NOTHING_RESULT);
  });
});

describe('joining a host and a path', () => {
  const base = 'https://api.example.com/v2';

  it('keeps the version path and drops leading slashes', () => {
    expect(joinUrl(base, '//a/b')).toBe('https://api.example.com/v2/a/b');
    expect(joinUrl(`${base}/`, '/a')).toBe('https://api.example.com/v2/a');
  });

  it.each([
    ['a relative path', 'user/info', 'https://api.example.com/v2/user/info'],
    ['two leading slashes', '//a/b', 'https://api.example.com/v2/a/b'],
    ['"@" inside a path segment stays a path', '@evil.com/x', 'https://api.example.com/v2/@evil.com/x'],
    ['an upper-case scheme on the API host', 'HTTPS://api.example.com/x', 'https://api.example.com/x'],
    ['a query', '/a?b=1', 'https://api.example.com/v2/a?b=1'],
  ])('accepts %s', (_name, path, expected) => {
    expect(resolveOnOrigin(base, path)).toBe(expected);
  });

  it.each([
    ['backslashes read as slashes', '\\\\evil.com/x'],
    ['a tab between slashes', '/\t//evil.com'],
    ['a newline between slashes', '/\n//evil.com/x'],
    ['another host', 'https://evil.com/x'],
    ['another port', 'https://api.example.com:8443/x'],
    ['another scheme', 'http://api.example.com/x'],
    ['user information', 'https://user:pw@api.example.com/x'],
    ['a host read as a scheme', 'localhost:8787/x'],
    ['a data URL', 'data:text/html,<b>x</b>'],
    ['a script URL', 'javascript:alert(1)'],
  ])('refuses %s', (_name, path) => {
    expect(resolveOnOrigin(base, path)).toBeUndefined();
  });

  it('refuses everything on a base that is not an http(s) URL', () => {
    expect(resolveOnOrigin('', '/a')).toBeUndefined();
    expect(resolveOnOrigin('file:///v2', 'a')).toBeUndefined();
  });
});

describe('running a popup request', () => {
  function env(reply: unknown | Error = { nextPage: { show: true, title: '下一步' } }) {
    const calls: { method: string; url: string; params: unknown }[] = [];
    const send = (method: string) =>
      vi.fn(async (url: string, params?: unknown): Promise<HttpReply> => {
        calls.push({ method, url, params });
        if (reply instanceof Error) throw reply;
        return { data: reply } as HttpReply;
      });
    const e = {
      http: { get: send('GET'), post: send('POST') },
      baseUrl: 'http://127.0.0.1:8787/v2',
      toast: vi.fn(),
      errorToast: vi.fn(),
    } satisfies PopupRequestEnv;
    return { env: e, calls };
  }
  const refresh = ActionEvent.create({ type: 'refresh' });

  it('sends a lower-case "get" as GET with the body as query, and shows a returned page', async () => {
    const { env: e, calls } = env();
    const result = await runPopupApiRequest(e, '{"url":"//popup/next","method":"get","body":{"id":12345678901234567890}}', refresh);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('GET');
    expect(calls[0].url).toBe('http://127.0.0.1:8787/v2/popup/next');
    expect(String((calls[0].params as { id: unknown }).id)).toBe('12345678901234567890');
    expect(result.next?.title).toBe('下一步');
    expect([result.close, result.refresh]).toEqual([false, false]);
  });

  it('falls back to the success action when the page is not shown', async () => {
    const { env: e } = env({ nextPage: { show: false } });
    expect(await runPopupApiRequest(e, '{"url":"/a"}', refresh)).toBe(CLOSE_AND_REFRESH_RESULT);
  });

  it('uses an inline response without calling the server', async () => {
    const { env: e, calls } = env();
    expect(await runPopupApiRequest(e, '{"url":"/a","response":{"nextPage":{"show":false}}}', refresh)).toBe(CLOSE_AND_REFRESH_RESULT);
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['an empty argument', ''],
    ['no url and no response', '{"method":"POST"}'],
    ['a method the client does not speak', '{"url":"/a","method":"DELETE"}'],
  ])('%s toasts "请求参数无效" and sends nothing', async (_name, arg) => {
    const { env: e, calls } = env();
    expect(await runPopupApiRequest(e, arg, refresh)).toBe(NOTHING_RESULT);
    expect(e.toast).toHaveBeenCalledWith('请求参数无效');
    expect(calls).toHaveLength(0);
  });

  it('sends nothing off the API host and logs the origin only', async () => {
    const { env: e, calls } = env();
    const logs = recordLogs();
    try {
      const result = await runPopupApiRequest(e, '{"url":"http://127.0.0.1:8788/steal?token=secret"}', refresh);
      expect(result).toBe(NOTHING_RESULT);
    } finally {
      logs.restore();
    }
    expect(calls).toHaveLength(0);
    expect(e.toast).toHaveBeenCalledWith('请求参数无效');
    expect(logs.texts()).toContain('http://127.0.0.1:8788');
    expect(logs.texts()).not.toContain('steal');
    expect(logs.texts()).not.toContain('secret');
  });

  it('shows a failed call and gives nothing', async () => {
    const failure = new Error('boom');
    const { env: e } = env(failure);
    expect(await runPopupApiRequest(e, '{"url":"/a"}', refresh)).toBe(NOTHING_RESULT);
    expect(e.errorToast).toHaveBeenCalledWith(failure);
  });
});
