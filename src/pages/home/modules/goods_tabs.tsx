/**
 * The goods tabs of the ordering edition: the profit square, the retail goods and the custom
 * goods under a row of tabs the server orders and names. The selected tab and the tabs' signature
 * belong to the home page, so a refresh with the same tabs keeps the user's tab.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { IndexModel } from '../../../api/messages';
import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { useContainer } from '../../../state/core/react';
import {
  IconColorRole,
  ServerHtml,
  ThemedSvgIcon,
  cssVar,
  dimMediumLabelTextStyle,
  figureFont,
  h5PageUrl,
  openWebPage,
  urlWithQueryParameters,
  useColorScheme,
  useLandscape,
  useTabletLayout,
} from '../../../ui_kit';
import { platform } from '../../../platform';
import { ProfitSquarePreview } from '../profit_square_preview';
import { ProfitAmountCard } from '../profit_amount_card';
import {
  GOODS_GRID_MAX,
  currentGoodsKind,
  goodsGridLayout,
  goodsTabSignature,
  goodsTabsFromModulesSort,
  type GoodsTabFlags,
  type GoodsTabKind,
} from '../home_layout';

/** The goods tab state the page owns. */
export interface GoodsTabState {
  /**
   * The tab last tapped or last synced from what was shown; the tab on screen is worked out from
   * it by currentGoodsKind.
   */
  readonly selected: GoodsTabKind;
  /**
   * Identifies the set of tabs the selection was stored with; undefined until the module has first
   * written it back.
   */
  readonly signature: string | undefined;
}

/**
 * The missing signature marks a state no tabs have been matched with yet. The module's effect
 * fills it in once there is a tab to show.
 */
export const INITIAL_GOODS_TAB_STATE: GoodsTabState = { selected: 'profitSquare', signature: undefined };

export interface GoodsTabsModuleProps {
  readonly index: IndexModel;
  readonly flags: GoodsTabFlags;
  readonly state: GoodsTabState;
  /**
   * Takes an updater instead of a value, so a tap and the sync effect each change the latest state
   * and do not overwrite one another. The effect depends on this function, so a new identity runs
   * it again.
   */
  readonly onState: (update: (state: GoodsTabState) => GoodsTabState) => void;
}

/** The mall's goods page, where a section without a "more" address leads. */
const SHOPPING_MALL_PATH = '/order/shoppingMall.html';
/**
 * The "more" page of the custom goods; the retail tab passes no address and so falls back to the
 * mall's page above.
 */
const CUSTOM_PRODUCTS_PATH = '/order/customizedProducts.html';

export function GoodsTabsModule({ index, flags, state, onState }: GoodsTabsModuleProps) {
  const tabs = goodsTabsFromModulesSort(index.modulesSort, flags);
  const signature = goodsTabSignature(tabs);
  // What is drawn comes from this value and not straight from the stored selection, so a changed
  // set of tabs shows a fitting tab in the same render, before the stored state catches up.
  const current = currentGoodsKind(tabs, state.selected, state.signature);
  // After the frame, the page's state follows what is shown (each part only when different).
  useEffect(() => {
    // With no tab to show, the stored selection and signature are left as they are, ready to be
    // compared when tabs come back.
    if (current === undefined) return;
    // Returning the same object when both parts match leaves the state untouched, so the
    // write-back settles after one pass. For example, a stored "profitSquare" with an undefined
    // signature is replaced once, and the next run finds nothing to change.
    onState((s) => (s.selected === current && s.signature === signature ? s : { selected: current, signature }));
  }, [current, signature, onState]);
  const bar = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the row is already scrolled when the new selection appears.
  // "nearest" moves nothing when the tab is fully in view. The optional call covers environments
  // whose elements lack scrollIntoView.
  useLayoutEffect(() => {
    const tab = bar.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current, signature, tabs.length]);
  // Must stay below the hooks above: React needs the same hooks in each render, whether or not
  // there are tabs.
  if (current === undefined) return null;
  return (
    <section aria-label="商品" data-testid="goods-tabs">
      <div ref={bar} role="tablist" aria-label="商品分类" style={{ display: 'flex', gap: 24, padding: '0 20px 10px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {tabs.map((t) => (
          <GoodsTabLabel key={t.kind} title={t.title} selected={t.kind === current} onTap={() => onState((s) => ({ ...s, selected: t.kind }))} />
        ))}
      </div>
      <GoodsTabContent kind={current} index={index} />
    </section>
  );
}

/**
 * Handles the two goods kinds first; whatever kind remains gets the profit square's content.
 */
function GoodsTabContent({ kind, index }: { kind: GoodsTabKind; index: IndexModel }) {
  const h5 = (path: string) => h5PageUrl(path, h5BaseUrl());
  // Retail cards leave out the tag line altogether, so no space is kept for it.
  if (kind === 'retailMail') {
    return (
      <div role="tabpanel" style={{ padding: '24px 20px 0' }}>
        <GoodsSection list={index.retailMail} showTag={false} />
      </div>
    );
  }
  // Here the tag line is on, and each card decides from its own status whether the tag has text.
  if (kind === 'customGoods') {
    return (
      <div role="tabpanel" style={{ padding: '24px 20px 0' }}>
        <GoodsSection list={index.customGoods} moreUrl={h5(CUSTOM_PRODUCTS_PATH)} showTag />
      </div>
    );
  }
  // The ranking and the records are shown independently of each other. The records sit 10 pixels
  // below a ranking, or 12 below the tabs when there is none; with both lists empty the panel is
  // empty.
  const ranking = index.profitAmount.length > 0;
  return (
    <div role="tabpanel">
      {ranking ? (
        <div style={{ paddingTop: 24 }}>
          <ProfitAmountCard list={index.profitAmount} />
        </div>
      ) : null}
      {index.profitSquare.length > 0 ? (
        <div style={{ padding: `${ranking ? 10 : 12}px 20px 0` }}>
          <ProfitSquarePreview records={index.profitSquare} />
        </div>
      ) : null}
    </div>
  );
}

/** A tab's title: larger and full colour when selected. */
export function GoodsTabLabel({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  // The aria-selected attribute does more than serve screen readers: the module looks up the
  // selected tab by it to scroll it into view.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        fontSize: selected ? 22 : 20,
        fontWeight: selected ? 600 : 400,
        color: selected ? cssVar.foreground : cssVar.foreground60,
      }}
    >
      {title}
    </button>
  );
}

/** A goods grid and "查看更多" to the section's page (the mall's goods page when it has none). */
export function GoodsSection({ list, moreUrl, showTag }: { list: readonly IndexModel.RetailMail[]; moreUrl?: string; showTag: boolean }) {
  // Only a missing address falls back to the mall's page; an empty string would be passed on as it
  // is. The fallback address is built at the tap, so it uses the base address of that moment.
  const container = useContainer();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <GoodsGrid list={list} showTag={showTag} />
      <button
        type="button"
        className="ui-tap"
        onClick={() => void openWebPage(container, moreUrl ?? h5PageUrl(SHOPPING_MALL_PATH, h5BaseUrl()))}
        style={{
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 8,
          background: cssVar.surfaceContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          cursor: 'pointer',
        }}
      >
        <span style={dimMediumLabelTextStyle()}>查看更多</span>
        <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} />
      </button>
    </div>
  );
}

/** At most ten goods cards: two columns on a phone, three on a tablet upright, four lying down. */
export function GoodsGrid({ list, showTag }: { list: readonly IndexModel.RetailMail[]; showTag: boolean }) {
  // Column count and gaps come from one layout, chosen by tablet and landscape. The zero minimum
  // of the columns lets them shrink below their content's width, so a long name cannot widen its
  // column.
  const layout = goodsGridLayout(useTabletLayout(), useLandscape());
  return (
    <ul
      data-testid="goods-grid"
      data-columns={layout.columns}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        rowGap: layout.rowGap,
        columnGap: layout.columnGap,
        alignItems: 'start',
      }}
    >
      {list.slice(0, GOODS_GRID_MAX).map((g, i) => (
        <li key={i}>
          <MallGoodsCard goods={g} showTag={showTag} />
        </li>
      ))}
    </ul>
  );
}

/** The goods page of one item. */
export function goodsDetailUrl(goodsId: string): string {
  // The id is added by the query helper rather than joined into the path, which keeps the path and
  // its parameters apart.
  return urlWithQueryParameters(h5PageUrl('/introDetail/index.html', h5BaseUrl()), { goodsId });
}

/** One goods card; a tap opens its page. The server's title texts are sanitised markup. */
export function MallGoodsCard({ goods, showTag }: { goods: IndexModel.RetailMail; showTag: boolean }) {
  const container = useContainer();
  const dark = useColorScheme().brightness === 'dark';
  const [pictureFailed, setPictureFailed] = useState(false);
  // The placeholder follows the colour scheme and is worked out on each render, so a change of
  // theme swaps it.
  const placeholder = platform().assets.url(`assets/images/${dark ? 'placeholder_bigd' : 'placeholder_bigl'}.png`);
  // An empty address goes straight to the placeholder without a failed request; a picture that
  // fails to load switches to it through the flag. If the placeholder fails too, the flag is
  // already true and nothing is drawn again, so there is no loop.
  const picture = goods.pic === '' || pictureFailed ? placeholder : goods.pic;
  // With tags on, the 16 pixel line is kept even for goods whose status is not 1, so names in one
  // row of the grid start at the same height. The gap of 4 between the two title texts applies
  // only when both are present.
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="mall-goods-card"
      onClick={() => void openWebPage(container, goodsDetailUrl(goods.goodsId))}
      style={{ width: '100%', display: 'flex', flexDirection: 'column', border: 'none', background: 'none', padding: 0, textAlign: 'left', cursor: 'pointer', color: cssVar.foreground }}
    >
      <img
        src={picture}
        alt=""
        onError={() => setPictureFailed(true)}
        style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: 8, background: cssVar.surfaceContainer }}
      />
      <span style={{ height: 8 }} />
      {showTag ? (
        <span style={{ width: 60, marginBottom: 6, height: 16 }}>
          {goods.retailStatus === 1 ? (
            <span style={{ display: 'inline-block', padding: '0 4px', borderRadius: 2, fontSize: 10, lineHeight: '16px', color: cssVar.foreground60, background: cssVar.surfaceContainer }}>
              订制商品
            </span>
          ) : null}
        </span>
      ) : null}
      <span className="ui-clamp-2" style={{ fontSize: 15, fontWeight: 600 }}>
        {goods.name}
      </span>
      <span style={{ display: 'flex', alignItems: 'flex-end', gap: goods.lastTitle !== '' && goods.firstTitle !== '' ? 4 : 0, marginTop: 4 }}>
        {goods.lastTitle === '' ? null : <ServerHtml html={goods.lastTitle} style={{ ...figureFont, fontSize: 18, fontWeight: 700, minWidth: 0 }} />}
        {goods.firstTitle === '' ? null : <ServerHtml html={goods.firstTitle} style={{ fontSize: 13, color: cssVar.foreground60, paddingBottom: 4 }} />}
      </span>
    </button>
  );
}
