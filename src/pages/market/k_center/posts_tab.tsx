/*
 * Lets the user pick a post category from a drop-down and shows that category's posts below it.
 * The tab watches the category list in shared state and shows a retry view, a spinner or the
 * filter, depending on what has arrived. The filter keeps the chosen id and the menu's open flag
 * as local state, and derives the label, the marked entry and the posts page from that id.
 */
import { useState } from 'react';

import type { CatesItem } from '../../../api/messages';
import { postsCatesServiceProvider } from '../../../state/content';
import { useContainer, useWatch } from '../../../state/core/react';
import {
  IconColorRole,
  NetworkErrorRetryView,
  ThemedSvgIcon,
  cssVar,
  dimLabelTextStyle,
  mediumLabelTextStyle,
  semiboldLabelForegroundTextStyle,
} from '../../../ui_kit';
import { PostsCategoryPage } from '../../home/posts';

function Spinner() {
  return (
    <div role="status" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, ...dimLabelTextStyle() }}>
      加载中…
    </div>
  );
}

/** The posts tab: the categories' drop-down over the posts of the chosen one. */
export function KCenterPostsTab() {
  // Both hooks run ahead of the early returns, because React needs the same hooks in the same
  // order on each render.
  const container = useContainer();
  const cates = useWatch(postsCatesServiceProvider);
  // The retry view appears only when there is nothing to show: a failed reload that still holds a
  // list falls through and keeps the filter mounted, with its selection.
  if (cates.status === 'error' && !cates.hasValue) return <NetworkErrorRetryView onRefresh={() => container.invalidate(postsCatesServiceProvider)} error={cates.error} />;
  if (!cates.hasValue || cates.value === null) return <Spinner />;
  return <PostsCategoryFilter categories={cates.value} />;
}

/** The category shown for an id: the first with that `thirdUniqid`, or none. */
export function selectedCategory(categories: readonly CatesItem[], id: bigint): CatesItem | undefined {
  return categories.find((c) => c.thirdUniqid === id);
}

/** A drop-down of the post categories over the posts of the chosen one ("全部" when none matches). */
export function PostsCategoryFilter({ categories }: { categories: readonly CatesItem[] }) {
  // The initial value is taken on the first render only, so a later list does not move the
  // selection. If the chosen id is missing from a new list, the label reads "全部" while the posts
  // stay on the old id.
  const [selectedCateId, setSelectedCateId] = useState<bigint>(() => categories[0]?.thirdUniqid ?? 0n);
  // While open, a full-screen layer at z-index 20 lies under the menu at 21, so a tap outside the
  // menu closes it.
  const [menuOpen, setMenuOpen] = useState(false);
  const selected = selectedCategory(categories, selectedCateId);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ position: 'relative', padding: '24px 20px 0' }}>
        <button
          type="button"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          aria-label={`显示 ${selected?.name ?? '全部'}`}
          onClick={() => setMenuOpen((open) => !open)}
          style={{ display: 'flex', alignItems: 'center', border: 'none', background: 'transparent', padding: 0 }}
        >
          <span style={dimLabelTextStyle()}>显示</span>
          <span style={{ width: 8 }} />
          <span style={mediumLabelTextStyle()}>{selected?.name ?? '全部'}</span>
          <span style={{ display: 'inline-flex', transition: 'transform 200ms', transform: menuOpen ? 'rotate(180deg)' : 'none' }}>
            <ThemedSvgIcon asset="assets/icons/arrow_down.svg" role={IconColorRole.onSurface} width={16} height={16} />
          </span>
        </button>
        {menuOpen ? (
          <>
            <div aria-hidden="true" onClick={() => setMenuOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 20 }} />
            <div role="menu" aria-label="资讯分类" style={{ position: 'absolute', top: 24 + 30, left: 20, zIndex: 21, background: cssVar.sheet, borderRadius: 4, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)' }}>
              {categories.map((c) => {
                // Compares ids, not objects, so the mark survives a reload that delivers new
                // category objects.
                const on = c.thirdUniqid === selectedCateId;
                return (
                  <button
                    key={String(c.thirdUniqid)}
                    type="button"
                    role="menuitemradio"
                    aria-checked={on}
                    onClick={() => {
                      // The id is also the posts page's key, so another category mounts a new page
                      // instead of reusing the state of the last one.
                      setSelectedCateId(c.thirdUniqid);
                      setMenuOpen(false);
                    }}
                    style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px', border: 'none', background: 'transparent', width: '100%' }}
                  >
                    <span style={{ width: 188, textAlign: 'left', ...(on ? semiboldLabelForegroundTextStyle() : dimLabelTextStyle()) }}>{c.name || '--'}</span>
                  </button>
                );
              })}
            </div>
          </>
        ) : null}
      </div>
      <div style={{ height: 8 }} />
      <PostsCategoryPage key={String(selectedCateId)} thirdUniqid={selectedCateId} kind="k" />
    </div>
  );
}
