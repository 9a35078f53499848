/**
 * The tip under the add-alert sheet's price field: how far the typed target lies from the
 * commodity's last price, and whether it is hard to reach within the commodity's alert range.
 */
import type { AlertInit, GoodTypesReply } from '../../../api/messages';
import type { ProviderContainer } from '../../../state/core';
import { alertTipColorProvider, alertTipStringProvider } from '../../../state/kline';
import { formatPriceTwoDecimals, parseTypedDecimal, roundedRatio } from '../../../ui_kit';

/** The three colours a tip can take. */
export interface AlertTipColours {
  readonly foreground: string;
  readonly rise: string;
  readonly fall: string;
}

/** 1: alert when the last price is above the target; 2: when it is below. */
export type AlertDirection = 1 | 2;

export interface AlertTip {
  /** 1 shows the tip line, 0 hides it. */
  readonly visibility: 0 | 1;
  readonly text: string;
  readonly colour: string;
}

export const CONDITION_MET_TEXT = '最新价已满足预警条件';
const HARD_TO_TRIGGER = ',预计很难触发';

/**
 * The tip for the typed text, or null when it stays as it was: no commodity value or no alert
 * settings yet, or a text that does not read as a number (the field lets "," in).
 */
export function alertTipFor(
  text: string,
  direction: AlertDirection,
  commodity: GoodTypesReply | null | undefined,
  settings: AlertInit | null | undefined,
  colours: AlertTipColours,
): AlertTip | null {
  if (commodity == null || settings == null) return null;
  if (text === '') return { visibility: 0, text: '', colour: colours.foreground };
  const typed = parseTypedDecimal(text);
  if (typed === null) return null;
  const last = commodity.price.price;
  // A low price of 0 makes the range infinite or not a number: then nothing is hard to trigger.
  const range = (settings.highPrice - settings.lowPrice) / settings.lowPrice;
  const met: AlertTip = { visibility: 1, text: CONDITION_MET_TEXT, colour: colours.foreground };
  if (typed === last) return met;
  if (typed > last) {
    if (direction === 2) return met;
    const ratio = roundedRatio(typed - last, last, 4);
    const percent = formatPriceTwoDecimals(ratio * 100);
    // A rise of exactly the range counts as hard to trigger.
    return ratio >= range
      ? { visibility: 1, text: `较最新价上涨${percent}%${HARD_TO_TRIGGER}`, colour: colours.foreground }
      : { visibility: 1, text: `较最新价上涨${percent}%`, colour: colours.rise };
  }
  if (direction === 1) return met;
  const ratio = roundedRatio(last - typed, last, 4);
  const percent = formatPriceTwoDecimals(ratio * 100);
  // A fall of exactly the range does not.
  return Math.abs(ratio) > range
    ? { visibility: 1, text: `较最新价下跌${percent}%${HARD_TO_TRIGGER}`, colour: colours.foreground }
    : { visibility: 1, text: `较最新价下跌${percent}%`, colour: colours.fall };
}

/** Writes a tip into the app's two tip providers. */
export function applyAlertTip(host: Pick<ProviderContainer, 'read'>, tip: AlertTip): void {
  host.read(alertTipStringProvider.notifier).set(tip.text);
  host.read(alertTipColorProvider.notifier).set(tip.colour);
}
