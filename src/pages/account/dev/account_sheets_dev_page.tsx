/**
 * Development page "/__dev/account_sheets" (builds with development pages only): the newcomer
 * voucher's order sheet, the follow-up page and the notification sheet, each opened from what
 * "/active/popup" answers now, with the order cards the sheets have no place for yet. Browser
 * tests log in with `window.__devAccountSheetsLogin(token)`.
 */
import { useEffect, useState } from 'react';

import { errorText } from '../../../api/http/show_error_toast';
import { PopupList } from '../../../api/messages';
import { readNextPage, type NextPagePopup } from '../../../api/popup';
import type { NotificationDialogPopResult } from '../../../foundation/enums';
import { useRouter } from '../../../router/router_context';
import type { ActionRef } from '../../../state/actions';
import { apiHostBaseUrlProvider, httpClientProvider } from '../../../state/api';
import { useContainer } from '../../../state/core/react';
import { AppBar, cssVar, regularLabelTextStyle, showModalSheet, showToast } from '../../../ui_kit';
import { useActionContext } from '../../home/action_router/use_action_context';
import { showNextPagePopup } from '../../home/popups/fulfillment_popups';
import { logInWithToken } from '../../home/popups/popup_test_actions';
import { showNewcomerVoucherOrderSheet } from '../newcomer/newcomer_voucher_order_sheet';
import { VoucherCashCompareCard } from '../newcomer/voucher_cash_compare_card';
import { SystemNotificationPromptSheet } from '../notifications/system_notification_prompt';
import { EmptyOrdersPlaceholder } from '../small_pages';

/** What "/active/popup" answers now: the popup list, and the "nextPage" the reply may carry beside it. */
async function loadPopups(ref: ActionRef): Promise<{ list: PopupList; next: NextPagePopup | undefined }> {
  // The list and the follow-up are both read from this one reply, so a single press never mixes
  // two answers of the server.
  const reply = await ref.read(httpClientProvider).post('/active/popup', { modules: '', tab: 'explore' }, { baseUrl: ref.read(apiHostBaseUrlProvider) });
  return { list: PopupList.fromJson(reply.data), next: readNextPage(reply.data) };
}

/**
 * Each button fetches the popups anew before it opens its sheet, and what the sheet reported ends
 * up in the `note` line, which browser tests can find by its test id.
 */
export function AccountSheetsDevPage() {
  const router = useRouter();
  const container = useContainer();
  const context = useActionContext();
  const [note, setNote] = useState('');

  useEffect(() => {
    // The hook closes over the container, so the effect runs again when the container changes;
    // otherwise a test would log in to a stale one. `Reflect.set` adds the property without
    // declaring it on the window type.
    Reflect.set(window, '__devAccountSheetsLogin', (token: string) => logInWithToken(container, token));
    return () => {
      Reflect.deleteProperty(window, '__devAccountSheetsLogin');
    };
  }, [container]);

  // Builds a click handler that loads the popups and hands them to `run`. Awaiting `run` inside
  // the try matters: a failure while the sheet opens or stays up reaches the same toast as a
  // failed request.
  const open = (run: (popups: Awaited<ReturnType<typeof loadPopups>>) => Promise<void>) => async () => {
    try {
      await run(await loadPopups(container));
    } catch (e) {
      showToast(errorText(e));
    }
  };
  const newcomer = open(async ({ list }) => {
    // The presence check comes first, so an account without the voucher gets a toast instead of a
    // sheet built from absent data.
    if (!list.has('newUserVoucher')) return showToast('暂无新手券');
    await showNewcomerVoucherOrderSheet({ context, ref: container }, list.newUserVoucher.newUserVoucher, list.newUserVoucher.prices, () => setNote('已关闭'));
  });
  const nextPage = open(async ({ next }) => {
    if (next === undefined) return showToast('暂无下一步弹窗');
    // The note is written after the popup's promise settles, and shows whether it resolved to true
    // or false.
    setNote(`刷新：${(await showNextPagePopup(context, next)) ? '是' : '否'}`);
  });
  // The popups are not used here, yet `open` still requests them first, so when "/active/popup"
  // fails the toast appears and this sheet does not open.
  const prompt = open(async () => {
    const result = await showModalSheet<NotificationDialogPopResult>((close) => <SystemNotificationPromptSheet close={close} />, { maskOpacity: 0.75 });
    // The sheet may outlast the page, hence the check. A sheet closed without a result gives
    // undefined, which is shown as 无.
    if (context.mounted) setNote(`结果：${result?.name ?? '无'}`);
  });

  // The promise is dropped with `void`; the three handlers passed here come from `open`, which
  // turns their failures into toasts, so none is left unhandled.
  const action = (label: string, run: () => unknown) => (
    <button type="button" className="ui-button" style={{ ...regularLabelTextStyle(), padding: '10px 12px', background: cssVar.surfaceContainer, borderRadius: 4 }} onClick={() => void run()}>
      {label}
    </button>
  );
  return (
    <div className="placeholder-page">
      <AppBar title="账户弹窗（开发）" onBack={() => router.back()} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
        {action('新手券下单', newcomer)}
        {action('下一步弹窗', nextPage)}
        {action('通知权限', prompt)}
      </div>
      <p data-testid="account-sheets-note" style={{ ...regularLabelTextStyle(), margin: 0, padding: '0 16px', minHeight: 20 }}>
        {note}
      </p>
      <div style={{ padding: '16px 0' }}>
        <VoucherCashCompareCard voucherMaxProfit="150.00元" cashMaxProfit="7.50元" />
      </div>
      <EmptyOrdersPlaceholder text="" />
    </div>
  );
}

export default AccountSheetsDevPage;
