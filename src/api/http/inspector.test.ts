/*
 * Drives `RequestInspector` by calling its interceptor hooks directly, with no client or network,
 * and looks at what its records then hold. A request built by `request` goes through `pass`, which
 * plays the request hook and then the reply hook. The cases cover redaction, the record limit,
 * failed requests and the switched-off state. The last one checks the shell quoting behind
 * `curlOf`.
 */
import { describe, expect, it } from 'vitest';

import { HttpError, type HttpReply, type RequestOptions } from './types';
import { curlOf, REDACTED, shellQuote } from './inspector_redaction';
import { RequestInspector } from './interceptors';

/**
 * The given fields are spread last, so they win over the defaults. Each call makes a new `extra`
 * object, which matters because the inspector writes its start time into it.
 */
function request(fields: Partial<RequestOptions>): RequestOptions {
  return { method: 'POST', path: '/auth/login', baseUrl: 'https://api.test/v2', query: {}, body: undefined, headers: {}, extra: {}, responseKind: 'json', ...fields };
}

async function pass(inspector: RequestInspector, req: RequestOptions, data: unknown): Promise<void> {
  const chain = inspector.interceptor();
  // A disabled inspector has no `onRequest`, so the optional call yields undefined and the
  // original request is used. The reply must carry `sent`, since the record is built from
  // `reply.request`.
  const sent = (await chain.onRequest?.(req)) ?? req;
  await chain.onResponse?.({ request: sent, statusCode: 200, statusMessage: 'OK', data, headers: {} } as HttpReply);
}

describe('RequestInspector', () => {
  it('keeps no secret of headers, bodies, queries or replies, at any depth', async () => {
    const inspector = new RequestInspector();
    await pass(
      inspector,
      request({
        headers: { Authorization: 'Bearer tok-123', 'Content-Type': 'application/json' },
        body: { mobile: '13800000000', pwd: 'p@ss', vcode: '1234', nested: { cardNo: '6222', items: [{ identityNo: 'X1', captcha: 'c' }] } },
        query: { code: '9', goodsType: 'XAG' },
      }),
      { token: 'tok-123', refreshToken: 'ref-456', user: { signKey: 'k', name: '张三' } },
    );
    const [r] = inspector.records;
    const all = JSON.stringify(r);
    // The short values are searched with their JSON quotes, because a bare c, 9 or k would also
    // match key names, numbers or other text in the record.
    for (const secret of ['tok-123', 'ref-456', 'p@ss', '1234', '6222', 'X1', '"c"', '"9"', '"k"']) expect(all).not.toContain(secret);
    expect(r.requestHeaders).toEqual({ Authorization: REDACTED, 'Content-Type': 'application/json' });
    expect(r.query).toEqual({ code: REDACTED, goodsType: 'XAG' });
    expect(r.responseBody).toEqual({ token: REDACTED, refreshToken: REDACTED, user: { signKey: REDACTED, name: '张三' } });
    expect(curlOf(r)).not.toContain('tok-123');
  });

  it('keeps none of what a card binding or a withdrawal sends', async () => {
    const inspector = new RequestInspector();
    const body = {
      scene: 'cardbag',
      customerName: '张三',
      certificateNum: '11010119900307123X',
      cardNum: '6225880112345678',
      rawCardNum: '6225 8801 1234 5678',
      phoneNum: '13912345678',
      verifyCode: '5678',
      fundPsw: '804713',
    };
    await pass(inspector, request({ path: '/wallet/cardbag/bind', body }), { card: { maskedCardNo: '6225 **** **** 5678' } });
    const [r] = inspector.records;
    // `scene` is the first key of `body`, so `slice(1)` leaves the seven others, and each must
    // come back redacted. A new field has to go after `scene`.
    expect(r.requestBody).toEqual({ scene: 'cardbag', ...Object.fromEntries(Object.keys(body).slice(1).map((k) => [k, REDACTED])) });
    // Keys are compared whole, not by part: `maskedcardno` is not in the secret set although
    // `cardno` is, so the masked number stays readable.
    expect(r.responseBody).toEqual({ card: { maskedCardNo: '6225 **** **** 5678' } });
  });

  it('keeps the newest 300 and records errors with their body', async () => {
    const inspector = new RequestInspector();
    // The paths run from /p0 to /p304. With the limit of 300, the five oldest, /p0 to /p4, drop
    // out and /p5 becomes the first record.
    for (let i = 0; i < 305; i += 1) await pass(inspector, request({ path: `/p${i}` }), null);
    expect(inspector.records).toHaveLength(300);
    expect(inspector.records[0].url).toBe('https://api.test/v2/p5');
    const req = request({ path: '/fail' });
    // Only the error hook runs here, so `extra` holds no start time and the record falls back to
    // the current time.
    await inspector.interceptor().onError?.(new HttpError('badResponse', 'down', req, { request: req, statusCode: 500, statusMessage: '', data: { token: 't' }, headers: {} }));
    expect(inspector.records.at(-1)).toMatchObject({ statusCode: 500, error: 'badResponse: down', errorBody: { token: REDACTED } });
  });

  it('records nothing when switched off', async () => {
    const inspector = new RequestInspector({ enabled: false });
    await pass(inspector, request({}), {});
    expect(inspector.records).toHaveLength(0);
  });

  it('quotes cURL arguments for a shell', () => {
    expect(shellQuote(`it's`)).toBe(`'it'\\''s'`);
    // `encodeURIComponent` leaves the apostrophe as it is, so `shellQuote` has to escape it. The
    // undefined body adds no `--data-raw` part.
    expect(curlOf({ method: 'GET', url: 'https://api.test/v2/x', query: { q: "a'b" }, requestHeaders: { A: '1' }, requestBody: undefined })).toBe(
      `curl -X 'GET' 'https://api.test/v2/x?q=a'\\''b' -H 'A: 1'`,
    );
  });
});
