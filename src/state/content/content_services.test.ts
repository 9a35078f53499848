/*
 * Puts the post list and the message list through the same paging checks against the stub server,
 * then checks how a post is marked read. Each case wraps its notifier's own method names as
 * `loadMore` and `refresh`, so one suite drives both. Pages are often compared by identity: the
 * same object afterwards means that no new state was set.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { MessageData, PostsListData } from '../../api/messages';
import { recordLogs } from '../../foundation/logging';
import { withStubApp } from '../stub_app';
import type { AsyncNotifierProvider } from '../core';

import { messageListServiceProvider, postListServiceProvider } from './content_services';
import type { PagedListNotifier } from './paged_list';

const app = withStubApp();
let logs: ReturnType<typeof recordLogs> | undefined;
afterEach(() => logs?.restore());

/**
 * 2^53 + 1, which a `number` would round to 9007199254740992; the titles and ids below would then
 * show the wrong last digit.
 */
const BIG = 9007199254740993n;

interface ListCase {
  name: string;
  /**
   * A function, because the cases are built while the module loads and the list may only be opened
   * inside a test.
   */
  open: () => Promise<OpenList>;
  path: string;
  /** The text of the items of a page, in order. */
  items: (page: PostsListData | MessageData) => string[];
  /**
   * `n` counts from 1 across pages: with twenty a page, the first item of page 2 is 21.
   */
  expected: (n: number) => string;
  failureText: string;
}

const LISTS: ListCase[] = [
  {
    name: 'posts of a category whose id is beyond 2^53',
    open: () => openList(postListServiceProvider(BIG), (n) => ({ loadMore: () => n.loadMorePosts(), refresh: () => n.refreshPosts() })),
    path: '/posts/list',
    items: (page) => (page as PostsListData).list.map((p) => p.title),
    expected: (n) => `资讯 ${BIG}-${n}`,
    failureText: 'PostListService refresh failed',
  },
  {
    name: 'messages of a type',
    open: () =>
      openList(messageListServiceProvider(7), (n) => ({ loadMore: () => n.loadMoreMessages(), refresh: () => n.refreshMessages() })),
    path: '/message/list',
    items: (page) => (page as MessageData).list.map((m) => m.title),
    expected: (n) => `消息 7-${n}`,
    failureText: 'MessageListService refresh failed',
  },
];

interface OpenList {
  notifier: { loadMore(): Promise<void>; refresh(): Promise<void> };
  /**
   * Reads the provider at each call, so a page kept from an earlier call can be compared with the
   * current one.
   */
  value: () => PostsListData | MessageData;
}

/** Keeps the list alive and waits for its first page. */
async function openList<P extends PostsListData | MessageData, N extends PagedListNotifier<P, bigint | number>>(
  provider: AsyncNotifierProvider<N, P>,
  actions: (notifier: N) => OpenList['notifier'],
) {
  const { container } = app();
  container.listen(provider, () => {});
  await container.read(provider.future);
  return { notifier: actions(container.read(provider.notifier)), value: () => container.read(provider).value as P };
}

/** Waits until the stub has received `count` requests of the path. */
async function sent(path: string, count: number): Promise<void> {
  // Polls at most 200 times, 5 ms apart, and then returns without failing; the assertions after it
  // have to notice a request that never came.
  for (let i = 0; i < 200 && (await app().requests(path)).length < count; i++) await new Promise((r) => setTimeout(r, 5));
}

/** The stub's lists have twenty items a page. */
const PER_PAGE = 20;
/** The expected item texts of these pages, in order. */
const pages = (c: ListCase, ...pageNumbers: number[]) =>
  pageNumbers.flatMap((p) => Array.from({ length: PER_PAGE }, (_, i) => c.expected((p - 1) * PER_PAGE + i + 1)));

describe.each(LISTS)('paged list: $name', (c) => {
  it('two loads give pages 1 to 3 in order with the last page’s flags; with no more pages nothing is sent', async () => {
    app().login();
    const list = await c.open();
    await list.notifier.loadMore();
    await list.notifier.loadMore();
    expect(c.items(list.value())).toEqual(pages(c, 1, 2, 3));
    // These flags come from page 3. `hasMore` 0 is what keeps the third `loadMore` below from
    // sending a request for page 4.
    expect(list.value()).toMatchObject({ nextPage: 4, hasMore: 0, footerText: '没有更多了' });

    await list.notifier.loadMore();
    expect((await app().requests(c.path)).map((r) => r.params.page)).toEqual(['1', '2', '3']);
  });

  it('two load-mores at once send one request and append the page once', async () => {
    app().login();
    const list = await c.open();
    // Both calls start before either has an answer. Sent separately, they would ask for page 2
    // twice and append items 21 to 40 twice.
    await Promise.all([list.notifier.loadMore(), list.notifier.loadMore()]);
    expect(c.items(list.value())).toEqual(pages(c, 1, 2));
    expect((await app().requests(c.path)).map((r) => r.params.page)).toEqual(['1', '2']);
  });

  it('a load-more overtaken by a refresh leaves the refreshed page', async () => {
    app().login();
    const list = await c.open();
    // Holds back the reply to page 2, so the refresh starts while the load-more is still open.
    await app().script(c.path, { delayMs: 150 });
    const loading = list.notifier.loadMore();
    // The first page and the load-more make two requests; waiting for both ensures the load-more
    // was really sent before the refresh.
    await sent(c.path, 2);
    await list.notifier.refresh();
    const refreshed = list.value();
    await loading;
    // Checked only after the overtaken load has settled, since that is when a late page 2 could
    // still be appended.
    expect(list.value()).toBe(refreshed);
    expect(c.items(refreshed)).toEqual(pages(c, 1));
  });

  it('a failed refresh keeps the list and logs once', async () => {
    app().login();
    const list = await c.open();
    const before = list.value();
    await app().script(c.path, { errNo: 500, userMsg: '服务繁忙' });
    logs = recordLogs();
    // Resolves despite the error: a refresh logs its failure, while a failed `loadMore` rejects to
    // its caller.
    await list.notifier.refresh();
    expect(list.value()).toBe(before);
    expect(logs.lines.filter((l) => l.includes(c.failureText))).toHaveLength(1);
  });

  it('a failed load-more reaches the caller and changes nothing', async () => {
    app().login();
    const list = await c.open();
    const before = list.value();
    await app().script(c.path, { errNo: 500, userMsg: '服务繁忙' });
    await expect(list.notifier.loadMore()).rejects.toThrow('服务繁忙');
    expect(list.value()).toBe(before);
  });
});

describe('updatePostInList', () => {
  it('marks the post read on a new page and a new post, leaving the shown ones as they were', async () => {
    const list = await openList(postListServiceProvider(BIG), (n) => ({ loadMore: () => n.loadMorePosts(), refresh: () => n.refreshPosts() }));
    const notifier = app().container.read(postListServiceProvider(BIG).notifier);
    const before = list.value();
    const first = before.list[0];
    expect(first.isNew).toBe(1);
    notifier.updatePostInList(first.postId);
    const after = list.value();
    expect(after).not.toBe(before);
    expect(after.list[0].isNew).toBe(0);
    // The exact id is 9007199254740993001, so marking a post must keep the `bigint` and not pass
    // it through a `number`.
    expect(after.list[0].postId).toBe(BIG * 1000n + 1n);
    // The post object taken earlier stays as it was: the change is made on a copy, and the
    // untouched neighbour is reused as the same object.
    expect(first.isNew).toBe(1);
    expect(after.list[1]).toBe(before.list[1]);

    // No post has this id, so the page must stay the very same object.
    notifier.updatePostInList(42n);
    expect(list.value()).toBe(after);
  });
});
