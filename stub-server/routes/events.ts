/**
 * The two event streams, "/events/market" (everyone) and "/events/auth" (a bearer token), and
 * the control routes that script them:
 *
 * - POST "/__control/events/push" {stream, phone?, …}: writes to every open reply of the stream
 *   (of the private stream, with `phone` only to the replies of that account's live sessions),
 *   and answers {delivered}. With `raw` the text goes as it is (a keep-alive is ": keep-alive\n\n");
 *   with `chunks` each text is a write of its own, a little apart; otherwise a block is made of
 *   `id`, `event`, `comment` (a "::" line), `data` (written as JSON) or `dataText` (written as it
 *   is, so invalid JSON too), its lines ended by `lineEnding` ("lf", "crlf" or "cr"), and with
 *   `splitInsideCrlf` sent in two writes cut between the first CR and its LF.
 * - POST "/__control/events/close" {stream}: ends the open replies normally.
 * - POST "/__control/events/answer" {stream, status, times?}: the next `times` connections (all
 *   of them when absent) are answered with that status, or kept waiting with "hang"; 200 is the
 *   normal stream. The bad answers of proxies and dead sockets: "keepalive-end" (200, one
 *   keep-alive comment, the end), "html" (200 with an HTML page) and "silent" (200, then nothing:
 *   no ticks, no pushes, never the end).
 * - POST "/__control/events/restart": drops every open reply of both streams at once, as a
 *   server restart does; later connections are answered as before.
 * - GET "/__control/events/connections": per stream the number of attempts, of open replies, of
 *   closed ones and of keep-alive comments written, and the headers of the last attempt.
 * - POST "/__control/events/keep-alive" {ms?}: the keep-alive period from now on (absent: the
 *   server's own again), for tests that run the app's clock faster; resets restore it.
 * - POST "/__control/events/wait" {stream, open?, attempts?, closed?, keepAlives?, timeoutMs?}:
 *   answers once the counts reach those values (open exactly, the others at least), so a test
 *   learns that a connection went away or that a keep-alive went out.
 * - POST "/__control/events/reset": ends every reply and forgets answers and counts.
 *
 * While the market stream has a reply open, ticks of the world's commodities come in turn, each
 * one step further on the random walk: one a second for each commodity, or `tickRate` a second
 * over all of them when the market controls set one (written every 10 ms in one write).
 *
 * A private reply belongs to the account whose live session its bearer token names; events of an
 * account's book go only to its replies. An open reply that got nothing written for the state's
 * `keepAliveMs` (15 s) gets a keep-alive comment (": keep-alive"), as production servers send.
 */
import type { ServerResponse } from 'node:http';

import { sessionOf } from '../api_world';
import { marketNow, tickJson, walkPrice } from '../commodities';
import { CORS_HEADERS, EnvelopeError, RawReply, envelope, sendJson, type RequestContext } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

// Taken once, so tests that fake the global timers do not stop the stub.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

export const EVENT_STREAMS = ['market', 'auth'] as const;
export type EventStreamName = (typeof EVENT_STREAMS)[number];

export const KEEP_ALIVE_TEXT = ': keep-alive\n\n';
const TICK_INTERVAL_MS = 1_000;
const FAST_TICK_INTERVAL_MS = 10;
const CHUNK_GAP_MS = 20;
const DEFAULT_WAIT_MS = 5_000;

/** The answers that are not a status of their own. */
const SPECIAL_ANSWERS = ['hang', 'keepalive-end', 'html', 'silent'] as const;
type Answer = number | (typeof SPECIAL_ANSWERS)[number];

const HTML_PAGE = '<!DOCTYPE html>\n<html>\n<head><title>502 Bad Gateway</title></head>\n<body>\n<h1>502 Bad Gateway</h1>\n</body>\n</html>\n';

export interface StreamCounts {
  attempts: number;
  open: number;
  closed: number;
  /** Keep-alive comments written, one per reply per round. */
  keepAlives: number;
  headers: Record<string, string>;
}

interface Waiter {
  stream: EventStreamName;
  test: (counts: StreamCounts) => boolean;
  resolve: () => void;
}

class StreamSide {
  readonly replies = new Set<ServerResponse>();
  /** Open replies that get nothing written (the "silent" answer). */
  readonly silent = new WeakSet<ServerResponse>();
  /** The bearer token each private reply was opened with. */
  readonly tokens = new WeakMap<ServerResponse, string>();
  /** Replies written to since the last keep-alive round. */
  written = new WeakSet<ServerResponse>();
  readonly counts: StreamCounts = { attempts: 0, open: 0, closed: 0, keepAlives: 0, headers: {} };
  answers: { answer: Answer; times: number }[] = [];

  nextAnswer(): Answer {
    const first = this.answers[0];
    if (first === undefined) return 200;
    first.times -= 1;
    if (first.times <= 0) this.answers.shift();
    return first.answer;
  }
}

/** The open replies and the script of one stub server's event streams. */
export class EventHub {
  private readonly sides: Record<EventStreamName, StreamSide> = { market: new StreamSide(), auth: new StreamSide() };
  private waiters: Waiter[] = [];
  private ticker: ReturnType<typeof setInterval> | undefined;
  private tickerRate = 0;
  private keepAlive: ReturnType<typeof setInterval> | undefined;
  /** A test's keep-alive period in place of the state's. */
  private keepAliveOverrideMs: number | undefined;
  /** The next commodity in turn, and the ticks owed from fractions of the rate. */
  private turn = 0;
  private owed = 0;
  private readonly afterTick = new Set<() => void>();

  constructor(private readonly state: StubState) {}

  /** Runs the listener after each step of the random walk (the ticks are already written). */
  onTick(listener: () => void): void {
    this.afterTick.add(listener);
  }

  counts(stream: EventStreamName): StreamCounts {
    return this.sides[stream].counts;
  }

  /** Answers one connection attempt. */
  accept(stream: EventStreamName, ctx: RequestContext): RawReply {
    const side = this.sides[stream];
    side.counts.attempts += 1;
    side.counts.headers = Object.fromEntries(
      Object.entries(ctx.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]),
    );
    const answer = side.nextAnswer();
    const authorized = stream === 'market' || /^Bearer \S+$/.test(ctx.headers.authorization ?? '');
    this.settle();
    return new RawReply((res) => {
      if (answer === 'hang') {
        this.track(side, res);
        return;
      }
      if (answer === 'html') {
        res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
        res.end(HTML_PAGE);
        return;
      }
      if ((typeof answer === 'number' && answer !== 200) || !authorized) {
        const status = typeof answer === 'number' && answer !== 200 ? answer : 401;
        sendJson(res, status, envelope(null, status, '', `event stream answered ${status}`));
        return;
      }
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      res.socket?.setNoDelay(true);
      if (answer === 'keepalive-end') {
        res.end(KEEP_ALIVE_TEXT);
        return;
      }
      res.flushHeaders();
      if (answer === 'silent') side.silent.add(res);
      if (stream === 'auth') side.tokens.set(res, ctx.headers.authorization ?? '');
      this.track(side, res);
      if (stream === 'market') this.startTicker();
    });
  }

  private track(side: StreamSide, res: ServerResponse): void {
    side.replies.add(res);
    side.counts.open = side.replies.size;
    this.startKeepAlive();
    res.on('close', () => {
      if (!side.replies.delete(res)) return;
      side.counts.open = side.replies.size;
      side.counts.closed += 1;
      if (this.sides.market.replies.size === 0) this.stopTicker();
      if (this.sides.market.replies.size === 0 && this.sides.auth.replies.size === 0) this.stopKeepAlive();
      this.settle();
    });
    this.settle();
  }

  /** The open replies that can be written to, of those that pass the test. */
  private writable(side: StreamSide, test: (res: ServerResponse) => boolean = () => true): ServerResponse[] {
    return [...side.replies].filter((r) => r.headersSent && !r.writableEnded && !side.silent.has(r) && test(r));
  }

  private async write(side: StreamSide, replies: readonly ServerResponse[], texts: readonly string[]): Promise<number> {
    for (let i = 0; i < texts.length; i++) {
      if (i > 0) await new Promise((resolve) => realSetTimeout(resolve, CHUNK_GAP_MS));
      for (const res of replies) {
        if (res.writableEnded) continue;
        res.write(texts[i]);
        side.written.add(res);
      }
    }
    return replies.length;
  }

  /** Writes the texts to every open stream reply, each text a write of its own; gives how many replies got them. */
  push(stream: EventStreamName, texts: readonly string[]): Promise<number> {
    const side = this.sides[stream];
    return this.write(side, this.writable(side), texts);
  }

  /** Writes the texts to the private replies of the account's live sessions only. */
  pushToAccount(phone: string, texts: readonly string[]): Promise<number> {
    const side = this.sides.auth;
    const ofAccount = (res: ServerResponse) => {
      const session = sessionOf(this.state.world.api, side.tokens.get(res));
      return session !== undefined && session !== 'ended' && session.phone === phone;
    };
    return this.write(side, this.writable(side, ofAccount), texts);
  }

  private startKeepAlive(): void {
    if (this.keepAlive !== undefined) return;
    this.keepAlive = realSetInterval(() => this.sendKeepAlives(), this.keepAliveOverrideMs ?? this.state.keepAliveMs);
  }

  /** Sends keep-alives at this period from now on (undefined: the state's again). */
  setKeepAliveMs(ms: number | undefined): void {
    this.keepAliveOverrideMs = ms;
    if (this.keepAlive === undefined) return;
    this.stopKeepAlive();
    this.startKeepAlive();
  }

  private stopKeepAlive(): void {
    if (this.keepAlive !== undefined) realClearInterval(this.keepAlive);
    this.keepAlive = undefined;
  }

  /** A keep-alive comment to each open reply that got nothing since the last round. */
  private sendKeepAlives(): void {
    for (const stream of EVENT_STREAMS) {
      const side = this.sides[stream];
      const quiet = this.writable(side, (res) => !side.written.has(res));
      side.written = new WeakSet();
      for (const res of quiet) res.write(KEEP_ALIVE_TEXT);
      side.counts.keepAlives += quiet.length;
    }
    this.settle();
  }

  /** Ends the open replies of the stream normally; gives how many there were. */
  close(stream: EventStreamName): number {
    const replies = [...this.sides[stream].replies];
    for (const res of replies) {
      if (res.headersSent) res.end();
      else res.destroy();
    }
    return replies.length;
  }

  answer(stream: EventStreamName, answer: Answer, times = Number.POSITIVE_INFINITY): void {
    this.sides[stream].answers = answer === 200 ? [] : [{ answer, times }];
  }

  /** Resolves once the test holds for the stream's counts, or fails after the time-out. */
  wait(stream: EventStreamName, test: (counts: StreamCounts) => boolean, timeoutMs: number): Promise<void> {
    if (test(this.sides[stream].counts)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { stream, test, resolve: () => {} };
      const timer = realSetTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new EnvelopeError(408, '', `no such ${stream} counts within ${timeoutMs} ms: ${JSON.stringify(this.sides[stream].counts)}`));
      }, timeoutMs);
      waiter.resolve = () => {
        realClearTimeout(timer);
        resolve();
      };
      this.waiters.push(waiter);
    });
  }

  /** Drops every open reply of both streams at once; gives how many there were. */
  restart(): number {
    let dropped = 0;
    for (const stream of EVENT_STREAMS) {
      for (const res of [...this.sides[stream].replies]) {
        res.destroy();
        dropped += 1;
      }
    }
    return dropped;
  }

  reset(): void {
    for (const stream of EVENT_STREAMS) {
      for (const res of this.sides[stream].replies) res.destroy();
      this.sides[stream] = new StreamSide();
    }
    this.stopTicker();
    this.stopKeepAlive();
    this.keepAliveOverrideMs = undefined;
  }

  private settle(): void {
    const ready = this.waiters.filter((w) => w.test(this.sides[w.stream].counts));
    if (ready.length === 0) return;
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve();
  }

  private startTicker(): void {
    const rate = this.state.world.market.tickRate;
    if (this.ticker !== undefined && this.tickerRate === rate) return;
    this.stopTicker();
    this.tickerRate = rate;
    this.ticker = rate > 0 ? realSetInterval(() => this.tickAtRate(), FAST_TICK_INTERVAL_MS) : realSetInterval(() => this.tick(), TICK_INTERVAL_MS);
  }

  /** Takes a new tick rate at once while the stream is open. */
  retime(): void {
    if (this.sides.market.replies.size > 0) this.startTicker();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) realClearInterval(this.ticker);
    this.ticker = undefined;
    this.owed = 0;
  }

  /** A reset or a new world may have changed the rate: the ticker follows it. */
  private rateChanged(): boolean {
    if (this.state.world.market.tickRate === this.tickerRate) return false;
    this.startTicker();
    return true;
  }

  private tick(): void {
    if (this.rateChanged()) return;
    const world = this.state.world;
    if (world.market.walkPaused === true) return;
    const now = marketNow(world.market);
    let text = '';
    for (const c of world.commodities) {
      walkPrice(c, Math.random, now);
      text += `event: market_tick\ndata: ${JSON.stringify(tickJson(c))}\n\n`;
    }
    if (text !== '') void this.push('market', [text]);
    for (const listener of this.afterTick) listener();
  }

  private tickAtRate(): void {
    if (this.rateChanged()) return;
    const world = this.state.world;
    if (world.market.walkPaused === true) return;
    const only = world.market.tickSymbols;
    const list = only === undefined ? world.commodities : world.commodities.filter((c) => only.includes(c.symbol));
    if (list.length === 0) return;
    this.owed += (world.market.tickRate * FAST_TICK_INTERVAL_MS) / 1000;
    const count = Math.floor(this.owed);
    this.owed -= count;
    const now = marketNow(world.market);
    let text = '';
    const unchanged = world.market.unchangedShare ?? 0;
    for (let i = 0; i < count; i++) {
      const c = list[this.turn++ % list.length];
      if (unchanged > 0 && Math.random() < unchanged) {
        c.seq += 1;
        c.time = Math.max(now, c.time);
      } else {
        walkPrice(c, Math.random, now);
      }
      text += `event: market_tick\ndata: ${JSON.stringify(tickJson(c))}\n\n`;
    }
    if (text !== '') void this.push('market', [text]);
    if (count > 0) for (const listener of this.afterTick) listener();
  }

  /** Sends a tick of the commodity: the newest again, or one a minute older with a higher seq. */
  sendOddTick(symbol: string, kind: 'repeat' | 'stale'): number {
    const c = this.state.world.commodities.find((x) => x.symbol === symbol);
    if (c === undefined) throw new EnvelopeError(400, '', `unknown symbol ${JSON.stringify(symbol)}`);
    const json = kind === 'repeat' ? tickJson(c) : { ...tickJson(c, c.time - 60_000), seq: c.seq + 1000, price: c.price * 2 };
    void this.push('market', [`event: market_tick\ndata: ${JSON.stringify(json)}\n\n`]);
    return this.sides.market.replies.size;
  }
}

const hubs = new WeakMap<StubState, EventHub>();

/** The event hub of a stub server's state. */
export function eventHub(state: StubState): EventHub {
  let hub = hubs.get(state);
  if (hub === undefined) {
    hub = new EventHub(state);
    hubs.set(state, hub);
  }
  return hub;
}

const ENDINGS: Record<string, string> = { lf: '\n', crlf: '\r\n', cr: '\r' };

/** The writes a push asks for. */
export function pushTexts(params: Record<string, unknown>): string[] {
  if (typeof params.raw === 'string') return [params.raw];
  if (Array.isArray(params.chunks)) return params.chunks.map(String);
  const split = params.splitInsideCrlf === true;
  const ending = split ? '\r\n' : (ENDINGS[String(params.lineEnding ?? 'lf')] ?? '\n');
  const lines: string[] = [];
  if (params.id !== undefined) lines.push(`id: ${String(params.id)}`);
  if (params.event !== undefined) lines.push(`event: ${String(params.event)}`);
  if (params.comment !== undefined) lines.push(`::${String(params.comment)}`);
  if (typeof params.dataText === 'string') lines.push(`data: ${params.dataText}`);
  else if (params.data !== undefined) lines.push(`data: ${JSON.stringify(params.data)}`);
  const text = lines.map((l) => l + ending).join('') + ending;
  if (!split) return [text];
  const cut = text.indexOf('\r') + 1;
  return [text.slice(0, cut), text.slice(cut)];
}

function streamOf(params: Record<string, unknown>): EventStreamName {
  const stream = params.stream;
  if (stream === 'market' || stream === 'auth') return stream;
  throw new EnvelopeError(400, '', `stream must be one of ${EVENT_STREAMS.join(', ')}`);
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function registerEventRoutes(routes: Routes, state: StubState): void {
  const hub = eventHub(state);
  routes.post('/events/market', (ctx) => hub.accept('market', ctx));
  routes.post('/events/auth', (ctx) => hub.accept('auth', ctx));

  routes.post('/__control/events/push', async ({ params }) => {
    const stream = streamOf(params);
    if (typeof params.phone === 'string' && stream === 'auth') return { delivered: await hub.pushToAccount(params.phone, pushTexts(params)) };
    return { delivered: await hub.push(stream, pushTexts(params)) };
  });
  routes.post('/__control/events/close', ({ params }) => ({ closed: hub.close(streamOf(params)) }));
  routes.post('/__control/events/answer', ({ params }) => {
    const special = SPECIAL_ANSWERS.find((a) => a === params.status);
    const status = special ?? count(params.status);
    if (status === undefined) throw new EnvelopeError(400, '', `status must be a number or one of ${SPECIAL_ANSWERS.join(', ')}`);
    hub.answer(streamOf(params), status, count(params.times));
    return { status };
  });
  routes.get('/__control/events/connections', () => ({ market: hub.counts('market'), auth: hub.counts('auth') }));
  routes.post('/__control/events/keep-alive', ({ params }) => {
    const ms = count(params.ms);
    if (params.ms !== undefined && !(ms !== undefined && ms > 0)) throw new EnvelopeError(400, '', 'ms must be a number of milliseconds above 0');
    hub.setKeepAliveMs(ms);
    return { ms: ms ?? state.keepAliveMs };
  });
  routes.post('/__control/events/wait', async ({ params }) => {
    const stream = streamOf(params);
    const open = count(params.open);
    const attempts = count(params.attempts);
    const closed = count(params.closed);
    const keepAlives = count(params.keepAlives);
    await hub.wait(
      stream,
      (c) =>
        (open === undefined || c.open === open) &&
        (attempts === undefined || c.attempts >= attempts) &&
        (closed === undefined || c.closed >= closed) &&
        (keepAlives === undefined || c.keepAlives >= keepAlives),
      count(params.timeoutMs) ?? DEFAULT_WAIT_MS,
    );
    return hub.counts(stream);
  });
  routes.post('/__control/events/restart', () => ({ dropped: hub.restart() }));
  routes.post('/__control/events/reset', () => {
    hub.reset();
    return {};
  });
}
