/**
 * One post's row and the home page's list of them. A tap opens the post's H5 page; a new post
 * opened by a logged-in user is marked read, its click is reported, and what shows the marks is
 * fetched again once the report went through.
 */
import { memo, useCallback } from 'react';

import type { PostsItem } from '../../../api/messages';
import { extraText, routerProvider } from '../../../router';
import type { ActionRef } from '../../../state/actions';
import { useContainer } from '../../../state/core/react';
import { networkServiceProvider } from '../../../state/device';
import { indexProvider, postsExploreListProvider } from '../../../state/home';
import { isAuthProvider } from '../../../state/user';
import { dimBodyTextStyle, h5PageUrl, semiboldTitleTextStyle, showToast, urlWithQueryParameters, useTabletLayout } from '../../../ui_kit';
import { reportPostClick } from '../popups/activity_reports';

import { NewBadge, PostLogosStack } from './post_marks';
import { POST_TIME_PATTERN, formatPostTime } from './post_time';

export const OFFLINE_TEXT = '请检查网络状态';

/** The H5 page of a post: "postsId" with every digit, and its tab's title. */
export function postPageUrl(post: Pick<PostsItem, 'postId' | 'tabTitle'>, base?: string): string {
  return urlWithQueryParameters(h5PageUrl('/newsInformation/detail.html', base), { postsId: post.postId, tabTitle: post.tabTitle });
}

/** What a row tells its list: the post before its click is reported, and once the report went through. */
export interface PostCallbacks {
  onRead?: (post: PostsItem) => void;
  onDone: (post: PostsItem) => void;
}

/** The posts of each app whose click report is on its way: a second tap meanwhile reports nothing. */
const reportsOnTheirWay = new WeakMap<object, Set<bigint>>();

/**
 * A tap on a post: offline only the toast; else the post's page (once: not again while it is the
 * page on top), and for a logged-in user's new post the read mark, one click report and, once it
 * went through, `onDone` (and the home page's data again when the home block shows the post).
 */
export function openPost(ref: ActionRef, post: PostsItem, { onRead, onDone }: PostCallbacks): void {
  if (!ref.read(networkServiceProvider)) {
    showToast(OFFLINE_TEXT);
    return;
  }
  const router = ref.read(routerProvider);
  const url = postPageUrl(post);
  // A second tap of a quick double tap reaches the row while the page it opened slides in.
  const top = router.stack.top;
  if (top.location.path === '/web' && extraText(top.extra, 'url') === url) return;
  void router.push('/web', { url, hideTitle: true });
  if (!ref.read(isAuthProvider) || post.isNew !== 1) return;
  let sending = reportsOnTheirWay.get(ref);
  if (sending === undefined) reportsOnTheirWay.set(ref, (sending = new Set()));
  if (sending.has(post.postId)) return;
  sending.add(post.postId);
  onRead?.(post);
  void reportPostClick(ref, post.postId).then((done) => {
    sending.delete(post.postId);
    if (!done) return;
    onDone(post);
    if (ref.read(postsExploreListProvider).some((p) => p.postId === post.postId)) ref.invalidate(indexProvider);
  });
}

/** Counts the rows drawn, for tests and the benchmark; unset in the app. */
export const postRowRenderProbe: { onRender?: (postId: bigint) => void } = {};
if (__DEV_PAGES__ && typeof window !== 'undefined') Reflect.set(window, '__postRowRenderProbe', postRowRenderProbe);

export interface PostListItemProps extends PostCallbacks {
  post: PostsItem;
}

/** One post: its logos and time, then its title after the "NEW" badge of a new post. Drawn again only when its post changes. */
export const PostListItem = memo(function PostListItem({ post, onRead, onDone }: PostListItemProps) {
  const container = useContainer();
  postRowRenderProbe.onRender?.(post.postId);
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="post-row"
      data-post-id={String(post.postId)}
      onClick={() => openPost(container, post, { onRead, onDone })}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%', padding: '12px 0' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...dimBodyTextStyle() }}>
        {post.logos === '' ? null : <PostLogosStack logos={post.logos} />}
        <span>{formatPostTime(post.time, POST_TIME_PATTERN)}</span>
      </span>
      <span style={{ ...semiboldTitleTextStyle(), overflowWrap: 'anywhere' }}>
        {post.isNew === 1 ? (
          <>
            <NewBadge />{' '}
          </>
        ) : null}
        {post.title}
      </span>
    </button>
  );
});

/** The home page's posts: two columns 60 apart on a tablet, a plain list on a phone. */
export function HomePostList({ posts }: { posts: readonly PostsItem[] }) {
  const container = useContainer();
  const tablet = useTabletLayout();
  // The rows' `onDone`: the home page's data again, so its marks are fetched anew.
  const onDone = useCallback(() => container.invalidate(indexProvider), [container]);
  return (
    <div role="list" aria-label="资讯速递" style={tablet ? { display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 60, alignItems: 'start' } : undefined}>
      {posts.map((post, i) => (
        <div role="listitem" key={`${String(post.postId)}-${i}`}>
          <PostListItem post={post} onDone={onDone} />
        </div>
      ))}
    </div>
  );
}
