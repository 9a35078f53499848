/*
 * Builds the table the router runs on: it ties paths to page builders, to redirects and to the
 * converters that turn loosely typed route arguments into page props. A redirect, where a route
 * has one, reads the gate state and names another address or lets the page through; the page
 * builder then receives the RouteArgs. Converters such as authArgs and depositListTab check what
 * they are given and fall back to a default or to undefined, since a page can be opened by its
 * address alone, without an extra. TAB_ITEMS feeds both the tab routes and the scaffold that shows
 * them.
 */
import { lazy, Suspense } from 'react';

import { CardBagCard } from '../../api/messages';
import { AuthUiMode, CardBagSceneType, type EnumMember } from '../../foundation/enums';
import {
  extraBigInt,
  extraFlag,
  extraInt,
  extraMap,
  extraNumber,
  extraText,
  type AppRouteDefinition,
  type GateState,
  type RouteArgs,
  type RouteConfig,
} from '../../router';
import { IntroductionPage } from '../introduction/introduction_page';
import { PrivacyPage } from '../privacy/privacy_page';
import { devRoutes } from '../debug/dev_routes';
import type { TabItem } from '../tabs/tab_item';
import { TabScaffold } from '../tabs/tab_scaffold';

import { announceDetailRoute, avatarCropRoute } from './kit_routes';
import { lazyPage } from './lazy_page';
import { NotFoundView } from './not_found_page';
import { ImportantNoticeDot } from '../../pages/mine/important_notice_dot';

export type { AppRouteDefinition, PageBuilder } from '../../router';

/** One bottom tab. */
export type { TabItem } from '../tabs/tab_item';

/**
 * Each lazyPage call makes a new component type, so these calls stay at module level. Made during
 * a render, the type would differ every time and React would remount the page and lose its state.
 * The import itself starts at the first render.
 */
const loginPage = lazyPage(() => import('../../pages/account/login/login_page').then((m) => ({ default: m.LoginPage })));
const setPwdPage = lazyPage(() => import('../../pages/account/password/set_password_pages').then((m) => ({ default: m.LoginSetPwdPage })));
/**
 * Shares its module with setPwdPage. The module system loads that code once, so whichever page
 * opens second finds it already there.
 */
const setPwdLoggedPage = lazyPage(() =>
  import('../../pages/account/password/set_password_pages').then((m) => ({ default: m.LoginSetPwdLoggedPage })),
);

/**
 * Uses React's lazy directly, as a tab page gets no route arguments. It needs a Suspense around
 * it, which its entry in TAB_ITEMS supplies.
 */
const KPage = lazy(() => import('../../pages/market/kline/section/k_page').then((m) => ({ default: m.KPage })));
const alertHistoryPage = lazyPage(() => import('../../pages/market/alerts/alert_history_page').then((m) => ({ default: m.AlertHistoryPage })));
const kLineFullScreenPage = lazyPage(() =>
  import('../../pages/market/kline/full_screen/kline_full_screen_page').then((m) => ({ default: m.KLineFullScreenPage })),
);
const loginCheckPage = lazyPage(() => import('../../pages/account/small_pages').then((m) => ({ default: m.LoginCheckPage })));
/**
 * The module's default export is used as the page component, so no mapping to the PageModule shape
 * is needed.
 */
const releaseRiskPage = lazyPage(() => import('../../pages/identity/release_risk_page'));
/**
 * The wrapper component is created inside then, once per load, so its identity stays the same
 * across renders. It spreads the result of authArgs, so the field names of AuthPageArgs must match
 * the props of AuthPage.
 */
const authPage = lazyPage(() =>
  import('../../pages/wallet/auth_page').then((m) => ({ default: ({ args }: { args: RouteArgs }) => <m.AuthPage {...authArgs(args)} /> })),
);
const rechargePage = lazyPage(() => import('../../pages/wallet/recharge/recharge_page'));

const rechargeUnipayPage = lazyPage(() =>
  import('../../pages/wallet/recharge/recharge_unipay_page').then((m) => ({
    // The id is read as a bigint because a number loses digits above 2^53 - 1. Either prop can be
    // undefined when the extra has no usable value.
    default: ({ args }: { args: RouteArgs }) => <m.RechargeUnipayPage payId={extraBigInt(args.extra, 'payId')} amount={extraNumber(args.extra, 'amount')} />,
  })),
);
/**
 * The converted values travel as one args prop. It is undefined when rechargeVcodeArgs refuses the
 * extra, so the page must be ready for that.
 */
const rechargeVcodePage = lazyPage(() =>
  import('../../pages/wallet/recharge/recharge_code_pages').then((m) => ({ default: ({ args }: { args: RouteArgs }) => <m.RechargeVcodePage args={rechargeVcodeArgs(args)} /> })),
);
const withdrawPage = lazyPage(() => import('../../pages/wallet/withdraw/withdraw_page'));
/**
 * As with the recharge code page, args is undefined when withdrawVcodeArgs finds the phone or the
 * amount missing.
 */
const withdrawVcodePage = lazyPage(() =>
  import('../../pages/wallet/withdraw/withdraw_code_pages').then((m) => ({ default: ({ args }: { args: RouteArgs }) => <m.WithdrawVcodePage args={withdrawVcodeArgs(args)} /> })),
);
const withdrawSuccessPage = lazyPage(() =>
  import('../../pages/wallet/withdraw/withdraw_code_pages').then((m) => ({
    default: ({ args }: { args: RouteArgs }) => <m.WithdrawSuccessPage fromSandWallet={extraFlag(args.extra, 'fromSandWallet')} />,
  })),
);
/**
 * The tab text is converted here, so the page gets a whole number of 0 or more whatever the
 * address held.
 */
const depositListPage = lazyPage(() =>
  import('../../pages/wallet/records/fund_record_pages').then((m) => ({ default: ({ args }: { args: RouteArgs }) => <m.DepositListPage tab={depositListTab(args)} /> })),
);
const financeListPage = lazyPage(() =>
  import('../../pages/wallet/records/fund_record_pages').then((m) => ({ default: ({ args }: { args: RouteArgs }) => <m.FinanceListPage type={financeListType(args)} /> })),
);
const rechargeSuccessPage = lazyPage(() => import('../../pages/wallet/recharge/recharge_code_pages').then((m) => ({ default: m.RechargeSubmittedPage })));

const unbindCardPage = lazyPage(() =>
  import('../../pages/wallet/unbind_card_page').then((m) => ({ default: ({ args }: { args: RouteArgs }) => <m.UnbindCardPage {...unbindCardArgs(args)} /> })),
);

/** The home tab, loaded when the tab is first shown (not on the consent page before it). */
const HomePage = lazy(() => import('../../pages/home/home_page').then((m) => ({ default: m.HomePage })));

const MinePage = lazy(() => import('../../pages/mine/mine_page').then((m) => ({ default: m.MinePage })));
const cardBagPage = lazyPage(() => import('../../pages/mine/card_bag_page'));
const profilePage = lazyPage(() => import('../../pages/profile/profile_page'));
const nickNameEditPage = lazyPage(() => import('../../pages/profile/nickname_page'));
const editAvatarPage = lazyPage(() => import('../../pages/profile/edit_avatar_page'));

const OrdersPage = lazy(() => import('../../pages/orders/orders_page').then((m) => ({ default: m.OrdersPage })));

const RightsPage = lazy(() => import('../../pages/rights/rights_page').then((m) => ({ default: m.RightsPage })));
const AiTabPage = lazy(() => import('../../pages/web/ai_tab_page').then((m) => ({ default: m.AiTabPage })));
const webPage = lazyPage(() => import('../../pages/web/web_page_route'));
const myVouchersPage = lazyPage(() => import('../../pages/vouchers/my_vouchers_page'));
const voucherHistoryPage = lazyPage(() => import('../../pages/vouchers/voucher_history_page'));
const profitAmountPage = lazyPage(() => import('../../pages/leaderboards/profit_amount_page'));
const profitSquarePage = lazyPage(() => import('../../pages/leaderboards/profit_square_page'));
const bullUserPage = lazyPage(() => import('../../pages/follow/bull_user_page'));
const postsListPage = lazyPage(() => import('../../pages/home/posts/posts_list_page'));
const messageCenterPage = lazyPage(() => import('../../pages/home/messages/message_center_page'));
const morveshAssociationPage = lazyPage(() => import('../../pages/rewards/morvesh_association_page'));
const announcementDetailPage = lazyPage(() => import('../../pages/home/messages/announcement_detail_page'));
const MallOrderTabPage = lazy(() => import('../../pages/mall/orders/mall_order_tab_page').then((m) => ({ default: m.MallOrderTabPage })));
/**
 * The cart module serves two entries: this component for the tab and CartRoutePage for the pushed
 * "/a_mall_home" route.
 */
const CartTabPage = lazy(() => import('../../pages/mall/cart_page').then((m) => ({ default: m.CartTabPage })));
const cartRoutePage = lazyPage(() => import('../../pages/mall/cart_page').then((m) => ({ default: m.CartRoutePage })));
const balancePurchasePage = lazyPage(() => import('../../pages/mall/purchase_pages').then((m) => ({ default: m.BalancePurchasePage })));
const mallPurchasePage = lazyPage(() => import('../../pages/mall/purchase_pages').then((m) => ({ default: m.MallPurchasePage })));
const mallPaySuccessPage = lazyPage(() => import('../../pages/mall/pay_success_page').then((m) => ({ default: m.MallPaySuccessPage })));

/**
 * These two helpers fix the file naming of the tab icons: "home" gives
 * assets/icons/tab_home_default.svg here and assets/icons/tab_home_select.svg from selected. A new
 * icon name needs both files.
 */
const icon = (name: string) => `assets/icons/tab_${name}_default.svg`;
const selected = (name: string) => `assets/icons/tab_${name}_select.svg`;

/** The eight tabs, in order; each mode shows some of them. */
export const TAB_ITEMS: readonly TabItem[] = [
  { path: '/explore', label: '首页', icon: icon('home'), selectedIcon: selected('home'), page: () => (
      <Suspense fallback={null}>
        <HomePage />
      </Suspense>
    ),
  },
  { path: '/k', label: '行情', icon: icon('stock'), selectedIcon: selected('stock'), page: () => (
      <Suspense fallback={null}>
        <KPage />
      </Suspense>
    ),
  },
  { path: '/order', label: '订单', icon: icon('order'), selectedIcon: selected('order'), page: () => (
      <Suspense fallback={null}>
        <OrdersPage inKLinePanel={false} />
      </Suspense>
    ),
  },
  {
    path: '/rightsInterest',
    label: '权益',
    icon: icon('rights'),
    selectedIcon: selected('rights'),
    // Being a function, it creates no element until it is called, so building this list loads no
    // page code. The Suspense keeps the wait inside the tab: its area stays blank until the code
    // arrives, and nothing above it suspends.
    page: () => (
      <Suspense fallback={null}>
        <RightsPage />
      </Suspense>
    ),
  },
  { path: '/deepAI', label: '深度', icon: icon('ai'), selectedIcon: selected('ai'), page: () => (
      <Suspense fallback={null}>
        <AiTabPage />
      </Suspense>
    ),
  },
  { path: '/mallOrder', label: '订单', icon: icon('order'), selectedIcon: selected('order'), page: () => (
      <Suspense fallback={null}>
        <MallOrderTabPage />
      </Suspense>
    ),
  },
  { path: '/mallCart', label: '购物车', icon: icon('cart'), selectedIcon: selected('cart'), page: () => (
      <Suspense fallback={null}>
        <CartTabPage />
      </Suspense>
    ),
  },
  { path: '/mine', label: '我的', icon: icon('mine'), selectedIcon: selected('mine'), tinted: true, wrapIcon: (i) => <ImportantNoticeDot>{i}</ImportantNoticeDot>, page: () => (
      <Suspense fallback={null}>
        <MinePage />
      </Suspense>
    ),
  },
];

/** The tab shell's gate: consent first, then login before use when the configuration asks for it. */
export function tabShellGate(gate: GateState): string | undefined {
  // Consent is tested before login, so a new user sees "/privacy" first even when login before use
  // is switched on. Neither "/privacy" nor "/login" has a redirect in ROUTES, so the chain ends at
  // the address returned here.
  if (!gate.privacyAgreed()) return '/privacy';
  // Both conditions are needed: with the switch off a logged-out user may use the tabs, and with
  // it on a logged-in user still passes.
  if (gate.loginFront() && !gate.isAuth()) return '/login?from=prelogin';
  return undefined;
}

/**
 * Takes the path first and returns the redirect, so the login state is read when the redirect runs
 * and not when the table is built. A logged-out user at "/voucher_list" gets
 * "/login?redirect=/voucher_list". The path goes in unencoded, so give a plain one without "?" or
 * "&"; a query on the refused address is not carried along.
 */
const requireAuth =
  (path: string) =>
  (gate: GateState): string | undefined =>
    gate.isAuth() ? undefined : `/login?redirect=${path}`;

/** "/finance_list": the query's type, else the extra's turned into text, else "all". */
export function financeListType(args: RouteArgs): string {
  // The query wins over the extra: "/finance_list?type=recharge" with an extra type of "withdraw"
  // gives "recharge".
  const fromQuery = args.location.query.get('type');
  if (fromQuery !== undefined) return fromQuery;
  const fromExtra = extraMap(args.extra).type;
  // Tests for null and undefined rather than for a falsy value, so 0 becomes "0" and 2 becomes "2"
  // instead of "all".
  return fromExtra === undefined || fromExtra === null ? 'all' : String(fromExtra);
}

/**
 * The checked arguments of "/auth". They are spread onto AuthPage as props, so renaming a field
 * here also means renaming the prop.
 */
export interface AuthPageArgs {
  from: number;
  onAuthSuccess: (() => void) | undefined;
  bindScene: CardBagSceneType;
  uiMode: AuthUiMode;
  /**
   * Kept as a bigint so that a long id is not rounded; undefined when the extra has no
   * whole-number id.
   */
  payId: bigint | undefined;
}

/**
 * The comparison converts nothing: an object that merely has the same fields as an enum member
 * fails, and the caller's fallback applies. The cast only satisfies the parameter type of includes
 * and has no effect at run time.
 */
function isMemberOf<M extends EnumMember>(values: readonly M[], v: unknown): v is M {
  return values.includes(v as M);
}

/** "/auth": every argument with its fallback. */
export function authArgs(args: RouteArgs): AuthPageArgs {
  // The raw map serves the callback and the enum members, which are checked right here, while the
  // two numbers go through the extra helpers. For a value of 2n ** 60n under both names, "from"
  // falls back to 1 because it does not fit a small number, and "payId" keeps every digit.
  const extra = extraMap(args.extra);
  return {
    from: extraInt(args.extra, 'from') ?? 1,
    onAuthSuccess: typeof extra.onAuthSuccess === 'function' ? (extra.onAuthSuccess as () => void) : undefined,
    bindScene: isMemberOf(CardBagSceneType.values, extra.bindScene) ? extra.bindScene : CardBagSceneType.withdraw,
    uiMode: isMemberOf(AuthUiMode.values, extra.uiMode) ? extra.uiMode : AuthUiMode.realNameAuth,
    payId: extraBigInt(args.extra, 'payId'),
  };
}

/** "/recharge_vcode": the UnionPay page's arguments; without the pay id, order number and amount, none. */
export function rechargeVcodeArgs(args: RouteArgs) {
  // These three are read before the others because a single missing one makes the whole result
  // undefined.
  const payID = extraBigInt(args.extra, 'payID');
  const amount = extraNumber(args.extra, 'amount');
  const orderNum = extraText(args.extra, 'orderNum');
  // The first two are compared with undefined, so an amount of 0 is not treated as missing by this
  // line. The order number is text, where an empty string counts as missing.
  if (payID === undefined || amount === undefined || orderNum === '') return undefined;
  // The remaining fields fall back one by one and do not block the page: a missing authState
  // becomes 0, and a missing cardId becomes null rather than undefined.
  return {
    phoneNum: extraText(args.extra, 'phoneNum'),
    payID,
    orderNum,
    amount,
    certificateNum: extraText(args.extra, 'certificateNum'),
    cardNum: extraText(args.extra, 'cardNum'),
    name: extraText(args.extra, 'name'),
    authState: extraInt(args.extra, 'authState') ?? 0,
    cardId: extraBigInt(args.extra, 'cardId') ?? null,
  };
}

/** "/withdraw_vcode": the withdraw page's arguments; without the phone or the amount, none. */
export function withdrawVcodeArgs(args: RouteArgs) {
  const extra = extraMap(args.extra);
  // The amount must be text here, unlike the number in rechargeVcodeArgs: "100" passes and 100
  // gives undefined. An empty amount is refused, but an empty phone number is accepted as long as
  // it is a string.
  if (typeof extra.phoneNum !== 'string' || typeof extra.amount !== 'string' || extra.amount === '') return undefined;
  return { phoneNum: extra.phoneNum, amount: extra.amount, cardId: extraBigInt(args.extra, 'cardId') ?? null, fromSandWallet: extraFlag(args.extra, 'fromSandWallet') };
}

/**
 * "/deposit_list/:tab": the tab as a decimal whole number; anything else (a sign, a fraction, a
 * number past the safe range) opens the first tab.
 */
export function depositListTab(args: RouteArgs): number {
  // A missing parameter becomes empty text, which fails the digit test below and so ends as 0.
  const text = args.params.tab ?? '';
  // The pattern comes first because Number alone is too generous: it reads "1e3" as 1000 and "-1"
  // as -1. Leading zeros are accepted, so "007" gives 7.
  const tab = /^\d+$/.test(text) ? Number(text) : NaN;
  // NaN is not a safe integer, so refused text and digits that are too large share this fallback.
  // "9007199254740991" is kept, while "9007199254740992" is one past the limit and gives 0.
  return Number.isSafeInteger(tab) ? tab : 0;
}

/** "/unbind_card": the extra's "card" gives the reserved phone and the id; without a card, "" and 0. */
export function unbindCardArgs(args: RouteArgs): { reservedMobile: string; cardId: bigint } {
  // The cast only allows $type to be read; nothing is known about the value until the next line
  // has checked it.
  const card = extraMap(args.extra).card as { $type?: unknown } | null | undefined;
  // null needs its own test because typeof null is also "object". Comparing $type with the class
  // then refuses a plain object that just has the same field names.
  if (typeof card !== 'object' || card === null || card.$type !== CardBagCard) return { reservedMobile: '', cardId: 0n };
  const { reservedMobile, cardId } = card as CardBagCard;
  return { reservedMobile, cardId };
}

/**
 * Every route of the app, in the router's order; the tab routes follow. Pushed pages load their
 * code on demand (`lazyPage`); the start-up pages (consent, introduction) are in the first script.
 */
export const ROUTES: readonly AppRouteDefinition[] = [
  { path: '/', page: () => null, redirect: () => '/explore' },
  // An app link the browser was started on: the home tab takes its place and handles the link.
  { path: '/app/*', page: () => null, redirect: () => '/explore' },
  { path: '/login', page: loginPage },
  { path: '/login_set_pwd', page: setPwdPage },
  { path: '/login_set_pwd_logged', page: setPwdLoggedPage },
  { path: '/recharge', page: rechargePage },
  { path: '/recharge_unipay', page: rechargeUnipayPage },
  { path: '/withdraw', page: withdrawPage },
  { path: '/deposit_list/:tab', page: depositListPage },
  { path: '/finance_list', page: financeListPage },
  { path: '/auth', page: authPage },
  { path: '/alert_history_list', page: alertHistoryPage },
  { path: '/need_login', page: loginCheckPage, redirect: requireAuth('/need_login') },
  { path: '/web', page: webPage },
  { path: '/withdraw_vcode', page: withdrawVcodePage },
  { path: '/withdraw_success', page: withdrawSuccessPage },
  { path: '/recharge_vcode', page: rechargeVcodePage },
  { path: '/recharge_success', page: rechargeSuccessPage },
  { path: '/unbind_card', page: unbindCardPage },
  { path: '/message_center', page: messageCenterPage },
  { path: '/message_announcement_detail', page: announcementDetailPage },
  { path: '/voucher_list', page: myVouchersPage, redirect: requireAuth('/voucher_list') },
  { path: '/voucher_list_history', page: voucherHistoryPage },
  { path: '/announce_detail', page: announceDetailRoute },
  { path: '/profit_amount', page: profitAmountPage },
  { path: '/bull_user', page: bullUserPage },
  { path: '/release_risk', page: releaseRiskPage },
  { path: '/mine_bankcard', page: cardBagPage },
  { path: '/setting', page: lazyPage(() => import('../../pages/settings/settings_page').then((m) => ({ default: m.SettingsPage }))) },
  { path: '/theme_setting', page: lazyPage(() => import('../root/theme_mode_page').then((m) => ({ default: m.ThemeModePage }))) },
  { path: '/setting_detail', page: lazyPage(() => import('../../pages/settings/notification_settings_page').then((m) => ({ default: m.NotificationSettingsPage }))) },
  { path: '/about_us', page: lazyPage(() => import('../../pages/settings/about_page').then((m) => ({ default: m.AboutPage }))) },
  { path: '/introduction', page: () => <IntroductionPage /> },
  { path: '/privacy', page: () => <PrivacyPage /> },
  { path: '/profit_square', page: profitSquarePage },
  { path: '/k_fullscreen', page: kLineFullScreenPage, noTransition: true },
  { path: '/mall_purchase', page: mallPurchasePage },
  { path: '/a_mall_home', page: cartRoutePage },
  { path: '/a_mall_purchase', page: balancePurchasePage },
  { path: '/a_mall_pay_success', page: mallPaySuccessPage },
  { path: '/posts_list', page: postsListPage },
  { path: '/morvesh_association', page: morveshAssociationPage },
  { path: '/debug_themeColor', page: lazyPage(() => import('../../pages/settings/settings_page').then((m) => ({ default: m.ThemeColorDebugPage }))) },
  { path: '/login_set_info', page: profilePage },
  { path: '/edit_nickname', page: nickNameEditPage },
  { path: '/edit_avatar', page: editAvatarPage },
  { path: '/avatar_crop', page: avatarCropRoute },
];

/** The tab routes: one per tab item, under the shell and its gate, without transition. */
export function tabRoutes(): AppRouteDefinition[] {
  // Adding an item to TAB_ITEMS is enough to give it a route, since the path, the shell and the
  // gate are filled in here.
  return TAB_ITEMS.map((item) => ({
    path: item.path,
    shell: true,
    noTransition: true,
    // The gate functions are called when the redirect runs, so a change of consent, login or
    // configuration counts from the next run on.
    redirect: (gate: GateState) => tabShellGate(gate),
    // Every tab route renders the same scaffold with the full list; only currentPath tells it
    // which tab was asked for.
    page: (args) => <TabScaffold currentPath={args.location.path} tabs={TAB_ITEMS} />,
  }));
}

/** The whole table the router is built from: the development pages, every route, then the tab routes. */
export const ROUTE_CONFIG: RouteConfig = {
  routes: [...devRoutes(), ...ROUTES, ...tabRoutes()],
  // Serves both an unknown address and an endless redirect chain; tooMany tells the view which
  // title to show.
  notFound: ({ uri, tooMany }) => <NotFoundView uri={uri} tooMany={tooMany} />,
};
