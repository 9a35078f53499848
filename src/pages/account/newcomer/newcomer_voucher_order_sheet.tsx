/**
 * The newcomer voucher's order sheet: the voucher, the live price of its commodity with a small
 * chart, the two directions with the other users' shares, and the free order at once.
 */
import { useRef, useState } from 'react';

import type { CouponListItem, KlineReply } from '../../../api/messages';
import { platform } from '../../../platform';
import { useWatch } from '../../../state/core/react';
import { comodityWithSymbolProvider } from '../../../state/market';
import {
  DirectionChoiceCard,
  MiniPriceChart,
  cssVar,
  dimBodyTextStyle,
  dimLabelTextStyle,
  figureFont,
  semiBold32TextStyle,
  semiboldLabelForegroundTextStyle,
  semiboldTitleTextStyle,
  showModalDialog,
  useTabletLayout,
} from '../../../ui_kit';

import { newcomerSheetFigures, placeNewcomerVoucherOrder, voucherSymbol, type NewcomerOrderHost } from './newcomer_order';

/** The card's largest width on a tablet. */
const TABLET_CARD_WIDTH = 460;

export interface NewcomerVoucherOrderSheetProps {
  host: NewcomerOrderHost;
  /** The close picture. */
  onClose: () => void;
  /** Closes the sheet before the order is sent. */
  closeSheet: () => void;
  voucher: CouponListItem;
  prices: readonly KlineReply[];
}

/** A rounded arrow pointing up or down, in the text's colour. */
function PriceArrow({ up }: { up: boolean }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: up ? undefined : 'rotate(180deg)', flex: 'none' }}>
      <path d="M12 19V5M6 11l6-6 6 6" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function NewcomerVoucherOrderSheet({ host, onClose, closeSheet, voucher, prices }: NewcomerVoucherOrderSheetProps) {
  const tablet = useTabletLayout();
  const [rise, setRise] = useState(true);
  const symbol = voucherSymbol(voucher);
  const watched = useWatch(comodityWithSymbolProvider(symbol));
  const commodity = symbol !== '' && watched.hasValue ? watched.value : null;
  const figures = newcomerSheetFigures(voucher, commodity);
  // The sheet closes on the first press; a second one before it has gone orders nothing more.
  const ordered = useRef(false);
  const order = () => {
    if (ordered.current) return;
    ordered.current = true;
    closeSheet();
    void placeNewcomerVoucherOrder(host, rise, voucher, figures.unit);
  };
  const priceColor = figures.rising ? cssVar.upText : cssVar.downText;
  const inset = { paddingLeft: 16, paddingRight: 16 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
      <div style={{ flex: 3 }} />
      <div
        data-testid="newcomer-voucher-dialog"
        style={{
          boxSizing: 'border-box',
          width: 'calc(100% - 40px)',
          maxWidth: tablet ? TABLET_CARD_WIDTH : undefined,
          padding: '25px 24px',
          borderRadius: 10,
          background: cssVar.sheet,
          color: cssVar.foreground,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 style={{ ...semiBold32TextStyle(), ...inset, margin: 0 }}>新手券免费下单</h2>
        <div style={{ ...dimLabelTextStyle(), ...inset, marginTop: 4 }}>{voucher.name}</div>
        <div style={{ height: 16 }} />
        <div data-testid="newcomer-commodity" style={{ borderRadius: 4, padding: 16, background: cssVar.surfaceContainer }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <span style={semiboldLabelForegroundTextStyle()}>{voucher.title}</span>
            {figures.priceText !== '' && (
              <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span style={dimBodyTextStyle()}>最新价</span>
                <span data-testid="newcomer-price" data-rising={figures.rising} style={{ display: 'flex', alignItems: 'center', color: priceColor }}>
                  <span style={{ ...figureFont, fontSize: 16, fontWeight: 600 }}>{figures.priceText}</span>
                  <PriceArrow up={figures.rising} />
                </span>
              </span>
            )}
          </div>
          <div style={{ margin: '20px 0' }}>
            <MiniPriceChart bars={prices} height={60} />
          </div>
        </div>
        <div style={{ height: 20 }} />
        <DirectionChoiceCard selected={rise} isRise shareText={figures.riseShare} onTap={() => setRise(true)} />
        <div style={{ height: 10 }} />
        <DirectionChoiceCard selected={!rise} isRise={false} shareText={figures.fallShare} onTap={() => setRise(false)} />
        <div style={{ height: 25 }} />
        <button
          type="button"
          className="ui-button"
          onClick={order}
          style={{ width: '100%', height: 48, borderRadius: 4, background: cssVar.primary, ...semiboldTitleTextStyle(), color: cssVar.onPrimary }}
        >
          免费下单 坐等收益
        </button>
        <div style={{ height: 6 }} />
      </div>
      <div style={{ flex: 1 }} />
      <button type="button" className="ui-tap" aria-label="关闭" onClick={onClose} style={{ padding: 8 }}>
        {/* The picture at a scale of 2. */}
        <img src={platform().assets.url('assets/images/icon_close_big.png')} alt="" width={36} height={36} />
      </button>
      <div style={{ flex: 3 }} />
    </div>
  );
}

/**
 * Shows the sheet as a dialog over the default barrier; completes when it has closed. The close
 * picture closes it, then runs `onClose`.
 */
export async function showNewcomerVoucherOrderSheet(
  host: NewcomerOrderHost,
  voucher: CouponListItem,
  prices: readonly KlineReply[],
  onClose: () => void,
): Promise<void> {
  await showModalDialog<void>(
    (close) => (
      <NewcomerVoucherOrderSheet
        host={host}
        voucher={voucher}
        prices={prices}
        closeSheet={() => close()}
        onClose={() => {
          close();
          onClose();
        }}
      />
    ),
    { label: '新手券免费下单' },
  );
}
