/*
 * Checks how an event stream connection reads events, retries, goes silent, wakes and closes.
 * Tests built on open() talk to a stub backend over HTTP and, where delays matter, fake only the
 * timeouts; tests built on offline() take replies from a local function and run on a fully faked
 * clock. Both helpers record events and errors and fix the random number at 0.5, so delays come
 * out unshifted. The tests then count connection attempts at exact moments, which shows both that
 * a retry happens and that it does not come early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { turn, until, withStubBackend, type StubBackend } from '../../test/stub_backend';

import { SSE_LOG_PREFIX, SseConnection, SseRegistry, SseStatusError, type SseConnectionOptions } from './sse_connection';
import type { SSEResponse } from './sse_response';

let stub: StubBackend;
// The stub is assigned when it has started, so open() and the tests must read the variable while
// they run and not while the file loads.
withStubBackend((started) => (stub = started));


/** A connection to a stub stream with everything it yields recorded. */
function open(stream: 'market' | 'auth', options: SseConnectionOptions = {}, headers: Record<string, string> = {}) {
  const events: SSEResponse[] = [];
  const errors: unknown[] = [];
  const log: string[] = [];
  const connection = new SseConnection(
    { url: `${stub.apiUrl}/events/${stream}`, method: 'POST', contentType: 'text/event-stream', headers },
    // The middle of the jitter, so the delays are the plain ones; the jitter has its own test.
    { log: (line) => log.push(line), random: () => 0.5, ...options },
  );
  // Subscribed before connect(), so that nothing the first attempt brings can pass unrecorded.
  connection.events.subscribe({ next: (e) => events.push(e), error: (e) => errors.push(e) });
  connection.connect();
  return { connection, events, errors, log };
}

describe('the request and its events', () => {
  it('posts with "Content-Type" and the extra headers, which replace one of the same name', async () => {
    const { connection, events } = open('auth', {}, { 'Cache-Control': 'no-cache', Authorization: 'Bearer tk1' });
    // Waits until the server holds the open stream; only then are the request's headers there to
    // be read.
    await stub.control('events/wait', { stream: 'auth', open: 1 });
    const { headers } = await stub.counts('auth');
    expect(headers).toMatchObject({ 'content-type': 'text/event-stream', 'cache-control': 'no-cache', authorization: 'Bearer tk1' });
    connection.close();

    // The lower-case name has to replace the "Content-Type" made from the request's contentType,
    // so header names are matched without regard to case.
    const replaced = open('market', {}, { 'content-type': 'text/plain' });
    await stub.control('events/wait', { stream: 'market', open: 1 });
    expect((await stub.counts('market')).headers['content-type']).toBe('text/plain');
    replaced.connection.close();
    expect(events).toEqual([]);
  });

  it('reads scripted events: named with JSON, a CRLF cut across two chunks, comments, keep-alives, invalid JSON', async () => {
    const { connection, events, errors } = open('market');
    await stub.control('events/wait', { stream: 'market', open: 1 });
    await stub.control('events/push', { stream: 'market', event: 'market_change', data: { goodsType: 'AG' }, id: 4 });
    // The line ending is split between two chunks: a parser that took the CR and the LF for two
    // line ends would see a blank line too many.
    await stub.control('events/push', { stream: 'market', event: 'action_important', data: { title: '公告' }, splitInsideCrlf: true });
    await stub.control('events/push', { stream: 'market', raw: ': keep-alive\n\n' });
    await stub.control('events/push', { stream: 'market', comment: 'note', lineEnding: 'cr' });
    await stub.control('events/push', { stream: 'market', event: 'market_tick', dataText: '{"symbol":' });
    await until(() => events.length === 5, 'five events');
    // The numeric id 4 arrives as text. A bare keep-alive comes through as an event with every
    // field empty, and so does the block with invalid JSON, which loses its event name too.
    expect(events.map((e) => [e.id, e.event, e.comment, e.data])).toEqual([
      ['4', 'market_change', '', { goodsType: 'AG' }],
      ['', 'action_important', '', { title: '公告' }],
      ['', '', '', undefined],
      ['', '', 'note', undefined],
      ['', '', '', undefined],
    ]);
    // What could not be parsed is still available: the raw text keeps the name and the broken
    // data.
    expect(events[4].rawResponse).toBe('event: market_tick\ndata: {"symbol":\n');
    expect(errors).toEqual([]);
    connection.close();
  });
});

describe('failures and reconnects', () => {
  beforeEach(() => {
    // Only the timeouts are faked, because the requests to the stub travel in real time, which a
    // faked clock cannot move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Advances the clock by `ms` and checks that exactly then, and not a millisecond before, one more attempt is made. */
  async function expectAttemptAfter(ms: number, attemptsBefore: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms - 1);
    // A retry made too early would need real time to reach the stub. These turns give it that
    // time, so the unchanged count below means something.
    for (let i = 0; i < 20; i++) await turn();
    expect((await stub.counts('market')).attempts, `nothing before ${ms} ms`).toBe(attemptsBefore);
    await vi.advanceTimersByTimeAsync(1);
    // Waits for the stub to count the attempt, since the request is still on its way when the
    // clock stops.
    await stub.control('events/wait', { stream: 'market', attempts: attemptsBefore + 1 });
  }

  it('retries after 2, 4, 6, 8 and 10 seconds, then every 30 seconds, logging each failure', async () => {
    // Without "times" the answer stays in force, so every attempt of this test gets a 500.
    await stub.control('events/answer', { stream: 'market', status: 500 });
    const { connection, errors, log } = open('market');
    await until(() => errors.length === 1, 'the first failure');
    let attempts = 1;
    // The first five failures in a row wait 2 s times their number, and from the sixth on the wait
    // is 30 s. The last value is repeated to show that it no longer grows.
    for (const ms of [2_000, 4_000, 6_000, 8_000, 10_000, 30_000, 30_000]) {
      await expectAttemptAfter(ms, attempts++);
      // The next retry is timed from this failure, so the clock may move only after it has been
      // recorded. The attempts++ above has already raised the number to the one expected here.
      await until(() => errors.length === attempts, `failure ${attempts}`);
    }
    // One failure from the first connection and one from each of the seven retries.
    expect(errors).toHaveLength(8);
    expect(errors.every((e) => e instanceof SseStatusError && e.status === 500)).toBe(true);
    expect(log).toEqual(Array(8).fill(`${SSE_LOG_PREFIX}SseStatusError: Failed to connect to server. Status code: 500`));
    connection.close();
    // A retry was pending when the connection closed. Sixty seconds is twice the longest wait, so
    // it would have shown in the count.
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await stub.counts('market')).attempts).toBe(8);
  });

  it.each([404, 500])('a reply of %i is a failure that reconnects', async (status) => {
    // Only the first attempt is refused; the retry two seconds later gets a normal stream, which
    // the pushed event proves.
    await stub.control('events/answer', { stream: 'market', status, times: 1 });
    const { connection, errors, events } = open('market');
    await until(() => errors.length === 1, 'the failure');
    expect(errors[0]).toMatchObject({ status });
    await vi.advanceTimersByTimeAsync(2_000);
    await stub.control('events/wait', { stream: 'market', open: 1 });
    await stub.control('events/push', { stream: 'market', event: 'market_change' });
    await until(() => events.length === 1, 'an event on the new connection');
    connection.close();
  });

  it('the server ending the body is a failure that reconnects, and a good reply starts the count again', async () => {
    await stub.control('events/answer', { stream: 'market', status: 500, times: 2 });
    const { connection, errors, events } = open('market');
    await until(() => errors.length === 1, 'the first failure');
    await expectAttemptAfter(2_000, 1);
    await until(() => errors.length === 2, 'the second failure');
    await vi.advanceTimersByTimeAsync(4_000);
    // Two refusals came first, with waits of 2 s and 4 s, so the good reply is the third attempt.
    await stub.control('events/wait', { stream: 'market', open: 1, attempts: 3 });

    // A reply that streams something is a working connection.
    await stub.control('events/push', { stream: 'market', event: 'market_change' });
    // The event has to arrive before the server ends the body. An opened reply that delivers
    // nothing does not reset the count, and the next wait would then be 6 s and not 2 s.
    await until(() => events.length === 1, 'an event on the good reply');
    await stub.control('events/close', { stream: 'market' });
    await until(() => errors.length === 3, 'the end of the body');
    expect(String(errors[2])).toContain('The server ended the event stream');
    // The reply before was good: the next delay is the first one again.
    await expectAttemptAfter(2_000, 3);
    await stub.control('events/wait', { stream: 'market', open: 1 });
    await stub.control('events/push', { stream: 'market', event: 'market_change' });
    await until(() => events.length === 2, 'an event on the new connection');
    connection.close();
  });

  it('a status it is told to stop on ends the retries', async () => {
    // No Authorization header is given, and the stub answers the "auth" stream with 401.
    const { connection, errors } = open('auth', { stopStatuses: [401] });
    await until(() => errors.length === 1, 'the refusal');
    expect(errors[0]).toMatchObject({ status: 401 });
    // Far beyond the 30 s cap, so a retry at any step of the back-off would have been made by now.
    await vi.advanceTimersByTimeAsync(120_000);
    for (let i = 0; i < 20; i++) await turn();
    expect((await stub.counts('auth')).attempts).toBe(1);
    connection.close();
  });

  it('bytes that are not UTF-8 are a failure that reconnects', async () => {
    // The byte 0xff cannot occur in UTF-8, so decoding has to fail. Were it replaced by a
    // substitute character instead, the block would pass as an event.
    const fetchBytes = vi.fn(async () => new Response(new Uint8Array([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a, 0x0a])));
    const { connection, errors, events } = open('market', { fetch: fetchBytes });
    await until(() => errors.length === 1, 'the failure');
    expect(errors[0]).toBeInstanceOf(TypeError);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    await until(() => errors.length === 2, 'the second attempt');
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    connection.close();
  });
});

describe('a server that accepts and ends at once', () => {
  it('walks the back-off to its cap instead of reconnecting every 2 seconds', async () => {
    // The whole clock can be faked here, because the replies come from a local function and
    // nothing waits for a real network.
    vi.useFakeTimers();
    try {
      const fetchEmpty = vi.fn(async () => new Response(''));
      const connection = new SseConnection(
        { url: 'http://stub.local/events/market', method: 'POST', contentType: 'text/event-stream', headers: {} },
        { fetch: fetchEmpty, log: () => {}, random: () => 0.5 },
      );
      connection.events.subscribe({ next: () => {}, error: () => {} });
      connection.connect();
      // 2 + 4 + 6 + 8 + 10 seconds, then every 30: six attempts in the first 40 seconds.
      await vi.advanceTimersByTimeAsync(40_000);
      // The attempts fall at 0, 2, 6, 12, 20 and 30 seconds; the seventh is due at 60. Status 200
      // alone does not count as success, or there would be 21.
      expect(fetchEmpty).toHaveBeenCalledTimes(6);
      connection.close();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('closing', () => {
  // Each part makes one attempt on the same stream, and the counts of the stub run on from part to
  // part.
  it('while streaming, while the server keeps the request waiting, and while a reconnect is pending', async () => {
    const streaming = open('market');
    await stub.control('events/wait', { stream: 'market', open: 1 });
    streaming.connection.close();
    // The server must see the connection go away; a client that merely stopped listening would
    // leave it open.
    await stub.control('events/wait', { stream: 'market', open: 0, closed: 1 });

    // With "hang" the request is accepted but gets no reply, so close() has to abort a fetch that
    // has not resolved yet.
    await stub.control('events/answer', { stream: 'market', status: 'hang', times: 1 });
    const waiting = open('market');
    await stub.control('events/wait', { stream: 'market', open: 1, attempts: 2 });
    waiting.connection.close();
    await stub.control('events/wait', { stream: 'market', open: 0, closed: 2 });

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await stub.control('events/answer', { stream: 'market', status: 500, times: 1 });
      const failing = open('market');
      await until(() => failing.errors.length === 1, 'the failure');
      failing.connection.close();
      // The first retry would be due after about 2 s, well inside this span. Three attempts in
      // total means one for each part.
      await vi.advanceTimersByTimeAsync(10_000);
      expect((await stub.counts('market')).attempts).toBe(3);
    } finally {
      vi.useRealTimers();
    }
    // Closing is not reported as an error. The third connection is left out because its 500 was a
    // real failure.
    for (const c of [streaming, waiting]) expect(c.errors).toEqual([]);
  });

  it('the registry hands out the open connection of a URL and closes it by URL', async () => {
    const registry = new SseRegistry({ log: () => {} });
    const request = { url: `${stub.apiUrl}/events/market`, method: 'POST', contentType: 'text/event-stream', headers: {} } as const;
    const first = registry.connect(request);
    expect(registry.connect(request)).toBe(first);
    await stub.control('events/wait', { stream: 'market', open: 1 });
    registry.close(request.url);
    expect(first.closed).toBe(true);
    await stub.control('events/wait', { stream: 'market', open: 0 });
    // Two connect() calls for the same URL led to a single request.
    expect((await stub.counts('market')).attempts).toBe(1);
  });
});

/** A connection to nowhere whose replies come from `fetch`, on the fully faked clock. */
function offline(fetchReply: typeof fetch, options: SseConnectionOptions = {}) {
  const errors: unknown[] = [];
  const events: SSEResponse[] = [];
  const connection = new SseConnection(
    { url: 'http://stub.local/events/market', method: 'POST', contentType: 'text/event-stream', headers: {} },
    { fetch: fetchReply, log: () => {}, random: () => 0.5, ...options },
  );
  connection.events.subscribe({ next: (e) => events.push(e), error: (e) => errors.push(e) });
  connection.connect();
  return { connection, errors, events };
}

/** A reply whose body stays open and brings only what the test enqueues. */
function openBody(): { reply: Response; send(text: string): void } {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // The start callback runs inside the ReadableStream constructor, so the controller is set before
  // openBody returns. Nothing closes the body, which lets a test play a silent server.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return { reply: new Response(body), send: (text) => controller.enqueue(new TextEncoder().encode(text)) };
}

describe('bad answers that end at once', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const html = '<!DOCTYPE html>\n<html>\n<body>\n<h1>502 Bad Gateway</h1>\n</body>\n</html>\n';
  // The three bodies come with status 200 and none holds a named event or data, so each reply
  // counts as one more failure in a row.
  it.each([
    { name: 'an empty body', body: '', headers: { 'Content-Type': 'text/plain' } },
    { name: 'one keep-alive comment', body: ': keep-alive\n\n', headers: { 'Content-Type': 'text/event-stream' } },
    { name: 'an HTML page', body: html, headers: { 'Content-Type': 'text/html' } },
  ])('$name: at most 30 connections in 10 minutes', async ({ body, headers }) => {
    // Builds a new Response for each call, because a body can be read only once.
    const fetchBad = vi.fn(async () => new Response(body, { headers }));
    const { connection, errors, events } = offline(fetchBad);
    await vi.advanceTimersByTimeAsync(600_000);
    // 0, 2, 6, 12, 20 and 30 seconds, then every 30 seconds up to 10 minutes.
    expect(fetchBad).toHaveBeenCalledTimes(25);
    expect(errors).toHaveLength(25);
    // A keep-alive may still reach the subscriber as an event, but an empty one.
    expect(events.every((e) => e.event === '' && e.data === undefined)).toBe(true);
    connection.close();
  });

  it('a whole event block does start the count again', async () => {
    // The blank line completes the block, and a name without data is enough to count as a working
    // reply.
    const fetchOne = vi.fn(async () => new Response('event: market_change\n\n'));
    const { connection } = offline(fetchOne);
    await vi.advanceTimersByTimeAsync(10_000);
    // Each reply worked, so each delay is the first one again.
    expect(fetchOne).toHaveBeenCalledTimes(6);
    connection.close();
  });

  it('the delays are moved by up to 20 % either way', async () => {
    // The first delay is 2,000 ms: random 0 takes off 20 % and gives 1,600, and a value just below
    // 1 adds almost 20 % and gives 2,400. Math.random never returns 1 itself, hence 0.999_999.
    for (const [random, first] of [
      [0, 1_600],
      [0.999_999, 2_400],
    ] as const) {
      const fetchEmpty = vi.fn(async () => new Response(''));
      const { connection } = offline(fetchEmpty, { random: () => random });
      await vi.advanceTimersByTimeAsync(first - 1);
      expect(fetchEmpty, `random ${random}`).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fetchEmpty, `random ${random}`).toHaveBeenCalledTimes(2);
      connection.close();
    }
  });
});

describe('a stream that goes silent, and wake-ups', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('no byte for the inactivity time (60 s by default, or as set) reconnects at once, and is no failure', async () => {
    // The undefined case also shows that an option passed as undefined falls back to the default
    // of 60 seconds.
    for (const inactivityMs of [undefined, 5_000]) {
      const limit = inactivityMs ?? 60_000;
      const fetchSilent = vi.fn(async () => openBody().reply);
      const { connection, errors } = offline(fetchSilent, { inactivityMs });
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(fetchSilent).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      // The new attempt comes at the very millisecond the limit is reached, with no back-off delay
      // added.
      expect(fetchSilent).toHaveBeenCalledTimes(2);
      expect(errors).toEqual([]);
      connection.close();
      // Closing must also stop the inactivity timer, or it would open a new connection after the
      // close.
      await vi.advanceTimersByTimeAsync(limit * 3);
      expect(fetchSilent).toHaveBeenCalledTimes(2);
    }
  });

  it('each byte starts the wait again: keep-alives every 40 s keep one connection', async () => {
    const bodies: ReturnType<typeof openBody>[] = [];
    const fetchOpen = vi.fn(async () => {
      bodies.push(openBody());
      return bodies[bodies.length - 1].reply;
    });
    const { connection, errors } = offline(fetchOpen);
    // Six rounds of 40 s make 240 s, four times the limit, yet no gap reaches 60 s. A comment is
    // enough to restart the wait, although it does not reset the failure count.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(40_000);
      bodies[0].send(': keep-alive\n\n');
    }
    expect(fetchOpen).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
    connection.close();
  });

  it('a wake reconnects once, also when woken twice at once; a pending retry is made now and the count stays', async () => {
    let calls = 0;
    const fetchSome = vi.fn(async () => {
      calls += 1;
      // The first attempt fails and leaves a retry pending; the later ones open a stream that
      // stays silent.
      return calls === 1 ? new Response('', { status: 500 }) : openBody().reply;
    });
    const { connection, errors } = offline(fetchSome);
    // Advancing by 0 ms lets the pending promises settle without bringing the 2 s retry any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveLength(1);
    connection.wake();
    connection.wake();
    await vi.advanceTimersByTimeAsync(0);
    // Two wakes in the same turn lead to one request, not two.
    expect(fetchSome).toHaveBeenCalledTimes(2);
    // The retry that was pending is not made on top.
    await vi.advanceTimersByTimeAsync(2_000);
    // By now the retry set by the first failure would have been due, so the wake must have
    // cancelled it.
    expect(fetchSome).toHaveBeenCalledTimes(2);
    // This time a stream is open and not waiting for a retry: waking replaces it, and dropping the
    // old one is not recorded as an error.
    connection.wake();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchSome).toHaveBeenCalledTimes(3);
    expect(errors).toHaveLength(1);
    connection.close();
    connection.wake();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchSome).toHaveBeenCalledTimes(3);
  });

  it('a stopped connection is not woken', async () => {
    const fetch401 = vi.fn(async () => new Response('', { status: 401 }));
    const { connection } = offline(fetch401, { stopStatuses: [401] });
    await vi.advanceTimersByTimeAsync(0);
    // A status in stopStatuses ends the connection for good: neither the wake nor two minutes of
    // waiting brings a second attempt.
    connection.wake();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetch401).toHaveBeenCalledTimes(1);
    connection.close();
  });
});

describe('the stub\'s bad answers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function attemptsAfter(ms: number): Promise<number> {
    await vi.advanceTimersByTimeAsync(ms);
    // As in expectAttemptAfter, requests need real time to reach the stub, so the count is read
    // only after some turns.
    for (let i = 0; i < 20; i++) await turn();
    return (await stub.counts('market')).attempts;
  }

  it.each(['keepalive-end', 'html'])('%s is a failure in a row: the second delay is 4 s', async (status) => {
    await stub.control('events/answer', { stream: 'market', status });
    const { connection, errors } = open('market');
    await until(() => errors.length === 1, 'the first failure');
    expect(await attemptsAfter(2_000)).toBe(2);
    await until(() => errors.length === 2, 'the second failure');
    // Stops one millisecond short of 4 s. If the first bad answer had reset the count, the third
    // attempt would already have come after 2 s.
    expect(await attemptsAfter(3_999)).toBe(2);
    expect(await attemptsAfter(1)).toBe(3);
    connection.close();
  });

  it('silent stays open with nothing and is made again after the inactivity time; restart drops every stream', async () => {
    await stub.control('events/answer', { stream: 'market', status: 'silent', times: 1 });
    const silent = open('market', { inactivityMs: 5_000 });
    await stub.control('events/wait', { stream: 'market', open: 1 });
    // The stub counts the stream as open but delivers nothing on it, so the client sees no bytes
    // and its inactivity time runs out.
    expect(await stub.control<{ delivered: number }>('events/push', { stream: 'market', event: 'market_change' })).toEqual({ delivered: 0 });
    expect(await attemptsAfter(5_000)).toBe(2);
    // One closed and one open: the silent request was really ended when its replacement was made.
    await stub.control('events/wait', { stream: 'market', open: 1, closed: 1 });
    await stub.push('market', { event: 'market_change' });
    await until(() => silent.events.length === 1, 'an event on the new connection');

    const other = open('auth', {}, { Authorization: 'Bearer tk' });
    await stub.control('events/wait', { stream: 'auth', open: 1 });
    // The two streams dropped are the second one of "market" and the one of "auth".
    expect(await stub.control('events/restart', {})).toEqual({ dropped: 2 });
    await until(() => silent.errors.length === 1 && other.errors.length === 1, 'both streams dropped');
    // The silent attempt, its replacement and the one after the restart. The event received before
    // the restart had reset the count, so the wait is the first one, 2 s.
    expect(await attemptsAfter(2_000)).toBe(3);
    await stub.control('events/wait', { stream: 'market', open: 1 });
    silent.connection.close();
    other.connection.close();
  });
});
