import { afterEach, describe, expect, it } from 'vitest';

import { recordLogs } from '../foundation/logging';
import type { AsyncValue, Listenable, ProviderContainer } from './core';
import { recordMachListProvider, recordPositionsProvider } from './orders';
import { voucherHisListServiceProvider } from './rewards';
import { withStubApp } from './stub_app';
import { accountListServiceProvider, rechargeHisListServiceProvider, withdrawHisListServiceProvider } from './wallet';

const app = withStubApp();
let logs: ReturnType<typeof recordLogs> | undefined;
afterEach(() => {
  logs?.restore();
  logs = undefined;
});

interface Page {
  hasMore: number;
  nextPage: number;
  footerText: string;
  month?: string;
  list: readonly unknown[];
}

interface Actions {
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
}

type PageProvider = Listenable<AsyncValue<Page>> & { readonly future: Listenable<Promise<Page>> };

/** The names of a notifier's methods that take nothing and load. */
type LoadMethod<N> = { [K in keyof N]: N[K] extends () => Promise<void> ? K : never }[keyof N];

/** A list's provider and its load-more and refresh, by their names on its notifier. */
function paged<N>(provider: { readonly notifier: Listenable<N> }, loadMore: LoadMethod<N>, refresh: LoadMethod<N>): Pick<RecordCase, 'provider' | 'actions'> {
  return {
    provider: provider as unknown as PageProvider,
    actions: (container: ProviderContainer): Actions => {
      const n = container.read(provider.notifier);
      return { loadMore: () => (n[loadMore] as () => Promise<void>).call(n), refresh: () => (n[refresh] as () => Promise<void>).call(n) };
    },
  };
}

interface RecordCase {
  name: string;
  provider: PageProvider;
  actions: (container: ProviderContainer) => Actions;
  path: string;
  /** The parameter that carries the month back, for lists paged by month. */
  monthParam?: 'searchDate' | 'month';
  refreshFailureText: string;
  /** The text logged when a load-more fails; none when the failure goes to the caller. */
  loadMoreFailureText?: string;
}

const RECORDS: RecordCase[] = [
  {
    name: 'closed positions',
    ...paged(recordPositionsProvider, 'loadMoreRecordPositions', 'refreshRecordPositions'),
    path: '/trade/history',
    monthParam: 'searchDate',
    refreshFailureText: 'RecordPositions refresh failed',
  },
  {
    name: 'ended reservations',
    ...paged(recordMachListProvider, 'loadMoreRecordMachList', 'refreshRecordMachList'),
    path: '/limit/history',
    refreshFailureText: 'RecordMachList refresh failed',
  },
  {
    name: 'past vouchers of one status',
    ...paged(voucherHisListServiceProvider(1), 'loadMoreVoucherHistory', 'refreshVoucherHistory'),
    path: '/my/coupons',
    refreshFailureText: 'VoucherHisListService refresh failed',
  },
  {
    name: 'recharge records',
    ...paged(rechargeHisListServiceProvider, 'loadMore', 'refresh'),
    path: '/wallet/deposit/record/list',
    monthParam: 'searchDate',
    refreshFailureText: 'RechargeHisListService refresh failed',
    loadMoreFailureText: 'RechargeHisListService loadMore failed',
  },
  {
    name: 'withdraw records',
    ...paged(withdrawHisListServiceProvider, 'loadMore', 'refresh'),
    path: '/wallet/withdraw/record/list',
    monthParam: 'searchDate',
    refreshFailureText: 'WithdrawHisListService refresh failed',
  },
  {
    name: 'account movements of all months',
    ...paged(accountListServiceProvider({ month: '', type: 'all' }), 'loadMore', 'refresh'),
    path: '/my/details',
    monthParam: 'month',
    refreshFailureText: 'AccountListService refresh failed',
  },
];

/** Keeps the list alive; its first page may still be on its way. */
function open(c: RecordCase) {
  const { container } = app();
  container.listen(c.provider, () => {});
  const notifier = c.actions(container);
  const value = () => container.read(c.provider).value as Page;
  return { notifier, value, first: () => container.read(c.provider.future) };
}

/** Waits until the stub has received `count` requests of the path. */
async function sent(path: string, count: number): Promise<void> {
  for (let i = 0; i < 200 && (await app().requests(path)).length < count; i++) await new Promise((r) => setTimeout(r, 5));
}

/** The page and month of each request of the list. */
async function asked(c: RecordCase): Promise<unknown[]> {
  return (await app().requests(c.path)).map((r) => (c.monthParam === undefined ? r.params.page : [r.params.page, r.params[c.monthParam]]));
}

const pageOf = (c: RecordCase, page: number, month: string) => (c.monthParam === undefined ? page : [page, month]);

describe.each(RECORDS)('paged record: $name', (c) => {
  it('a load-more asked during the first load waits for it; three pages arrive in order, then nothing more is sent', async () => {
    app().login();
    const list = open(c);
    await list.notifier.loadMore();
    await list.notifier.loadMore();
    expect(list.value().list).toHaveLength(6);
    expect(list.value()).toMatchObject({ hasMore: 0, nextPage: 4, footerText: '没有更多了', ...(c.monthParam && { month: '202611' }) });
    await list.notifier.loadMore();
    expect(await asked(c)).toEqual([pageOf(c, 1, ''), pageOf(c, 2, '202612'), pageOf(c, 3, '202612')]);
  });

  it('two load-mores at once send one request and append the page once', async () => {
    app().login();
    const list = open(c);
    await list.first();
    await Promise.all([list.notifier.loadMore(), list.notifier.loadMore()]);
    expect(list.value().list).toHaveLength(4);
    expect(await asked(c)).toHaveLength(2);
  });

  it('a refresh during a load-more wins: the late page is dropped', async () => {
    app().login();
    const list = open(c);
    await list.first();
    await app().script(c.path, { delayMs: 150 });
    const loading = list.notifier.loadMore();
    await sent(c.path, 2);
    await list.notifier.refresh();
    const refreshed = list.value();
    await loading;
    expect(list.value()).toBe(refreshed);
    expect(refreshed.list).toHaveLength(2);
    expect((await asked(c)).at(-1)).toEqual(pageOf(c, 1, ''));
  });

  it('a failed refresh keeps the rows and logs its text', async () => {
    app().login();
    const list = open(c);
    await list.first();
    const before = list.value();
    await app().script(c.path, { errNo: 500, userMsg: '服务繁忙' });
    logs = recordLogs();
    await list.notifier.refresh();
    expect(list.value()).toBe(before);
    expect(logs.lines.filter((l) => l.includes(c.refreshFailureText))).toHaveLength(1);
  });

  it(c.loadMoreFailureText ? 'a failed load-more is logged and keeps the rows' : 'a failed load-more reaches the caller and keeps the rows', async () => {
    app().login();
    const list = open(c);
    await list.first();
    const before = list.value();
    await app().script(c.path, { errNo: 500, userMsg: '服务繁忙' });
    logs = recordLogs();
    if (c.loadMoreFailureText === undefined) await expect(list.notifier.loadMore()).rejects.toThrow('服务繁忙');
    else {
      await list.notifier.loadMore();
      expect(logs.lines.filter((l) => l.includes(c.loadMoreFailureText!))).toHaveLength(1);
    }
    expect(list.value()).toBe(before);
  });
});

describe('account movements', () => {
  it('a member of one month and kind pages and refreshes with its own kind', async () => {
    app().login();
    const { container } = app();
    const member = accountListServiceProvider({ month: '', type: 'withdraw' });
    container.listen(member, () => {});
    await container.read(member.future);
    await container.read(member.notifier).loadMore();
    await container.read(member.notifier).refresh();
    expect((await app().requests('/my/details')).map((r) => r.params)).toEqual([
      { page: 1, month: '', type: 'withdraw' },
      { page: 2, month: '202612', type: 'withdraw' },
      { page: 1, month: '', type: 'withdraw' },
    ]);
  });
});

describe('past vouchers', () => {
  it('a next page that comes back empty keeps the rows and takes its "no more"', async () => {
    app().login();
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `券 ${i + 1}`, status: 1, couponAmount: '10', unit: '元' }));
    await app().stub.control('vouchers/history', { status: 1, rows: rows(3), phone: '13800000000' });
    const { container } = app();
    const member = voucherHisListServiceProvider(1);
    container.listen(member, () => {});
    const first = await container.read(member.future);
    expect(first).toMatchObject({ hasMore: 1, nextPage: 2 });
    // The rows of page 2 are gone before it is asked for.
    await app().stub.control('vouchers/history', { status: 1, rows: rows(2), phone: '13800000000' });
    await container.read(member.notifier).loadMoreVoucherHistory();
    const value = container.read(member).value!;
    expect(value.list.map((r) => r.title)).toEqual(['券 1', '券 2']);
    expect(value).toMatchObject({ hasMore: 0, footerText: '没有更多了' });
  });
});
