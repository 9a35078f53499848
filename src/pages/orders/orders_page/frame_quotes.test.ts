/*
 * Drives `FrameQuotes` with a hand-run frame queue in place of the browser's animation frames.
 * Quotes set on `live` pass through `Live`, which stands in for the commodities provider, and
 * reach the object's subscription, which queues a flush. Each test awaits the provider's first
 * value before building the object, so its starting quotes are not null.
 */
import { describe, expect, it } from 'vitest';

import { GoodTypesReply, Position, PositionList, TickReply } from '../../../api/messages';
import { AsyncNotifier, createContainer, settableProvider } from '../../../state/core';
import { commoditiesWithTickProvider } from '../../../state/market';

import { FrameQuotes } from './frame_quotes';

const quote = (price: number) => GoodTypesReply.create({ goodsType: 'A', price: TickReply.create({ price }) });
const live = settableProvider<readonly GoodTypesReply[]>({ name: 'frameQuotesTest', lifetime: 'kept' }, () => [quote(100)]);
/**
 * Watching `live` makes each `set` on it rebuild this notifier with the new list.
 */
class Live extends AsyncNotifier<readonly GoodTypesReply[]> {
  build() {
    return this.ref.watch(live);
  }
}

describe('quotes once a frame', () => {
  it('many ticks in one frame tell the rows once and post once; a stopped list takes no more', async () => {
    const container = createContainer({ overrides: [commoditiesWithTickProvider.overrideWith(() => new Live() as never)] });
    await container.read(commoditiesWithTickProvider.future);
    const frames: (() => void)[] = [];
    const posted: number[] = [];
    // `push` returns the new array length, at least 1, which serves as the frame handle;
    // `FrameQuotes` takes 0 to mean that no frame is pending.
    const quotes = new FrameQuotes(container, (_list, q) => posted.push(q?.[0].price.price ?? 0), (run) => frames.push(run), () => {});
    let told = 0;
    quotes.subscribe(() => (told += 1));
    const stop = quotes.start();
    quotes.setList(PositionList.create({ list: [Position.create({ goodsType: 'A' })] }));
    expect(posted).toEqual([100]);

    // The first tick queues a flush; the next two find it pending. Running it posts 103, so 101
    // and 102 are never posted.
    for (const price of [101, 102, 103]) container.read(live.notifier).set([quote(price)]);
    expect(frames).toHaveLength(1);
    expect(told).toBe(0);
    frames.shift()?.();
    expect({ told, posted, shown: quotes.snapshot()?.[0].price.price }).toEqual({ told: 1, posted: [100, 103], shown: 103 });

    stop();
    // The queue was emptied above, so a length of 0 shows that the closed subscription queued
    // nothing.
    container.read(live.notifier).set([quote(104)]);
    expect(frames).toHaveLength(0);
  });

  it('an empty list posts nothing', async () => {
    const container = createContainer({ overrides: [commoditiesWithTickProvider.overrideWith(() => new Live() as never)] });
    await container.read(commoditiesWithTickProvider.future);
    const frames: (() => void)[] = [];
    let posts = 0;
    const quotes = new FrameQuotes(container, () => (posts += 1), (run) => frames.push(run), () => {});
    quotes.start();
    quotes.setList(PositionList.create({ list: [] }));
    // The flush still runs for this tick, so both `setList` and the flush must skip an empty list.
    container.read(live.notifier).set([quote(101)]);
    frames.shift()?.();
    expect(posts).toBe(0);
  });
});
