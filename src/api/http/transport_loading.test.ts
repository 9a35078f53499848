import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

const server = createServer((_req, res) => {
  res.setHeader('Content-Type', 'application/json');
  res.end('{"code":0}');
});
let base = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the transport library, fetched with the first request', () => {
  it('fails the request as a connection error when it cannot be fetched, and is fetched again by the next', async () => {
    vi.resetModules();
    vi.doMock('axios', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { HttpClient } = await import('./http_client');
    const client = new HttpClient({ baseUrl: base, connectTimeoutMs: 5_000, sendTimeoutMs: 5_000 });
    await expect(client.get('/a')).rejects.toMatchObject({ kind: 'connectionError' });

    vi.doUnmock('axios');
    const reply = await client.get('/a');
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual({ code: 0 });
  });
});
