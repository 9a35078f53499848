/*
 * Runs the web update against a fake host and checks the JSON events it sends and when it reloads.
 * One helper builds a host that records its fetches, the other starts an update and collects
 * events until the download ends. Installing is tested apart from downloading, through the count
 * of reloads.
 */
import { describe, expect, it, vi } from 'vitest';

import { WebAppUpdate, type WebUpdateHost } from './web_app_update';

function host(respond: () => Promise<Response>): WebUpdateHost & { fetched: [string, RequestInit][]; reload: ReturnType<typeof vi.fn<() => void>> } {
  const fetched: [string, RequestInit][] = [];
  return {
    origin: 'https://app.test',
    entryUrl: 'https://app.test/',
    fetched,
    fetch: (url, init) => {
      fetched.push([url, init]);
      return respond();
    },
    reload: vi.fn<() => void>(),
  };
}

/**
 * Subscribing comes before the update because "start" is sent while update() is still being
 * called; a later listener would miss it.
 */
async function run(update: WebAppUpdate): Promise<Record<string, unknown>[]> {
  const events: Record<string, unknown>[] = [];
  const finished = new Promise<void>((resolve) => {
    update.subscribe((text) => {
      const event = JSON.parse(text) as Record<string, unknown>;
      events.push(event);
      if (event.type === 'done' || event.type === 'error') resolve();
    });
  });
  // update() answers true without waiting for the download, so the end is known only from a "done"
  // or "error" event.
  await update.update({ model: { apkUrl: 'https://cdn.test/app.apk' } as never });
  await finished;
  return events;
}

describe('WebAppUpdate', () => {
  it('reads its own entry document afresh, never the offered package, and reports its progress', async () => {
    // The body is 22 bytes long, matching the header, so the last progress event reads 22 of 22.
    const h = host(async () => new Response('<html>new build</html>', { headers: { 'Content-Length': '22' } }));
    const events = await run(new WebAppUpdate(h));
    expect(h.fetched).toEqual([['https://app.test/', { cache: 'no-store' }]]);
    expect(events[0]).toEqual({ type: 'start' });
    expect(events.at(-2)).toEqual({ type: 'downloading', max: 22, progress: 22 });
    expect(events.at(-1)).toEqual({ type: 'done', apk: 'https://app.test/' });
  });

  // A rejected fetch and a resolved 503 both end in the same catch, after "start" is out.
  it.each<[string, () => Promise<Response>]>([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => new Response('', { status: 503 })],
  ])('%s ends in "error"', async (_, respond) => {
    const events = await run(new WebAppUpdate(host(respond)));
    expect(events.map((e) => e.type)).toEqual(['start', 'error']);
  });

  it('without a length the progress has no total', async () => {
    // A Response made from a string carries no Content-Length, so max is left out and only the 3
    // bytes read are reported.
    const events = await run(new WebAppUpdate(host(async () => new Response('abc'))));
    expect(events.find((e) => e.type === 'downloading')).toEqual({ type: 'downloading', progress: 3 });
  });

  it('installing reloads for a path of this app only', async () => {
    const h = host(async () => new Response(''));
    const update = new WebAppUpdate(h);
    await update.install('https://elsewhere.test/app.apk');
    await update.install('/files/app.apk');
    expect(h.reload).toHaveBeenCalledTimes(1);
  });
});
