/**
 * The cards of open positions: the ordinary card and the newcomer-voucher card. A card is given
 * the position as fetched and its live values (price, profit, processing mark) as numbers, so it
 * renders again only when one of them changes: a tick of another commodity renders nothing here.
 */
import { memo, type CSSProperties } from 'react';

import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { messagesEqual, type Position } from '../../../api/messages';
import { resolveOnOrigin } from '../../../api/popup';
import { urlWithQueryParameters } from '../../../foundation/urls';
import { goToKLineTab } from '../../../router/navigation';
import { routerProvider } from '../../../router/router_provider';
import { sysInitProvider } from '../../../state/config';
import { useContainer, useWatch } from '../../../state/core/react';
import { commoditiesWithTickProvider, findCommodity } from '../../../state/market';
import { orderPositionListProvider } from '../../../state/orders';
import {
  IconColorRole,
  NO_VALUE_TEXT,
  ThemedSvgIcon,
  boldBodyTextStyle,
  dimBodyTextStyle,
  figureFont,
  formatPriceTwoDecimals,
  formatSignedAmount,
  mediumTitleTextStyle,
  regularLabelTextStyle,
  showToast,
  trackEvent,
} from '../../../ui_kit';
import { openWebPage } from '../../../ui_kit/web/links';
import { openClosePositionSheet, openModifyTpSlSheet, slotsOf, usePositionBusy } from '../close_modify';
import { positionInfoPageUrl, showWebPageSheet } from '../order_panel/trade_dialogs';
import { floatingPointsText, profitRateText } from '../profit_texts';
import {
  CommodityGroupHeader,
  DirectionBadge,
  PositionFlagBadge,
  PositionTextLabel,
  PriceLabel,
  RowActionLabel,
  RowBar,
  RowDivider,
  RowEndAction,
  trendColour,
} from '../rows';

import { showPickupNotSupportedSheet } from './pickup_sheet';

export const PROCESSING_TEXT = '订单处理中';
/**
 * Shown as a toast instead of the edit sheet when the position's `isVoucher` is not 0.
 */
export const VOUCHER_MODIFY_TEXT = '券订单无法修改止盈止损';
export const NEWCOMER_PAGE_PATH = '/beginner/newTicket.html';

/** Counts card renders for the render tests and the bench; unset in the app. */
export const positionCardRenderProbe: { onRender?: (positionKey: string) => void } = {};
// The browser bench sets it through the page in builds with development pages.
if (__DEV_PAGES__ && typeof window !== 'undefined') Reflect.set(window, '__positionCardRenderProbe', positionCardRenderProbe);

/**
 * Whether a row or card would show the same: its position equal field by field (a refetch brings
 * new messages of the same content every 5 s), every other prop the same value.
 */
export function samePositionProps<P extends { position: Position }>(a: Readonly<P>, b: Readonly<P>): boolean {
  // Compares the number of props first, so a prop added or dropped between renders counts as a
  // change.
  const keys = Object.keys(b) as (keyof P & string)[];
  if (keys.length !== Object.keys(a).length) return false;
  for (const key of keys) {
    // `Object.is` treats NaN as equal to NaN, so an unknown figure does not force a render on each
    // pass. Objects and functions compare by identity: a prop created anew by the parent on each
    // render would defeat the memo.
    if (key === 'position' ? !messagesEqual(a.position, b.position) : !Object.is(a[key], b[key])) return false;
  }
  return true;
}

/** A price as its number text, with at least one decimal: 3265 is "3265.0". */
export function doubleText(x: number): string {
  // NaN and both infinities show the placeholder text.
  if (!Number.isFinite(x)) return NO_VALUE_TEXT;
  // Fractions keep their own digits, 3265.5 stays "3265.5"; unlike `formatPriceTwoDecimals`,
  // nothing is rounded to a fixed two places.
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/**
 * The colour of the floating points: a rising price in the rise colour whatever the direction,
 * so direction 1 rises with its profit and the other direction with its loss.
 */
export function pointsColour(direction: number, grossProfit: number): string {
  // Direction 2 with a profit of −18 means the price went up: −18 <= 0 is true, so the points take
  // the rise colour. A profit of 0 counts as rising in either direction.
  return trendColour(direction === 1 ? grossProfit >= 0 : grossProfit <= 0);
}

/** The pickup page of a position: the configured page on the H5 site with the position's id; undefined off the site. */
export function pickupPageUrl(shoppingPickUpUrl: string, positionID: bigint, base: string = h5BaseUrl()): string | undefined {
  // The default base is read at each call, not once at load. Callers must handle undefined, which
  // is what a page on another host gives.
  const page = resolveOnOrigin(base, shoppingPickUpUrl);
  // The bigint goes straight to text; passing it through a number would change the digits of ids
  // above 2^53.
  return page === undefined ? undefined : urlWithQueryParameters(page, { positionid: positionID.toString() });
}

/** The newcomer voucher's page on the H5 site. */
export function newcomerVoucherPageUrl(base: string = h5BaseUrl()): string | undefined {
  return resolveOnOrigin(base, NEWCOMER_PAGE_PATH);
}

/** The live figures of a position at one moment, as primitives. */
export interface LiveFigures {
  /**
   * Kept as plain numbers and a boolean so that `samePositionProps` can compare them by value; a
   * fresh object holding the same figures would count as a change.
   */
  readonly closePrice: number;
  readonly grossProfit: number;
  /**
   * While true, the cards hide the profit, disable their actions and show the processing text in
   * place of the closing action.
   */
  readonly processing: boolean;
}

/**
 * Apart from `position`, the props are primitives, which the comparison in `samePositionProps`
 * relies on. A new object prop needs a stable identity or its own comparison there.
 */
export interface OpenPositionCardProps extends LiveFigures {
  position: Position;
  /** The commodity's tick rises (price at or above its close): the header's colour. */
  rising: boolean;
  /** The goods is a VIP one. */
  pro: boolean;
  /**
   * Draws the commodity header above this card, with the card's live close price as the header
   * price.
   */
  groupStart: boolean;
  /**
   * Leaves out the divider below the card.
   */
  lastRow: boolean;
}

const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 };
/**
 * `minWidth: 0` lets the line shrink below the width of its content inside a flex row; by default
 * a flex item would refuse to and push its neighbour out.
 */
const line: CSSProperties = { display: 'flex', alignItems: 'center', flexWrap: 'nowrap', minWidth: 0 };

/**
 * The actions both cards share. They work on the position as fetched, not on the live figures,
 * which the sheet opened here is not given.
 */
function useCardActions(position: Position) {
  const container = useContainer();
  return {
    container,
    // The details open as a web page inside the app's own router; the result of the navigation is
    // not waited for.
    detail: () => void container.read(routerProvider).push('/web', { url: positionInfoPageUrl(position.positionID, 1) }),
    close: () => openClosePositionSheet(container, position),
  };
}

/**
 * The comparator holds back renders caused by the parent alone. The hooks inside still render the
 * card when the busy state or the configured pickup page changes, whatever the props say.
 */
export const OpenPositionCard = memo(function OpenPositionCard({ position, closePrice, grossProfit, processing, rising, pro, groupStart, lastRow }: OpenPositionCardProps) {
  // Called in the render body, so it counts renders started by the hooks as well as those started
  // by props.
  positionCardRenderProbe.onRender?.(position.positionID.toString());
  const { container, detail, close } = useCardActions(position);
  // Busy is tracked per position id, so work on one position does not block the cards of others.
  const busy = usePositionBusy(slotsOf(container), position.positionID);
  // Selecting the single string keeps other changes of the configuration from rendering the card;
  // it falls back to an empty text until a configuration is there.
  const pickUpUrl = useWatch(sysInitProvider.select((v) => (v.hasValue ? v.value?.config.shoppingPickUpUrl ?? '' : '')));
  // A profit of exactly 0 takes the rise colour. This drives the profit and the rate, while the
  // points are coloured by `pointsColour`, so on one card the two colours can differ.
  const up = grossProfit >= 0;
  // Worked out from the live price passed in, not from `position.closePrice`, which stays as it
  // was fetched.
  const points = floatingPointsText({ closePrice, openPrice: position.openPrice, minPriceUnit: position.minPriceUnit });
  const rate = profitRateText({ grossProfit, openCost: position.openCost, quantity: position.quantity });

  // `pickUp` decides: 3 opens the configured page, 2 shows the notice about offline pickup, and
  // another value does nothing beyond the event.
  const pickup = () => {
    trackEvent('key_order_pickup');
    if (position.pickUp === 3) {
      const url = pickupPageUrl(pickUpUrl, position.positionID);
      // No page opens when the configured address does not resolve on the H5 site.
      if (url !== undefined) openWebPage(container, url);
    } else if (position.pickUp === 2) {
      void showPickupNotSupportedSheet();
    }
  };
  // Voucher positions are turned away before the event is sent, so edit events count just the taps
  // that go on to open the sheet.
  const modify = () => {
    if (position.isVoucher !== 0) {
      showToast(VOUCHER_MODIFY_TEXT);
      return;
    }
    trackEvent('ALUmengPagePositionEdit');
    // Read at the moment of the tap and not watched; watching the commodities here would render
    // every card on each tick.
    const commodities = container.read(commoditiesWithTickProvider);
    // Null while no commodity list has loaded, so the sheet has to be able to open without a
    // commodity.
    const commodity = commodities.hasValue && commodities.value !== null ? findCommodity(commodities.value, position.goodsType) : null;
    // The last argument is a callback that makes the open positions load again, so the cards can
    // pick up the new limits.
    openModifyTpSlSheet(container, position, commodity, () => container.invalidate(orderPositionListProvider));
  };
  // Wraps the shared `close` to add this card's event; the newcomer card passes `close` directly
  // and sends none from here.
  const end = () => {
    trackEvent('ALUmengPagePositionClose');
    close();
  };

  // Processing and busy act differently: processing disables all the actions and dims them to 0.4,
  // or 0.14 for the closing one, while busy leaves details and pickup usable, disables the edit
  // without dimming it, and is handed to the closing action.
  return (
    <article data-testid="position-card" data-position-id={position.positionID.toString()} aria-label={position.abbreviated || position.goodsName} style={{ padding: '0 20px' }}>
      {groupStart && <CommodityGroupHeader name={position.goodsName} priceText={doubleText(closePrice)} rising={rising} />}
      <div style={{ height: 16 }} />
      <div style={{ ...line, gap: 4 }}>
        <PositionTextLabel text={position.abbreviated} />
        <PositionFlagBadge shown={position.isVoucher !== 0} />
      </div>
      <div style={{ ...row, marginTop: 10 }}>
        <span style={{ ...line, gap: 4, ...regularLabelTextStyle() }}>
          <DirectionBadge direction={position.direction} />
          <span style={figureFont}>{formatPriceTwoDecimals(position.openCost)}</span>元{pro && <span> PRO</span>} * <span style={figureFont}>{position.quantity}</span>件
        </span>
        {!processing && (
          <span data-testid="position-profit" style={{ ...figureFont, fontWeight: 600, color: trendColour(up), whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: 20 }}>{formatSignedAmount(grossProfit)}</span>
            <span style={{ fontSize: 18 }}>元</span>
          </span>
        )}
      </div>
      <div style={{ ...row, marginTop: 6 }}>
        <PriceLabel style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <span data-testid="position-price-line">
            订购价{formatPriceTwoDecimals(position.openPrice)}（
            <span data-testid="position-points" style={{ fontSize: 12, fontWeight: 400, color: pointsColour(position.direction, grossProfit) }}>
              {points}点
            </span>
            ）止盈{position.limitPointStr}
            <RowBar />
            止损{position.stopPointStr}
          </span>
        </PriceLabel>
        {!processing && (
          <span data-testid="position-rate" style={{ ...figureFont, fontSize: 12, fontWeight: 700, color: trendColour(up), whiteSpace: 'nowrap' }}>
            {rate}
          </span>
        )}
      </div>
      <div style={{ ...row, marginTop: 16 }} data-testid="position-actions">
        <div style={{ display: 'flex', gap: 12 }}>
          <RowActionLabel text="详情" onTap={detail} disabled={processing} opacity={processing ? 0.4 : 1} />
          <RowActionLabel text="提货" onTap={pickup} disabled={processing} opacity={processing ? 0.4 : 1} />
          <RowActionLabel text="修改" onTap={modify} disabled={processing || busy} opacity={processing ? 0.4 : 1} />
        </div>
        <RowEndAction text={processing ? PROCESSING_TEXT : '退订'} onTap={end} disabled={processing} busy={busy} opacity={processing ? 0.14 : 1} />
      </div>
      <div style={{ height: 16 }} />
      {!lastRow && <RowDivider />}
    </article>
  );
}, samePositionProps);

export interface NewUserVoucherPositionCardProps extends LiveFigures {
  position: Position;
  pro: boolean;
  /** The commodity's live price (0 without a commodity) and its reference close. */
  quotePrice: number;
  /**
   * Used just for the colour of the live price: at or above this close it takes the rise colour,
   * so an unchanged price counts as rising.
   */
  quoteClose: number;
}

/**
 * Keeps a label and its value on one unbroken line; the value may be absent, as with a live price
 * of 0, and the label then stands alone.
 */
function Pair({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2, whiteSpace: 'nowrap' }}>
      <span style={dimBodyTextStyle()}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Has no pickup, edit, rate or group header, and takes the commodity's quote as separate props:
 * `quotePrice` fills the latest-price line, while `closePrice` feeds the floating points.
 */
export const NewUserVoucherPositionCard = memo(function NewUserVoucherPositionCard({ position, closePrice, grossProfit, processing, pro, quotePrice, quoteClose }: NewUserVoucherPositionCardProps) {
  positionCardRenderProbe.onRender?.(position.positionID.toString());
  const { container, detail, close } = useCardActions(position);
  const busy = usePositionBusy(slotsOf(container), position.positionID);
  // Shared by the points and their unit. For direction 2 at −18 it is the rise colour, although
  // the profit above, coloured by its own sign, is not.
  const colour = pointsColour(position.direction, grossProfit);
  // The event is sent even when no address results; in that case no sheet opens.
  const more = () => {
    trackEvent('key_onclick_new_voucher_position_more');
    const url = newcomerVoucherPageUrl();
    if (url !== undefined) void showWebPageSheet(url);
  };
  // The live price is drawn only above 0, so a position without a commodity shows no misleading
  // zero. The divider is unconditional here, as this card is not told whether it is the last row.
  return (
    <article data-testid="newcomer-position-card" data-position-id={position.positionID.toString()} aria-label={position.abbreviated || position.goodsName} style={{ padding: '32px 20px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={regularLabelTextStyle()}>{position.goodsName}</span>
        <button type="button" aria-label="新手券说明" onClick={more} style={{ border: 'none', background: 'none', padding: 4, display: 'inline-flex', cursor: 'pointer' }}>
          <ThemedSvgIcon asset="assets/icons/mark_dark.svg" role={IconColorRole.onSurface} width={14} height={14} />
        </button>
      </div>
      <div style={{ ...row, marginTop: 12 }}>
        <span style={{ ...line, gap: 4, ...mediumTitleTextStyle() }}>
          {position.abbreviated}
          {pro && <span>PRO</span>}
        </span>
        {!processing && (
          <span data-testid="position-profit" style={{ ...figureFont, color: trendColour(grossProfit >= 0), whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: 24, fontWeight: 700 }}>{formatSignedAmount(grossProfit)}</span>
            <span style={{ fontSize: 18, fontWeight: 400 }}>元</span>
          </span>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Pair label="订购模式: ">
            <DirectionBadge direction={position.direction} />
          </Pair>
          <Pair label="订购价: ">
            <span style={{ ...boldBodyTextStyle(), ...figureFont }}>{formatPriceTwoDecimals(position.openPrice)}</span>
          </Pair>
          <Pair label="最新价: ">
            {quotePrice > 0 && (
              <span data-testid="newcomer-live-price" style={{ ...figureFont, fontSize: 12, fontWeight: 700, color: trendColour(quotePrice >= quoteClose) }}>
                {formatPriceTwoDecimals(quotePrice)}
              </span>
            )}
          </Pair>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Pair label="单点浮动收益: ">
            <span style={{ ...boldBodyTextStyle(), ...figureFont }}>{formatPriceTwoDecimals(position.profitPerUnit)}</span>
            <span style={boldBodyTextStyle()}>元</span>
          </Pair>
          <Pair label="浮动点: ">
            <span data-testid="position-points" style={{ ...figureFont, fontSize: 12, fontWeight: 700, color: colour }}>
              {floatingPointsText({ closePrice, openPrice: position.openPrice, minPriceUnit: position.minPriceUnit })}
            </span>
            <span style={{ fontSize: 12, fontWeight: 400, color: colour }}>点</span>
          </Pair>
        </div>
      </div>
      <div style={{ ...row, marginTop: 12 }} data-testid="position-actions">
        <div style={{ display: 'flex', gap: 12 }}>
          <RowActionLabel text="详情" onTap={detail} disabled={processing} opacity={processing ? 0.4 : 1} />
          <RowActionLabel text="查看最新报价" onTap={() => goToKLineTab(container)} disabled={processing} opacity={processing ? 0.4 : 1} />
        </div>
        <RowEndAction text={processing ? PROCESSING_TEXT : '结束订单'} onTap={close} disabled={processing} busy={busy} opacity={processing ? 0.14 : 1} />
      </div>
      <RowDivider style={{ marginTop: 20 }} />
    </article>
  );
}, samePositionProps);
