/**
 * The posts of one category, on the posts list page and in the K page's posts tab: loading, the
 * error with its retry, the empty notice, or the rows with pull-down refresh and pull-up paging.
 */
import { memo, useCallback } from 'react';

import type { PostsItem, PostsListData } from '../../../api/messages';
import { postListServiceProvider, postsCatesServiceProvider } from '../../../state/content';
import { useContainer, useWatch } from '../../../state/core/react';
import { NetworkErrorRetryView, dimBodyTextStyle } from '../../../ui_kit';
import { recordFooterText } from '../../orders/records';
import { EmptyListNotice, ListLoading, PagedListView, lazyRow } from '../content_lists/paged_list_view';

import { PostListItem } from './post_list_item';

/** Where a category's posts are shown: the posts list page or the K page. */
export type PostsListKind = 'explore' | 'k';

export interface PostsCategoryPageProps {
  thirdUniqid: bigint;
  kind: PostsListKind;
}

export const PostsCategoryPage = memo(function PostsCategoryPage({ thirdUniqid, kind }: PostsCategoryPageProps) {
  const container = useContainer();
  const posts = useWatch(postListServiceProvider(thirdUniqid));
  if (posts.hasValue && posts.value !== null) return <PostListTab page={posts.value} thirdUniqid={thirdUniqid} kind={kind} />;
  if (posts.status === 'error') {
    return (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <NetworkErrorRetryView onRefresh={() => container.invalidate(postListServiceProvider(thirdUniqid))} error={posts.error} />
      </div>
    );
  }
  return <ListLoading />;
});

export interface PostListTabProps {
  page: PostsListData;
  thirdUniqid: bigint;
  kind: PostsListKind;
}

export function PostListTab({ page, thirdUniqid, kind }: PostListTabProps) {
  const container = useContainer();
  // A family member is a new definition at each call: the callbacks hang on the key, so the rows keep theirs.
  const notifier = useCallback(() => container.read(postListServiceProvider(thirdUniqid).notifier), [container, thirdUniqid]);
  const refresh = useCallback(() => notifier().refreshPosts(), [notifier]);
  const loadMore = useCallback(() => notifier().loadMorePosts(), [notifier]);
  const onRead = useCallback((post: PostsItem) => notifier().updatePostInList(post.postId), [notifier]);
  // The categories' marks again once none of this category's posts is new.
  const onDone = useCallback(() => {
    const value = container.read(postListServiceProvider(thirdUniqid));
    if (value.hasValue && value.value?.list.some((p) => p.isNew === 1)) return;
    container.invalidate(postsCatesServiceProvider);
  }, [container, thirdUniqid]);

  if (page.list.length === 0) return <EmptyListNotice text={page.defaultText} refresh={refresh} />;
  // The page's `footerText` once no page follows; else a blank row.
  const footer = recordFooterText(page);
  return (
    <PagedListView
      label="资讯列表"
      testId="posts-list"
      hasMore={page.hasMore !== 0}
      refresh={refresh}
      loadMore={loadMore}
      rows={page.list.map((post, i) => (
        <div role="listitem" key={`${String(post.postId)}-${i}`} style={{ ...lazyRow, padding: i === 0 && kind === 'explore' ? '20px 20px 0' : '0 20px' }}>
          <PostListItem post={post} onRead={onRead} onDone={onDone} />
        </div>
      ))}
      footer={
        footer === '' ? (
          <div style={{ height: 20 }} />
        ) : (
          <div data-testid="list-footer" style={{ ...dimBodyTextStyle(), textAlign: 'center', padding: '40px 20px 20px' }}>
            {footer}
          </div>
        )
      }
    />
  );
}
