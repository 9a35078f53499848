/**
 * The open positions. Each row watches only its own commodity, computes the live values of its
 * position (`livePositionValues`, the step every position screen shares) and hands them to its
 * card as numbers; the fetched messages are never changed. One small watcher sums the live profits
 * over all positions and posts the total to `profitValueProvider` after the frame, only when it
 * changed. Only the rows near the screen are shown.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';

import type { GoodTypesReply, Position, PositionList } from '../../../api/messages';
import type { ProviderContainer } from '../../../state/core';
import { useContainer, useWatch } from '../../../state/core/react';
import { commoditiesWithTickProvider, comodityWithSymbolProvider, findCommodity } from '../../../state/market';
import { ProfileHoldModel } from '../../../state/models';
import { profitValueProvider } from '../../../state/orders';
import { dimLabelTextStyle } from '../../../ui_kit';
import { commodityOf } from '../close_modify';
import { livePositionValues } from '../live_profit';
import { ClosedPositionCard } from '../records';
import { startsPositionGroup, tickRises } from '../rows';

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

/** Posts the positions' live total after each frame in which it may have changed. */
function ProfitPoster({ positionList }: { positionList: PositionList }) {
  const container = useContainer();
  const commodities = useWatch(commoditiesWithTickProvider);
  const list = commodities.hasValue ? (commodities.value as readonly GoodTypesReply[]) : null;
  const total = livePositionsTotal(positionList.list, list);
  const openCost = positionList.openCost;
  useEffect(() => {
    postProfit(container, total, openCost);
  }, [container, total, openCost]);
  return null;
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

/** One row: the position's card with its live values against its own commodity. */
const PositionRow = memo(function PositionRow({ position, groupStart, lastRow }: { position: Position; groupStart: boolean; lastRow: boolean }) {
  const commodity = commodityOf(useWatch(comodityWithSymbolProvider(position.goodsType)));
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
    <div data-testid="open-positions">
      <ProfitPoster positionList={positionList} />
      {list.map((position, i) => (
        <LazyRow key={position.positionID.toString()}>
          <PositionRow position={position} groupStart={startsPositionGroup(goodsTypes, i)} lastRow={i === list.length - 1} />
        </LazyRow>
      ))}
    </div>
  );
}
