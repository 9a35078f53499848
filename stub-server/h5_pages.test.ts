import { readFileSync } from 'node:fs';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { JS_API_METHODS } from '../src/pages/web/js_api/method_names';

import { startStubServer, type StubServer } from './server';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer({ apiPort: 0, h5Port: 0, appOrigins: ['http://127.0.0.1:4173'] });
});
afterAll(() => stub.close());

const control = (path: string, body: object) => fetch(`${stub.apiUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('the H5 origin', () => {
  it('serves the app’s bridge script itself, and lets only itself and the app frame its pages', async () => {
    const script = await fetch(`${stub.h5Url}/js_api.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toBe(readFileSync(new URL('../src/pages/web/js_api/js_api.js', import.meta.url), 'utf8'));
    const page = await fetch(`${stub.h5Url}/bridge/index.html`);
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self' http://127.0.0.1:4173");
  });

  it('answers HEAD without a body and logs the method', async () => {
    await control('reset', {});
    const head = await fetch(`${stub.h5Url}/deep/index.html?x=1`, { method: 'HEAD' });
    expect([head.status, await head.text()]).toEqual([200, '']);
    const log = (await (await fetch(`${stub.apiUrl}/__control/h5/requests`)).json()) as { retData: unknown[] };
    expect(log.retData).toContainEqual({ method: 'HEAD', path: '/deep/index.html', query: '?x=1' });
  });

  it('drops every connection while down, until a reset or "on" false', async () => {
    await control('h5/down', { on: true });
    await expect(fetch(`${stub.h5Url}/deep/index.html`)).rejects.toThrow();
    await control('h5/down', { on: false });
    expect((await fetch(`${stub.h5Url}/deep/index.html`)).status).toBe(200);
    await control('h5/down', { on: true });
    await control('reset', {});
    expect((await fetch(`${stub.h5Url}/deep/index.html`)).status).toBe(200);
  });

  it('gives the order page the open position of its id, every digit of the ids kept as text', async () => {
    await control('reset', { scenario: 'orders-page' });
    const id = (2n ** 53n + 101n).toString();
    const reply = await fetch(`${stub.h5Url}/positionInfo/position.json?positionid=${id}`);
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'self' http://127.0.0.1:4173");
    expect(await reply.json()).toMatchObject({ positionID: id, goodsType: 'PA' });
    for (const query of ['positionid=1', 'positionid=abc', '']) expect((await fetch(`${stub.h5Url}/positionInfo/position.json?${query}`)).status).toBe(404);
  });

  it('its test pages call the app’s bridge methods by their names, in order', () => {
    const names = readFileSync(new URL('./h5/bridge/names.js', import.meta.url), 'utf8');
    const listed = [...names.slice(0, names.indexOf('window.BRIDGE_INNER_NAMES')).matchAll(/'(\w+)'/g)].map((m) => m[1]);
    expect(listed).toEqual(JS_API_METHODS.map(([name]) => name));
  });
});
