/** The home page's posts block: "资讯速递", its posts and the link to the posts list page. */
import type { PostsItem } from '../../../api/messages';
import { routerProvider } from '../../../router';
import { useContainer, useWatch } from '../../../state/core/react';
import { postsExploreListProvider } from '../../../state/home';
import { SeeMoreLink, foregroundSemibold22TextStyle } from '../../../ui_kit';

import { HomePostList } from './post_list_item';
import { POSTS_TITLE } from './posts_list_page';

export function HomePostsModule({ posts }: { posts: readonly PostsItem[] }) {
  const container = useContainer();
  // Kept while the home page is there, so the posts list page opened from it can tell its posts.
  useWatch(postsExploreListProvider);
  const seeMore = () => {
    void container.read(routerProvider).push('/posts_list');
    container.read(postsExploreListProvider.notifier).set(posts);
  };
  return (
    <section aria-label={POSTS_TITLE} style={{ padding: '0 20px' }}>
      <h2 style={{ ...foregroundSemibold22TextStyle(), margin: '0 0 12px' }}>{POSTS_TITLE}</h2>
      <HomePostList posts={posts} />
      <div style={{ height: 12 }} />
      <SeeMoreLink onTap={seeMore} />
    </section>
  );
}
