/**
 * The holdings summary over the orders page: the floating profit of the open positions, their
 * value, the order vouchers and the available balance, and the recharge, withdraw and records
 * shortcuts. Its figures follow `profitValueProvider`, which the positions list keeps up to date.
 */
import type { CSSProperties } from 'react';

import type { PositionList } from '../../../api/messages';
import { routerProvider } from '../../../router/router_provider';
import type { AsyncValue } from '../../../state/core';
import { useContainer, useWatch } from '../../../state/core/react';
import { isOrderingWording, orderCouponServiceProvider, profitValueProvider, rechargeTerm, withdrawTerm } from '../../../state/orders';
import { userInfoServiceProvider } from '../../../state/user';
import { NO_VALUE_TEXT, cssVar, formatFixed, formatPriceTwoDecimals, trackEvent, useColorScheme, useTabletLayout } from '../../../ui_kit';
import { HoldingProfitCell, HoldingShortcutButton, HoldingValueCell, ORDER_ACCENT_TEXT_BACKGROUND } from '../rows';

import { openWithdrawEntry } from './withdraw_entry';

/** The rise colour's deep shade: white badge text stays readable on it in both themes. */
const NEW_VOUCHER_BADGE = '#C8102E';

/** The voucher cell's badge: "即将过期" on the accent for status 2, "新获得" for 1, none otherwise. */
export function voucherBadge(status: bigint | number | undefined): { text: string; colour: string } | undefined {
  const s = status === undefined ? 0 : Number(status);
  if (s === 2) return { text: '即将过期', colour: ORDER_ACCENT_TEXT_BACKGROUND };
  if (s === 1) return { text: '新获得', colour: NEW_VOUCHER_BADGE };
  return undefined;
}

/** The available balance with two decimals, "--" without a user. */
const balanceText = (balance: number | undefined) => (balance === undefined ? NO_VALUE_TEXT : formatFixed(balance, 2));

export function HoldingsSummary({ positions, inKLinePanel }: { positions: AsyncValue<PositionList>; inKLinePanel: boolean }) {
  const container = useContainer();
  const profit = useWatch(profitValueProvider);
  const coupons = useWatch(orderCouponServiceProvider);
  const balance = useWatch(userInfoServiceProvider.select((u) => balanceText(u?.balance)));
  const ordering = useWatch(isOrderingWording);
  const tablet = useTabletLayout();
  const brightness = useColorScheme().brightness;
  const count = positions.hasValue && positions.value !== null ? positions.value.list.length : 0;
  const coupon = coupons.hasValue ? coupons.value : null;
  const badge = voucherBadge(coupon?.voucherStatus);
  const router = () => container.read(routerProvider);

  const cells = {
    profit: <HoldingProfitCell value={profit.profileValue} shown={count >= 1} />,
    value: <HoldingValueCell testId="holding-value" title="持有货值 (元)" valueText={count < 1 ? NO_VALUE_TEXT : formatFixed(profit.holdValue, 2)} />,
    vouchers: (
      <HoldingValueCell
        testId="holding-vouchers"
        title={`订购券/${coupon === null ? 0 : String(coupon.voucherSize)}张`}
        valueText={formatPriceTwoDecimals(coupon === null ? 0 : coupon.voucherTotal)}
        badgeText={badge?.text}
        badgeColour={badge?.colour}
        arrow
        onTap={() => void router().push('/voucher_list')}
      />
    ),
    balance: <HoldingValueCell testId="holding-balance" title="可用余额 (元)" valueText={balance} />,
  };
  const stacked = !tablet || inKLinePanel;
  // Dark themes draw the box as an outline: the rise and fall colours are too light on a filled one.
  const box: CSSProperties =
    brightness === 'dark'
      ? { padding: 16, borderRadius: 8, border: `1px solid ${cssVar.outline}` }
      : { padding: 16, borderRadius: 8, background: cssVar.surfaceContainer };
  const outerRadius = (left: boolean) => (left ? '8px 4px 4px 4px' : '4px 8px 4px 4px');
  return (
    <section aria-label="持仓概览" data-testid="holdings-summary">
      {stacked ? (
        <div style={box}>
          {cells.profit}
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, marginTop: 6 }}>
            {cells.value}
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{cells.vouchers}</div>
            {cells.balance}
          </div>
        </div>
      ) : (
        <div style={{ ...box, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          {cells.profit}
          {cells.value}
          {cells.vouchers}
          {cells.balance}
        </div>
      )}
      <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
        <HoldingShortcutButton
          icon="assets/icons/icon_funds_in.svg"
          label={rechargeTerm(ordering)}
          radius={outerRadius(true)}
          background={cssVar.primary}
          textColour={cssVar.onPrimary}
          onTap={() => {
            trackEvent('key_click_profile_withdraw');
            void router().push('/recharge');
          }}
        />
        <HoldingShortcutButton
          icon="assets/icons/icon_funds_out.svg"
          label={withdrawTerm(ordering)}
          radius={4}
          background={cssVar.primary}
          textColour={cssVar.onPrimary}
          onTap={() => openWithdrawEntry(container)}
        />
        <HoldingShortcutButton
          icon="assets/icons/icon_funds_history.svg"
          label="明细"
          radius={outerRadius(false)}
          background={cssVar.onPrimary}
          textColour={cssVar.primary}
          onTap={() => void router().push('/finance_list')}
        />
      </div>
    </section>
  );
}
