/** "/a_mall_pay_success": "支付成功", the amount paid, the goods paid for and the way to the orders. */
import { useBackAction, type RouteArgs } from '../../router';
import { useContainer } from '../../state/core/react';
import {
  AppBar,
  SplitPriceText,
  assetUrl,
  cssVar,
  figureFont,
  foregroundBold18TextStyle,
  openWebPage,
  regularLabelTextStyle,
  regularTitleTextStyle,
  semiBold24TextStyle,
} from '../../ui_kit';

import { PaidGoodsRow } from './checkout_parts';
import { paidOrdersUrl, paySuccessArgs } from './checkout_logic';
import './mall.css';

/**
 * Shows what the route arguments carry and does not watch the cart. `submitCartOrder` passes a
 * copy of the ordered rows with their total, so a cart fetched again after the order cannot change
 * this page. It also pops the purchase page before pushing this one, so going back does not return
 * to a payment that is already done.
 */
export function MallPaySuccessPage({ args }: { args: RouteArgs }) {
  const container = useContainer();
  // With no rows the goods list is simply empty; the heading, the amount and the orders button
  // still show.
  const { rows, paidAmount } = paySuccessArgs(args);
  // Shared by the currency sign and the decimals, while the integer part gets the bold 18 style.
  // `figureFont` is spread last in both, so its font settings win over those of the text style.
  const parts = { ...regularLabelTextStyle(), ...figureFont };
  return (
    <div className="mall-page" data-testid="pay-success-page">
      <AppBar title="" onBack={useBackAction()} />
      <div className="mall-page__scroll">
        <div className="mall-page__content">
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}>
            <img src={assetUrl('assets/images/suceess.png')} alt="" width={64} height={64} />
            <div style={{ height: 24 }} />
            <h1 style={{ ...semiBold24TextStyle(), margin: 0 }}>支付成功</h1>
            <div style={{ height: 4 }} />
            <span data-testid="paid-amount">
              <SplitPriceText amount={paidAmount} label="实付：" labelStyle={regularTitleTextStyle()} signStyle={parts} decimalStyle={parts} integerStyle={{ ...foregroundBold18TextStyle(), ...figureFont }} />
            </span>
          </div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {rows.map((row) => (
              <PaidGoodsRow key={row.id.toString()} row={row} />
            ))}
          </div>
          <div style={{ height: 32 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              className="ui-button"
              onClick={() => void openWebPage(container, paidOrdersUrl())}
              style={{ ...regularTitleTextStyle(), width: 128, height: 48, border: `1px solid ${cssVar.primary}`, borderRadius: 4, background: 'transparent' }}
            >
              查看订单
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
