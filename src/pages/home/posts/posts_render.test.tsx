// @vitest-environment jsdom
/**
 * The posts and message lists as their pages change: an appended page draws only its own rows, a
 * post read draws only its row, and a tap on a new post opens its page, marks it and reports it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CatesItem, IndexModel, MessageData, MessageItem, PostsItem, PostsListData } from '../../../api/messages';
import { loadTestEnv } from '../../../api/testing';
import { routerProvider } from '../../../router';
import { messageApiClientProvider, tradingApiClientProvider } from '../../../state/api';
import { postListServiceProvider, messageListServiceProvider, postsCatesServiceProvider } from '../../../state/content';
import { createContainer, settableProvider, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { FetchedNotifier } from '../../../state/fetched';
import { indexProvider, postsExploreListProvider } from '../../../state/home';
import { installFakePlatform } from '../../../state/testing';
import { isAuthProvider } from '../../../state/user';
import { MessageListView, messageRowRenderProbe } from '../messages/message_center_page';

import { HomePostList, postRowRenderProbe } from './post_list_item';
import { PostListTab } from './posts_category_page';

/**
 * The tests draw the list views over a container in which the API clients, the router and the
 * login are replaced, so requests, opened pages and drawn rows can be counted. Before each test a
 * new client, push log and container are made; `showPosts` then loads the first page and hands
 * back the drawn post numbers and a `redraw`. The views here read the container without
 * subscribing to it, so a test changes the state first and then draws again to see which rows run.
 * The category id is 2^53 + 1, which a JavaScript number cannot hold, so an id that passes through
 * one comes out changed.
 */
const CATE = 9007199254740993n;
/**
 * The post id is the category id followed by three digits: post 2 becomes 9007199254740993002.
 * Subtracting `CATE * 1000n` gives the 2 back.
 */
const post = (n: number, isNew = 0) => PostsItem.create({ postId: CATE * 1000n + BigInt(n), title: `资讯 ${n}`, isNew, time: 0n, logos: '', tabTitle: '行情解读' });
/**
 * Three posts in a row from `from`. `nextPage` follows from it: 1 gives 0 + 2 = 2, and 4 gives 1 +
 * 2 = 3. The footer text is set only on a page with nothing after it.
 */
const postsPage = (from: number, hasMore: number, isNew: (n: number) => number = () => 0) =>
  PostsListData.create({ list: [from, from + 1, from + 2].map((n) => post(n, isNew(n))), nextPage: Math.floor(from / 3) + 2, hasMore, footerText: hasMore ? '' : '没有更多了' });

/**
 * The login override watches this value, so a test can log out in the middle of its run without
 * building another container.
 */
const loggedIn = settableProvider<boolean>({ name: 'testLoggedIn', lifetime: 'kept' }, () => true);

let container: ProviderContainer;
let restore: () => void;
let client: {
  getPostsList: ReturnType<typeof vi.fn>;
  getPostsCates: ReturnType<typeof vi.fn>;
  reportPostClick: ReturnType<typeof vi.fn>;
  getMessageList: ReturnType<typeof vi.fn>;
};
/**
 * Each opened page as its address and the extra value handed over with it, in the order of the
 * taps.
 */
let pushed: [string, unknown][];

beforeEach(async () => {
  restore = installFakePlatform().restore;
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
  pushed = [];
  // Page 1 holds posts 1 to 3, of which 1 and 2 are new; any other page number gives posts 4 to 6,
  // none new and nothing after them. `getMessageList` has no answer until the message test sets
  // one.
  client = {
    getPostsList: vi.fn(async (page: number) => (page === 1 ? postsPage(1, 1, (n) => (n <= 2 ? 1 : 0)) : postsPage(4, 0))),
    getPostsCates: vi.fn(async () => [CatesItem.create({ thirdUniqid: CATE, name: '行情解读', isNew: 1 })]),
    reportPostClick: vi.fn(async () => undefined),
    getMessageList: vi.fn(),
  };
  const router = {
    stack: { top: { location: { path: '/posts_list' }, extra: undefined } },
    // Records the call in place of navigating, so the list stays mounted and can be tapped again.
    push: async (uri: string, extra: unknown) => void pushed.push([uri, extra]),
  };
  // Both API client providers give the same object, so a call is counted whichever of the two the
  // code goes through.
  container = createContainer({
    overrides: [
      tradingApiClientProvider.overrideWith(() => client as never),
      messageApiClientProvider.overrideWith(() => client as never),
      routerProvider.overrideWith(() => router as never),
      isAuthProvider.overrideWith((ref) => ref.watch(loggedIn)),
    ],
  });
});
// The render probes are module-level objects that outlive a test; one left set would go on writing
// into the array of the test before.
afterEach(() => {
  cleanup();
  postRowRenderProbe.onRender = undefined;
  messageRowRenderProbe.onRender = undefined;
  restore();
});

/** Keeps the member alive and draws its page as the category page does. */
async function showPosts() {
  container.listen(postListServiceProvider(CATE), () => {});
  // The tests compare the number of category requests with a baseline taken after this setup, and
  // expect exactly one more once no post is new.
  container.listen(postsCatesServiceProvider, () => {});
  // The first page must be there before `Tab` is drawn: it casts the value to a loaded page and
  // has no loading state.
  await container.read(postListServiceProvider(CATE).future);
  const drawn: string[] = [];
  // Set before the first render, so the initial draw of posts 1 to 3 is recorded too.
  postRowRenderProbe.onRender = (id) => drawn.push(String(id - CATE * 1000n));
  // Defined once per setup, so `render` and `redraw` use the same component type. A new function
  // at each draw would make React unmount the tab and draw all its rows again, which would spoil
  // the counts.
  const Tab = () => {
    const value = container.read(postListServiceProvider(CATE)).value as PostsListData;
    return <PostListTab page={value} thirdUniqid={CATE} kind="explore" />;
  };
  const view = render(
    <ProviderRoot container={container}>
      <Tab />
    </ProviderRoot>,
  );
  // Passes new elements, so React runs `Tab` again and it reads the container's current page. Rows
  // already mounted stay mounted and are recorded only if they really render.
  const redraw = () =>
    view.rerender(
      <ProviderRoot container={container}>
        <Tab />
      </ProviderRoot>,
    );
  return { drawn, redraw };
}

/**
 * A timer of 0 ms fires after the pending promise callbacks, so what follows a finished report has
 * run, and inside `act` React applies its updates before the checks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the posts of a category', () => {
  it('an appended page draws its rows only; reading a post draws its row only', async () => {
    const { drawn, redraw } = await showPosts();
    expect(drawn).toEqual(['1', '2', '3']);

    // Emptied in place: the probe holds this same array, and a new one would stay empty.
    drawn.length = 0;
    // Loads page 2, posts 4 to 6, which is also the last, so its footer text shows below the six
    // rows.
    await act(() => container.read(postListServiceProvider(CATE).notifier).loadMorePosts());
    redraw();
    expect(drawn).toEqual(['4', '5', '6']);
    expect(screen.getAllByTestId('post-row')).toHaveLength(6);
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多了');

    drawn.length = 0;
    act(() => container.read(postListServiceProvider(CATE).notifier).updatePostInList(CATE * 1000n + 2n));
    redraw();
    expect(drawn).toEqual(['2']);
    // Posts 1 and 2 came as new; with post 2 read, only the badge of post 1 is left.
    expect(screen.getAllByTestId('post-new-badge')).toHaveLength(1);
  });

  it('a new post tapped: its page, its mark gone at once, one report; the categories again only once none is new', async () => {
    const { drawn, redraw } = await showPosts();
    // Taken before the taps, so the loads made by the setup do not count.
    const cates = client.getPostsCates.mock.calls.length;
    drawn.length = 0;
    fireEvent.click(screen.getAllByTestId('post-row')[0]);
    // The second tap comes before any redraw, so the row still has its old props. It opens the
    // page again but must not report the post twice.
    fireEvent.click(screen.getAllByTestId('post-row')[0]);
    redraw();
    expect(pushed.map(([uri]) => uri)).toEqual(['/web', '/web']);
    // The category id with 001 put behind it is the full id of post 1, so the check fails if the
    // address loses the last digits of the bigint.
    expect(pushed[0][1]).toEqual({ url: expect.stringContaining(`/newsInformation/detail.html?postsId=${CATE}001&tabTitle=`), hideTitle: true });
    expect(client.reportPostClick.mock.calls).toEqual([[CATE * 1000n + 1n]]);
    expect(drawn).toEqual(['1']);
    await settle();
    // Post 2 is still new: the categories stay.
    expect(client.getPostsCates.mock.calls.length).toBe(cates);

    // Post 2 is the last new one, so after its report the categories are fetched once more.
    fireEvent.click(screen.getAllByTestId('post-row')[1]);
    await settle();
    expect(client.reportPostClick.mock.calls).toHaveLength(2);
    expect(client.getPostsCates.mock.calls.length).toBe(cates + 1);
  });

  it('a failed report calls nothing after it; logged out or an old post, nothing is reported', async () => {
    await showPosts();
    const cates = client.getPostsCates.mock.calls.length;
    // Only the first report fails. The later taps must therefore stay unreported for reasons of
    // their own.
    client.reportPostClick.mockRejectedValueOnce(new Error('down'));
    fireEvent.click(screen.getAllByTestId('post-row')[0]);
    await settle();
    // The third row is post 3, which was never new: its page opens without a report.
    fireEvent.click(screen.getAllByTestId('post-row')[2]);
    // The logout comes before the tap on post 2, which is still new, so only the missing login can
    // hold its report back.
    act(() => container.read(loggedIn.notifier).set(false));
    fireEvent.click(screen.getAllByTestId('post-row')[1]);
    await settle();
    expect(client.reportPostClick.mock.calls).toEqual([[CATE * 1000n + 1n]]);
    expect(client.getPostsCates.mock.calls.length).toBe(cates);
    // All three taps opened a page: neither a failed report, an old post nor a logout stops that.
    expect(pushed).toHaveLength(3);
  });
});

describe('the home posts', () => {
  it('a report that went through fetches the home page again; a second tap while it is on its way reports nothing', async () => {
    let done: () => void = () => {};
    // The report stays open until `done` is called, so the second tap surely falls while the first
    // report is on its way.
    client.reportPostClick.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    let homeBuilds = 0;
    // A container of its own, with the user logged in, `/explore` on top and a home page whose
    // fetches are counted.
    const c = createContainer({
      overrides: [
        tradingApiClientProvider.overrideWith(() => client as never),
        routerProvider.overrideWith(() => ({ stack: { top: { location: { path: '/explore' } } }, push: async () => undefined }) as never),
        isAuthProvider.overrideWith(() => true),
        indexProvider.overrideWith(
          () =>
            new FetchedNotifier(() => {
              homeBuilds += 1;
              return Promise.resolve(IndexModel.create({}));
            }),
        ),
      ],
    });
    c.listen(indexProvider, () => {});
    c.listen(postsExploreListProvider, () => {});
    render(
      <ProviderRoot container={c}>
        <HomePostList posts={[post(1, 1)]} />
      </ProviderRoot>,
    );
    fireEvent.click(screen.getByTestId('post-row'));
    fireEvent.click(screen.getByTestId('post-row'));
    expect(client.reportPostClick).toHaveBeenCalledTimes(1);
    // Taken after both taps but before the report ends, so the one further fetch can only come
    // from its success.
    const before = homeBuilds;
    done();
    await settle();
    expect(homeBuilds).toBe(before + 1);
  });
});

describe('the messages of a type', () => {
  it('an appended page draws its rows only, and continues the month of the last message', async () => {
    // 2025-05-01 and 2025-05-02 noon in China: one month across the two pages.
    const message = (n: number, day: number) => MessageItem.create({ id: BigInt(n), title: `消息 ${n}`, msgType: 1, createdAt: BigInt(Date.UTC(2025, 4, day, 4)) });
    // Page 1 gives messages 1 and 2 of 1 May, page 2 gives 3 and 4 of 2 May and ends the list. The
    // two pages differ in day but not in month.
    client.getMessageList.mockImplementation(async (page: number) =>
      MessageData.create(page === 1 ? { list: [message(1, 1), message(2, 1)], hasMore: 1, nextPage: 2 } : { list: [message(3, 2), message(4, 2)], hasMore: 0, nextPage: 3 }),
    );
    container.listen(messageListServiceProvider(0), () => {});
    await container.read(messageListServiceProvider(0).future);
    const drawn: string[] = [];
    messageRowRenderProbe.onRender = (m) => drawn.push(m.title);
    const View = () => <MessageListView page={container.read(messageListServiceProvider(0)).value as MessageData} type={0} />;
    const tree = () => (
      <ProviderRoot container={container}>
        <View />
      </ProviderRoot>
    );
    const view = render(tree());
    expect(drawn).toEqual(['消息 1', '消息 2']);
    drawn.length = 0;
    // Loads page 2 into the provider; the rows appear only with the `rerender` after it, since
    // `View` does not subscribe.
    await act(() => container.read(messageListServiceProvider(0).notifier).loadMoreMessages());
    view.rerender(tree());
    expect(drawn).toEqual(['消息 3', '消息 4']);
    // The month header belongs to message 1; message 3 continues the same month and must not bring
    // a second one.
    expect(screen.getAllByTestId('month-header')).toHaveLength(1);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});
