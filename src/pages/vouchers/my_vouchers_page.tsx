/** "/voucher_list": the user's vouchers under the bar "我的卡券", with the way to their history. */
import { useBackAction, useRouter } from '../../router';
import { AppBar, dimLabelTextStyle } from '../../ui_kit';

import { voucherColors } from './ticket';
import { VoucherListBody } from './voucher_list';
import './vouchers.css';

/**
 * Path pushed by the bar's "用券记录" button; it has to stay equal to the path the router knows for
 * the history page.
 */
export const VOUCHER_HISTORY_ROUTE = '/voucher_list_history';

/**
 * Holds no state of its own: the rows come from `VoucherListBody`, which sits inside the scrolling
 * box while the bar stays outside it.
 */
export function MyVouchersPage() {
  const router = useRouter();
  return (
    <div className="vouchers-page" style={{ background: voucherColors.page }}>
      <AppBar
        title="我的卡券"
        onBack={useBackAction()}
        trailing={
          <button type="button" className="ui-tap" onClick={() => void router.push(VOUCHER_HISTORY_ROUTE)} style={{ ...dimLabelTextStyle(), marginRight: 6, padding: '8px 0' }}>
            用券记录
          </button>
        }
      />
      <div className="vouchers-page__scroll">
        <div className="vouchers-page__column" style={{ padding: '0 20px 20px' }}>
          <VoucherListBody />
        </div>
      </div>
    </div>
  );
}

/**
 * The same component as the named export; loaders such as `React.lazy` read a module's default
 * export.
 */
export default MyVouchersPage;
