/*
 * Runs one stub server for all tests here and talks to it over real sockets: broken requests must
 * not stop it, and a reset must drop scripted stream answers.
 */
import { connect } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startStubServer, type StubServer } from './server';

let stub: StubServer;
beforeAll(async () => {
  // Port 0 lets the system pick free ports; the tests take the real ones from `apiUrl` and
  // `h5Url`.
  stub = await startStubServer({ apiPort: 0, h5Port: 0 });
});
afterAll(() => stub.close());

function abandonPost(url: string): Promise<void> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      // Announces 100 body bytes but sends 5, so the server is still waiting for the rest when the
      // socket is destroyed.
      socket.write('POST /v2/sys/init HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":');
      setTimeout(() => {
        socket.destroy();
        resolve();
      }, 50);
    });
  });
}

describe('the stub back end', () => {
  it('keeps running after a client abandons a request body and after a malformed H5 path', async () => {
    await abandonPost(stub.apiUrl);
    // The last escape, "%A", is cut short, so decodeURIComponent throws a URIError, which the
    // server answers with 400.
    expect((await fetch(`${stub.h5Url}/%E0%A4%A`)).status).toBe(400);
    const reply = await fetch(`${stub.apiUrl}/__control/world`);
    expect(reply.status).toBe(200);
  });

  // A stream answer scripted by one test would otherwise meet the next test after its reset.
  it('answers the event streams normally again after a reset', async () => {
    const post = (path: string, body: object = {}) => fetch(`${stub.apiUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
    await post('/__control/events/answer', { stream: 'market', status: 503 });
    await post('/__control/events/answer', { stream: 'auth', status: 503 });
    // Shows the scripted 503 was in force; without this, the 200 after the reset would prove
    // nothing.
    expect((await post('/events/market')).status).toBe(503);
    await post('/__control/reset');
    const market = await post('/events/market');
    expect([market.status, market.headers.get('content-type')]).toEqual([200, 'text/event-stream; charset=utf-8']);
    await market.body?.cancel();
    const auth = await fetch(`${stub.apiUrl}/events/auth`, { method: 'POST', headers: { Authorization: 'Bearer t' } });
    expect(auth.status).toBe(200);
    await auth.body?.cancel();
  });
});
