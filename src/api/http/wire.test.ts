/*
 * Pins the text that leaves the app and the signing step that runs before it. The first tests call
 * the URL, query and body writers directly; the later ones run the signing interceptor's request
 * hook with a fixed clock, so "t" is predictable. Signed results are checked by parameter names
 * and their order, not by signature value, which is why a random key is enough.
 */
import { p384 } from '@noble/curves/nist.js';
import { describe, expect, it, vi } from 'vitest';

import { double } from '../signing/param_text';
import { RequestSigner, SignerSlot } from '../signing/signer';

import { signingInterceptor } from './interceptors';
import type { RequestOptions } from './types';
import { queryText, requestUrl, resolveBaseUrl, writeJsonBody } from './wire';

const NOW = 1_700_000_000_000;

/**
 * The change is spread last, so a test names only what differs from a bare GET with an empty query
 * and no body.
 */
function request(change: Partial<RequestOptions>): RequestOptions {
  return { method: 'GET', path: '/x', baseUrl: '', query: {}, body: undefined, headers: {}, extra: {}, responseKind: 'json', ...change };
}

function signerSlot(): SignerSlot {
  const slot = new SignerSlot();
  const secret = p384.utils.randomSecretKey();
  slot.install(new RequestSigner('test key', secret));
  return slot;
}

describe('the base URL of a request', () => {
  it.each<[string, string, string, string]>([
    ['an absolute API base wins over the client base', 'https://api.example.com/v2', 'https://other.example.com', 'https://api.example.com/v2'],
    ['an API base is trimmed', '  https://api.example.com/v2 ', '', 'https://api.example.com/v2'],
    ['an empty API base takes the client base', '', 'https://api.example.com/v2', 'https://api.example.com/v2'],
    ['a relative API base resolves against the client base', 'v3', 'https://api.example.com/', 'https://api.example.com/v3'],
  ])('%s', (_name, apiBase, clientBase, expected) => {
    expect(resolveBaseUrl(apiBase, clientBase)).toBe(expected);
  });

  it('joins the path to the base, keeps an absolute path, and appends the query', () => {
    expect(requestUrl('https://api.example.com/v2', '/trade/history', {})).toBe('https://api.example.com/v2/trade/history');
    // The path already holds "?a=1", so the query must be joined with "&"; a second "?" would
    // become part of the value of "a".
    expect(requestUrl('https://api.example.com/v2', 'https://pop.example.com/p?a=1', { b: 2 })).toBe('https://pop.example.com/p?a=1&b=2');
  });
});

describe('values on the wire', () => {
  it('write the query in the signed text forms, a list as repeated keys', () => {
    // An undefined value drops its key while null is written as the word "null". Form encoding
    // turns the space in the name into "+".
    expect(queryText({ price: double(2), page: 0, on: true, none: null, ids: [1, 2], name: '达 玛', skipped: undefined })).toBe(
      'price=2.0&page=0&on=true&none=null&ids=1&ids=2&name=%E8%BE%BE+%E7%8E%9B',
    );
  });

  it('write a JSON body with the ".0" of a marked double and every digit of a 64-bit integer', () => {
    // The id is 2^53 + 1, the first integer a plain number cannot hold; as a number it would end
    // in 992.
    expect(writeJsonBody({ price: double(2), rate: 0.5, id: 9007199254740993n, list: [double(1)] })).toBe(
      '{"price":2.0,"rate":0.5,"id":9007199254740993,"list":[1.0]}',
    );
  });
});

describe('the signing interceptor', () => {
  const sign = (r: RequestOptions, slot = new SignerSlot()) => signingInterceptor(slot, () => NOW).onRequest!(r) as Promise<RequestOptions>;

  it('gives a GET without query exactly one parameter, "t", when no signer is installed', async () => {
    expect((await sign(request({}))).query).toEqual({ t: NOW });
  });

  it('signs the query of a GET and the body of a POST; an empty body becomes the signed parameters', async () => {
    const slot = signerSlot();
    const get = await sign(request({ query: { page: 0 } }), slot);
    // Key order matters here: the caller's parameters stay first and the signing ones are
    // appended.
    expect(Object.keys(get.query)).toEqual(['page', 't', 'format', 'sign']);
    expect(get.body).toBeUndefined();
    const post = await sign(request({ method: 'POST' }), slot);
    expect(Object.keys(post.body ?? {})).toEqual(['t', 'format', 'sign']);
    expect(post.query).toEqual({});
  });

  it('refuses a POST body that is not a map', async () => {
    await expect(sign(request({ method: 'POST', body: [1, 2] as unknown as RequestOptions['body'] }))).rejects.toThrow(TypeError);
  });

  it('fails the request as a connection error when the signing code cannot be fetched, and fetches it again next time', async () => {
    let offline = true;
    vi.resetModules();
    // The factory reads the flag when it runs, so flipping it later lets the next import succeed.
    vi.doMock('../signing/signing_code', async (original) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const fresh = await import('./interceptors');
    // The slot and signer come from the same fresh registry as the interceptor, not from the
    // instances imported at the top.
    const freshSigner = await import('../signing/signer');
    const freshSlot = new freshSigner.SignerSlot();
    freshSlot.install(new freshSigner.RequestSigner('test key', p384.utils.randomSecretKey()));
    const link = fresh.signingInterceptor(freshSlot, () => NOW);
    await expect(link.onRequest!(request({}))).rejects.toMatchObject({ name: 'HttpError', kind: 'connectionError' });
    offline = false;
    expect(Object.keys((await link.onRequest!(request({}))).query)).toEqual(['t', 'format', 'sign']);
    vi.doUnmock('../signing/signing_code');
  });
});
