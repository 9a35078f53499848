/**
 * Test fixture of the market state: a market stream a test writes events into, and a market API
 * client whose replies a test sets or holds back.
 */
import { MarketApiClient } from '../../api/clients';
import type { HttpClient } from '../../api/http';
import { GoodTypesReply, TickReply, type TimeReply } from '../../api/messages';
import { SSEResponse } from '../../api/sse';
import { StreamController, StreamNotifier, type Override, type Stream } from '../core';
import { sSEDataStreamProvider, type MarketEventStream } from '../events';

/** The market stream of a test: `push` sends one event. */
export class TestMarketStream extends StreamNotifier<SSEResponse> {
  readonly controller = new StreamController<SSEResponse>();

  build(): Stream<SSEResponse> {
    return this.controller;
  }

  push(event: string, data: unknown): void {
    this.controller.add(new SSEResponse('', event, '', data as SSEResponse['data'], ''));
  }
}

/** A request held until the test answers it. */
export interface Held<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** The market client of a test: each request counts and answers from the fields, or waits when `hold` is set. */
export class TestMarketClient extends MarketApiClient {
  commodities: GoodTypesReply[] = [];
  lastTicks: TickReply[] = [];
  time = new Map<string, TimeReply[]>();
  kline = new Map<string, Record<string, unknown>[]>();
  readonly calls: string[] = [];
  /** Paths whose next requests wait for the test (or for ever). */
  readonly hold = new Set<string>();
  readonly held: Held<unknown>[] = [];
  fail: Error | undefined;

  constructor() {
    super({} as HttpClient, '');
  }

  private answer<T>(path: string, value: () => T): Promise<T> {
    this.calls.push(path);
    if (this.fail !== undefined) return Promise.reject(this.fail);
    if (this.hold.has(path)) return new Promise<T>((resolve, reject) => this.held.push({ resolve: resolve as (v: unknown) => void, reject }));
    return Promise.resolve(value());
  }

  count(path: string): number {
    return this.calls.filter((c) => c === path).length;
  }

  override getCommodities(): Promise<GoodTypesReply[]> {
    return this.answer('/info/commodity', () => this.commodities);
  }

  override getLastTicks(): Promise<TickReply[]> {
    return this.answer('/market/tick', () => this.lastTicks);
  }

  override getMarketTime(goodsType: string): Promise<TimeReply[]> {
    return this.answer('/market/time', () => this.time.get(goodsType) ?? []);
  }

  override getKline(goodsType: string, chartType: string): Promise<Record<string, unknown>[]> {
    return this.answer('/market/kline', () => this.kline.get(`${goodsType} ${chartType}`) ?? []);
  }
}

export function tick(symbol: string, time: bigint | number, seq: bigint | number, price = 100, close = 100): TickReply {
  return TickReply.create({ symbol, time: BigInt(time), seq: BigInt(seq), price, close });
}

/** A tick as the stream's JSON carries it (64-bit integers as numbers). */
export function tickData(symbol: string, time: number, seq: number, price = 100): Record<string, unknown> {
  return { symbol, time, seq, price, close: 100 };
}

export function commodity(symbol: string, seq: number | bigint = 0, init: Partial<GoodTypesReply> = {}): GoodTypesReply {
  return GoodTypesReply.create({ goodsType: symbol, price: tick(symbol, 1, seq), ...init });
}

/** Puts the test's stream in place of the market event stream. */
export function marketStream(stream: TestMarketStream): Override {
  return sSEDataStreamProvider.overrideWith(() => stream as unknown as MarketEventStream);
}
