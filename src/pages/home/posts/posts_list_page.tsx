/**
 * "/posts_list": the post categories as tabs, each with its posts. A refetch of the categories
 * keeps the tabs and the pages on screen, and the tab shown by its category.
 */
import { useMemo, useState } from 'react';

import type { CatesItem } from '../../../api/messages';
import { useBackAction, useRouter } from '../../../router';
import { postsCatesServiceProvider } from '../../../state/content';
import { useContainer, useWatch } from '../../../state/core/react';
import { AppBar, NetworkErrorRetryView, cssVar } from '../../../ui_kit';
import { ContentTabBar, ContentTabViews, type ContentTab } from '../content_lists/content_tabs';
import { EmptyListNotice, ListLoading } from '../content_lists/paged_list_view';

import { PostsCategoryPage } from './posts_category_page';

export const POSTS_TITLE = '资讯速递';

/** The tab shown: the category with the chosen id while there is one, else the first. */
export function shownCategoryIndex(categories: readonly Pick<CatesItem, 'thirdUniqid'>[], chosen: bigint | undefined): number {
  if (chosen === undefined) return 0;
  const at = categories.findIndex((c) => c.thirdUniqid === chosen);
  return at < 0 ? 0 : at;
}

const categoryPage = (key: string) => <PostsCategoryPage thirdUniqid={BigInt(key)} kind="explore" />;

export function PostsCategoryTabs({ categories }: { categories: readonly CatesItem[] }) {
  const [chosen, setChosen] = useState<bigint | undefined>(undefined);
  const selected = shownCategoryIndex(categories, chosen);
  const tabs = useMemo<ContentTab[]>(() => categories.map((c) => ({ key: String(c.thirdUniqid), label: c.name, dot: c.isNew === 1 })), [categories]);
  const keys = useMemo(() => tabs.map((t) => t.key), [tabs]);
  return (
    <>
      <ContentTabBar label="资讯分类" tabs={tabs} selected={selected} onSelect={(i) => setChosen(categories[i]?.thirdUniqid)} />
      <ContentTabViews keys={keys} selected={selected} render={categoryPage} />
    </>
  );
}

function PostsBody() {
  const container = useContainer();
  const categories = useWatch(postsCatesServiceProvider);
  const refetch = () => container.invalidate(postsCatesServiceProvider);
  if (categories.hasValue && categories.value !== null) {
    if (categories.value.length === 0) return <EmptyListNotice text="" refresh={async () => refetch()} />;
    return <PostsCategoryTabs categories={categories.value} />;
  }
  if (categories.status === 'error') {
    return (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <NetworkErrorRetryView onRefresh={refetch} error={categories.error} />
      </div>
    );
  }
  return <ListLoading />;
}

export function PostsListPage() {
  const router = useRouter();
  // Opened straight (after a reload): back leads to the home tab.
  const back = useBackAction() ?? (() => router.go('/explore'));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar.surface, color: cssVar.foreground }}>
      <AppBar title={POSTS_TITLE} onBack={back} />
      <PostsBody />
    </div>
  );
}

export default PostsListPage;
