/**
 * The follow button of an order card: the risk notice until the user has read it once, then the
 * login gate and the order panel in follow mode. One sheet at a time: taps while one is open or
 * opening are ignored.
 */
import type { BullFollowItem } from '../../api/messages';
import { StorageService } from '../../foundation/storage';
import type { StateReader } from '../../router';
import { requireLogin } from '../../router/navigation';
import { comodityWithSymbolProvider } from '../../state/market';
import { SheetDragHandle, cssVar, dimLabelTextStyle, semiboldTitleAltColorTextStyle, showModalSheet } from '../../ui_kit';
import { PanelMode, showOrderPanel } from '../orders/order_panel';

export const FOLLOW_TIP_KEY = 'STORAGE_SHOW_FOLLOW_TIP';

/** The follow order's panel sits over a lighter barrier than the other sheets. */
const FOLLOW_PANEL_MASK_OPACITY = 0.5;

let sheetShown = false;

/** Holds the follow sheets to one: the promise is the sheet's life. */
function holdSheet(sheet: Promise<unknown>): void {
  sheetShown = true;
  void sheet.finally(() => {
    sheetShown = false;
  });
}

/** The follow button's tap. */
export function followButtonTap(reader: StateReader, item: BullFollowItem): void {
  if (sheetShown) return;
  if (!StorageService.instance.getBool(FOLLOW_TIP_KEY)) {
    holdSheet(showFollowRiskNotice());
    return;
  }
  requireLogin(reader, () => openFollowOrderPanel(reader, item));
}

/**
 * The order panel with the followed order: its commodity, its direction, its goods and units.
 * Nothing while the commodity is not known (the list not loaded, or no such symbol) or the order
 * has no direction the panel offers.
 */
export function openFollowOrderPanel(reader: Pick<StateReader, 'read'>, item: BullFollowItem): void {
  if (item.direction !== 1 && item.direction !== 2) return;
  const commodity = reader.read(comodityWithSymbolProvider(item.goodsType));
  if (!commodity.hasValue || commodity.value === null) return;
  holdSheet(
    showOrderPanel({
      commodity: commodity.value,
      directionIndex: item.direction - 1,
      mode: PanelMode.follow,
      followed: { goodsId: item.goodsId, volume: item.volume },
      voucherGoodsId: '',
    }, FOLLOW_PANEL_MASK_OPACITY),
  );
}

const NOTICE_TEXT_STYLE = { ...dimLabelTextStyle(), lineHeight: 1.7, margin: 0 } as const;

/** The follow-buy risk notice: "知道了" remembers that it was read, then closes it. */
export function FollowRiskNotice({ close }: { close: () => void }) {
  return (
    <div role="dialog" aria-label="跟买提示" style={{ padding: '10px 20px calc(24px + env(safe-area-inset-bottom))', boxSizing: 'border-box' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <p style={NOTICE_TEXT_STYLE}>跟买是用户的自愿操作行为，一旦选择跟买，即为下单订购，货值盈利与亏损属正常。望广大用户严格设定止盈止损，理性操作</p>
      <p style={{ ...NOTICE_TEXT_STYLE, marginTop: 20 }}>
        <span>注：因行情波动较快，</span>
        <span>跟单订购点位均以行情实时波动点为准。</span>
      </p>
      <button
        type="button"
        className="ui-tap"
        onClick={() => {
          void StorageService.instance.setBool(FOLLOW_TIP_KEY, true).finally(close);
        }}
        style={{ ...semiboldTitleAltColorTextStyle(), marginTop: 32, width: '100%', padding: '12px 0', borderRadius: 2, border: 'none', background: cssVar.primary, textAlign: 'center' }}
      >
        知道了
      </button>
    </div>
  );
}

export function showFollowRiskNotice(): Promise<void> {
  return showModalSheet<void>((close) => <FollowRiskNotice close={() => close()} />, { maskOpacity: 0.75 }).then(() => undefined);
}
