/*
 * Checks that a failed load of axios rejects only the request that needed it, and that the same
 * client loads axios again on its next call instead of keeping the failure.
 */
import { describe, expect, it, vi } from 'vitest';

/** A transport that answers every request with one JSON reply. */
const answering = {
  default: {
    create: () => ({ request: async () => ({ status: 200, statusText: 'OK', data: '{"code":0}', headers: {} }) }),
    isCancel: () => false,
    isAxiosError: () => false,
  },
};

describe('the transport library, fetched with the first request', () => {
  it('fails the request as a connection error when it cannot be fetched, and is fetched again by the next', async () => {
    // Emptying the module registry makes the import below evaluate the client afresh, so its own
    // loading of axios meets the throwing mock.
    vi.resetModules();
    vi.doMock('axios', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { HttpClient } = await import('./http_client');
    const client = new HttpClient({ baseUrl: 'https://api.example.com', connectTimeoutMs: 5_000, sendTimeoutMs: 5_000 });
    await expect(client.get('/a')).rejects.toMatchObject({ kind: 'connectionError' });

    vi.doMock('axios', () => answering);
    const reply = await client.get('/a');
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual({ code: 0 });
    vi.doUnmock('axios');
  });
});
