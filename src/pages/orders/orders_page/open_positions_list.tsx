/**
 * The open positions. The list takes the live commodities once a frame (`FrameQuotes`); each row
 * reads only its own commodity, computes the live values of its position (`livePositionValues`,
 * the step every position screen shares) and hands them to its card as numbers; the fetched
 * messages are never changed. With each frame's quotes the list posts the total of the live
 * profits to `profitValueProvider` (only when it changed), so the summary changes in the same
 * commit as the rows. Only the rows near the screen are shown.
 */
import { createContext, memo, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { GoodTypesReply, Position, PositionList } from '../../../api/messages';
import type { ProviderContainer } from '../../../state/core';
import { useContainer } from '../../../state/core/react';
import { findCommodity } from '../../../state/market';
import { ProfileHoldModel } from '../../../state/models';
import { profitValueProvider } from '../../../state/orders';
import { dimLabelTextStyle } from '../../../ui_kit';
import { livePositionValues } from '../live_profit';
import { ClosedPositionCard } from '../records';
import { startsPositionGroup, tickRises } from '../rows';

import { FrameQuotes } from './frame_quotes';
import { NewUserVoucherPositionCard, OpenPositionCard, samePositionProps } from './position_cards';

export const NO_POSITIONS_TEXT = '当前暂无订单';

/** How far outside the screen a row is shown, and the room a row never shown takes. */
const MOUNT_MARGIN_PX = 600;
const ROW_ESTIMATE_PX = 150;

/** The sum of the live profits of the positions against the commodities (first match by symbol). */
export function livePositionsTotal(list: readonly Position[], commodities: readonly GoodTypesReply[] | null): number {
  let total = 0;
  for (const position of list) {
    const commodity = commodities === null ? null : findCommodity(commodities, position.goodsType);
    total += livePositionValues(position, commodity).grossProfit;
  }
  return total;
}

/** The profit value to post for a total, or null when the current one already holds it. */
export function nextProfitValue(current: ProfileHoldModel, total: number, openCost: number): ProfileHoldModel | null {
  const holdValue = total + openCost;
  if (current.profileValue === total && current.holdValue === holdValue) return null;
  return ProfileHoldModel({ profileValue: total, holdValue });
}

export function postProfit(container: Pick<ProviderContainer, 'read'>, total: number, openCost: number): void {
  const notifier = container.read(profitValueProvider.notifier);
  const next = nextProfitValue(notifier.value, total, openCost);
  if (next !== null) notifier.set(next);
}

/** The first goods of the commodity with the position's goods id is a VIP one. */
function goodsIsPro(commodity: GoodTypesReply | null, commodityID: string): boolean {
  if (commodity === null) return false;
  for (const g of commodity.goods) if (g.goodsID === commodityID) return g.isVIP;
  return false;
}

const QuotesContext = createContext<FrameQuotes | null>(null);

/** The row's commodity at the quotes of the last frame (its object stays while its symbol does not tick). */
function useFrameCommodity(goodsType: string): GoodTypesReply | null {
  const quotes = useContext(QuotesContext);
  const snapshot = () => {
    const list = quotes?.snapshot() ?? null;
    return list === null ? null : findCommodity(list, goodsType);
  };
  return useSyncExternalStore(quotes?.subscribe ?? noSubscription, snapshot, snapshot);
}

const noSubscription = () => () => {};

/** One row: the position's card with its live values against its own commodity. */
const PositionRow = memo(function PositionRow({ position, groupStart, lastRow }: { position: Position; groupStart: boolean; lastRow: boolean }) {
  const commodity = useFrameCommodity(position.goodsType);
  if (position.closedTime !== 0n) return <ClosedPositionCard position={position} />;
  const live = livePositionValues(position, commodity);
  const pro = goodsIsPro(commodity, position.commodityID);
  if (position.isNewUser === 1) {
    return (
      <NewUserVoucherPositionCard
        position={position}
        closePrice={live.closePrice}
        grossProfit={live.grossProfit}
        processing={live.isPositionProcess}
        pro={pro}
        quotePrice={commodity?.price.price ?? 0}
        quoteClose={commodity?.price.close ?? 0}
      />
    );
  }
  return (
    <OpenPositionCard
      position={position}
      closePrice={live.closePrice}
      grossProfit={live.grossProfit}
      processing={live.isPositionProcess}
      rising={tickRises(commodity?.price.price ?? 0, commodity?.price.close ?? 0)}
      pro={pro}
      groupStart={groupStart}
      lastRow={lastRow}
    />
  );
}, samePositionProps);

const canObserve = typeof IntersectionObserver !== 'undefined';

/** The nearest ancestor that scrolls, whose edges clip the row (null: the viewport). */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Shows its row while the row is within reach of the screen; out of reach (scrolled away, or the
 * tab hidden) the row is let go and only its last height is kept, so a tick renders only the
 * rows near the screen.
 */
function LazyRow({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState({ near: !canObserve, height: ROW_ESTIMATE_PX });
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!canObserve || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries[entries.length - 1].isIntersecting;
        // The height is taken as the row leaves (a hidden tab measures 0 and keeps the last).
        const measured = element.offsetHeight;
        setShown((s) => ({ near, height: !near && measured > 0 ? measured : s.height }));
      },
      { root: scrollParent(element), rootMargin: `${MOUNT_MARGIN_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} data-testid={shown.near ? undefined : 'position-row-pending'} style={shown.near ? undefined : { height: shown.height }}>
      {shown.near ? children : null}
    </div>
  );
}

/** The open positions of the list, or "当前暂无订单" when there are none (nothing is posted then). */
export function OpenPositionsList({ positionList }: { positionList: PositionList }) {
  const container = useContainer();
  const [quotes] = useState(
    () => new FrameQuotes(container, (list, commodities) => postProfit(container, livePositionsTotal(list.list, commodities), list.openCost)),
  );
  useEffect(() => quotes.start(), [quotes]);
  useEffect(() => quotes.setList(positionList), [quotes, positionList]);
  const list = positionList.list;
  if (list.length === 0) {
    return (
      <div data-testid="no-positions" style={{ ...dimLabelTextStyle(), textAlign: 'center', paddingTop: 60 }}>
        {NO_POSITIONS_TEXT}
      </div>
    );
  }
  const goodsTypes = list.map((p) => p.goodsType);
  return (
    <QuotesContext.Provider value={quotes}>
      <div data-testid="open-positions">
        {list.map((position, i) => (
          <LazyRow key={position.positionID.toString()}>
            <PositionRow position={position} groupStart={startsPositionGroup(goodsTypes, i)} lastRow={i === list.length - 1} />
          </LazyRow>
        ))}
      </div>
    </QuotesContext.Provider>
  );
}
