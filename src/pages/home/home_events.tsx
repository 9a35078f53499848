/**
 * What the home page answers while it is mounted, besides its popups and app links
 * (`home_triggers.ts`): a switch of the bottom tab, the private and public server events, the
 * opened push notifications and the one-time start-up refreshes. Reactions of the ordering
 * edition (push banners, the closed newcomer voucher, a risk change) are installed only while the
 * edition is on. The user's own refreshes and the risk-release page belong to the tab shell.
 */
import { useEffect, useRef } from 'react';

import type { PushInfoItem } from '../../api/messages';
import { TabNameEnum } from '../../foundation/enums';
import { routerProvider } from '../../router';
import type { ActionContext, ActionRef } from '../../state/actions';
import { sysInitProvider } from '../../state/config/sys_init';
import type { AsyncValue } from '../../state/core';
import { useContainer, useListen } from '../../state/core/react';
import {
  newVoucherSSEDatasProvider,
  profileSSEDatasProvider,
  pushSSEItemDatasProvider,
  pushSSEOpenItemDatasProvider,
  sSEEventRiskChangeProvider,
  sysInitSSEDatasProvider,
} from '../../state/events';
import { bullUserListProvider, indexProvider, popupListProvider } from '../../state/home';
import { loginOneKeyEnableProvider } from '../../state/login/one_key';
import { commoditiesProvider, goodsHaveVoucherProvider } from '../../state/market';
import { orderCouponServiceProvider } from '../../state/orders';
import { tabUserSelectProvider } from '../../state/shell';
import { userInfoServiceProvider } from '../../state/user';
import { PushBannerCard, showTopBanner } from '../../ui_kit';
import { reportUncaught } from '../../ui_kit/report_uncaught';
import { BullSource } from '../../foundation/enums';

import { openAction } from './action_router/open_action';
import { useActionContext } from './action_router/use_action_context';
import { fetchNewUserVoucherCloseResult } from './popups/activity_reports';
import { showNewUserVoucherCloseResult } from './popups/home_popups';
import { promptNotificationPermission } from './push/notification_permission';
import { registerHomePushCallback } from './push/push_open';

/** A push item's banner stays this long. */
export const PUSH_BANNER_MS = 5000;

/** What a switch of the bottom tab from `previous` to `next` refreshes. */
export type TabSwitchReaction = 'nothing' | 'popups' | 'popupsAndHome';

export function tabSwitchReaction(previous: TabNameEnum | undefined, next: TabNameEnum): TabSwitchReaction {
  if (previous === next) return 'nothing';
  return next === TabNameEnum.explore ? 'popupsAndHome' : 'popups';
}

/** A risk change fetches the popups again only on a tab of the shell other than the rights tab. */
export function riskChangeRefetchesPopups(pagePushed: boolean, tab: TabNameEnum): boolean {
  return !pagePushed && tab !== TabNameEnum.rightsInterest;
}

/** Runs the tab switch's refreshes. */
export function runTabSwitch(ref: ActionRef, reaction: TabSwitchReaction): void {
  if (reaction === 'nothing') return;
  ref.invalidate(popupListProvider);
  if (reaction !== 'popupsAndHome') return;
  void ref.read(userInfoServiceProvider.notifier).refreshUserInfo();
  ref.invalidate(indexProvider);
  ref.invalidate(commoditiesProvider);
  ref.invalidate(goodsHaveVoucherProvider);
  void ref.read(loginOneKeyEnableProvider.notifier).refreshOneKeyLoginEnable();
  ref.invalidate(bullUserListProvider(BullSource.home));
}

/** The new value of a signal stream, or undefined while it loads or after it failed. */
function newData<T>(next: AsyncValue<T>): T | undefined {
  return next.status === 'data' ? (next.value as T) : undefined;
}

/** Shows a push item as the 5 s top banner (a newer one replaces it); a tap runs its action. */
export function showPushBanner(context: ActionContext, ref: ActionRef, item: PushInfoItem): void {
  if (!context.mounted) return;
  showTopBanner(<PushBannerCard title={item.title} content={item.content} iconType={item.extParams.iconType} />, {
    displayTime: PUSH_BANNER_MS,
    onTap: () => openAction(context, ref, item.extParams.actionV2),
  });
}

/** Installs the reactions; `tradeOpen` adds or removes those of the ordering edition at once. */
export function useHomeEvents(tradeOpen: boolean): void {
  const container = useContainer();
  const context = useActionContext();

  // Once per page life: the configuration and the one-key login are asked again (the tab shell
  // refreshes the user), the push callbacks are set and the notification prompt starts.
  useEffect(() => {
    void container.read(sysInitProvider.notifier).refreshSysInit().catch(() => undefined);
    void container.read(loginOneKeyEnableProvider.notifier).refreshOneKeyLoginEnable();
  }, [container]);
  useEffect(() => registerHomePushCallback(context, container), [context, container]);
  useNotificationPromptOnce(context);

  useListen(tabUserSelectProvider, (previous, next) => runTabSwitch(container, tabSwitchReaction(previous, next)));

  useListen(profileSSEDatasProvider, (_p, next) => {
    if (newData(next) === true) void container.read(orderCouponServiceProvider.notifier).refreshOrderCoupons();
  });
  useListen(sysInitSSEDatasProvider, (_p, next) => {
    if (newData(next) === true) void container.read(sysInitProvider.notifier).refreshSysInit().catch(() => undefined);
  });

  useOrderingEvents(tradeOpen, context);
}

/** The reactions of the ordering edition, listened to only while it is on. */
function useOrderingEvents(tradeOpen: boolean, context: ActionContext): void {
  const container = useContainer();
  useEffect(() => {
    if (!tradeOpen) return;
    const banner = (_p: AsyncValue<PushInfoItem> | undefined, next: AsyncValue<PushInfoItem>) => {
      const item = newData(next);
      if (item !== undefined) showPushBanner(context, container, item);
    };
    const subscriptions = [
      container.listen(pushSSEItemDatasProvider, banner),
      container.listen(pushSSEOpenItemDatasProvider, banner),
      container.listen(newVoucherSSEDatasProvider, (_p, next) => {
        if (newData(next) !== true) return;
        // A failure is not caught here: it reaches the uncaught-error reporting.
        fetchNewUserVoucherCloseResult(container)
          .then((result) => (context.mounted ? showNewUserVoucherCloseResult(result, () => {}) : undefined))
          .catch(reportUncaught);
      }),
      container.listen(sSEEventRiskChangeProvider, (_p, next) => {
        if (newData(next) !== true) return;
        const pushed = container.read(routerProvider).canPop();
        if (riskChangeRefetchesPopups(pushed, container.read(tabUserSelectProvider))) container.invalidate(popupListProvider);
      }),
    ];
    return () => subscriptions.forEach((s) => s.close());
  }, [tradeOpen, context, container]);
}

/**
 * The notification prompt runs once per page life and never while one is under way: a rebuild
 * during the system's dialog (before its answer is stored) does not ask again.
 */
function useNotificationPromptOnce(context: ActionContext): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    promptNotificationPermission(context).catch(reportUncaught);
  }, [context]);
}
