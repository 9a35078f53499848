/**
 * The stub's event streams against the app's own connection: a quiet stream gets keep-alive
 * comments, which keep the app's silence watchdog from reconnecting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SseConnection } from '../../src/api/sse';
import { SEEDED_TOKEN } from '../api_world';
import { startStubServer, type StubServer } from '../server';
import { KEEP_ALIVE_MS } from '../state';
import { openStream } from '../test_streams';

import { KEEP_ALIVE_TEXT, eventHub } from './events';

/**
 * Period in ms that the shared stub is started with. The tests' other durations are derived from
 * it, so a change moves them together, except the 60 ms in the last test, which must stay well
 * below it.
 */
const KEEP_ALIVE = 300;
let stub: StubServer;

beforeAll(async () => {
  stub = await startStubServer({ apiPort: 0, h5Port: 0, keepAliveMs: KEEP_ALIVE });
  // A paused walk makes the ticker return before it pushes, so the market stream stays quiet until
  // a test writes to it.
  stub.state.world.market.walkPaused = true;
});
afterAll(() => stub.close());

describe('keep-alives', () => {
  it('production\'s interval is 15 s', async () => {
    const plain = await startStubServer({ apiPort: 0, h5Port: 0 });
    expect([plain.state.keepAliveMs, KEEP_ALIVE_MS]).toEqual([15_000, 15_000]);
    await plain.close();
  });

  it('a quiet stream gets a keep-alive comment each interval; a stream written to meanwhile gets none', async () => {
    const market = await openStream(stub.apiUrl, 'market');
    const quiet = await openStream(stub.apiUrl, 'auth', SEEDED_TOKEN);
    try {
      await quiet.until((t) => t === KEEP_ALIVE_TEXT, 2_000);
      const first = Date.now();
      await quiet.until((t) => t === KEEP_ALIVE_TEXT.repeat(2), 2_000);
      // `first` is taken only after the comment has arrived, and a delay there shortens the
      // measured gap, hence the 20 ms of slack.
      expect(Date.now() - first).toBeGreaterThanOrEqual(KEEP_ALIVE - 20);
      // Market ticks written more often than the interval leave no room for a keep-alive.
      const busy = setInterval(() => void eventHub(stub.state).push('market', ['event: market_tick\ndata: {}\n\n']), KEEP_ALIVE / 10);
      // The market stream was quiet until now and already holds keep-alives, so only text after
      // this point counts.
      const before = market.text().length;
      await new Promise((resolve) => setTimeout(resolve, KEEP_ALIVE * 3));
      clearInterval(busy);
      expect(market.text().slice(before)).not.toContain(KEEP_ALIVE_TEXT);
      // Shows that this same stream does get keep-alives when quiet, so their absence above comes
      // from the writes.
      expect(market.text()).toContain(KEEP_ALIVE_TEXT);
    } finally {
      market.close();
      quiet.close();
    }
  });

  it('keep the app\'s private stream from reconnecting while nothing else comes', async () => {
    // `counts` hands out the live object, so the number is read out at each call; a kept object
    // would change along with the stub.
    const attempts = () => eventHub(stub.state).counts('auth').attempts;
    const before = attempts();
    const connection = new SseConnection(
      { url: `${stub.apiUrl}/events/auth`, method: 'POST', contentType: 'text/event-stream', headers: { Authorization: `Bearer ${SEEDED_TOKEN}` } },
      { inactivityMs: KEEP_ALIVE * 3, log: () => {} },
    );
    connection.connect();
    try {
      // 3000 ms is over three times the 900 ms silence limit, time enough for a reconnect if the
      // comments did not count as activity.
      await new Promise((resolve) => setTimeout(resolve, KEEP_ALIVE * 10));
      // The one attempt is the `connect` above.
      expect(attempts() - before).toBe(1);
    } finally {
      connection.close();
    }
  });

  it('come at the period a test sets, are counted, and are back at the server\'s own after a reset', async () => {
    const control = (path: string, body: object) => fetch(`${stub.apiUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
    const quiet = await openStream(stub.apiUrl, 'auth', SEEDED_TOKEN);
    try {
      const hub = eventHub(stub.state);
      // A period of 0 is refused before the hub is touched, so the running timer stays as it was.
      expect(await (await control('events/keep-alive', { ms: 0 })).json()).toMatchObject({ error: { errNo: 400 } });
      expect(await (await control('events/keep-alive', { ms: 60 })).json()).toMatchObject({ retData: { ms: 60 } });
      const before = hub.counts('auth').keepAlives;
      // A round of the server's own period may have reached the stream as it opened.
      const seen = quiet.text().split(KEEP_ALIVE_TEXT).length - 1;
      const started = Date.now();
      await quiet.until((t) => t.split(KEEP_ALIVE_TEXT).length - 1 >= seen + 4, 2_000);
      // Four at 60 ms take well under the server's own period of 300 ms each.
      expect(Date.now() - started).toBeLessThan(KEEP_ALIVE * 3);
      expect(hub.counts('auth').keepAlives - before).toBeGreaterThanOrEqual(4);
      // Each round adds one per quiet reply, so with a single open private reply the count lands
      // exactly on `next`.
      const next = hub.counts('auth').keepAlives + 1;
      expect(await (await control('events/wait', { stream: 'auth', keepAlives: next, timeoutMs: 1_000 })).json()).toMatchObject({ error: { errNo: 200 }, retData: { keepAlives: next } });

      // This reset leaves open replies connected, unlike the one under `events/`, so `quiet` can
      // still be read. It also replaces the world whose walk was paused at the start.
      await control('reset', {});
      const count = quiet.text().split(KEEP_ALIVE_TEXT).length;
      // 150 ms holds at most one round at 300 ms, but at least two at 60 ms.
      await new Promise((resolve) => setTimeout(resolve, KEEP_ALIVE / 2));
      expect(quiet.text().split(KEEP_ALIVE_TEXT).length - count).toBeLessThanOrEqual(1);
    } finally {
      quiet.close();
    }
  });
});
