/*
 * Loads the account movements from the stub page by page and checks that asking for a month starts
 * there and runs on into earlier months. The full list, loaded without a month, is the yardstick
 * the narrower one is compared with. Each test logs in and seeds the rows before it loads
 * anything.
 */
import { describe, expect, it } from 'vitest';

import { withStubApp } from '../stub_app';
import { accountListServiceProvider } from './wallet_services';

const app = withStubApp();

/** The stub's month of a time: "yyyyMM" in Shanghai. */
const shanghaiMonth = (seconds: bigint | number) => {
  // Shifting by eight hours and reading the UTC fields keeps the machine's own time zone out of
  // it: 16:00 UTC on a month's last day already counts as the next month.
  const d = new Date((Number(seconds) + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
};

/** Opens the member and loads every page of it. */
async function loadAll(month: string, type: string) {
  const { container } = app();
  const member = accountListServiceProvider({ month, type });
  // The empty listener keeps the member in use while its pages are added.
  container.listen(member, () => {});
  let page = await container.read(member.future);
  // Ends only once `hasMore` is 0; `page` is read again after each load because the old value does
  // not change.
  while (page.hasMore !== 0) {
    await container.read(member.notifier).loadMore();
    page = container.read(member).value!;
  }
  return page;
}

describe('account movements asked for a month', () => {
  it('start at that month and page on through the months before it, each row once', async () => {
    app().login();
    await app().stub.control('records/details', { count: 200, perPage: 20, phone: '13800000000' });
    const everything = await loadAll('', 'all');
    expect(everything.list).toHaveLength(200);
    const months = [...new Set(everything.list.map((r) => shanghaiMonth(r.addTime)))];
    // With three months or more, asking for the second leaves a newer one to skip and an older one
    // to page into.
    expect(months.length).toBeGreaterThan(2);
    const asked = months[1];

    const fromMonth = await loadAll(asked, 'all');
    // Fixed-width "yyyyMM" texts compare in time order, for example "202312" before "202401".
    const expected = everything.list.filter((r) => shanghaiMonth(r.addTime) <= asked);
    expect(shanghaiMonth(fromMonth.list[0].addTime)).toBe(asked);
    expect(fromMonth.list.map((r) => r.addTime)).toEqual(expected.map((r) => r.addTime));
    expect(fromMonth.footerText).toBe('没有更多了');
  });

  it('of one kind hold only that kind; a month before every row holds none', async () => {
    app().login();
    await app().stub.control('records/details', { count: 40, perPage: 20, phone: '13800000000' });
    const withdrawals = await loadAll('', 'withdraw');
    expect(withdrawals.list).toHaveLength(10);
    expect(new Set(withdrawals.list.map((r) => r.orderTypeStr))).toEqual(new Set(['提现']));
    expect((await loadAll('200001', 'all')).list).toEqual([]);
  });
});
