/**
 * STAND-INS until the chart's order bar lands: the commodity price view, the change percentage
 * and the notification prompt bar, kept as small as the order panel needs them. The chart's own
 * versions replace this file.
 */
import type { GoodTypesReply } from '../../../api/messages';
import { NO_VALUE_TEXT, cssVar, formatPriceTwoDecimals, formatSignedAmount } from '../../../ui_kit';

import { fallText, riseText } from './trade_colours';

/** The change against the close in percent, signed; "--" when there is no close to compare with. */
export function changePercentText(price: number, close: number): string {
  if (close === 0 || !Number.isFinite(price) || !Number.isFinite(close)) return NO_VALUE_TEXT;
  const text = formatSignedAmount(((price - close) / close) * 100);
  return text === NO_VALUE_TEXT ? text : `${text}%`;
}

/** The commodity's name with its live price and change, in the rise or fall colour. */
export function CommodityBoundView({ commodity, price, close }: { commodity: GoodTypesReply; price: number; close: number }) {
  const colour = price >= close ? riseText : fallText;
  const change = Number.isFinite(price - close) ? formatSignedAmount(price - close) : NO_VALUE_TEXT;
  return (
    <div data-testid="commodity-bound-view" style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
      <span style={{ fontSize: 17, fontWeight: 600 }}>{commodity.goodsTypeName}</span>
      <span style={{ fontSize: 22, fontWeight: 700, color: colour, fontFamily: 'WechatSans' }}>{Number.isFinite(price) ? formatPriceTwoDecimals(price) : NO_VALUE_TEXT}</span>
      <span style={{ fontSize: 12, fontWeight: 500, color: colour, fontFamily: 'WechatSans' }}>{change}</span>
      <span style={{ fontSize: 12, fontWeight: 500, color: colour, fontFamily: 'WechatSans' }}>{changePercentText(price, close)}</span>
    </div>
  );
}

/** The prompt to turn notifications on; for now only its text (no switch is offered yet). */
export function NotificationPromptBar({ text }: { kind: 'order'; text: string }) {
  return (
    <div data-testid="notification-prompt-bar" style={{ margin: '24px 0', padding: '10px 12px', borderRadius: 4, background: cssVar.surfaceContainer, fontSize: 13 }}>
      {text}
    </div>
  );
}
