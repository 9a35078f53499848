/**
 * The bridge methods that move the user around the app: leave the page, open another page, switch
 * the tab, push a feature's route, open a link outside the app, show a commodity's K-line view, or
 * ask the rights tab's page to do something. No method takes a route from the page: in-app pages
 * open through the action router's "openUrl" (absolute http and https addresses only), outside
 * links only when their scheme may be launched.
 */
import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { newActionEvent } from '../../../api/actions';
import { KCenterTab } from '../../../foundation/enums';
import { appLogger } from '../../../foundation/logging';
import { launchableUrl } from '../../../platform';
import { goToKLineTab, openAppLink, openExternalUrl, openLogin, requireLogin } from '../../../router/navigation';
import { routerProvider } from '../../../router/router_provider';
import { rightsIntrerstPProvider } from '../../../state/events';
import { kCenterTabJumpProvider } from '../../../state/kline';
import { comoditySelectIndexProvider } from '../../../state/market';
import type { CommoditySelectIndex } from '../../../state/market/commodities';
import { orderCouponServiceProvider } from '../../../state/orders';
import { h5PageUrl, openAppSettings, openWebPage } from '../../../ui_kit';
import { withoutQuery } from '../../../ui_kit/web/links';
import { reportUncaught } from '../../../ui_kit/report_uncaught';

import { openAction } from '../../home/action_router/open_action';

import { isArgMap, loggedValue, optionalText, requireMap, requiredText, valueOf } from './bridge_args';
import { actionContextOf, answerSuccess, commodityOfSymbol, failure, success, type BridgeScope } from './bridge_scope';
import type { CompletionHandler, JsMethod, JsMethodTable } from './js_api_methods';

/** The page of the membership tasks. */
export const INFORMATION_PAGE_PATH = '/membershipBenefits/task.html';

/** What the rights page scrolls to when the page asks for the membership part. */
const POSITIONING_DOM = 'positioningDom';

/** An asynchronous method that starts something and answers *success* at once. */
function startsThen(start: () => void): JsMethod {
  return {
    kind: 'async',
    run: (_arg, done) => {
      start();
      answerSuccess(done);
    },
  };
}

/** The link a page asks to open outside the app, when its scheme may be launched; refusals are logged without the query. */
function outsideLink(link: string): string | undefined {
  if (link === '') return undefined;
  if (launchableUrl(link) !== undefined) return link;
  appLogger.warning(`JS outside link refused: ${withoutQuery(link)}`);
  return undefined;
}

/** Changes the chosen commodity without waiting; the choice is held while it is made (nothing else may be watching it yet). */
function choose(scope: BridgeScope, change: (selection: CommoditySelectIndex) => Promise<void>): void {
  const { container } = scope;
  const hold = container.listen(comoditySelectIndexProvider, () => {});
  change(container.read(comoditySelectIndexProvider.notifier))
    .catch(reportUncaught)
    .finally(() => hold.close());
}

/** "tradeTab" and "marketDialog": the symbol's commodity chosen (not awaited), then the K-line tab. */
function tradeTab(scope: BridgeScope): JsMethod {
  return {
    kind: 'async',
    run: (arg, done) => {
      // Null asks for the tab alone; any other kind that is not an object fails.
      const symbol = arg === null ? '' : (optionalText(requireMap(arg, 'tradeTab'), 'goodsType', 'tradeTab') ?? '');
      if (symbol !== '') choose(scope, (selection) => selection.selectCommodityBySymbol(symbol));
      goToKLineTab(scope.container);
      answerSuccess(done);
    },
  };
}

/** Goes to a tab of the shell, which replaces the page stack. */
function tab(scope: BridgeScope, path: string, after?: () => void): JsMethod {
  return {
    kind: 'async',
    run: (_arg, done) => {
      scope.container.read(routerProvider).go(path);
      after?.();
      answerSuccess(done);
    },
  };
}

/** Pushes a route over the page without waiting for it to be left. */
function pushes(scope: BridgeScope, path: string, before?: () => void): JsMethod {
  return {
    kind: 'async',
    run: (_arg, done) => {
      before?.();
      void scope.container.read(routerProvider).push(path);
      answerSuccess(done);
    },
  };
}

/** "openUrl" and "beginner": the address opens in a new in-app web page through the action router. */
function openUrl(scope: BridgeScope, method: string): JsMethod {
  return {
    kind: 'async',
    run: (arg, done) => {
      const url = optionalText(requireMap(arg, method), 'url', method) ?? null;
      openAction(actionContextOf(scope.page), scope.container, newActionEvent('openUrl', JSON.stringify({ url })));
      answerSuccess(done);
    },
  };
}

async function openKViewWithSymbol(scope: BridgeScope, arg: Parameters<JsMethod['run']>[0], done: CompletionHandler): Promise<void> {
  const symbol = requiredText(requireMap(arg, 'openKViewWithSymbol'), 'goodType', 'openKViewWithSymbol');
  const { page } = scope;
  if (!page.isAlive()) return;
  let commodity;
  try {
    commodity = await commodityOfSymbol(scope, symbol);
  } catch (e) {
    appLogger.warning('JS openKViewWithSymbol: the commodity could not be loaded', e);
    done.complete(failure());
    return;
  }
  if (commodity !== null) {
    const flows = await scope.flows();
    if (!page.isAlive()) return;
    flows.showKLineViewSheet(commodity);
  }
  done.complete(success());
}

export function navigationMethods(scope: BridgeScope): JsMethodTable {
  const { container, page } = scope;
  const router = () => container.read(routerProvider);
  return {
    close: {
      kind: 'async',
      run: (_arg, done) => {
        // Only this page: its route when it is on top, its sheet; nothing in a tab.
        page.leave();
        answerSuccess(done);
      },
    },
    openUrl: openUrl(scope, 'openUrl'),
    beginner: openUrl(scope, 'beginner'),
    information: pushesWeb(scope),
    login: startsThen(() => void openLogin(container).catch(reportUncaught)),
    setPassword: {
      kind: 'async',
      run: () => requireLogin(container, () => void router().push('/login_set_pwd_logged')),
    },
    recharge: pushes(scope, '/recharge'),
    rechargeList: pushes(scope, '/finance_list?type=recharge'),
    withdraw: {
      kind: 'async',
      run: async (_arg, done) => {
        answerSuccess(done);
        const flows = await scope.flows();
        if (page.isAlive()) flows.openWithdrawEntry(container);
      },
    },
    voucherList: pushes(scope, '/voucher_list', () => container.invalidate(orderCouponServiceProvider)),
    toAshoppingCart: startsThen(() => requireLogin(container, () => void router().push('/a_mall_home'))),
    position: tab(scope, '/order'),
    newVoucher: tab(scope, '/k'),
    deepAI: tab(scope, '/deepAI'),
    mallOrderTab: tab(scope, '/mallOrder'),
    rightsInterest: tab(scope, '/rightsInterest'),
    rightsInterestWithMembership: tab(scope, '/rightsInterest', () => container.read(rightsIntrerstPProvider.notifier).add({ name: POSITIONING_DOM, arguments: [] })),
    reloadRightsInterest: startsThen(() => container.read(rightsIntrerstPProvider.notifier).reloadRightsInterest()),
    tradeTab: tradeTab(scope),
    marketDialog: tradeTab(scope),
    marketParameters: {
      kind: 'async',
      run: () => {
        choose(scope, (selection) => selection.setSelectedCommodityIndex(0));
        container.read(kCenterTabJumpProvider.notifier).setStateWithTimestamp(KCenterTab.params, Math.floor(Date.now() / 1000));
        router().go('/k');
      },
    },
    openKViewWithSymbol: { kind: 'async', run: (arg, done) => openKViewWithSymbol(scope, arg, done) },
    openOutUrl: {
      kind: 'async',
      run: (arg, done) => {
        let link = '';
        if (isArgMap(arg)) {
          const key = Object.hasOwn(arg, 'url') ? 'url' : Object.hasOwn(arg, 'outUrl') ? 'outUrl' : undefined;
          if (key !== undefined) link = optionalText(arg, key, 'openOutUrl') ?? '';
        }
        const url = outsideLink(link);
        if (url !== undefined) void openExternalUrl(url).catch(reportUncaught);
        answerSuccess(done);
      },
    },
    openAppLinkUrl: {
      kind: 'async',
      run: (arg, done) => {
        const map = requireMap(arg, 'openAppLinkUrl');
        const url = requiredText(map, 'url', 'openAppLinkUrl');
        const packageName = requiredText(map, 'package', 'openAppLinkUrl');
        if (outsideLink(url) !== undefined) void openAppLink(url, packageName).catch(reportUncaught);
        answerSuccess(done);
      },
    },
    callPhone: {
      kind: 'async',
      run: (arg, done) => {
        appLogger.info(`JS callPhone phone=${loggedValue(valueOf(requireMap(arg, 'callPhone'), 'phone'))}`);
        answerSuccess(done);
      },
    },
    notifyPermission: { kind: 'async', run: () => void openAppSettings('notification').catch(reportUncaught) },
  };
}

/** "information": the membership tasks in a new in-app web page. */
function pushesWeb(scope: BridgeScope): JsMethod {
  return {
    kind: 'async',
    run: (_arg, done) => {
      void openWebPage(scope.container, h5PageUrl(INFORMATION_PAGE_PATH, h5BaseUrl()));
      answerSuccess(done);
    },
  };
}
