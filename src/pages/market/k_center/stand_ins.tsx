/**
 * Pieces of the home, content and order-following features that the K page's info tabs show,
 * kept small until those features land: the posts list of one category, the bull-user list
 * header and the order card row.
 */
import type { BullFollowItem } from '../../../api/messages';
import { useWatch } from '../../../state/core/react';
import { postListServiceProvider } from '../../../state/content';
import { EmptyDataView, NetworkErrorView, cssVar, dimLabelTextStyle, mediumLabelTextStyle, regularLabelTextStyle } from '../../../ui_kit';
import { useContainer } from '../../../state/core/react';

/** Where a posts list is shown. */
export type PostsPageKind = 'home' | 'k';

/** The first page of one category's posts, with its loading, empty and error states. */
export function PostsCategoryList({ cateId, pageKind }: { cateId: bigint; pageKind: PostsPageKind }) {
  const container = useContainer();
  const posts = useWatch(postListServiceProvider(cateId));
  if (posts.status === 'error' && !posts.hasValue) return <NetworkErrorView onRefresh={() => container.invalidate(postListServiceProvider(cateId))} error={posts.error} />;
  if (!posts.hasValue || posts.value === null) {
    return (
      <div role="status" aria-label="加载中" style={{ padding: 24, textAlign: 'center', ...dimLabelTextStyle() }}>
        加载中…
      </div>
    );
  }
  const list = posts.value.list;
  if (list.length === 0) return <EmptyDataView text={posts.value.defaultText} />;
  return (
    <ul data-testid="posts-list" aria-label="资讯列表" tabIndex={0} data-cate={String(cateId)} data-page-kind={pageKind} style={{ listStyle: 'none', margin: 0, padding: '0 20px', overflowY: 'auto', flex: 1 }}>
      {list.map((p) => (
        <li key={String(p.postId)} style={{ padding: '12px 0', borderBottom: '0.5px solid var(--adm-color-border)', ...regularLabelTextStyle() }}>
          {p.title || '--'}
        </li>
      ))}
    </ul>
  );
}

/** The header of a bull-user list; a tap runs `onTap`. */
export function BullUserListHeader({ onTap, showMore }: { onTap: () => void; showMore: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label="高手跟单"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', border: 'none', background: 'transparent', padding: 0, ...mediumLabelTextStyle() }}
    >
      <span>高手跟单</span>
      {showMore ? <span style={dimLabelTextStyle()}>更多</span> : null}
    </button>
  );
}

/** One bull user's order card, with a divider after it when `divider` is set. */
export function BullUserListItemDivider({ item, divider }: { item: BullFollowItem; divider: boolean }) {
  return (
    <div data-testid="bull-user-item" style={{ padding: '12px 0', borderBottom: divider ? '0.5px solid var(--adm-color-border)' : 'none' }}>
      <div style={mediumLabelTextStyle()}>{item.nickName || '--'}</div>
      <div style={{ ...dimLabelTextStyle(), color: cssVar.foreground60 }}>{item.goodsName || item.goodsType || '--'}</div>
    </div>
  );
}
