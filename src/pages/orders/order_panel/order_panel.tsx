/**
 * The order panel: a bottom sheet for one commodity with its header, the direction switch, the
 * reservation price (modes 3 and 4), the goods, the quantity, the take-profit and stop-loss
 * editors and the payment, and a bottom bar with the total and the submit button. The state and
 * the submit are the controller's; this file draws them and wires the dialogs and sheets in.
 */
import { Profiler, memo, useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import type { CouponView, GoodsReply, GoodTypesReply } from '../../../api/messages';
import { showToast } from '../../../foundation/overlay/requests';
import { urlWithQueryParameters } from '../../../foundation/urls';
import { routerProvider } from '../../../router/router_provider';
import { sysInitProvider } from '../../../state/config';
import { heldSysInit } from '../../../state/config/switches';
import { useContainer, useWatch } from '../../../state/core/react';
import { comodityWithSymbolProvider } from '../../../state/market/commodities';
import {
  directionDownTerm,
  directionUpTerm,
  isOrderingWording,
  rechargeTerm,
  sliderPoints,
  stepDownPoints,
  stepUpPoints,
  tpSlPointInfoProvider,
  tradeStateProviderProvider,
  type TradeState,
} from '../../../state/orders';
import type { StateAccess } from '../../../state/reload';
import { userInfoServiceProvider } from '../../../state/user';
import { controlSwitch } from '../../../state/config/switches';
import {
  AllowPatternFormatter,
  AmountInputFormatter,
  FormattedInput,
  NO_VALUE_TEXT,
  SheetDragHandle,
  cssVar,
  dimLabelTextStyle,
  formatFixed,
  formatPriceTwoDecimals,
  formatSignedAmount,
  showModalSheet,
  trackEvent,
  useScreenMetrics,
  useTabletLayout,
} from '../../../ui_kit';
import { h5PageUrl, openWebPage } from '../../../ui_kit/web/links';
import { openAction } from '../../home/action_router/open_action';
import { showFulfillmentPopup } from '../../home/popups/fulfillment_popups';

import { fallFill, fallText, riseFill, riseText } from './trade_colours';
import { handleOrderError } from './order_error';
import { NO_GOODS_TEXT, OrderPanelController, PanelMode, TapFlag, type OrderPanelSetup, type OrderPanelUi } from './order_submit';
import {
  editorLine,
  editorUsable,
  giftLine,
  goodsPages,
  holdersRatioTexts,
  loadableImageUrl,
  pageOfGoods,
  quantityPresets,
  quantityRange,
  totalTexts,
} from './panel_texts';
import { RotatingTextTicker } from './rotating_text_ticker';
import { CommodityBoundView, changePercentText } from './commodity_bound_view';
import { showOrderSucceededSheet, showReservationSubmittedSheet } from './success_sheets';
import {
  askOrderNotice,
  askTpSlConfirm,
  orderAgreementUrl,
  showInsufficientBalanceSheet,
  showRiskOpenSheet,
  showWebPageSheet,
} from './trade_dialogs';

/**
 * Where the sections' commits are counted when a measurement asks (the bench of ticks against an
 * open panel); React calls it in development and profiling builds only.
 */
export const panelRenderProbe: { onRender: ((section: string) => void) | undefined } = { onRender: undefined };
/**
 * Profiler passes the id as the first argument and the timings after it, which are dropped here.
 * The holder's field is read at each commit, so a measurement can set or clear onRender while a
 * panel is open; with nothing set the optional call does nothing.
 */
const probe = (section: string) => panelRenderProbe.onRender?.(section);

/**
 * Profiler adds no element of its own, so wrapping a section leaves the flex and scroll layout
 * around it unchanged. The id is the name that reaches the probe.
 */
function Section({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Profiler id={id} onRender={probe}>
      {children}
    </Profiler>
  );
}

const VIP_ORANGE = 'rgb(239,145,80)';
/**
 * Index 1 is the down side and gets the fall colour; any other index falls to the rise colour.
 */
const directionColour = (index: number) => (index === 1 ? fallText : riseText);
/**
 * Both reservation modes share the price field, the balance-only payment, the second agreement
 * link and the reservation wording on the button, so a change here moves all of them together.
 */
const isReservationMode = (mode: number) => mode === PanelMode.newReservation || mode === PanelMode.modifyReservation;
/**
 * Number formatting can hand over the literal text "NaN", and a server text can be empty; both are
 * drawn as the no-value sign instead of reaching the user.
 */
const shown = (text: string) => (text === '' || text === 'NaN' ? NO_VALUE_TEXT : text);

/** Whether the panel is still shown: read by the controller after each await. */
class PanelLife {
  /**
   * False until the panel's effect runs and false again from its cleanup. If the effect runs again
   * on the same instance, it turns true once more.
   */
  private shown = false;

  /**
   * Read through the object at the moment of asking. The object itself is handed to popups and
   * actions, so they see the panel close even if they were started long before; a copied boolean
   * would stay true.
   */
  get mounted(): boolean {
    return this.shown;
  }

  set(shown: boolean): void {
    this.shown = shown;
  }
}

/**
 * Gives the controller one fixed close function although the sheet's own changes. The controller
 * is built once and would otherwise keep the close of the render it was built in.
 */
class CloseBox {
  /**
   * Does nothing until the panel's first effect has stored the real one.
   */
  private fn: () => void = () => {};

  set(fn: () => void): void {
    this.fn = fn;
  }

  /**
   * An arrow field, so it can be passed on as a bare callback without losing its object. The inner
   * function is looked up when called, so a sheet given this earlier still runs the newest close.
   */
  readonly close = (): void => this.fn();
}

/** The typed reservation price, for the submit that reads it after its awaits. */
class PriceBox {
  /**
   * Stays empty until the user types or the opening of a modified reservation fills in its price.
   */
  text = '';

  set(text: string): void {
    this.text = text;
  }
}

// ---- header ----

function useLivePrice(commodity: GoodTypesReply): [number, number] {
  // The selector builds a new pair on each run, so the second function compares the numbers
  // themselves; without it, an update that leaves both prices as they were would still count as a
  // change. While the provider has no value, or holds null, the prices that came with the
  // commodity stand in.
  const live = useWatch(
    comodityWithSymbolProvider(commodity.goodsType).select(
      (v) => (v.hasValue && v.value !== null ? [v.value.price.price, v.value.price.close] : [commodity.price.price, commodity.price.close]) as [number, number],
      (a, b) => a[0] === b[0] && a[1] === b[1],
    ),
  );
  return live;
}

function GoodsPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty result means there is no address to load, and the placeholder is drawn without
  // trying.
  const src = loadableImageUrl(url);
  // The picture and its placeholder share this 48 by 48 box, so a failed load does not move the
  // name and price beside it.
  const box: CSSProperties = { width: 48, height: 48, borderRadius: 4, flex: 'none', objectFit: 'cover', background: cssVar.surfaceContainer };
  if (src === '' || failed) return <div data-testid="goods-picture-empty" style={box} />;
  return <img alt="" src={src} style={box} onError={() => setFailed(true)} />;
}

/**
 * The live price is watched in here and not in the panel, so a price tick redraws this header
 * while the goods, editors and payment stay as they are.
 */
export const GoodsHeader = memo(function GoodsHeader({ commodity, goods, state }: { commodity: GoodTypesReply; goods: GoodsReply; state: StateAccess }) {
  const [price, close] = useLivePrice(commodity);
  // An unchanged price counts as a rise: 10 against a close of 10 takes the rise colour.
  const colour = price >= close ? riseText : fallText;
  // Testing the difference covers both inputs at once, since a NaN or infinite price or close
  // makes it non-finite too.
  const change = Number.isFinite(price - close) ? formatSignedAmount(price - close) : NO_VALUE_TEXT;
  const open = () => {
    // The page is found by its goodsId parameter, so goods without an id leave the tap without
    // effect.
    if (goods.goodsID === '') return;
    void state.read(routerProvider).push('/web', { url: urlWithQueryParameters(h5PageUrl('/introDetail/index.html', h5BaseUrl()), { goodsId: goods.goodsID }) });
  };
  return (
    <button type="button" aria-label={`${goods.name}商品介绍`} onClick={open} style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', border: 'none', background: 'none', padding: 0, textAlign: 'left', color: cssVar.foreground }}>
      <GoodsPicture url={goods.delivery.pic} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {goods.showTag && goods.tagText !== '' ? <span style={{ fontSize: 10, padding: '1px 4px', borderRadius: 2, border: `1px solid ${cssVar.foreground60}` }}>{goods.tagText}</span> : null}
          <span style={{ fontSize: 15, fontWeight: 600, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{goods.name}</span>
          <span aria-hidden="true">›</span>
        </span>
        <span data-testid="header-price" style={{ marginTop: 4, fontSize: 14, display: 'flex', gap: 6, alignItems: 'baseline' }}>
          <span>{commodity.goodsTypeName}</span>
          <span style={{ fontFamily: 'WechatSans', fontWeight: 600, color: colour }}>{Number.isFinite(price) ? formatPriceTwoDecimals(price) : NO_VALUE_TEXT}</span>
          <span style={{ fontFamily: 'WechatSans', color: colour, marginLeft: -2 }}>
            {change}
            {'  '}
            {changePercentText(price, close)}
          </span>
        </span>
      </span>
    </button>
  );
});


/**
 * When locked, the two buttons stay drawn and focusable and are only marked as disabled for
 * assistive technology; the guard in the click handler is what keeps the direction from changing.
 */
const DirectionSwitch = memo(function DirectionSwitch({ commodity, directionIndex, ordering, locked, onChange }: { commodity: GoodTypesReply; directionIndex: number; ordering: boolean; locked: boolean; onChange: (i: number) => void }) {
  const holders = holdersRatioTexts(commodity.buyUserNum, commodity.sellUserNum);
  // Position is the direction index here and in the holders' texts: 0 is up with the buyers, 1 is
  // down with the sellers. Reordering one list without the other would put the wrong ratio under a
  // label.
  const labels = [directionUpTerm(ordering), directionDownTerm(ordering)];
  return (
    <div role="radiogroup" aria-label="方向" style={{ display: 'flex', border: `0.5px solid ${cssVar.outline}`, borderRadius: 8, overflow: 'hidden', marginTop: 4 }}>
      {labels.map((label, i) => {
        const selected = directionIndex === i;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-disabled={locked}
            onClick={() => !locked && onChange(i)}
            style={{
              flex: 1,
              minHeight: 44,
              border: 'none',
              background: selected ? (i === 1 ? fallFill : riseFill) : 'transparent',
              color: selected ? 'rgb(240,243,250)' : cssVar.foreground80,
              fontWeight: 600,
              fontSize: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {label}
            {ordering ? <span style={{ fontSize: 10, fontWeight: 400 }}>{holders[i]}</span> : null}
          </button>
        );
      })}
    </div>
  );
});

// ---- goods ----

function GoodsCard({ goods, selected, directionIndex, onSelect }: { goods: GoodsReply; selected: boolean; directionIndex: number; onSelect: () => void }) {
  // The same goods carry separate display data for each side, so amount, unit, tag and rotating
  // texts all come from this one choice and change together when the direction is switched.
  const extend = directionIndex === 1 ? goods.sellExtend : goods.extend;
  const tag = loadableImageUrl(extend.tagIcon);
  const colour = directionColour(directionIndex);
  // Selection wins over the VIP look: an unselected VIP card has a 0.5px orange border, and once
  // selected it has the 1px direction colour like any other card.
  const border = selected ? `1px solid ${colour}` : `0.5px solid ${goods.isVIP ? VIP_ORANGE : cssVar.outline}`;
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={goods.name}
      onClick={onSelect}
      style={{ position: 'relative', border, borderRadius: 6, padding: '8px 4px', background: selected ? `color-mix(in srgb, ${colour} 10%, transparent)` : 'transparent', color: cssVar.foreground, minWidth: 0 }}
    >
      {tag === '' ? null : <img alt="" src={tag} style={{ position: 'absolute', top: 0, right: 0, height: 15 }} onError={(e) => (e.currentTarget.style.display = 'none')} />}
      <span style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', gap: 2 }}>
        <b style={{ fontFamily: 'WechatSans', fontSize: 16 }}>{extend.amountStr}</b>
        <span style={{ fontSize: 12 }}>{extend.unit}</span>
        {goods.isVIP ? <span data-testid="vip-mark" style={{ fontSize: 10, color: '#8a4b1f', background: '#ffe2c9', borderRadius: 2, padding: '0 2px' }}>PRO</span> : null}
      </span>
      <RotatingTextTicker texts={extend.panelMarquee} fadeMs={Number(extend.alphaTime)} style={{ fontSize: 11, color: cssVar.foreground80, marginTop: 2 }} />
    </button>
  );
}

/**
 * Three equal columns, used by the single grid and by each page of the scrolled list; the pages
 * add two rows on top of it.
 */
const grid3: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 };

/**
 * Up to six goods are one plain grid. From the seventh on they become side-by-side pages that snap
 * while scrolling, each 40px narrower than the list so that the edge of the next one shows.
 */
const GoodsChooser = memo(function GoodsChooser({ goods, goodsIndex, directionIndex, opened, onSelect }: { goods: readonly GoodsReply[]; goodsIndex: number; directionIndex: number; opened: boolean; onSelect: (i: number) => void }) {
  // The element is kept in state and not in a ref because its arrival must run the effect below.
  // The scrolled list may mount late, for instance when the goods grow past six after the first
  // render.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // Turns true at the opening jump and is not reset, so choosing other goods later does not pull
  // the list away from where the user scrolled it.
  const [jumped, setJumped] = useState(false);
  useEffect(() => {
    // Once per panel, after the opening chose the goods.
    if (list === null || jumped || !opened || goods.length <= 6) return;
    // The sizes are read two frames on, to give the browser time to lay the pages out; measured
    // too early, the widths could be 0 and the jump would land on the first page.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const jump = () => {
          const page = list.firstElementChild as HTMLElement | null;
          // A page's start is its index times the page width plus the 8px gap. With pages of
          // 320px, page index 2 starts at 2 × 328 = 656.
          const offset = pageOfGoods(goodsIndex) * ((page?.offsetWidth ?? 0) + 8);
          // The last pages cannot reach the left edge, so the offset is capped at the farthest
          // scroll position. Three pages of 320px with two gaps are 976px wide; in a 360px list
          // the cap is 616, which replaces the 656 of page index 2.
          list.scrollLeft = Math.min(offset, list.scrollWidth - list.clientWidth);
        };
        if (list.scrollWidth <= list.clientWidth) frame = requestAnimationFrame(jump);
        else jump();
        setJumped(true);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [list, jumped, opened, goods.length, goodsIndex]);
  // The index is the position in the full goods list, not within a page. The paged branch pairs
  // each goods with it before splitting, so selection and taps mean the same goods in both
  // layouts.
  const card = (g: GoodsReply, i: number) => <GoodsCard key={g.goodsID + String(i)} goods={g} selected={i === goodsIndex} directionIndex={directionIndex} onSelect={() => onSelect(i)} />;
  if (goods.length <= 6) return <div data-testid="goods-grid" style={{ ...grid3, marginTop: 10 }}>{goods.map(card)}</div>;
  return (
    <div ref={setList} data-testid="goods-pages" style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollSnapType: 'x mandatory', marginTop: 10 }}>
      {goodsPages(goods.map((g, i) => [g, i] as const)).map((page, p) => (
        <div key={p} data-testid="goods-page" style={{ ...grid3, gridTemplateRows: 'repeat(2, auto)', flex: 'none', width: 'calc(100% - 40px)', scrollSnapAlign: 'start', alignContent: 'start' }}>
          {page.map(([g, i]) => card(g, i))}
        </div>
      ))}
    </div>
  );
});

// ---- quantity ----

const QuantityRow = memo(function QuantityRow({ trade, goods, onChip, onAll }: { trade: TradeState; goods: GoodsReply | undefined; onChip: (index: number, quantity: number) => void; onAll: () => void }) {
  const tablet = useTabletLayout();
  // With nothing selected there is no minimum lot to build the choices from, so only a small gap
  // is left in place of the row.
  if (goods === undefined) return <div style={{ height: 10 }} />;
  // The short list is fixed; the long one runs from the goods' minimum lot, cut to a whole number,
  // up to the trade's maximum. The entry reading 全部 is not a number: it calls onAll, while the
  // others are parsed and sent with their position.
  const options = trade.showAllQuantities ? quantityRange(Math.trunc(goods.minLot), trade.maxQuantity) : quantityPresets;
  const colour = directionColour(trade.directionIndex);
  return (
    <div style={{ marginTop: 6 }}>
      <div style={{ fontSize: 14, margin: '10px 0 8px' }}>件数</div>
      <div role="group" aria-label="件数" style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}>
        {options.map((text, i) => {
          // Selection goes by position in the list now shown, not by the quantity. The same index
          // means another quantity once the long list replaces the short one, so whatever switches
          // the lists has to keep the index in step.
          const selected = i === trade.quantityOptionIndex;
          return (
            <button
              key={text}
              type="button"
              aria-pressed={selected}
              aria-label={text === '全部' ? '全部件数' : `${text}件`}
              onClick={() => (text === '全部' ? onAll() : onChip(i, Number(text)))}
              style={{
                aspectRatio: tablet ? '3' : '1.75',
                borderRadius: 4,
                fontSize: 15,
                fontWeight: 700,
                fontFamily: 'WechatSans',
                color: cssVar.foreground,
                border: selected ? `1px solid ${colour}` : `1px solid ${cssVar.foreground40}`,
                background: selected ? `color-mix(in srgb, ${colour} 20%, transparent)` : 'transparent',
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
    </div>
  );
});

// ---- take-profit and stop-loss ----

function EditorRow({ label, points, max, colour, line, proportion, enabled, onSet }: { label: string; points: number; max: number; colour: string; line: ReactNode; proportion: string; enabled: boolean; onSet: (v: number) => void }) {
  // There are two separate ways to be off. A row that is not enabled is dimmed, ignores the
  // pointer and shows the fixed proportion text in place of the computed line. An enabled row
  // whose maximum is not usable keeps its line but has its buttons and slider disabled, with the
  // slider's range reduced to 1 to 1. The slider's raw value may be fractional because its step is
  // "any", so it passes through sliderPoints before it is set.
  const usable = enabled && editorUsable(max);
  const stepStyle: CSSProperties = { width: 32, height: 32, borderRadius: 4, border: `1px solid ${cssVar.foreground40}`, background: 'transparent', color: cssVar.foreground, fontSize: 18 };
  return (
    <div style={{ marginTop: 20, opacity: enabled ? 1 : 0.5, pointerEvents: enabled ? 'auto' : 'none' }} aria-disabled={!usable}>
      <div data-testid={`${label}-line`} style={{ fontSize: 12, marginBottom: 6 }}>
        {enabled ? line : <span style={{ color: colour }}>{proportion}</span>}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 32, fontSize: 14 }}>{label}</span>
        <button type="button" aria-label={`${label}减少`} disabled={!usable} style={stepStyle} onClick={() => onSet(stepDownPoints(points, max))}>
          –
        </button>
        <input
          type="range"
          aria-label={`${label}点数`}
          min={1}
          max={usable ? max : 1}
          step="any"
          disabled={!usable}
          value={Number.isFinite(points) ? points : 1}
          onChange={(e) => onSet(sliderPoints(Number(e.target.value), max))}
          style={{ flex: 1, accentColor: colour }}
        />
        <button type="button" aria-label={`${label}增加`} disabled={!usable} style={stepStyle} onClick={() => onSet(stepUpPoints(points, max))}>
          +
        </button>
      </div>
    </div>
  );
}

const TpSlEditor = memo(function TpSlEditor({ goods, trade, ordering, state }: { goods: GoodsReply | undefined; trade: TradeState; ordering: boolean; state: StateAccess }) {
  // Watched here so that dragging a slider redraws the editors without the panel itself
  // subscribing to the points. It has to stay above the early return, since React needs the same
  // hooks in the same order on each render, with or without goods.
  const points = useWatch(tpSlPointInfoProvider);
  if (goods === undefined) return null;
  // Read and not watched: it is only needed for its setters, and the values already come from the
  // line above it.
  const notifier = state.read(tpSlPointInfoProvider.notifier);
  // Points can be set by hand only when paying from the balance, which is pay kind 0. With points
  // or a voucher the rows show the proportion texts and take no input.
  const enabled = trade.payKind === 0;
  // The quantity goes into the computation, so the money amount changes when another quantity is
  // chosen even if the points stay the same.
  const line = (p: number, colour: string) => {
    const l = editorLine(p, goods, trade.quantity);
    return (
      <>
        {l.points}
        {l.percent}
        <b style={{ color: colour }}>{l.amount}</b>
        <span style={{ color: colour }}>元</span>
      </>
    );
  };
  return (
    <div>
      <EditorRow
        label={ordering ? '止盈' : '上限'}
        points={points.tpPoint}
        max={points.maxTpPoint}
        colour={riseText}
        line={line(points.tpPoint, riseText)}
        proportion={points.strTpProportion}
        enabled={enabled}
        onSet={(v) => notifier.setTakeProfitPoints(v, points.maxTpPoint)}
      />
      <EditorRow
        label={ordering ? '止损' : '下限'}
        points={points.slPoint}
        max={points.maxSlPoint}
        colour={fallText}
        line={line(points.slPoint, fallText)}
        proportion={points.strSlProportion}
        enabled={enabled}
        onSet={(v) => notifier.setStopLossPoints(v, points.maxSlPoint)}
      />
    </div>
  );
});

// ---- payment ----

function PayRow({ checked, label, onSelect, children }: { checked: boolean; label: string; onSelect: () => void; children?: ReactNode }) {
  // Only the circle and the label form the radio button. The children sit beside it because
  // buttons may not be nested, and so a tap on a recharge or points link does not also change the
  // way of paying.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
      <button type="button" role="radio" aria-checked={checked} aria-label={label} onClick={onSelect} style={{ display: 'flex', alignItems: 'center', gap: 6, border: 'none', background: 'none', padding: 0, color: cssVar.foreground, fontSize: 14 }}>
        <span aria-hidden="true" style={{ width: 14, height: 14, borderRadius: 7, border: `1px solid ${checked ? riseText : cssVar.foreground60}`, background: checked ? riseText : 'transparent' }} />
        {label}
      </button>
      {children}
    </div>
  );
}

const chipStyle: CSSProperties = { border: 'none', background: 'none', color: riseText, fontSize: 12, padding: '4px 0' };

/**
 * Shows the balance row and at most one alternative, picked by voucherOffer: 0 offers points (pay
 * kind 1), 1 the cash voucher (pay kind 2), 2 the new user voucher (pay kind 3). The offer number
 * and the pay kind are therefore one apart. With offer 1 and no goods selected the balance row
 * stands alone, as the voucher's label needs the deposit fee.
 */
const PaymentSection = memo(function PaymentSection({ trade, goods, coupons, ordering, mode, state, onPay }: { trade: TradeState; goods: GoodsReply | undefined; coupons: CouponView | undefined; ordering: boolean; mode: number; state: StateAccess; onPay: (k: number) => void }) {
  const user = useWatch(userInfoServiceProvider);
  const sys = useWatch(sysInitProvider);
  // Reservation and follow modes pay from the balance only: the alternatives are not drawn and a
  // tap on the balance row is ignored.
  const fixed = isReservationMode(mode) || mode === PanelMode.follow;
  // A user not loaded yet counts as one with no recharges. The count is a bigint, so comparisons
  // need 0n; a strict comparison with 0 would be false.
  const rechargeCount = user?.rechargeCount ?? 0n;
  // Without a recharge so far, the text comes from the server's configuration; if that is not held
  // yet the text is empty and the chip is left out. From the first recharge on it is a plain link
  // to the recharge page, worded to suit the current wording mode.
  const chip = rechargeCount === 0n ? (heldSysInit(sys)?.applyGoodsType.rechargeVoucher ?? '') : `去${rechargeTerm(ordering)}`;
  // A function, so the router is looked up at the tap and not during the render.
  const router = () => state.read(routerProvider);
  const recharge = () => {
    void router().push('/recharge');
    if (rechargeCount === 0n) return;
    const current = state.read(userInfoServiceProvider);
    if (current !== null && current.newUserStatus === 0) trackEvent('key_recharge_trade_new');
    else trackEvent(current?.rechargeCount === 0n ? 'key_recharge_trade_first' : 'key_recharge_trade');
  };
  const pointsMall = () => openWebPage(state, h5PageUrl('/pointsMall/index.html', h5BaseUrl()));
  // A missing user gives a balance of 0 with two decimals, not the no-value sign.
  const balance = formatFixed(user?.balance ?? 0, 2);
  return (
    <div style={{ marginTop: 16 }}>
      <div style={{ fontSize: 14 }}>支付</div>
      <PayRow checked={trade.payKind === 0} label={`使用${ordering ? '余额' : '购物金'}`} onSelect={() => !fixed && onPay(0)}>
        {chip === '' ? null : (
          <button type="button" style={chipStyle} onClick={recharge}>
            {chip} ›
          </button>
        )}
        <button type="button" aria-label={`余额${balance}元`} onClick={() => void router().push('/recharge')} style={{ marginLeft: 'auto', border: 'none', background: 'none', color: cssVar.foreground, fontSize: 14 }}>
          {shown(balance)}元 ›
        </button>
      </PayRow>
      {trade.voucherOffer === 0 && !fixed ? (
        <PayRow checked={trade.payKind === 1} label={`使用积分换${ordering ? '券' : '购物券'}`} onSelect={() => onPay(1)}>
          <button type="button" style={chipStyle} onClick={pointsMall}>
            赚积分 ›
          </button>
          <button type="button" aria-label="积分商城" onClick={pointsMall} style={{ marginLeft: 'auto', border: 'none', background: 'none', color: cssVar.foreground, fontSize: 14 }}>
            {coupons === undefined ? NO_VALUE_TEXT : shown(coupons.pointInfo.availableStr)}积分 ›
          </button>
        </PayRow>
      ) : null}
      {trade.voucherOffer === 1 && !fixed && goods !== undefined ? (
        <PayRow checked={trade.payKind === 2} label={`现金券(${formatPriceTwoDecimals(goods.depositFee)}元券：${trade.voucherCount}张)`} onSelect={() => onPay(2)} />
      ) : null}
      {trade.voucherOffer === 2 && !fixed ? <PayRow checked={trade.payKind === 3} label={shown(trade.newUserVoucherName)} onSelect={() => onPay(3)} /> : null}
    </div>
  );
});

// ---- bottom bar ----

const BottomBar = memo(function BottomBar({ controller, trade, goods, coupons, commodity, mode, agreementOn }: { controller: OrderPanelController; trade: TradeState; goods: GoodsReply | undefined; coupons: CouponView | undefined; commodity: GoodTypesReply; mode: number; agreementOn: boolean }) {
  // One instance for the life of the bar, because a tap spans several events: pointer down and up
  // feed it their pressure and the click then reads its flag. A new instance on a render between
  // them would lose what the pointer events recorded.
  const tap = useMemo(() => new TapFlag(), []);
  // The busy state lives in the controller, outside React, so the bar subscribes to it directly.
  // It only sets the aria attributes; the native disabled attribute follows sendable alone, so a
  // tap during a running submit still reaches submitOrder, and handling it is the controller's
  // part.
  const busy = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.isBusy(),
  );
  // Amount, unit and fee are chosen together by the way of paying. An amount equal to the no-value
  // sign also decides the colour: it is drawn in the plain foreground and not as a price.
  const total = totalTexts(trade.payKind, goods, coupons, trade.quantity);
  // Without goods to offer (or a reservation to modify) nothing can be sent: the button says so by being off.
  const sendable = goods !== undefined && controller.canSubmit;
  // An empty text means there is no gift to announce, and the button then keeps a single line.
  const gift = giftLine(trade.payKind, goods, coupons, commodity, trade.quantity);
  // Strips the button look, so that the agreement names read as part of the sentence around them
  // while still being real buttons.
  const link: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit', color: cssVar.foreground };
  return (
    <div style={{ borderTop: `0.5px solid ${cssVar.outline}`, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="order-total" style={{ display: 'flex', alignItems: 'baseline', gap: 2, fontSize: 12, flexWrap: 'wrap' }}>
          总计
          <b data-testid="total-amount" style={{ fontSize: 20, color: total.amount === NO_VALUE_TEXT ? cssVar.foreground : riseText, fontFamily: 'WechatSans' }}>
            {total.amount}
          </b>
          {total.unit}
          <span data-testid="total-fee">{total.fee}</span>
        </div>
        {agreementOn ? (
          <div style={{ fontSize: 11, marginTop: 4, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 2 }}>
            <input type="checkbox" aria-label="阅读并同意协议" checked={trade.agreed} onChange={(e) => controller.setAgreed(e.target.checked)} />
            <span style={{ color: cssVar.foreground80 }}>阅读并同意</span>
            <button type="button" style={link} onClick={() => void showWebPageSheet(orderAgreementUrl(trade.directionIndex))}>
              《商品订购协议》
            </button>
            {isReservationMode(mode) ? (
              <button type="button" style={link} onClick={() => void showWebPageSheet(h5PageUrl('/app/deity/statement.html', h5BaseUrl()))}>
                《预约单协议》
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
      <button
        type="button"
        data-testid="submit-order"
        disabled={!sendable}
        aria-busy={busy}
        aria-disabled={busy || !sendable}
        onPointerDown={(e) => tap.pointerDown(e.pressure)}
        onPointerUp={(e) => tap.pointerUp(e.pressure)}
        onClick={() => void controller.submitOrder({ tapFlagged: tap.flagged })}
        style={{
          minWidth: 120,
          padding: '8px 16px',
          border: 'none',
          borderRadius: 22,
          background: !sendable ? cssVar.surfaceDim : trade.directionIndex === 1 ? fallFill : riseFill,
          color: !sendable ? cssVar.foreground60 : '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 600 }}>{isReservationMode(mode) ? '预约下单' : '下单'}</span>
        {gift === '' ? null : <span style={{ fontSize: 10 }}>{gift}</span>}
      </button>
    </div>
  );
});

// ---- the panel ----

export interface OrderPanelProps {
  /**
   * Must be the same object across renders. The controller and the opening effect both depend on
   * it, so a new object, even with equal contents, would build a new controller and run the
   * opening again.
   */
  setup: OrderPanelSetup;
  /** Closes the panel's sheet. */
  close: () => void;
  /** Whether the panel draws its own close button; a host with one of its own (the tablet's floating panel) says no. */
  closeButton?: boolean;
}

/**
 * Draws from three sources: the watched trade state, the controller's goods and coupons, and the
 * price text held here. Sections report taps to the controller, whose changes to the trade state
 * come back through the watch and redraw the panel. The three small boxes carry what must be read
 * late, after the submit's awaits, without rebuilding the controller.
 */
export function OrderPanel({ setup, close, closeButton = true }: OrderPanelProps) {
  const container = useContainer();
  // Made by the state initialiser and never replaced, so one instance serves the whole life of the
  // panel; the price and close boxes are kept the same way.
  const [life] = useState(() => new PanelLife());
  const [price, setPrice] = useState('');
  const [opened, setOpened] = useState(false);
  const [priceRef] = useState(() => new PriceBox());
  // The sheet hands a new close on each of its renders; the controller keeps the newest.
  const [closer] = useState(() => new CloseBox());
  // Runs after the commit, so the stored function belongs to a render that really reached the
  // screen.
  useEffect(() => closer.set(close), [closer, close]);
  // The typed price has two homes: the state redraws the field, the box is what the controller
  // reads. They have to be written together, or a submit could send a price other than the one
  // shown.
  const changePrice = (text: string) => {
    priceRef.set(text);
    setPrice(text);
  };
  const ordering = useWatch(isOrderingWording);
  const agreementOn = useWatch(controlSwitch('agreement'));
  // Keyed by the direction the panel was opened with. The direction now chosen is
  // trade.directionIndex, which may differ after a switch, so the key must not follow it.
  const trade = useWatch(tradeStateProviderProvider(setup.directionIndex));

  const controller = useMemo(() => {
    const state: StateAccess = container;
    // Asked when a sheet opens, so a wording switched while the panel is open is picked up without
    // a new controller.
    const orderingNow = () => state.read(isOrderingWording);
    // Built when a result sheet is shown, from the goods and direction held at that moment. The
    // sheets count directions from 1, so index 0 becomes 1 and index 1 becomes 2.
    const summary = (priceText: string) => {
      // Refers to the constant declared at the end of this block. That works because it runs only
      // after construction; if the controller's constructor called one of these callbacks, reading
      // the constant would throw.
      const c = controller;
      const goods = c.selectedGoods;
      return {
        goodsName: goods?.name ?? '',
        priceText,
        depositText: goods === undefined ? NO_VALUE_TEXT : formatPriceTwoDecimals(goods.deposit),
        direction: c.tradeState.directionIndex + 1,
        ordering: orderingNow(),
      };
    };
    const ui: OrderPanelUi = {
      mounted: () => life.mounted,
      showToast,
      showOrderNotice: () => askOrderNotice(controller.tradeState.directionIndex),
      confirmTpSl: askTpSlConfirm,
      // Shows the price the order was opened at, as reported with the success, and not the price
      // in the header, which may have moved since. The closing function goes along so that the
      // result sheet can close the panel too.
      showOrderSuccess: (s) => showOrderSucceededSheet(state, summary(formatPriceTwoDecimals(s.openPrice)), s.successTip, s.successMessage, closer.close),
      // A reservation has no opening price yet, so the sheet repeats the text as typed, without
      // formatting it again.
      showReservationSuccess: () => showReservationSubmittedSheet(state, summary(priceRef.text), closer.close),
      // The inner call is the imported function and not this property, so it does not call itself.
      // It chooses by the server's code which of the callbacks below runs.
      handleOrderError: (error) =>
        handleOrderError(error, {
          // The recharge page is opened only from the sheet's callback, not by the failure itself.
          showInsufficientBalance: () => showInsufficientBalanceSheet(orderingNow(), () => void state.read(routerProvider).push('/recharge')),
          // Takes the life object, so the popup can tell whether the panel is still there.
          showFulfillmentPopup: (popup) => void showFulfillmentPopup(life, container, popup, true),
          showRiskOpen: (risk) => showRiskOpenSheet(risk, (action) => openAction(life, container, action)),
          showToast,
        }),
    };
    // The price is passed as a function because it is typed after the controller is built; a plain
    // string would stay at its first value. It comes after the spread, so it takes precedence over
    // a field of that name in the setup.
    const controller: OrderPanelController = new OrderPanelController(state, { ...setup, reservationPrice: () => priceRef.text }, ui);
    return controller;
  }, [container, setup, life, closer, priceRef]);

  useEffect(() => {
    // Set before the opening is scheduled, because the controller asks for it after its awaits;
    // left false, the opening would look like that of a closed panel.
    life.set(true);
    // The opening runs after the build under way: two frames on.
    let frame = requestAnimationFrame(() => {
      // The same variable takes the second frame's id, so the cleanup cancels whichever of the two
      // is still waiting.
      frame = requestAnimationFrame(() => {
        // The promise is kept and not awaited here, so that the goods chooser can be told at once
        // while the rest of the opening goes on.
        const opening = controller.initOrderPanelState();
        // The goods are chosen before the opening waits for anything.
        setOpened(true);
        void opening.then(() => {
          const r = setup.reservation;
          // Only a modified reservation brings a price to start from, and the panel may have been
          // closed while the opening waited.
          if (life.mounted && setup.mode === PanelMode.modifyReservation && r !== undefined) {
            // The box is written first and the field copies from it, so both hold the same
            // two-decimal text: a price of 7.5 appears as 7.50 and is also what a submit reads if
            // nothing is typed.
            priceRef.set(formatPriceTwoDecimals(r.price));
            setPrice(priceRef.text);
          }
        });
      });
    });
    // Also covers a panel closed within the first two frames: the opening is then never started.
    // If it has started, cancelling does nothing and the false life is what tells its later steps
    // to stop.
    return () => {
      cancelAnimationFrame(frame);
      life.set(false);
    };
  }, [controller, life, setup, priceRef]);

  const goods = controller.goods;
  // Undefined when the list is empty or the index lies past its end. The sections accept that: the
  // quantity leaves a gap, the editors draw nothing, the totals get no goods and the submit button
  // is off.
  const selected = goods[trade.goodsIndex];
  const coupons = controller.coupons;
  const { commodity, mode } = setup;
  // Three cases in order: outside the ordering wording a plain title with the commodity's name;
  // with goods whose name is more than spaces, the goods header; otherwise the view of the
  // commodity alone. The trim matters, as a name of blanks would give a header with no visible
  // title.
  const header =
    !ordering ? (
      <div style={{ fontSize: 17, fontWeight: 600 }}>批量定制：{commodity.goodsTypeName}</div>
    ) : selected !== undefined && selected.name.trim() !== '' ? (
      <GoodsHeader commodity={commodity} goods={selected} state={container} />
    ) : (
      <CommodityBoundView commodity={commodity} />
    );
  // At most 0.9 of the screen it is laid out for (the floating panel's own on tablets).
  const screenHeight = useScreenMetrics().height;
  // Built once, so the input gets the same formatter objects on each render. The pattern lets
  // through digits, the point and the comma.
  const formatters = useMemo(() => [new AllowPatternFormatter(/[0-9.,]+/), new AmountInputFormatter(2, 8)], []);

  return (
    <div role="dialog" aria-modal="true" aria-label="下单" data-testid="order-panel" style={{ display: 'flex', flexDirection: 'column', maxHeight: screenHeight * 0.9, color: cssVar.foreground }}>
      <div style={{ padding: '10px 16px 0', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <SheetDragHandle />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px', minHeight: 29 }}>
        {closeButton ? (
          <button type="button" aria-label="关闭" onClick={close} style={{ border: 'none', background: 'none', fontSize: 20, color: cssVar.foreground, padding: '0 8px' }}>
            ×
          </button>
        ) : null}
      </div>
      <div style={{ overflowY: 'auto', padding: '0 16px 12px', flex: 1 }}>
        <Section id="header">
          <section aria-label="商品信息">{header}</section>
        </Section>
        <Section id="direction">
        <DirectionSwitch commodity={commodity} directionIndex={trade.directionIndex} ordering={ordering} locked={mode === PanelMode.follow} onChange={(i) => controller.setDirectionIndex(i)} />
        </Section>
        {isReservationMode(mode) ? (
          <label style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12, fontSize: 14 }}>
            <span style={{ color: cssVar.foreground60 }}>价格</span>
            <FormattedInput
              aria-label="预约下单价"
              placeholder="请输入预约下单价"
              inputMode="decimal"
              value={price}
              onChange={changePrice}
              formatters={formatters}
              style={{ flex: 1, padding: '8px 10px', border: `1px solid ${cssVar.outline}`, borderRadius: 4, background: 'transparent', color: cssVar.foreground, fontSize: 14 }}
            />
          </label>
        ) : null}
        <Section id="goods">
        {goods.length > 0 ? (
          <GoodsChooser goods={goods} goodsIndex={trade.goodsIndex} directionIndex={trade.directionIndex} opened={opened} onSelect={(i) => controller.selectGoods(i)} />
        ) : (
          <p data-testid="no-goods" role="status" style={{ ...dimLabelTextStyle(), margin: '24px 0 8px', textAlign: 'center' }}>
            {NO_GOODS_TEXT}
          </p>
        )}
        </Section>
        <Section id="quantity">
        <QuantityRow trade={trade} goods={selected} onChip={(i, q) => controller.selectQuantity(i, q)} onAll={() => controller.showAllQuantities()} />
        </Section>
        <Section id="editors">
        <TpSlEditor goods={selected} trade={trade} ordering={ordering} state={container} />
        </Section>
        <Section id="payment">
        <PaymentSection trade={trade} goods={selected} coupons={coupons} ordering={ordering} mode={mode} state={container} onPay={(k) => controller.selectPayKind(k)} />
        </Section>
      </div>
      <Section id="bottom bar">
      <BottomBar controller={controller} trade={trade} goods={selected} coupons={coupons} commodity={commodity} mode={mode} agreementOn={agreementOn} />
      </Section>
    </div>
  );
}

/** Opens the order panel over the page (over a barrier of this opacity); settles when it closes. */
export function showOrderPanel(setup: OrderPanelSetup, maskOpacity = 0.75): Promise<void> {
  // The setup is captured once per call and stays the same object through the sheet's renders,
  // which keeps the controller alive. The close wrapper is new on each of them, which is why the
  // panel stores it in a box. The sheet closes without a result, and the last step makes the
  // promise settle with undefined.
  return showModalSheet<void>((close) => <OrderPanel setup={setup} close={() => close()} />, { maskOpacity }).then(() => undefined);
}
