/**
 * One expert user's order as a card, in the list layout (home and the list page) or the compact
 * layout (the chart page's follow tab). The card follows its own commodity's price alone, at most
 * once a frame and not while its page is hidden; what it draws is computed beside the fetched
 * message, which stays as it came.
 */
import { memo, useState, type CSSProperties, type MouseEvent } from 'react';

import type { BullFollowItem } from '../../api/messages';
import { goToKLineTab, usePageVisible } from '../../router';
import type { AsyncValue } from '../../state/core';
import { useContainer } from '../../state/core/react';
import { comoditySelectIndexProvider, comodityWithSymbolProvider } from '../../state/market';
import type { GoodTypesReply } from '../../api/messages';
import {
  NO_VALUE_TEXT,
  cssVar,
  dimBodyTextStyle,
  dimCaption11TextStyle,
  figureFont,
  formatPriceTwoDecimals,
  mediumLabelTextStyle,
  openWebPage,
  regularLabelTextStyle,
  regularTitleTextStyle,
  safeWebUrl,
  semiboldLabelTextStyle,
  semiboldTitleTextStyle,
  useFrameWatch,
} from '../../ui_kit';
import { DirectionBadge, PriceLabel, TpSlPointsLine } from '../orders/rows/row_parts';

import { followButtonTap } from './follow_action';
import { ProcessingMarks, followLive, followTimeText, profitDetailUrl, profitRateText } from './follow_logic';

/** Orders seen processing, by fetched message. */
const processingSeen = new ProcessingMarks<BullFollowItem>();

/**
 * Gives null both while there is no value yet and when the symbol is unknown. `followLive` then
 * falls back to the order's own last price, so the card has figures before the first tick.
 */
const livePrice = (v: AsyncValue<GoodTypesReply | null>): number | null => (v.hasValue && v.value !== null ? v.value.price.price : null);

export interface FollowCardProps {
  item: BullFollowItem;
  /** A divider follows the card. */
  divider: boolean;
  /** The chart page's layout. */
  compact?: boolean;
}

/** The card with its divider; it takes the live price of its commodity and computes what it shows. */
export function BullUserListItemDivider({ item, divider, compact = false }: FollowCardProps) {
  const visible = usePageVisible();
  // The selector narrows the commodity to its price, and the last argument holds the watch while
  // the page is hidden.
  const price = useFrameWatch(comodityWithSymbolProvider(item.goodsType).select(livePrice), !visible);
  // The mark is read before the figures are computed and written after. With a stop-loss of 90, a
  // tick of 90 marks the order; at the next tick of 100 the levels say no, but `has` returns true
  // and the card stays processing. Marking during render is harmless when repeated, since adding
  // the same object to the set again changes nothing. The set is module-wide, so the state also
  // survives an unmount of the card.
  const live = followLive(item, price, processingSeen.has(item));
  if (live.processing) processingSeen.mark(item);
  return (
    <FollowOrderCard
      item={item}
      divider={divider}
      compact={compact}
      pointsText={live.pointsText}
      profitText={live.profitText}
      losing={live.losing}
      processing={live.processing}
    />
  );
}

/**
 * The texts and flags are passed down instead of the price, so that `memo` can compare them by
 * value. With a point of 0.1 and an order at 100, prices 100.31 and 100.32 both give 3 points and
 * the same profit, and the card is not drawn again. Passing the raw price, or a new object or
 * callback per render, would undo this.
 */
interface CardViewProps extends Required<FollowCardProps> {
  pointsText: string;
  profitText: string;
  losing: boolean;
  processing: boolean;
}

/** Counts the cards drawn, for the measurements; nothing is counted unless one asks. */
export const followCardRenderProbe: { onRender: ((item: BullFollowItem) => void) | undefined } = { onRender: undefined };
// Puts the probe on `window` in builds with the development pages, for measuring from outside the
// module. The `typeof` check lets the module load where there is no `window`.
if (__DEV_PAGES__ && typeof window !== 'undefined') Reflect.set(window, '__followCardRenderProbe', followCardRenderProbe);

/**
 * Draws from its props and takes no price itself. The probe is called in the function body, so it
 * reports actual renders and stays silent when `memo` skips one.
 */
const FollowOrderCard = memo(function FollowOrderCard(props: CardViewProps) {
  const { item, divider, compact, processing } = props;
  followCardRenderProbe.onRender?.(item);
  const container = useContainer();
  // The whole card is the tap target, so buttons inside it must stop their clicks from reaching
  // this handler. It acts for orders with `isBull` 1 that are not processing.
  const openDetail = () => {
    if (item.isBull === 1 && !processing) void openWebPage(container, profitDetailUrl(item.userId));
  };
  const tapFollow = (e: MouseEvent) => {
    // Runs before the processing check, so a tap on the button never counts as a tap on the card.
    // Without it, one tap could start the follow flow and open the profit detail page together.
    e.stopPropagation();
    if (!processing) followButtonTap(container, item);
  };
  return (
    <div data-testid="follow-order-card" data-processing={processing || undefined} onClick={openDetail} style={{ cursor: item.isBull === 1 ? 'pointer' : undefined }}>
      <div style={{ height: compact ? 20 : 16 }} />
      <UserRow item={item} compact={compact} />
      <div style={{ height: compact ? 14 : 8 }} />
      <OrderRow {...props} />
      {compact ? <CompactFigures {...props} onFollow={tapFollow} /> : <ListFigures {...props} onFollow={tapFollow} />}
      <div style={{ height: 16 }} />
      {divider ? <div style={{ height: 1, background: cssVar.outline }} /> : null}
    </div>
  );
});

/**
 * With an unusable address or a failed load it returns an empty box of the same size, so the name
 * beside it does not shift.
 */
function Avatar({ url, size, round }: { url: string; size: number; round: boolean }) {
  const [failed, setFailed] = useState(false);
  const safe = safeWebUrl(url);
  const box: CSSProperties = { width: size, height: size, flex: 'none', borderRadius: round ? '50%' : 4, overflow: 'hidden' };
  if (safe === undefined || failed) return <div style={box} />;
  return <img src={safe} alt="" width={size} height={size} style={{ ...box, objectFit: 'cover' }} onError={() => setFailed(true)} />;
}

/**
 * Unlike the avatar it leaves no placeholder: it stands last in its line, so nothing after it
 * depends on its width.
 */
function LevelIcon({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const safe = safeWebUrl(url);
  if (safe === undefined || failed) return null;
  return <img src={safe} alt="" height={14} style={{ height: 14, width: 'auto', marginLeft: 4 }} onError={() => setFailed(true)} />;
}

/**
 * The streak shows from 4 wins on: a `conProfitNum` of 3 adds nothing, 4 adds " | 4连胜".
 */
function UserRow({ item, compact }: { item: BullFollowItem; compact: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Avatar url={item.avatar} size={compact ? 28 : 36} round={compact} />
      <div style={{ width: 8 }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={compact ? regularLabelTextStyle() : mediumLabelTextStyle()}>{item.nickName === '' ? NO_VALUE_TEXT : item.nickName}</span>
          <LevelIcon url={item.pointLevelIcon} />
        </div>
        <div style={dimBodyTextStyle()}>
          近日盈利率{profitRateText(item.profitRate)}
          {item.conProfitNum > 3 ? ` | ${item.conProfitNum}连胜` : ''}
        </div>
      </div>
    </div>
  );
}

/**
 * The left part may shrink and clips its overflow, so a long goods name is cut before it can push
 * the profit out of the row. While processing the profit is left out. The colour follows `losing`
 * alone, so an order that has not moved takes the up colour. `figure` is undefined in the list
 * layout, and spreading undefined into a style adds nothing.
 */
function OrderRow({ item, compact, processing, profitText, losing }: CardViewProps) {
  const figure = compact ? figureFont : undefined;
  const colour = losing ? cssVar.downText : cssVar.upText;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', ...semiboldTitleTextStyle(), lineHeight: 1, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        <DirectionBadge direction={item.direction} />
        <span style={{ marginLeft: 4 }}>{item.goodsName === '' ? NO_VALUE_TEXT : item.goodsName}</span>
        <span style={{ marginLeft: 6, ...figure }}>{item.depositFeeStr === '' ? NO_VALUE_TEXT : item.depositFeeStr}</span>
        元{item.isVIP ? 'PRO' : ''}*<span style={figure}>{item.volume}</span>件
      </div>
      <div style={{ width: 12 }} />
      {processing ? null : (
        <span data-testid="follow-profit" style={{ color: colour, fontWeight: 600, whiteSpace: 'nowrap' }}>
          <span style={{ ...figureFont, fontSize: 20 }}>{profitText}</span>
          <span style={{ fontSize: 18 }}>元</span>
        </span>
      )}
    </div>
  );
}

/**
 * Uses `aria-disabled` and not `disabled`, so the button still receives clicks while processing.
 * The handler passed in must therefore check the state itself, as `tapFollow` does. The compact
 * layout has a shorter processing label to fit its narrow column.
 */
function FollowButton({ processing, compact, onFollow }: { processing: boolean; compact: boolean; onFollow: (e: MouseEvent) => void }) {
  const label = processing ? (compact ? '处理中' : '订单处理中') : '跟单';
  return (
    <button
      type="button"
      className="ui-tap"
      aria-disabled={processing || undefined}
      onClick={onFollow}
      style={{
        ...semiboldLabelTextStyle(),
        padding: '5px 14px',
        borderRadius: 4,
        border: `1px solid ${cssVar.primary}`,
        background: cssVar.primary,
        opacity: processing ? 0.14 : 1,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
}

type FiguresProps = CardViewProps & { onFollow: (e: MouseEvent) => void };

/**
 * The list layout's lines under the order row: price, points and levels first, then time and
 * buttons. The points and their brackets disappear together while processing, whereas the order
 * price and the levels stay.
 */
function ListFigures({ item, processing, pointsText, losing, onFollow }: FiguresProps) {
  const container = useContainer();
  const colour = losing ? cssVar.downText : cssVar.upText;
  // Stops the click first so that the card does not open the detail page as well. The selection is
  // started but not awaited: the chart tab opens at once, and also when the selection fails. The
  // empty catch keeps such a failure from surfacing as an unhandled rejection.
  const openMarket = (e: MouseEvent) => {
    e.stopPropagation();
    if (processing) return;
    void container
      .read(comoditySelectIndexProvider.notifier)
      .selectCommodityBySymbol(item.goodsType)
      .catch(() => {});
    goToKLineTab(container);
  };
  return (
    <>
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 2 }}>
        <PriceLabel>订购价{formatPriceTwoDecimals(item.openPrice)}</PriceLabel>
        {processing ? null : (
          <>
            <PriceLabel>(</PriceLabel>
            <span data-testid="follow-points" style={{ color: colour, fontSize: 14 }}>
              {pointsText}点
            </span>
            <PriceLabel>)</PriceLabel>
          </>
        )}
        <TpSlPointsLine tpText={item.limitStr} slText={item.stopStr} leadingBar />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={dimBodyTextStyle()}>{followTimeText(item.createdTime)}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <button type="button" className="ui-tap" aria-disabled={processing || undefined} onClick={openMarket} style={{ ...regularLabelTextStyle(), opacity: processing ? 0.4 : 1, padding: '5px 0' }}>
            行情
          </button>
          <FollowButton processing={processing} compact={false} onFollow={onFollow} />
        </span>
      </div>
    </>
  );
}

/**
 * The compact counterpart of `ListFigures`, with a caption under each figure and no time or market
 * button. While processing the points column is dropped and the levels column, which has `flex:
 * 1`, takes up its room. The button sits at the right of a fixed 100-pixel column, so its change
 * of label does not move the other figures.
 */
function CompactFigures({ item, processing, pointsText, losing, onFollow }: FiguresProps) {
  const colour = losing ? cssVar.downText : cssVar.upText;
  const caption = dimCaption11TextStyle();
  return (
    <>
      <div style={{ height: 4 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div>
          <div style={{ ...regularTitleTextStyle(), ...figureFont }}>{formatPriceTwoDecimals(item.openPrice)}</div>
          <div style={caption}>订购价</div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={regularLabelTextStyle()}>
            {item.limitStr}/{item.stopStr}
          </div>
          <div style={caption}>止盈/止损</div>
        </div>
        {processing ? null : (
          <div>
            <div data-testid="follow-points" style={{ fontSize: 16, fontWeight: 400, color: colour }}>
              {pointsText}点
            </div>
            <div style={caption}>浮动点</div>
          </div>
        )}
        <div style={{ width: 100, display: 'flex', justifyContent: 'flex-end' }}>
          <FollowButton processing={processing} compact onFollow={onFollow} />
        </div>
      </div>
    </>
  );
}
