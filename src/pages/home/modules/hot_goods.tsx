/**
 * The mall edition's hot goods: a tab per goods type the server lists, over a grid of that
 * type's goods. The goods come from `hotGoodsListServiceProvider` (type 0 first); a tab tap
 * always fetches its type again.
 */
import { useState } from 'react';

import type { IndexModel } from '../../../api/messages';
import { useContainer, useWatch } from '../../../state/core/react';
import { hotGoodsListServiceProvider } from '../../../state/home';
import { EmptyDataView, NetworkErrorRetryView, cssVar, figureFont, openWebPage } from '../../../ui_kit';
import { hotGoodsPriceText, stockText } from '../home_layout';

import { GoodsTabLabel, goodsDetailUrl } from './goods_tabs';

/**
 * Draws the tabs and places the grid below them. The two share no props: a tap changes the
 * provider, and HotGoodsGrid redraws because it watches that provider.
 */
export function HotGoodsModule({ list }: { list: readonly IndexModel.HotGoods[] }) {
  const container = useContainer();
  // A position in the list, not a goods type; the type is looked up from the list when a tab is
  // tapped.
  const [selected, setSelected] = useState(0);
  // The highlight moves at once and does not wait for the goods, so for a while the new tab may
  // stand over the previous type's goods.
  const tap = (i: number) => {
    setSelected(i);
    void container.read(hotGoodsListServiceProvider.notifier).refreshHotGoodsList(list[i].type);
  };
  return (
    <section aria-label="热销商品" data-testid="hot-goods">
      <div role="tablist" aria-label="热销分类" style={{ display: 'flex', gap: 24, padding: '0 24px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {list.map((g, i) => (
          <GoodsTabLabel key={i} title={g.moduleName} selected={i === selected} onTap={() => tap(i)} />
        ))}
      </div>
      <HotGoodsGrid />
    </section>
  );
}

/** The goods of the provider: the list, or while loading the previous one, or the error with a retry. */
export function HotGoodsGrid() {
  const container = useContainer();
  // Watching, unlike the read in the tap handler, redraws the grid whenever the provider's state
  // changes.
  const goods = useWatch(hotGoodsListServiceProvider);
  // Tested first, so an error replaces the grid even if earlier goods are still held. The retry
  // invalidates the provider as a whole.
  if (goods.status === 'error') return <NetworkErrorRetryView onRefresh={() => container.invalidate(hotGoodsListServiceProvider)} />;
  // Loading has three outcomes: nothing at all before the first value, the empty notice if the
  // previous list was empty, and otherwise the old goods, which stay visible until the new ones
  // arrive.
  if (goods.status === 'loading') {
    if (!goods.hasValue) return null;
    // The cast relies on the hasValue check just above, so the two must stay in this order.
    const previous = goods.value as IndexModel.RetailMail[];
    return previous.length === 0 ? <EmptyDataView text="暂无数据" /> : <HotGoodsList list={previous} />;
  }
  return <HotGoodsList list={goods.value} />;
}

/**
 * The zero minimum in minmax lets a column become narrower than its content. With a plain 1fr, a
 * long price line, which may not wrap, could widen its column and make the two uneven.
 */
function HotGoodsList({ list }: { list: readonly IndexModel.RetailMail[] }) {
  return (
    <ul
      data-testid="hot-goods-grid"
      style={{ listStyle: 'none', margin: 0, padding: '12px 24px', display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', rowGap: 30, columnGap: 12 }}
    >
      {list.map((g, i) => (
        <li key={i}>
          <HotGoodsCard goods={g} />
        </li>
      ))}
    </ul>
  );
}

/** One hot goods card; a tap opens its page. */
export function HotGoodsCard({ goods }: { goods: IndexModel.RetailMail }) {
  const container = useContainer();
  // The ratio makes a card 150 wide 200 high. The picture area takes the height that the name and
  // price leave over, and with no picture address it remains as an empty framed box.
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="hot-goods-card"
      onClick={() => void openWebPage(container, goodsDetailUrl(goods.goodsId))}
      style={{
        width: '100%',
        aspectRatio: '0.75',
        display: 'flex',
        flexDirection: 'column',
        border: 'none',
        background: 'none',
        padding: 0,
        textAlign: 'left',
        cursor: 'pointer',
        color: cssVar.foreground,
      }}
    >
      <span style={{ flex: 1, minHeight: 0, width: '100%', borderRadius: 8, border: `1px solid ${cssVar.outline}`, overflow: 'hidden', background: cssVar.surfaceContainer }}>
        {goods.pic === '' ? null : <img src={goods.pic} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />}
      </span>
      <span className="ui-clamp-2" style={{ marginTop: 12, fontSize: 15 }}>
        {goods.name}
      </span>
      <span style={{ marginTop: 4, display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <span style={{ ...figureFont, fontSize: 12 }}>￥</span>
        <span style={{ ...figureFont, fontSize: 20, fontWeight: 700 }}>{hotGoodsPriceText(goods.productPrice)}</span>
        <span style={{ fontSize: 12, color: cssVar.foreground60 }}>&nbsp;{stockText(goods.inventoryNum)}</span>
      </span>
    </button>
  );
}
