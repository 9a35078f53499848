/**
 * The banner that sets the largest gain of an order paid with a voucher against an order paid in
 * cash. Self-contained: it is given the two texts.
 */
import type { CSSProperties } from 'react';

import { assetUrl, cssVar, figureFont, useColorScheme } from '../../ui_kit';

export interface VoucherOrderCompareBannerProps {
  /** The largest gain of an order with a voucher. */
  voucherMaxGain: string;
  /** The largest gain of an order with cash. */
  cashMaxGain: string;
}

// The voucher side is drawn dimmed; its dim shades (and the small captions) read at 4.5:1 on the
// banner, so they are the foreground and accent at 60 %, not the fainter 40 %.
const dimAccent = `color-mix(in srgb, ${cssVar.primary} 60%, transparent)`;

const badge: CSSProperties = { fontSize: 11, fontWeight: 600, lineHeight: '16px', borderRadius: 2, padding: '2px 4px' };
const caption: CSSProperties = { fontSize: 12, fontWeight: 400, lineHeight: '17px', color: cssVar.foreground60 };
const figure: CSSProperties = { ...figureFont, fontSize: 22, fontWeight: 900, lineHeight: '28px' };
const column = (align: 'flex-start' | 'flex-end'): CSSProperties => ({ display: 'flex', flexDirection: 'column', alignItems: align, justifyContent: 'space-evenly' });

export function VoucherOrderCompareBanner({ voucherMaxGain, cashMaxGain }: VoucherOrderCompareBannerProps) {
  const dark = useColorScheme().brightness === 'dark';
  const picture = assetUrl(dark ? 'assets/images/icon_voucher_money_bg_dark.webp' : 'assets/images/icon_voucher_money_bg.webp');
  return (
    <div
      data-testid="voucher-order-compare-banner"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        borderRadius: 16,
        padding: '16px 24px',
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        background: `${cssVar.surfaceContainer} url("${picture}") center / cover no-repeat`,
      }}
    >
      <div style={column('flex-start')}>
        <span style={{ ...badge, color: cssVar.surface, background: cssVar.foreground60 }}>使用100元</span>
        <span style={{ marginTop: 4, fontSize: 20, fontWeight: 600, lineHeight: '28px', color: dimAccent }}>用券下单</span>
        <span style={{ ...caption, marginTop: 2 }}>最高可赚</span>
        <span style={{ ...figure, color: dimAccent }}>{voucherMaxGain}</span>
      </div>
      <div style={column('flex-end')}>
        <span style={{ ...badge, color: '#FFFFFF', background: cssVar.yellowFill }}>使用100元</span>
        <span style={{ marginTop: 4, fontSize: 20, fontWeight: 600, lineHeight: '28px', color: cssVar.foreground }}>现金下单</span>
        <span style={{ ...caption, marginTop: 2 }}>最高可赚</span>
        <span style={{ ...figure, color: cssVar.up }}>{cashMaxGain}</span>
      </div>
    </div>
  );
}
