/*
 * Covers the newcomer voucher from its closing dialog to the order sheet: the dialog with its
 * ticket or profit comparison, the direction cards, the small price chart and the success sheet. A
 * CouponCloseResult drives both what the dialog shows and what its button does. The button closes
 * the dialog first and then runs the action, which may store a pending voucher order in shared
 * state and switch to the K tab. The other parts are drawn from props and report taps through
 * callbacks, except the success sheet, which also navigates by itself.
 */
import type { CSSProperties } from 'react';

import { VoucherOrderModel, type CouponCloseResult, type KlineReply, type VoucherItem } from '../../api/messages';
import { requireLogin } from '../../router/navigation';
import { appLogger } from '../../foundation/logging';
import { platform } from '../../platform';
import { dispatchActionEvent, type ActionRef } from '../../state/actions/action_event';
import { useContainer } from '../../state/core/react';
import { goToKLineTab } from '../../router/navigation';
import { voucherOroderDataServiceProvider } from '../../state/orders';
import { routerProvider } from '../../router/router_provider';
import { ServerHtml } from '../html/server_html';
import { useTabletLayout } from '../layout/form_factor';
import { formatDecimalTrimmed } from '../num';
import {
  dimBodyTextStyle,
  dimRegular10TextStyle,
  figureFont,
  foregroundSemibold20TextStyle,
  regularBodyTextStyle,
  regularLabelTextStyle,
  semiBold24TextStyle,
  semiboldBodyTextStyle,
  semiboldTitleAltColorTextStyle,
  semiboldTitleTextStyle,
  textRoleSizes,
} from '../text_styles';
import { IconColorRole } from '../theme/color_scheme';
import { cssVar } from '../theme/theme_vars';
import { SheetDragHandle } from '../visual/sheet_parts';
import { ThemedSvgIcon, assetUrl } from '../visual/themed_svg_icon';

/** The voucher drawn as a ticket. */
export function NewcomerVoucherTicket({ voucher }: { voucher: VoucherItem }) {
  const tablet = useTabletLayout();
  // The picture serves as a mask, not as an image: it supplies the ticket's outline, and the
  // theme's background colour fills it. Stretching it to 100% both ways keeps the outline on the
  // edges of the box.
  const background = `url("${assetUrl('assets/icons/bg_voucher_close.svg')}") center / 100% 100% no-repeat`;
  // The two tablet limits belong together. Height stops at 100px and width at 100 * 277 / 72,
  // about 385px, which keeps the 277 to 72 shape; capping just the height would let a wide ticket
  // lose it. On phones the width decides, so 277px gives a height of 72px.
  return (
    <div
      data-testid="newcomer-voucher-ticket"
      style={{ position: 'relative', width: '100%', aspectRatio: '277 / 72', maxHeight: tablet ? 100 : undefined, maxWidth: tablet ? (100 * 277) / 72 : undefined }}
    >
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, backgroundColor: cssVar.surfaceDim, WebkitMask: background, mask: background }} />
      <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', padding: '0 16px 8px 20px', color: cssVar.up }}>
          <span style={{ ...figureFont, fontSize: 38, fontWeight: 700, lineHeight: 1 }}>{formatDecimalTrimmed(1, voucher.couponAmount)}</span>
          <span style={{ ...figureFont, fontSize: 14, fontWeight: 400 }}>{voucher.unit}</span>
        </div>
        <div style={{ width: 0.5, margin: '12px 0', background: `color-mix(in srgb, ${cssVar.primary} 10%, transparent)` }} />
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 16, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2 }}>
          <span style={semiboldBodyTextStyle()}>{voucher.title}</span>
          <span style={dimRegular10TextStyle()}>{voucher.voucherMsg}</span>
        </div>
      </div>
    </div>
  );
}

/** Stand-in for the voucher area's comparison of the two profit rates. */
function ProfitRateComparison({ voucherProfitRate, cashProfitRate }: { voucherProfitRate: string; cashProfitRate: string }) {
  const cell: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 };
  // The two cells grow equally, so each rate sits in its own half. An empty rate is shown as '--',
  // which keeps the row at its usual height.
  return (
    <div data-testid="profit-rate-comparison" style={{ display: 'flex', width: '100%', padding: '8px 0', borderRadius: 8, background: cssVar.surfaceDim }}>
      <div style={cell}>
        <span style={{ ...figureFont, fontSize: 20, fontWeight: 700, color: cssVar.up }}>{voucherProfitRate || '--'}</span>
      </div>
      <div style={cell}>
        <span style={{ ...figureFont, fontSize: 20, fontWeight: 700, color: cssVar.foreground }}>{cashProfitRate || '--'}</span>
      </div>
    </div>
  );
}

/**
 * What the dialog's action button does once the dialog has closed: log, then either take the user
 * to the K tab with the voucher (logged in only) or hand the activity code to the action router.
 */
export function runVoucherCloseAction(reader: ActionRef, result: CouponCloseResult): void {
  // Logs whether the amount is positive, the same test by which the dialog chooses between the
  // comparison and the ticket.
  appLogger.info(`NewUserVoucherCloseDialog complete: ${result.amount > 0 ? 'true' : 'false'}`);
  // Only this exact type is handled here. For any other, the type itself is not passed on;
  // activeType is what the dispatcher receives.
  if (result.action.type === 'tradeTab') {
    // The callback holds everything that needs a user. When logged out, the login page opens and
    // neither the order nor the tab is touched.
    requireLogin(reader, () => {
      const { voucher } = result;
      // Without a goods id there is nothing to order. Skipping the write keeps an order that is
      // already pending, instead of replacing it with one that names no goods.
      if (voucher.goodsId !== '') {
        reader
          .read(voucherOroderDataServiceProvider.notifier)
          .setVoucherOrderData(VoucherOrderModel.create({ goodsType: voucher.goodsType, source: 6, voucherGoodsId: voucher.goodsId }));
      }
      // Stands outside the condition, so the tab opens with or without goods. It comes after the
      // write so that the order is already in place when the tab appears.
      goToKLineTab(reader);
    });
    // Without this return, a 'tradeTab' result would be dispatched a second time through
    // activeType below.
    return;
  }
  // The dialog has closed before its action runs: no screen of its own to run on.
  void dispatchActionEvent(undefined, reader, result.activeType);
}

export interface NewUserVoucherCloseDialogProps {
  result: CouponCloseResult;
  /**
   * Called by the round button under the panel. It runs no action, unlike the main button, which
   * uses close.
   */
  onDismiss: () => void;
  /** Closes the dialog (before its action runs). */
  close: () => void;
}

/** The popup for a finished or closed newcomer voucher. */
export function NewUserVoucherCloseDialog({ result, onDismiss, close }: NewUserVoucherCloseDialogProps) {
  const container = useContainer();
  const tablet = useTabletLayout();
  // The spacers share the free height as 3, 1 and 3 parts: with 140px left over, 60px go above the
  // panel, 20px between panel and round button, and 60px below. When the content is taller than
  // the screen they shrink to nothing and the minimum height lets the dialog grow.
  return (
    <div data-testid="newcomer-close-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
      <div style={{ flex: 3 }} />
      <div
        style={{
          boxSizing: 'border-box',
          width: 'calc(100% - 40px)',
          maxWidth: tablet ? 460 : undefined,
          margin: 20,
          padding: 16,
          background: cssVar.sheet,
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 20 }} />
        <ServerHtml html={result.firstContent} style={foregroundSemibold20TextStyle()} />
        <div style={{ height: 12 }} />
        <div style={{ fontSize: textRoleSizes.label.fontSize, lineHeight: textRoleSizes.label.lineHeight, fontWeight: 500, color: cssVar.foreground60 }}>
          {result.secondContent}
        </div>
        <div style={{ height: 28 }} />
        <ServerHtml html={result.threeContent} style={{ fontSize: 20, color: cssVar.foreground }} />
        <div style={{ height: 16 }} />
        {result.amount > 0 ? (
          <ProfitRateComparison voucherProfitRate={result.voucherProfitRate} cashProfitRate={result.cashProfitRate} />
        ) : (
          <div style={{ width: '100%', padding: '16px 0' }}>
            <NewcomerVoucherTicket voucher={result.voucher} />
          </div>
        )}
        <div style={{ height: 16 }} />
        <button
          type="button"
          className="ui-button"
          onClick={() => {
            // Closing comes first so that the login page or the tab does not open beneath a dialog
            // that is still up. The container and result are captured by this handler, so the
            // action can still use them after the dialog is gone.
            close();
            runVoucherCloseAction(container, result);
          }}
          style={{ width: 'calc(100% - 32px)', height: 48, borderRadius: 4, background: cssVar.primary, ...semiboldTitleTextStyle(), color: cssVar.onPrimary }}
        >
          {result.buttonText}
        </button>
        <div style={{ height: 16 }} />
      </div>
      <div style={{ flex: 1 }} />
      <button type="button" className="ui-tap" aria-label="关闭" onClick={onDismiss} style={{ padding: 8 }}>
        <img src={platform().assets.url('assets/images/icon_close_big.png')} alt="" width={32} height={32} />
      </button>
      <div style={{ flex: 3 }} />
    </div>
  );
}

export interface DirectionChoiceCardProps {
  /**
   * The owner holds the choice. The card just reflects it in the border, the icon and
   * aria-pressed.
   */
  selected: boolean;
  onTap: () => void;
  /** The current-price (rising) card, else the settlement-price (falling) one. */
  isRise: boolean;
  /** The share of users who chose this side; "-" when empty. */
  shareText: string;
}

/** One of the newcomer order sheet's two direction choices. */
export function DirectionChoiceCard({ selected, onTap, isRise, shareText }: DirectionChoiceCardProps) {
  // Used for the selected border. The texts take the separate shade chosen below.
  const sideColor = isRise ? cssVar.up : cssVar.down;
  // Texts take the side's readable shade: the brand colours themselves fall under 4.5:1 on light surfaces.
  const sideText = isRise ? cssVar.upText : cssVar.downText;
  // The border is 1px wide and the icon 24px in both states, so choosing a side changes colours
  // but moves nothing.
  return (
    <button
      type="button"
      className="ui-tap"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '5px 18px',
        borderRadius: 4,
        border: `1px solid ${selected ? sideColor : cssVar.outline}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, padding: '7px 0' }}>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ ...figureFont, fontSize: 18, fontWeight: 700, color: sideText }}>{shareText === '' ? '-' : shareText}</span>
          <span style={dimBodyTextStyle()}>用户选择</span>
        </span>
        <span style={{ width: 18 }} />
        <span style={{ width: 1, height: 33, background: cssVar.outline, flex: 'none' }} />
        <span style={{ width: 18 }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
            <span style={{ fontSize: 18, fontWeight: 700, color: sideText }}>{isRise ? '现价订购' : '结算价订购'}</span>
            <img src={platform().assets.url(isRise ? 'assets/images/icon_price_up.png' : 'assets/images/icon_price_down.png')} alt="" width={14} height={14} />
          </span>
          <span style={regularBodyTextStyle()}>{isRise ? '商品原料价格上涨你就赚' : '商品原料价格下跌你就赚'}</span>
        </span>
      </span>
      {selected ? (
        <ThemedSvgIcon asset="assets/icons/check_true.svg" role={isRise ? IconColorRole.upColor : IconColorRole.downColor} width={24} height={24} />
      ) : (
        <ThemedSvgIcon asset="assets/icons/circle_line.svg" role={IconColorRole.onSurface} width={24} height={24} />
      )}
    </button>
  );
}

/** The sheet shown after the newcomer order was placed. */
export function NewcomerOrderSuccessSheet({ close, isMounted }: { close: () => void; isMounted: () => boolean }) {
  const container = useContainer();
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', padding: '10px 20px 34px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <img src={platform().assets.url('assets/images/suceess.png')} alt="" width={64} height={64} />
      <div style={{ height: 24 }} />
      <div style={semiBold24TextStyle()}>新手券下单成功</div>
      <div style={{ height: 20 }} />
      <div>
        <span style={regularLabelTextStyle()}>请及时关注订单情况！</span>
        <span style={{ fontSize: 14, fontWeight: 400, color: cssVar.upText }}>不赚继续送券，赚到为止</span>
      </div>
      <div style={{ height: 48 }} />
      <div style={{ display: 'flex', width: '100%' }}>
        <button
          type="button"
          className="ui-tap"
          onClick={() => {
            // Navigation may already have taken the sheet down, so isMounted is asked after it,
            // not before. Calling close without that check could close something else or act
            // twice.
            container.read(routerProvider).go('/order');
            if (isMounted()) close();
          }}
          style={{ flex: 1, padding: '14px 50px', borderRadius: 2, background: cssVar.primary, textAlign: 'center' }}
        >
          <span style={semiboldTitleAltColorTextStyle()}>查看新手订单</span>
        </button>
      </div>
    </div>
  );
}

/** The small price line of the newcomer order sheet (the owner gives its height). */
export function MiniPriceChart({ bars, height = 60 }: { bars: readonly KlineReply[]; height?: number }) {
  // A single NaN would turn the minimum, the maximum and so the whole path into NaN. Dropped bars
  // leave no gap, because the remaining closes are spaced evenly.
  const closes = bars.map((b) => b.close).filter((c) => Number.isFinite(c));
  // Drawing units, not pixels: the viewBox is stretched to the real width, whatever that is.
  const width = 300;
  // Stays empty when no close is left, and then no path is drawn. This also avoids Math.min and
  // Math.max on an empty list, which return infinities.
  let d = '';
  if (closes.length > 0) {
    const min = Math.min(...closes);
    const max = Math.max(...closes);
    // When all closes are equal the difference is 0, and the 1 prevents a division by zero. The
    // line then runs flat along the bottom edge.
    const span = max - min || 1;
    // One close would make the divisor 0, so the step is set to 0. The path is then a lone move
    // command, which draws no line.
    const step = closes.length > 1 ? width / (closes.length - 1) : 0;
    // SVG counts y downwards, so the scaled price is subtracted from the height to put high prices
    // at the top. Closes 10, 12, 11 at height 60 have span 2 and step 150, which gives M0.00 60.00
    // L150.00 0.00 L300.00 30.00.
    d = closes.map((c, i) => `${i === 0 ? 'M' : 'L'}${(i * step).toFixed(2)} ${(height - ((c - min) / span) * height).toFixed(2)}`).join(' ');
  }
  return (
    <svg role="img" aria-label="价格走势" viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" style={{ width: '100%', height, display: 'block' }}>
      {d !== '' ? (
        <path d={d} fill="none" stroke={cssVar.onSurface} strokeWidth={1.5} vectorEffect="non-scaling-stroke" style={{ transition: 'd 150ms linear' }} />
      ) : null}
    </svg>
  );
}
