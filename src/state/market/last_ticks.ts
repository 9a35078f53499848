/**
 * The last-ticks cache: for every symbol the newest live ticks (at most 60, oldest first), fed by
 * the market stream's single ticks, its history lists and a poll of "/market/tick" every ten
 * seconds while the app is in the foreground. One rule merges all three roads.
 */
import type { TickReply } from '../../api/messages';
import { appLogger } from '../../foundation/logging';
import { AppLifecycleState } from '../../platform';
import { marketApiClientProvider } from '../api/api_clients';
import { Notifier, notifierProvider, stackOf, type AsyncValue } from '../core';
import { appLifeCycleProvider } from '../device/life_cycle';
import { sSEMarketAllTickDatasProvider, sSEMarketHistoryProvider } from '../events/market_events';

/** Symbol → its newest ticks, oldest first. Every accepted tick makes a new map and a new list for its symbol. */
export type LastTicks = ReadonlyMap<string, readonly TickReply[]>;

export const LAST_TICKS_LIMIT = 60;
export const POLL_INTERVAL_MS = 10_000;
/** A poll whose reply has not come by then is given up, so polling goes on. */
export const POLL_GIVE_UP_MS = 10_000;
export const POLL_FAILED_TEXT = 'KLineLastTicks timer request failed';

/** The list of a symbol nobody has ticks for; shared, so selecting readers see no change. */
export const NO_TICKS: readonly TickReply[] = Object.freeze([]);

/** The poll gave up waiting for its reply. */
export class PollGaveUpError extends Error {
  override readonly name = 'PollGaveUpError';

  constructor() {
    super(`"/market/tick" gave no reply within ${POLL_GIVE_UP_MS} ms`);
  }
}

/**
 * Whether a tick may follow the list's last one: not older, and at the same time only with a
 * higher `seq`. `time` and `seq` are 64-bit integers (`bigint`), compared as such.
 */
export function tickFollows(last: TickReply | undefined, tick: TickReply): boolean {
  if (last === undefined) return true;
  if (tick.time < last.time) return false;
  return tick.time > last.time || tick.seq > last.seq;
}

/** The cache with the tick added, or the same map when the tick is dropped. */
export function withTick(cache: LastTicks, tick: TickReply): LastTicks {
  const symbol = tick.symbol;
  const list = cache.get(symbol) ?? NO_TICKS;
  if (!tickFollows(list[list.length - 1], tick)) return cache;
  const start = list.length >= LAST_TICKS_LIMIT ? list.length - LAST_TICKS_LIMIT + 1 : 0;
  const next = list.slice(start);
  next.push(tick);
  const map = new Map(cache);
  map.set(symbol, next);
  return map;
}

export class KLineLastTicks extends Notifier<LastTicks> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;

  build(): LastTicks {
    const ref = this.ref;
    ref.listen(sSEMarketAllTickDatasProvider, (_previous, next: AsyncValue<TickReply>) => {
      if (next.status === 'data') this.addTickToLastTicks(next.value);
    });
    ref.listen(sSEMarketHistoryProvider, (_previous, next: AsyncValue<TickReply[]>) => {
      if (next.status === 'data') this.addTicks(next.value);
    });
    this.startTimer();
    ref.listen(appLifeCycleProvider, (_previous, next) => {
      if (next === AppLifecycleState.paused) {
        this.stopTimer();
      } else if (next === AppLifecycleState.resumed && this.timer === undefined) {
        this.inFlight = false;
        this.startTimer();
      }
    });
    ref.onDispose(() => this.stopTimer());
    return new Map();
  }

  /** Adds one tick when it follows the symbol's last one; a dropped tick tells nobody. */
  addTickToLastTicks(tick: TickReply): void {
    const next = withTick(this.state, tick);
    if (next !== this.state) this.state = next;
  }

  /** Adds the ticks in order, as one change. */
  addTicks(ticks: readonly TickReply[]): void {
    let cache = this.state;
    for (const tick of ticks) cache = withTick(cache, tick);
    if (cache !== this.state) this.state = cache;
  }

  /** The timer step: at most one request in flight, given up after `POLL_GIVE_UP_MS`. */
  async pollLastTicks(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const abort = new AbortController();
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    try {
      const client = this.ref.read(marketApiClientProvider).cancelledBy(abort.signal);
      const late = new Promise<never>((_resolve, reject) => {
        giveUp = setTimeout(() => {
          abort.abort();
          reject(new PollGaveUpError());
        }, POLL_GIVE_UP_MS);
      });
      const ticks = await Promise.race([client.getLastTicks(), late]);
      this.addTicks(ticks);
    } catch (e) {
      appLogger.error(POLL_FAILED_TEXT, e, stackOf(e));
    } finally {
      clearTimeout(giveUp);
      this.inFlight = false;
    }
  }

  private startTimer(): void {
    this.timer = setInterval(() => void this.pollLastTicks(), POLL_INTERVAL_MS);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const kLineLastTicksProvider = notifierProvider({ name: 'kLineLastTicksProvider', lifetime: 'kept' }, () => new KLineLastTicks());

/** What a reader of one symbol watches: its list, or the shared empty one. */
export function lastTicksOf(symbol: string) {
  return kLineLastTicksProvider.select((cache) => cache.get(symbol) ?? NO_TICKS);
}
