/**
 * The action router: turns the code of a server-driven action (a banner, an entrance, a popup
 * button, a push, an app link, a bridge call) into a page, a tab, a sheet, a request or a system
 * action. One table holds every code the app knows; any other code (the empty one too) does
 * nothing. Each row names its analytics event (sent before the login gate, or inside it), whether
 * its effect runs inside the gate, and whether the router waits for the effect.
 *
 * Arguments are read from the event's JSON text each time a code needs them. Text that is not
 * JSON, or a key of the wrong kind, fails the call before anything opens; the failure travels to
 * the caller (through `openAction`, to the uncaught-error reporting). The router keeps nothing
 * between calls.
 */
import { ActionArgs, decodeActionArg, jsonValueText } from '../../../api/actions';
import { errorText, showErrorToast } from '../../../api/http/show_error_toast';
import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { ActionReceiveVoucherArr, ActionUpgradeUrl, ActionUrl, VoucherOrderModel, type ActionEvent } from '../../../api/messages';
import { startUpdate } from '../../../api/update';
import { OrderMainTab, OrderRecordEnumTab } from '../../../foundation/enums';
import { appLogger } from '../../../foundation/logging';
import { platform } from '../../../platform';
import { goToKLineTab, openAppLink, openExternalUrl, openLogin, requireLogin } from '../../../router/navigation';
import { routerProvider } from '../../../router/router_provider';
import type { ActionContext, ActionRef } from '../../../state/actions';
import { stackOf } from '../../../state/core';
import { comoditySelectIndexProvider, comodityWithSymbolProvider } from '../../../state/market';
import { orderRecordTabProvider, orderTabProvider, setStateAndRefreshTabs, voucherOroderDataServiceProvider } from '../../../state/orders';
import { newuserTaskProvider } from '../../../state/rewards';
import { isAuthProvider } from '../../../state/user';
import { closeTopOverlay, h5PageUrl, openAppSettings, openCustomerService, showToast, trackEvent } from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';
import { checkFaceAuth } from '../../identity/face_verification';
import type { FlowContext } from '../../identity/flow_context';
import { checkRealNameAuth } from '../../identity/real_name_gate';
import { showPriceAlertSheet } from '../../market/alerts';
import { openWithdrawEntry } from '../../orders/orders_page/withdraw_entry';

import { completeTask, receiveVoucherFromAction } from './action_requests';
import { openWebUrl } from './open_action';

/** What one call of the router runs with. */
interface ActionCall {
  readonly context: ActionContext | undefined;
  readonly ref: ActionRef;
  readonly event: ActionEvent | undefined;
}

/**
 * What an effect needs before anything beyond the analytics event sent before the gate: the event
 * itself, a non-empty argument text, or an argument that decodes to a non-null value.
 */
type Needs = 'event' | 'arg' | 'value';

export interface ActionRoute {
  /** The analytics event. */
  readonly event?: string;
  /** The analytics event is sent inside the login gate (only for a logged-in user). */
  readonly eventInside?: boolean;
  /** The effect runs inside the login gate; a logged-out user gets the login and the effect is dropped. */
  readonly gate: boolean;
  /** The router completes when the effect has finished (a pushed web page: when the user left it). */
  readonly awaited: boolean;
  readonly needs?: Needs;
  /**
   * Starts the effect. Arguments are read before the first wait, so a bad one fails the call
   * itself; the rest runs in the promise returned.
   */
  readonly effect: (call: ActionCall) => Promise<void> | void;
}

const push = (path: string, extra?: unknown) => (call: ActionCall) => void call.ref.read(routerProvider).push(path, extra);
const go = (path: string) => (call: ActionCall) => call.ref.read(routerProvider).go(path);
const argOf = (call: ActionCall) => call.event?.arg ?? '';

/** An `ActionUrl` argument opened in the in-app web page, awaited. */
function webPageOfArg(call: ActionCall): Promise<void> {
  return openWebUrl(call.ref, ActionUrl.fromJson(argOf(call)).url);
}

/** "openOutUrl" and "openBrower": the address in an outside application, behind the login gate when the argument asks. */
function outsideUrl(call: ActionCall): Promise<void> | void {
  const { needLogin, url } = ActionUrl.fromJson(argOf(call));
  if (needLogin) {
    requireLogin(call.ref, () => void openExternalUrl(url).catch(reportUncaught));
    return;
  }
  return openExternalUrl(url);
}

/** The order tabs asked for, each through the orders page's request, then the orders tab. */
function orderTabs(main: OrderMainTab, record?: OrderRecordEnumTab) {
  return (call: ActionCall) => {
    const { ref } = call;
    setStateAndRefreshTabs(ref, ref.read(orderTabProvider.notifier), main);
    if (record !== undefined) setStateAndRefreshTabs(ref, ref.read(orderRecordTabProvider.notifier), record);
    ref.read(routerProvider).go('/order');
  };
}

function flowContext(call: ActionCall): FlowContext {
  return { isMounted: () => call.context?.mounted !== false, navigator: call.ref.read(routerProvider) };
}

/** "addbankcard": the face check first (option 1, the default), straight to the identity page (2), or nothing. */
function addBankCard(call: ActionCall): Promise<void> | void {
  const args = ActionArgs.read(argOf(call));
  const option = args.integer('vertifyOpt', 1n);
  const from = args.value('from', 0);
  const openAuth = () => void call.ref.read(routerProvider).push('/auth', { from });
  if (option === 1n) return checkFaceAuth(flowContext(call), call.ref, openAuth);
  if (option === 2n) openAuth();
}

/** The voucher order the K-line page opens, then the K-line tab. */
function voucherOrder(call: ActionCall): void {
  const args = ActionArgs.read(argOf(call));
  const model = VoucherOrderModel.create({ source: 6, voucherGoodsId: jsonValueText(args.value('voucherGoodsId', 0)) });
  if (args.value('goodsType', null) !== null) model.goodsType = args.text('goodsType');
  call.ref.read(voucherOroderDataServiceProvider.notifier).setVoucherOrderData(model);
  goToKLineTab(call.ref);
}

export const POINTS_GIVEN_PREFIX = '恭喜您已获赠';
export const POINTS_GIVEN_SUFFIX = '积分';

/** "receivePoint": the task's points; a toast with them and the tasks fetched again, or the error while the screen is there. */
function receivePoint(call: ActionCall): Promise<void> {
  const id = ActionArgs.read(argOf(call)).integer('id');
  return (async () => {
    try {
      const reward = await completeTask(call.ref, id);
      showToast(`${POINTS_GIVEN_PREFIX}${reward.point}${POINTS_GIVEN_SUFFIX}`);
      call.ref.invalidate(newuserTaskProvider);
    } catch (error) {
      if (call.context?.mounted !== false) showErrorToast(error);
    }
  })();
}

/** "receiveVoucher": takes the voucher; a failure is logged and shown, success shows nothing. */
function receiveVoucher(call: ActionCall): Promise<void> {
  const { voucherId, closeType } = ActionReceiveVoucherArr.fromJson(argOf(call));
  return (async () => {
    try {
      await receiveVoucherFromAction(call.ref, voucherId, closeType);
    } catch (error) {
      appLogger.error('getVoucher error', error, stackOf(error));
      showToast(` ${errorText(error)}`);
    }
  })();
}

/** "addAlert": the price-alert sheet of the argument's commodity, when that commodity is loaded. */
function addAlert(call: ActionCall): void {
  const arg = argOf(call);
  if (arg === '') return;
  const symbol = ActionArgs.read(arg).text('goodsType');
  if (symbol === '') return;
  const current = call.ref.read(comodityWithSymbolProvider(symbol));
  if (current.hasValue && current.value !== null) void showPriceAlertSheet(current.value);
}

/** "tradeTab": the argument's commodity chosen (not awaited), then the K-line tab in every case. */
function tradeTab(call: ActionCall): void {
  const arg = argOf(call);
  const symbol = arg === '' ? '' : ActionArgs.read(arg).text('goodsType');
  if (symbol !== '') {
    // Held while the choice is made: nothing else may be watching the selection yet.
    const hold = call.ref.listen(comoditySelectIndexProvider, () => {});
    call.ref
      .read(comoditySelectIndexProvider.notifier)
      .selectCommodityBySymbol(symbol)
      .catch(reportUncaught)
      .finally(() => hold.close());
  }
  goToKLineTab(call.ref);
}

/** "close": the topmost dialog or sheet, else the page on top when there is one below it. */
function closeTop(call: ActionCall): void {
  if (call.context?.mounted === false) return;
  if (closeTopOverlay()) return;
  const router = call.ref.read(routerProvider);
  if (router.canPop()) router.pop();
}

const ROWS: readonly (readonly [code: string, route: ActionRoute])[] = [
  // Home entrances and tabs.
  ['new', { event: 'entrance_new', gate: false, awaited: true, needs: 'event', effect: webPageOfArg }],
  ['trade', { event: 'entrance_trade', gate: false, awaited: true, needs: 'event', effect: webPageOfArg }],
  ['profit', { event: 'entrance_profit', gate: false, awaited: true, needs: 'event', effect: webPageOfArg }],
  ['luck', { event: 'entrance_luck', gate: false, awaited: true, needs: 'event', effect: webPageOfArg }],
  ['service', { event: 'entrance_service', gate: false, awaited: false, effect: (call) => void openCustomerService(call.ref) }],
  ['information', { gate: false, awaited: false, effect: (call) => void openWebUrl(call.ref, h5PageUrl('/membershipBenefits/task.html', h5BaseUrl())) }],
  ['rightsInterest', { gate: false, awaited: false, effect: go('/rightsInterest') }],
  ['me', { gate: false, awaited: false, effect: go('/mine') }],
  ['home', { gate: false, awaited: false, effect: go('/explore') }],
  ['deepAI', { gate: false, awaited: false, effect: go('/deepAI') }],
  ['tradeTab', { gate: false, awaited: false, effect: tradeTab }],
  ['chart', { gate: false, awaited: false, effect: (call) => goToKLineTab(call.ref) }],
  // Order pages.
  ['position', { event: 'position', gate: true, awaited: false, effect: go('/order') }],
  ['positionList', { event: 'tradeHistory', gate: true, awaited: false, effect: orderTabs(OrderMainTab.position) }],
  ['tradeMachList', { event: 'tradeHistory', gate: true, awaited: false, effect: orderTabs(OrderMainTab.mach) }],
  ['tradeHistory', { event: 'tradeHistory', gate: true, awaited: false, effect: orderTabs(OrderMainTab.record, OrderRecordEnumTab.positionRecord) }],
  ['tradeMachHistory', { event: 'tradeMachHistory', gate: true, awaited: false, effect: orderTabs(OrderMainTab.record, OrderRecordEnumTab.machRecord) }],
  // Links and updates.
  [
    'openUrl',
    {
      gate: false,
      awaited: true,
      needs: 'event',
      effect: (call) => {
        const { needLogin, url } = ActionUrl.fromJson(argOf(call));
        if (needLogin && !call.ref.read(isAuthProvider)) return openLogin(call.ref);
        return openWebUrl(call.ref, url);
      },
    },
  ],
  ['openOutUrl', { gate: false, awaited: true, needs: 'event', effect: outsideUrl }],
  ['openBrower', { gate: false, awaited: true, needs: 'event', effect: outsideUrl }],
  [
    'openAppLinkUrl',
    {
      gate: false,
      awaited: false,
      needs: 'arg',
      effect: (call) => {
        const args = ActionArgs.read(argOf(call));
        const url = args.text('url');
        const packageName = args.text('package');
        if (url !== '') return openAppLink(url, packageName);
      },
    },
  ],
  [
    'upgrade',
    {
      gate: false,
      awaited: false,
      needs: 'event',
      effect: (call) => {
        const { url, iosUrl } = ActionUpgradeUrl.fromJson(argOf(call));
        return startUpdate(platform().appUpdate, url, iosUrl).then(() => undefined);
      },
    },
  ],
  // Wallet and identity.
  ['recharge', { event: 'key_recharge_entrance', gate: true, awaited: false, effect: push('/recharge') }],
  ['withdraw', { event: 'withdraw', gate: true, awaited: false, effect: (call) => openWithdrawEntry(call.ref) }],
  ['rechargeList', { gate: true, awaited: false, effect: push('/finance_list?type=recharge') }],
  ['withdrawList', { gate: true, awaited: false, effect: push('/finance_list?type=withdraw') }],
  ['addbankcard', { gate: false, awaited: false, needs: 'arg', effect: addBankCard }],
  ['auth', { gate: false, awaited: false, effect: (call) => checkRealNameAuth(call.ref, flowContext(call)) }],
  // Account, settings and messages.
  ['login', { gate: true, awaited: false, effect: () => {} }],
  ['setPassword', { event: 'newcomer_task_password_set_click', eventInside: true, gate: true, awaited: false, effect: push('/login_set_pwd_logged', { fromNewUserTask: true }) }],
  ['inform_setting', { gate: true, awaited: false, effect: push('/setting_detail') }],
  ['notifyPermission', { gate: false, awaited: false, effect: () => openAppSettings('notification') }],
  [
    'message',
    {
      event: 'entrance_message',
      eventInside: true,
      gate: true,
      awaited: false,
      needs: 'arg',
      effect: (call) => {
        const tab = ActionArgs.read(argOf(call)).integer('tab', 0n);
        void call.ref.read(routerProvider).push('/message_center', { tab: Number(tab) });
      },
    },
  ],
  // Market and order following.
  ['addAlert', { gate: true, awaited: false, effect: addAlert }],
  ['alertList', { gate: true, awaited: false, effect: push('/alert_history_list') }],
  ['follow', { gate: false, awaited: false, effect: push('/bull_user') }],
  // Vouchers and rewards.
  ['voucherList', { event: 'key_page_voucherlist', gate: true, awaited: false, effect: push('/voucher_list') }],
  [
    'voucherHistoryList',
    {
      gate: true,
      awaited: false,
      needs: 'arg',
      effect: (call) => {
        const tab = ActionArgs.read(argOf(call)).integer('tab', 0n);
        void call.ref.read(routerProvider).push('/voucher_list_history', { tab: Number(tab) });
      },
    },
  ],
  ['receiveVoucher', { gate: false, awaited: true, needs: 'event', effect: receiveVoucher }],
  ['newVoucher', { gate: true, awaited: false, needs: 'value', effect: voucherOrder }],
  ['nextVoucher', { gate: true, awaited: false, needs: 'value', effect: voucherOrder }],
  ['receivePoint', { gate: true, awaited: false, needs: 'value', effect: receivePoint }],
  // Closing.
  ['close', { gate: false, awaited: false, effect: closeTop }],
];

/** Every code the router knows, looked up among the table's own entries only. */
export const ACTION_ROUTES: ReadonlyMap<string, ActionRoute> = new Map(ROWS);

function meets(needs: Needs | undefined, event: ActionEvent | undefined): boolean {
  if (needs === undefined) return true;
  if (event === undefined) return false;
  if (needs === 'event') return true;
  if (event.arg === '') return false;
  return needs === 'arg' || decodeActionArg(event.arg) !== null;
}

/**
 * Runs the action of a code: completes once its effect has started, or, for the rows that are
 * awaited, once it has finished. An effect that is not awaited and fails later is reported as
 * uncaught.
 */
export async function routeActionEvent(context: ActionContext | undefined, ref: ActionRef, code: string, event?: ActionEvent): Promise<void> {
  const route = ACTION_ROUTES.get(code);
  if (route === undefined) return;
  if (route.event !== undefined && route.eventInside !== true) trackEvent(route.event);
  if (!meets(route.needs, event)) return;
  const call: ActionCall = { context, ref, event };
  const started: { effect?: Promise<void> | void } = {};
  const run = () => {
    if (route.event !== undefined && route.eventInside === true) trackEvent(route.event);
    started.effect = route.effect(call);
  };
  if (route.gate) requireLogin(ref, run);
  else run();
  const effect = started.effect;
  if (effect === undefined) return;
  if (route.awaited) await effect;
  else effect.catch(reportUncaught);
}
