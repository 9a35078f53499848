/**
 * The mine tab ("/mine"): the account header by login state and mode, the account sections, the
 * card-bag row with its one-time guide, and the menu of account features.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { TabNameEnum } from '../../foundation/enums';
import { appLogger } from '../../foundation/logging';
import { StorageService } from '../../foundation/storage';
import { openExternalUrl, usePageVisible, useRouter } from '../../router';
import { sysInitProvider } from '../../state/config';
import { heldSysInit } from '../../state/config/switches';
import { stackOf, type ProviderContainer } from '../../state/core';
import { useContainer, useListen, useWatch } from '../../state/core/react';
import { qiYuUnreadProvider } from '../../state/device';
import { newUserTaskSSEDatasProvider } from '../../state/events';
import { myShopOrderProvider } from '../../state/mall';
import { mineCardbagShowCaseHaveShowProvider, sysUpgradeProvider, userBannerProvider } from '../../state/mine';
import { orderCouponServiceProvider } from '../../state/orders';
import { reloadAsyncNotifier } from '../../state/reload';
import { newuserTaskProvider, pointUserInfoProvider } from '../../state/rewards';
import { tabUserSelectProvider } from '../../state/shell';
import { isAuthProvider, userInfoServiceProvider } from '../../state/user';
import { CustomerServiceIcon, IconColorRole, ThemedSvgIcon, cssVar, dimLabelTextStyle, h5PageUrl, openCustomerService, openWebPage, regularTitleTextStyle, showClearCacheSheet, showToast, useColorScheme, useMounted } from '../../ui_kit';
import { reportUncaught } from '../../ui_kit/report_uncaught';
import { showUpgradePopup } from '../../ui_kit/upgrade/upgrade_sheet';
import { urlWithQueryParameters } from '../../foundation/urls/query_parameters';
import { NewVersionBadge, ShoppingOrdersSection, UnreadCountPill, lastTwoCharsInParens } from '../mall/mine_shop_entries';
import { openBankCards } from '../wallet/open_bank_cards';

import { CardBagGuide } from './cardbag_guide';
import { Avatar, LEVEL_BENEFITS_PATH, MineBalanceHeader, MineLevelHeader, MineLoginPrompt, useOrderingMode, versionText } from './mine_headers';
import { guideMayShow, runRefreshSteps, upgradeSelection } from './mine_logic';
import { MineBannerStrip, MineTaskSlot } from './mine_sections';
import './mine.css';

/**
 * Draws the account page from provider values and keeps it fresh as tabs, login state, theme and
 * server events change. Login state and ordering mode together choose the header and the rows
 * shown. Reloading comes by two roads: a pull runs a list of refresh steps, while listeners
 * invalidate providers when something changes elsewhere. Several triggers (tab selection, login,
 * the tasks settling) lead to one start function for the card-bag guide, which tests its
 * conditions twice before showing it. Marking the guide as shown goes through one helper, whether
 * the guide ends or the user opens the card bag by hand.
 */
export const NO_HOTLINE_TEXT = '暂无客服电话';
export const FIRST_LOGIN_KEY = 'STORAGE_FIRST_LOGIN';
/**
 * Added to the later waits: after a login on this tab the guide comes no sooner than 800 ms, then
 * a frame, then 200 ms, so about a second in all.
 */
const GUIDE_AFTER_LOGIN_MS = 800;
const GUIDE_AFTER_FRAME_MS = 200;

/** The pull-to-refresh steps of a logged-in user; each failure is logged and the rest still run. */
export function refreshMine(container: ProviderContainer): Promise<void> {
  // Logged out, there is no account data to fetch, so the pull ends at once with a resolved
  // promise.
  if (!container.read(isAuthProvider)) return Promise.resolve();
  // The last step just invalidates its provider and returns nothing, so the pull has no new coupon
  // value to wait for there.
  return runRefreshSteps(
    [
      () => container.read(userInfoServiceProvider.notifier).refreshUserInfo(),
      () => reloadAsyncNotifier(container, pointUserInfoProvider),
      () => reloadAsyncNotifier(container, userBannerProvider),
      () => reloadAsyncNotifier(container, myShopOrderProvider),
      () => reloadAsyncNotifier(container, newuserTaskProvider),
      () => container.invalidate(orderCouponServiceProvider),
    ],
    (error) => appLogger.error('MinePage refresh failed', error, stackOf(error)),
  );
}

/**
 * Runs the work in the browser's next animation frame instead of in the middle of the current
 * update. Browsers pause these frames for a hidden page, so the work may wait until the page is
 * seen again.
 */
function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/** Marks the guide shown, in storage and in the provider. */
function markGuideShown(container: ProviderContainer): void {
  container.read(mineCardbagShowCaseHaveShowProvider.notifier).markShown();
}

/** Starts the guide when its conditions hold, and tests them again just before it shows. */
function useCardBagGuide(container: ProviderContainer, visible: boolean) {
  const [showing, setShowing] = useState(false);
  // A ref lets the delayed test below read the visibility of that moment. Captured as a plain
  // value, it would be the one from the render that made the callback, and listing it as a
  // dependency would give `start` a new identity at each change and rerun the effect that depends
  // on it.
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  // Reads the providers at call time without subscribing, so each call judges the present state.
  // It depends on `container` alone, which keeps `conditions` and `start` stable between renders.
  const conditions = useCallback(
    () =>
      guideMayShow({
        loggedIn: container.read(isAuthProvider),
        mineTabSelected: container.read(tabUserSelectProvider) === TabNameEnum.mine,
        alreadyShown: container.read(mineCardbagShowCaseHaveShowProvider),
        orderingMode: heldSysInit(container.read(sysInitProvider))?.control.tradeOpen === 1,
        tasksSettled: (() => {
          // A failed load counts as settled too; otherwise an error in the task request would hold
          // the guide back for as long as it lasted.
          const tasks = container.read(newuserTaskProvider);
          return tasks.hasValue || tasks.status === 'error';
        })(),
        pageVisible: visibleRef.current,
      }),
    [container],
  );
  // May be called freely by several triggers. Overlapping calls each set their own timer, but
  // setting `showing` to true twice changes nothing.
  const start = useCallback(() => {
    if (!conditions()) return;
    afterFrame(() =>
      setTimeout(() => {
        // The user can switch tabs, log out or leave during the frame and the 200 ms, so the first
        // answer can't be relied on here.
        if (conditions()) setShowing(true);
      }, GUIDE_AFTER_FRAME_MS),
    );
  }, [conditions]);
  // Records the guide as shown before hiding it, so a timer still pending from an earlier start
  // finds `alreadyShown` true when it tests the conditions.
  const done = useCallback(() => {
    markGuideShown(container);
    setShowing(false);
  }, [container]);
  // A hidden page hides the guide without ending it: `showing` stays true, so the guide returns
  // with the page until `done` is called.
  return { showing: showing && visible, start, done };
}

/** The version row's check: one at a time; the sheet, or the change log when on the newest. */
function useUpgradeCheck(container: ProviderContainer) {
  // A ref changes at once, so a second tap arriving before the next render is already turned away;
  // state would still hold the old value then.
  const running = useRef(false);
  const mounted = useMounted();
  return async () => {
    if (running.current) return;
    running.current = true;
    try {
      const upgrade = await container.read(sysUpgradeProvider.notifier).refreshSysUpgrade();
      // The page may have gone while the request was under way, and a popup should not open over
      // another one. The `finally` block still clears the flag on this early return.
      if (!mounted.current) return;
      // Awaited, so the row stays locked until the popup's promise settles, not just until the
      // request is answered.
      await showUpgradePopup(container, upgrade, false, () => void openWebPage(container, h5PageUrl('/changeLog/index.html')));
    } catch (error) {
      appLogger.error('MinePage checkUpgrade failed', error, stackOf(error));
    } finally {
      // Cleared on success, failure and early return alike; left set, it would make the row dead
      // for the life of the page.
      running.current = false;
    }
  };
}

/**
 * An empty `subtitle` draws nothing, so a caller can pass a text that has not loaded yet. `rowRef`
 * exposes the button element, which the card-bag guide needs as its target.
 */
function MenuRow({ icon, title, trailing, subtitle, onTap, rowRef }: { icon: string; title: string; trailing?: ReactNode; subtitle?: string; onTap: () => void; rowRef?: React.Ref<HTMLButtonElement> }) {
  return (
    <button ref={rowRef} type="button" className="mine-row" onClick={onTap}>
      <ThemedSvgIcon asset={icon} role={IconColorRole.onSurface} width={20} height={20} />
      <span className="mine-row__title" style={regularTitleTextStyle()}>
        {title}
        {subtitle ? <span style={{ ...dimLabelTextStyle(), marginLeft: 8 }}>{subtitle}</span> : null}
      </span>
      {trailing}
      <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.6} width={16} height={16} />
    </button>
  );
}

export function MinePage() {
  const container = useContainer();
  const router = useRouter();
  const visible = usePageVisible();
  const loggedIn = useWatch(isAuthProvider);
  const ordering = useOrderingMode();
  const user = useWatch(userInfoServiceProvider);
  const orders = useWatch(myShopOrderProvider);
  const unread = useWatch(qiYuUnreadProvider);
  // The comparison goes field by field, so a new selection object with the same three values does
  // not count as a change.
  const upgrade = useWatch(sysUpgradeProvider.select((v) => upgradeSelection(v.hasValue ? v.value : null), (a, b) => a.hasUpdate === b.hasUpdate && a.versionCode === b.versionCode && a.latestVersion === b.latestVersion));
  const hotlineHours = useWatch(sysInitProvider.select((v) => heldSysInit(v)?.h5Quotation?.workTime ?? ''));
  const aiTab = useWatch(sysInitProvider.select((v) => heldSysInit(v)?.control.isShowDeep === 1));
  const guide = useCardBagGuide(container, visible);
  const checkUpgrade = useUpgradeCheck(container);
  const cardRow = useRef<HTMLButtonElement>(null);
  const scheme = useColorScheme();

  // Coming to the tab refreshes the account data, but for a logged-in user only. The guide is
  // started in either case, because its own conditions include the login state.
  useListen(tabUserSelectProvider, (_p, next) => {
    if (next !== TabNameEnum.mine) return;
    if (container.read(isAuthProvider)) {
      void container.read(userInfoServiceProvider.notifier).refreshUserInfo();
      for (const p of [orderCouponServiceProvider, pointUserInfoProvider, userBannerProvider, myShopOrderProvider, newuserTaskProvider]) container.invalidate(p);
    }
    guide.start();
  });
  useListen(isAuthProvider, (previous, next) => {
    // Counts as a login only when the value turns true from something else, including from no
    // previous value; a repeated true is ignored.
    if (next && previous !== true) {
      void StorageService.instance.setBool(FIRST_LOGIN_KEY, true);
      // `start` is passed uncalled and tests its conditions when the timer fires, so leaving the
      // tab within the 800 ms is noticed.
      if (container.read(tabUserSelectProvider) === TabNameEnum.mine) setTimeout(guide.start, GUIDE_AFTER_LOGIN_MS);
    }
    // Outside the login branch on purpose of effect: a logout also invalidates the shop orders, so
    // entries of the former state are not kept.
    afterFrame(() => container.invalidate(myShopOrderProvider));
  });
  // Loading and error states of the event stream are passed over; a received event is what makes
  // the task list stale.
  useListen(newUserTaskSSEDatasProvider, (_p, next) => {
    if (next.status === 'data') afterFrame(() => container.invalidate(newuserTaskProvider));
  });
  // Runs on mount and again when the theme's brightness changes, fetching the orders and tasks
  // anew.
  useEffect(() => {
    afterFrame(() => {
      container.invalidate(myShopOrderProvider);
      container.invalidate(newuserTaskProvider);
    });
  }, [container, scheme.brightness]);
  // The tasks settling may be what the guide waited for in ordering mode.
  const tasksState = useWatch(newuserTaskProvider.select((v) => v.status));
  const startGuide = guide.start;
  // Runs on mount and whenever the status changes, and starts the guide for success and error
  // alike. Reloads can bring it here again, which the guide's conditions allow for.
  useEffect(() => {
    if (tasksState !== 'loading') startGuide();
  }, [tasksState, startGuide]);

  // Returns a tap handler instead of opening the page, so `web(path)` can be given straight to
  // `onTap` during a render.
  const web = (path: string) => () => void openWebPage(container, h5PageUrl(path));
  const dial = () => {
    // A configuration that has not arrived, lacks the quotation part or has no number ends as the
    // empty string, which shows the notice instead of dialling.
    const callCenter = heldSysInit(container.read(sysInitProvider))?.h5Quotation?.callCenter ?? '';
    if (callCenter === '') showToast(NO_HOTLINE_TEXT);
    // The dialler through the platform's launcher, which refuses anything but a launchable address.
    else openExternalUrl(`tel:${callCenter}`).catch(reportUncaught);
  };
  const openCardBag = () => {
    // Someone who opens the card bag unaided has no more need of the guide, so it is marked as
    // shown; the check avoids marking it twice.
    if (!container.read(mineCardbagShowCaseHaveShowProvider)) markGuideShown(container);
    openBankCards({ isMounted: () => true, navigator: router }, container);
  };
  const helpUrl = urlWithQueryParameters(h5PageUrl('/newAuth/Q&A.html'), { isDeep: aiTab ? '1' : '0' });
  // Both a list not yet loaded and a loaded null become an empty list, so the orders section gets
  // an array in every case.
  const orderList = orders.hasValue ? (orders.value ?? []) : [];

  // Logged out, the login prompt takes the header's place in either mode. Logged in with ordering
  // on, the level header is drawn; with it off, the bar above the scroll area (once the user is
  // known) and the balance header. The shop orders and the hotline row follow the ordering mode
  // alone. The guide is tied to the login because its target row exists only then.
  return (
    <div className="mine-page" data-testid="mine-page" style={{ background: cssVar.surface, color: cssVar.foreground }}>
      {loggedIn && !ordering && user ? (
        <header className="mine-page__bar">
          <button type="button" className="mine-page__user" aria-label="会员权益" onClick={web(LEVEL_BENEFITS_PATH)}>
            <Avatar url={user.portraitUrl} size={32} style={{ borderRadius: 8 }} />
            <span className="mine-page__nick">{user.nickName === '' ? '--' : user.nickName}</span>
          </button>
          <MallLevelTag onTap={web(LEVEL_BENEFITS_PATH)} />
          <span style={{ flex: 1 }} />
          <button type="button" className="mine-page__action" aria-label="消息中心" onClick={() => void router.push('/message_center')}>
            <ThemedSvgIcon asset="assets/icons/icon_bell.svg" role={IconColorRole.onSurface} width={24} height={24} />
          </button>
          <button type="button" className="mine-page__action" aria-label="在线客服" onClick={() => void openCustomerService(container)}>
            <CustomerServiceIcon unreadCount={unread} />
          </button>
        </header>
      ) : null}
      <PullToRefresh onRefresh={() => refreshMine(container)}>
        {!loggedIn ? <MineLoginPrompt /> : ordering ? <MineLevelHeader /> : null}
        <div className="mine-page__column">
          {loggedIn && !ordering ? <MineBalanceHeader /> : null}
          <div style={{ height: 32 }} />
          {loggedIn && ordering && user ? <MineTaskSlot userInfo={user} /> : null}
          {ordering ? <ShoppingOrdersSection entries={orderList} /> : null}
          {loggedIn ? <MineBannerStrip /> : null}
          {loggedIn ? <MenuRow rowRef={cardRow} icon="assets/icons/cardbag.svg" title="我的卡包" onTap={openCardBag} /> : null}
          {loggedIn ? <MenuRow icon="assets/icons/mine_performance.svg" title="履约制度" onTap={web('/ruler/agreementRate.html')} /> : null}
          <MenuRow icon="assets/icons/mine_message.svg" title="消息中心" onTap={() => void router.push('/message_center')} />
          <MenuRow
            icon="assets/icons/mine_upgrade.svg"
            title="版本更新"
            trailing={upgrade.hasUpdate ? <NewVersionBadge latestVersion={upgrade.latestVersion} versionCode={upgrade.versionCode} /> : <span style={dimLabelTextStyle()}>{versionText(lastTwoCharsInParens)}</span>}
            onTap={() => void checkUpgrade()}
          />
          <MenuRow icon="assets/icons/mine_help.svg" title="帮助中心" onTap={() => void router.push('/web', { url: helpUrl, isShowCloseButton: true })} />
          <MenuRow icon="assets/icons/mine_unicorn.svg" title="在线客服" trailing={unread > 0 ? <UnreadCountPill count={unread} /> : null} onTap={() => void openCustomerService(container)} />
          {ordering ? <MenuRow icon="assets/icons/mine_phone.svg" title="商城客服热线" subtitle={hotlineHours} onTap={dial} /> : null}
          <MenuRow icon="assets/icons/mine_cache.svg" title="清除缓存" onTap={() => void showClearCacheSheet()} />
          <MenuRow icon="assets/icons/mine_setting.svg" title="设置" onTap={() => void router.push('/setting')} />
          <div style={{ height: 16 }} />
        </div>
      </PullToRefresh>
      {guide.showing && loggedIn ? <CardBagGuide target={cardRow} onDone={guide.done} /> : null}
    </div>
  );
}

/**
 * Draws nothing until the points have a value, and nothing for level zero. The level is a bigint,
 * so it is compared with `0n`; a strict comparison with the number 0 would never match.
 */
function MallLevelTag({ onTap }: { onTap: () => void }) {
  const point = useWatch(pointUserInfoProvider);
  const info = point.hasValue ? point.value : null;
  if (!info || info.level === 0n) return null;
  return (
    <button type="button" onClick={onTap} style={{ marginLeft: 6, border: `1px solid ${cssVar.foreground60}`, borderRadius: 4, padding: '0 4px', fontSize: 10, background: 'none', color: cssVar.foreground, cursor: 'pointer' }}>
      {info.levelStr}
    </button>
  );
}

export default MinePage;
