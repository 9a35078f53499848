/**
 * The add-alert sheet: a direction, a target price with a live tip against the last price, the
 * commodity's alert notes and the button that adds the alert.
 */
import { useMemo, useState } from 'react';
import { useMounted } from '../../../ui_kit';

import type { GoodTypesReply } from '../../../api/messages';
import { showErrorToast } from '../../../api/http/show_error_toast';
import { alertInitSeviceProvider, openPriceAlert, type AlertActionHost } from '../../../state/alerts';
import { useContainer, useWatch } from '../../../state/core/react';
import { alertTipColorProvider, alertTipStringProvider } from '../../../state/kline';
import { comodityWithSymbolProvider, priceDecimalsOf } from '../../../state/market';
import {
  AllowPatternFormatter,
  DigitsFormatter,
  FormattedInput,
  IconColorRole,
  LengthLimitFormatter,
  SheetDragHandle,
  ThemedSvgIcon,
  brandColors,
  cssVar,
  dimTitleTextStyle,
  foregroundSemibold20TextStyle,
  mediumLabelTextStyle,
  parseTypedDecimal,
  semiboldTitleAltColorTextStyle,
  showModalSheet,
  showToast,
  softLabelTextStyle,
  type TextInputFormatter,
} from '../../../ui_kit';

import { CommodityBoundView } from '../../orders/order_panel/commodity_bound_view';
import { fallText, riseText } from '../../orders/order_panel/trade_colours';

import { alertTipFor, applyAlertTip, type AlertDirection, type AlertTipColours } from './alert_tip';

export const EMPTY_PRICE_TEXT = '请输入预警价格';
export const ALERT_ADDED_TEXT = '添加预警成功';

/** The direction menu's entries, in order. */
export const alertDirectionMenuItems: readonly { value: '1' | '2'; text: string }[] = [
  { value: '1', text: '最新价高于' },
  { value: '2', text: '最新价低于' },
];

/** Refuses an edit that brings a decimal point: the text stays as it was. */
const NO_POINT: TextInputFormatter = { formatEditUpdate: (oldValue, newValue) => (newValue.text.includes('.') ? oldValue : newValue) };

/**
 * The price field's formatters: at most 6 characters, digits with no more decimals than the
 * commodity's prices have (an edit beyond them is refused; without decimals, so is the point), and
 * only the characters of a price.
 */
export function alertPriceFormatters(decimals: number): TextInputFormatter[] {
  const digits = new DigitsFormatter(/[0-9]/, decimals);
  return [new LengthLimitFormatter(6), digits, ...(decimals === 0 ? [NO_POINT] : []), new AllowPatternFormatter(/[0-9.,]+/)];
}

/** The tip's colours: the theme's foreground and the brand's rise and fall colours. */
export function alertTipColours(): AlertTipColours {
  const brand = brandColors();
  return { foreground: cssVar.foreground, rise: brand.upColor, fall: brand.downColor };
}

/** What the submit step needs of its sheet. */
export interface PriceAlertSheetUi {
  mounted(): boolean;
  close(): void;
}

/**
 * Adds the alert typed on the sheet. Text that does not read as a price (empty, or with a ",")
 * shows "请输入预警价格" and sends nothing. On success the toast says so and the alert list is
 * fetched again (also when the sheet has closed meanwhile); a shown sheet then closes. A failure
 * is shown and the sheet keeps its input.
 */
export async function submitPriceAlert(
  host: AlertActionHost,
  request: { goodsType: string; direction: AlertDirection; text: string },
  ui: PriceAlertSheetUi,
): Promise<void> {
  const price = parseTypedDecimal(request.text);
  if (price === null) {
    showToast(EMPTY_PRICE_TEXT);
    return;
  }
  try {
    // The alert list is fetched again on every success, whether or not the sheet is still shown.
    await openPriceAlert(host, request.goodsType, request.direction, price);
  } catch (error) {
    showErrorToast(error);
    return;
  }
  showToast(ALERT_ADDED_TEXT);
  if (ui.mounted()) ui.close();
}

/** The rise and fall colours are drawn in the theme's readable shades of them, so the small tip reads at 4.5:1. */
function tipTextColour(colour: string, colours: AlertTipColours): string {
  if (colour === colours.rise) return riseText;
  if (colour === colours.fall) return fallText;
  return colour;
}

export function PriceAlertSheet({ commodity, close }: { commodity: GoodTypesReply; close: () => void }) {
  const container = useContainer();
  const symbol = commodity.goodsType;
  const [text, setText] = useState('');
  const [tipVisible, setTipVisible] = useState(0);
  const [direction, setDirection] = useState<AlertDirection>(1);
  const [menuOpen, setMenuOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const settings = useWatch(alertInitSeviceProvider(symbol));
  const tipText = useWatch(alertTipStringProvider);
  const tipColour = useWatch(alertTipColorProvider);
  const colours = useMemo(() => alertTipColours(), []);
  const decimals = priceDecimalsOf(commodity);
  const formatters = useMemo(() => alertPriceFormatters(decimals), [decimals]);

  const change = (next: string): void => {
    setText(next);
    // The last price is read when the text changes; ticks alone do not move the tip.
    const live = container.read(comodityWithSymbolProvider(symbol));
    const tip = alertTipFor(next, direction, live.value, container.read(alertInitSeviceProvider(symbol)).value, colours);
    if (tip === null) return;
    setTipVisible(tip.visibility);
    applyAlertTip(container, tip);
  };

  const submit = (): void => {
    if (busy) return;
    setBusy(true);
    void submitPriceAlert(container, { goodsType: symbol, direction, text }, { mounted: () => mounted.current, close }).finally(() => {
      if (mounted.current) setBusy(false);
    });
  };

  const label = direction === 1 ? alertDirectionMenuItems[0].text : alertDirectionMenuItems[1].text;
  const enabled = text !== '';
  return (
    <div
      data-testid="price-alert-sheet"
      role="dialog"
      aria-label="设置价格预警"
      style={{
        height: '85vh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        borderRadius: '30px 30px 0 0',
        background: cssVar.sheet,
        color: cssVar.foreground,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '10px 20px 0' }}>
        <SheetDragHandle />
        <div style={{ height: 26 }} />
        <h2 style={{ ...foregroundSemibold20TextStyle(), margin: '0 0 12px' }}>设置价格预警</h2>
        <CommodityBoundView commodity={commodity} />
        <div style={{ height: 4 }} />
        <div style={{ position: 'relative' }}>
          <button
            type="button"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            aria-label={`预警条件：${label}`}
            onClick={() => setMenuOpen(!menuOpen)}
            style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 44, padding: 0, border: 'none', background: 'none', ...mediumLabelTextStyle() }}
          >
            <span>{label}</span>
            <span style={{ display: 'inline-flex', transition: 'transform 200ms', transform: menuOpen ? 'rotate(180deg)' : 'none' }}>
              <ThemedSvgIcon asset="assets/icons/arrow_down.svg" role={IconColorRole.onSurface} width={12} height={12} />
            </span>
          </button>
          {menuOpen && (
            <>
              <div aria-hidden="true" onClick={() => setMenuOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 1 }} />
              <div role="menu" aria-label="预警条件" style={{ position: 'absolute', top: 64, left: 0, zIndex: 2, background: cssVar.surface, borderRadius: 8, boxShadow: '0 4px 16px rgba(0,0,0,0.16)' }}>
                {alertDirectionMenuItems.map((item) => (
                  <button
                    key={item.value}
                    type="button"
                    role="menuitemradio"
                    aria-checked={(direction === 1 ? '1' : '2') === item.value}
                    onClick={() => {
                      setDirection(item.value === '1' ? 1 : 2);
                      setMenuOpen(false);
                    }}
                    style={{ display: 'flex', alignItems: 'center', width: 188, height: 48, padding: '0 16px', border: 'none', background: 'none', textAlign: 'left', ...mediumLabelTextStyle() }}
                  >
                    {item.text}
                  </button>
                ))}
              </div>
            </>
          )}
        </div>
        <div style={{ height: 24 }} />
        <label style={{ display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${cssVar.outline}`, paddingBottom: 8 }}>
          <FormattedInput
            aria-label="预警价格"
            placeholder={EMPTY_PRICE_TEXT}
            inputMode="decimal"
            value={text}
            onChange={change}
            formatters={formatters}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 16, color: cssVar.foreground }}
          />
          <span style={dimTitleTextStyle()}>时提醒我</span>
        </label>
        {tipVisible === 1 && (
          <div data-testid="alert-tip" data-colour={tipColour} style={{ fontSize: 12, fontWeight: 400, color: tipTextColour(tipColour, colours), margin: '6px 0 0 2px' }}>
            {tipText}
          </div>
        )}
        <div style={{ height: 40 }} />
        <div style={mediumLabelTextStyle()}>预警设置</div>
        <div style={{ height: 24 }} />
        <div style={{ ...softLabelTextStyle(), lineHeight: 1.7, whiteSpace: 'pre-wrap' }}>{settings.value?.knowMsg ?? ''}</div>
      </div>
      <div style={{ padding: '12px 20px 16px' }}>
        <button
          type="button"
          disabled={!enabled}
          aria-busy={busy}
          onClick={submit}
          style={{
            width: '100%',
            minHeight: 48,
            border: 'none',
            borderRadius: 2,
            background: cssVar.primary,
            opacity: enabled ? 1 : 0.2,
            ...semiboldTitleAltColorTextStyle(),
          }}
        >
          添加预警
        </button>
      </div>
    </div>
  );
}

/** Shows the add-alert sheet for the commodity over a black barrier at 75 %. */
export function showPriceAlertSheet(commodity: GoodTypesReply): Promise<void> {
  return showModalSheet<void>((close) => <PriceAlertSheet commodity={commodity} close={() => close()} />, { maskOpacity: 0.75 }).then(() => undefined);
}
