import { connect } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startStubServer, type StubServer } from './server';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer({ apiPort: 0, h5Port: 0 });
});
afterAll(() => stub.close());

function abandonPost(url: string): Promise<void> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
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
    expect((await fetch(`${stub.h5Url}/%E0%A4%A`)).status).toBe(400);
    const reply = await fetch(`${stub.apiUrl}/__control/world`);
    expect(reply.status).toBe(200);
  });
});
