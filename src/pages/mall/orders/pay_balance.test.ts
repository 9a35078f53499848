/*
 * Calls `payBalance` with four `pickUp` values while the event tracker, the page opener and the
 * pickup notice only record into `seen`. Each case compares the whole record, so an extra page or
 * notice fails it just as a missing one does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const seen = vi.hoisted(() => ({ events: [] as string[], pages: [] as string[], notices: 0 }));

vi.mock('../../../ui_kit', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  trackEvent: (id: string) => void seen.events.push(id),
  openWebPage: async (_reader: unknown, url: string) => void seen.pages.push(url),
}));
vi.mock('../../orders/orders_page/pickup_sheet', () => ({
  showPickupNotSupportedSheet: async () => void (seen.notices += 1),
}));
vi.mock('../../../api/hosts/h5_base_url', () => ({ h5BaseUrl: () => 'https://h5.example' }));

const { payBalance } = await import('./position_order_cards');

beforeEach(() => {
  seen.events = [];
  seen.pages = [];
  seen.notices = 0;
});

describe('"支付尾款"', () => {
  // 2^53 + 201 is 9007199254741193, an odd number beyond what `number` holds exactly, so the
  // expected URL matches only if the id stays a bigint.
  const ID = 2n ** 53n + 201n;
  it.each<[number, string[], number]>([
    [3, ['https://h5.example/positionInfo/index.html?positionid=9007199254741193'], 0],
    [2, [], 1],
    [1, [], 0],
    [0, [], 0],
  ])('pickUp %d', (pickUp, pages, notices) => {
    payBalance({} as never, { pickUp, positionID: ID }, '/positionInfo/index.html');
    expect(seen).toEqual({ events: ['key_order_pickup'], pages, notices });
  });
});
