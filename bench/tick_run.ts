/**
 * One run of a card list under the stub's ticks, as the list benches measure it: the page's
 * counters (`installCounters`) zeroed, a render probe noting each card render with the commit it
 * goes into, the stub ticking at a rate for a while, then the page's counts and the ticks the stub
 * sent; and the one line that reports such a run.
 */
import type { Page } from '@playwright/test';

import { pct } from './browser_bench';

type Control = <T>(path: string, body?: object) => Promise<T>;

export interface TickRunResult {
  commits: number;
  ticks: number;
  frames: number[];
  longTasks: number[];
  /** "<commit>:<card key>" for each card render. */
  renders: string[];
  /** The ticks the stub sent on the symbols of the run. */
  sent: number;
}

export interface TickRun {
  seconds: number;
  rate: number;
  /** The symbols that tick; none: all of them. */
  tickSymbols: string[];
  /** The window's render probe of the cards (`onRender` is set on it). */
  probe: string;
  /** The field of what the probe hands over that keys the card; none: it hands over the key itself. */
  keyField?: string;
}

/** Each commodity's tick count at the stub. */
async function seqs(control: Control): Promise<Map<string, number>> {
  const world = await control<{ commodities: { symbol: string; seq: number }[] }>('world');
  return new Map(world.commodities.map((c) => [c.symbol, c.seq]));
}

export async function tickRun(page: Page, control: Control, { seconds, rate, tickSymbols, probe, keyField }: TickRun): Promise<TickRunResult> {
  await page.evaluate(
    ({ probe, keyField }) => {
      const w = window as unknown as Record<string, unknown> & { __bench: Omit<TickRunResult, 'sent'> & { running: boolean } };
      Object.assign(w.__bench, { commits: 0, ticks: 0, frames: [], longTasks: [], renders: [] });
      // Each render is noted with the number of the commit it goes into.
      (w[probe] as { onRender?: (item: unknown) => void }).onRender = (item) =>
        w.__bench.renders.push(`${w.__bench.commits}:${String(keyField === undefined ? item : (item as Record<string, unknown>)[keyField])}`);
      w.__bench.running = true;
    },
    { probe, keyField },
  );
  const before = await seqs(control);
  await control('market/settings', { tickRate: rate, tickSymbols });
  await new Promise((r) => setTimeout(r, seconds * 1000));
  await control('market/settings', { tickRate: 0, tickSymbols: [] });
  // The last writes arrive; then the counting stops and the stub's count is read at once (its
  // one-a-second ticks at rate 0 may fall on either side of that moment).
  await new Promise((r) => setTimeout(r, 600));
  const result = await page.evaluate(() => {
    const w = window as unknown as { __bench: Omit<TickRunResult, 'sent'> & { running: boolean } };
    w.__bench.running = false;
    return { ...w.__bench };
  });
  const after = await seqs(control);
  // The stream's ticks only: the app's 10-second quote poll also steps a commodity that has not
  // ticked for a second (its seq moves, nothing is streamed), so a one-symbol run counts that symbol.
  let sent = 0;
  for (const [symbol, seq] of after) if (tickSymbols.length === 0 || tickSymbols.includes(symbol)) sent += seq - (before.get(symbol) ?? seq);
  return { ...result, sent };
}

/** The run's line: ticks, commits a second, card renders per commit, untouched cards' renders (where counted), frames, long tasks. */
export function reportTickRun(name: string, r: TickRunResult, seconds: number, untouched?: number): void {
  const cardCommits = new Set(r.renders.map((x) => x.split(':')[0])).size;
  console.log(
    [
      `${name}: ticks sent ${r.sent}, arrived ${r.ticks} (lost ${Math.max(0, r.sent - r.ticks)})`,
      `app commits ${(r.commits / seconds).toFixed(1)}/s (every tab), ${(cardCommits / seconds).toFixed(1)}/s rendering cards, over ${r.frames.length} frames (${(r.frames.length / seconds).toFixed(1)}/s)`,
      `card renders per such commit ${(r.renders.length / Math.max(1, cardCommits)).toFixed(2)}`,
      untouched === undefined ? undefined : `renders of untouched cards ${untouched}`,
      `frame p95 ${pct(r.frames, 95).toFixed(1)} ms, max ${Math.max(0, ...r.frames).toFixed(1)} ms`,
      `long tasks ${r.longTasks.length} (longest ${Math.max(0, ...r.longTasks).toFixed(0)} ms)`,
    ]
      .filter((x) => x !== undefined)
      .join('; '),
  );
}
