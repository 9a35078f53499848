/**
 * The home page's popups: the server's popup list names one module, whose popup is shown, with
 * the dismissals, barriers and activity reports each popup has, and whose action runs through the
 * action router on the home page. `popupVisibleProvider` is true while one is up; the dispatcher
 * refuses a second list meanwhile.
 *
 * A report "when logged in" is sent only while a user is logged in at the moment of the tap.
 */
import type {
  ActivePoint,
  ActiveView,
  CouponCloseResult,
  CouponListItem,
  KlineReply,
  MemberView,
  NotifyPermissionView,
  PopupList,
  RiskArr,
  VoucherView,
} from '../../../api/messages';
import { NotificationDialogPopResult } from '../../../foundation/enums';
import { appLogger } from '../../../foundation/logging';
import type { ActionContext, ActionRef } from '../../../state/actions';
import { sysInitProvider } from '../../../state/config';
import { popupListProvider, popupVisibleProvider } from '../../../state/home';
import { isAuthProvider } from '../../../state/user';
import { NewUserVoucherCloseDialog, showModalDialog, showModalSheet, showUpgradePopup } from '../../../ui_kit';
import { reportUncaught } from '../../../ui_kit/report_uncaught';
import { openAction, runEntranceAction } from '../action_router/open_action';
import { showRiskSheet, showRiskV4Sheet } from '../../orders/delivery/risk_sheets';
import { MemberLevelUpContent, PointRewardContent, RiskActionsContent, VoucherWonContent } from '../../rewards';

import { ActiveViewCard } from './active_view_card';
import { reportActivityClosed, reportActivityViewed } from './activity_reports';
import { showFulfillmentPopup } from './fulfillment_popups';

/** The barrier of the popups that set one. */
const POPUP_BARRIER = 0.75;

const loggedIn = (ref: ActionRef) => ref.read(isAuthProvider);

/** A handler that acts once: a second tap, or one after the popup has gone, does nothing. */
function once(): (run: () => void) => () => void {
  let done = false;
  return (run) => () => {
    if (done) return;
    done = true;
    run();
  };
}

/**
 * The activity image. The barrier and the back button close it only when the popup may be
 * closed. A tap on the image closes it when either flag says so (and reports it viewed), then
 * waits for `onImageTap`, told whether the tap closes the popup; with both flags off the action
 * runs with the popup still open.
 */
export function showActivityPopup(
  ref: ActionRef,
  view: ActiveView,
  onClose: () => void,
  onImageTap: (closes: boolean) => Promise<void> | void,
): Promise<void> {
  const closable = view.isClose !== 0;
  const tapCloses = closable || view.clickImageClose !== 0;
  const first = once();
  return showModalDialog<void>(
    (close) => {
      const runTap = (closes: boolean) => void (async () => onImageTap(closes))().catch(reportUncaught);
      return (
        <ActiveViewCard
          view={view}
          onClose={first(() => {
            close();
            if (loggedIn(ref)) reportActivityClosed(ref, view.activeId);
            onClose();
          })}
          onTap={(closes) => {
            if (!tapCloses) {
              runTap(closes);
              return;
            }
            first(() => {
              close();
              if (loggedIn(ref)) reportActivityViewed(ref, view.activeId);
              runTap(closes);
            })();
          }}
        />
      );
    },
    { label: '活动', closeOnMaskClick: closable, closeOnBack: closable },
  ).then(() => undefined);
}

/**
 * The voucher won: the barrier does not dismiss it, the back button does (without a report). A
 * tap around the card and the close control close it with a report; the card reports it viewed.
 */
export function showVoucherPopup(ref: ActionRef, voucher: VoucherView, onClose: () => void, onTap: () => void): Promise<void> {
  const first = once();
  let closeDialog = () => {};
  const closed = first(() => {
    closeDialog();
    if (loggedIn(ref)) reportActivityClosed(ref, voucher.activeId, voucher.closeType);
    onClose();
  });
  const tapped = first(() => {
    closeDialog();
    if (loggedIn(ref)) reportActivityViewed(ref, voucher.activeId);
    onTap();
  });
  return showModalDialog<void>(
    (close) => {
      closeDialog = () => close();
      return <VoucherWonContent voucher={voucher} onClose={closed} onTap={tapped} />;
    },
    { label: '卡券', maskOpacity: POPUP_BARRIER, closeOnMaskClick: false, closeOnBack: true, onMaskClick: closed },
  ).then(() => undefined);
}

/** The points won: the barrier dismisses it without a report; close and the button report. */
export function showPointPopup(ref: ActionRef, point: ActivePoint, onClose: () => void, onTap: () => void): Promise<void> {
  const first = once();
  return showModalDialog<void>(
    (close) => (
      <PointRewardContent
        point={point}
        onClose={first(() => {
          close();
          if (loggedIn(ref)) reportActivityClosed(ref, point.activeId);
          onClose();
        })}
        onTap={first(() => {
          close();
          if (loggedIn(ref)) reportActivityViewed(ref, point.activeId);
          onTap();
        })}
      />
    ),
    { label: '积分', maskOpacity: POPUP_BARRIER },
  ).then(() => undefined);
}

/** The level-up: the barrier dismisses it; no reports. */
export function showMemberPopup(member: MemberView, onClose: () => void, onTap: () => void): Promise<void> {
  const first = once();
  return showModalDialog<void>(
    (close) => (
      <MemberLevelUpContent
        member={member}
        onClose={first(() => {
          close();
          onClose();
        })}
        onTap={first(() => {
          close();
          onTap();
        })}
      />
    ),
    { label: '会员升级', maskOpacity: POPUP_BARRIER },
  ).then(() => undefined);
}

/** The risk notice with its buttons; the barrier dismisses it. */
export function showRiskDialog(risk: RiskArr, onClose: () => void): Promise<void> {
  const first = once();
  return showModalDialog<void>(
    (close) => (
      <RiskActionsContent
        risk={risk}
        onClose={first(() => {
          close();
          onClose();
        })}
      />
    ),
    { label: risk.riskTitle || '风险提示', maskOpacity: POPUP_BARRIER },
  ).then(() => undefined);
}

/** The notification-permission sheet; unless it ended with the settings, its closing is reported, logged in or not. */
export async function showNotifyPermissionSheet(ref: ActionRef, view: NotifyPermissionView): Promise<void> {
  const { SystemNotificationPromptSheet } = await import('../../account/notifications/system_notification_prompt');
  const result = await showModalSheet<NotificationDialogPopResult>((close) => <SystemNotificationPromptSheet close={close} />, {
    maskOpacity: POPUP_BARRIER,
    followsPage: true,
  });
  if (result !== NotificationDialogPopResult.toSetting) reportActivityClosed(ref, view.activeId, view.closeType);
}

/** The newcomer voucher's order sheet, in ordering mode only; its close picture closes it, then runs `onClose`. */
export async function showNewUserVoucherPopup(
  context: ActionContext | undefined,
  ref: ActionRef,
  voucher: CouponListItem,
  prices: readonly KlineReply[],
  onClose: () => void,
): Promise<void> {
  if (ref.read(sysInitProvider).value?.control.tradeOpen !== 1) return;
  const { showNewcomerVoucherOrderSheet } = await import('../../account/newcomer/newcomer_voucher_order_sheet');
  await showNewcomerVoucherOrderSheet({ context, ref }, voucher, prices, onClose);
}

/** What follows a closed newcomer voucher, when the server says to show it. */
export async function showNewUserVoucherCloseResult(result: CouponCloseResult, onClose: () => void): Promise<void> {
  if (result.isShow === 0n) return;
  await showModalDialog<void>(
    (close) => (
      <NewUserVoucherCloseDialog
        result={result}
        close={() => close()}
        onDismiss={() => {
          close();
          onClose();
        }}
      />
    ),
    { label: '新人卡券' },
  );
}

/** The handlers the dispatcher passes: closing does nothing of its own. */
const nothing = () => {};

async function showModule(context: ActionContext | undefined, ref: ActionRef, list: PopupList): Promise<void> {
  switch (list.modules) {
    case 'common':
      return showActivityPopup(ref, list.common, nothing, async () => {
        await runEntranceAction(context, ref, list.common.action);
        if (list.common.clickImageClose !== 0) ref.invalidate(popupListProvider);
      });
    case 'unLogin':
      return showActivityPopup(ref, list.unLogin, nothing, () => runEntranceAction(context, ref, list.unLogin.action));
    case 'newUserVoucher':
      return showNewUserVoucherPopup(context, ref, list.newUserVoucher.newUserVoucher, list.newUserVoucher.prices, nothing);
    case 'newUserVoucherClose':
      return showNewUserVoucherCloseResult(list.newUserVoucherClose, nothing);
    case 'risk': {
      const type = list.risk.type;
      if (type === 1n) return showRiskSheet(ref, list.risk);
      if (type === 2n) return showRiskDialog(list.risk, nothing);
      return;
    }
    case 'point':
      return showPointPopup(ref, list.point, nothing, () => openAction(context, ref, list.point.action));
    case 'voucher':
      return showVoucherPopup(ref, list.voucher, nothing, () => openAction(context, ref, list.voucher.action));
    case 'upGrade':
    case 'upGradeForce':
      appLogger.info('show upgrade popup');
      return showUpgradePopup(ref, list.upgrade, true);
    case 'member':
      return showMemberPopup(list.member, nothing, () => openAction(context, ref, list.member.action));
    case 'riskV4':
      return showRiskV4Sheet(ref, list.riskV4);
    case 'notifyPermission':
      return showNotifyPermissionSheet(ref, list.notifyPermission);
    case 'fulfillment':
      if (list.fulfillment.isShow !== 1n) return;
      if (await showFulfillmentPopup(context, ref, list.fulfillment)) ref.invalidate(popupListProvider);
      return;
    default:
      return;
  }
}

/**
 * Shows the popup of the list's module and completes when it has closed. "" and "other" show
 * nothing; an unknown module shows nothing but still marks a popup up meanwhile. While a popup is
 * up, another list is refused. The mark is held (the provider is dropped when nothing listens) and
 * cleared when the popup closes, also when showing it failed.
 */
export async function dispatchHomePopup(context: ActionContext | undefined, ref: ActionRef, list: PopupList): Promise<void> {
  if (list.modules === '' || list.modules === 'other') return;
  if (ref.read(popupVisibleProvider)) return;
  const hold = ref.listen(popupVisibleProvider, () => {});
  ref.read(popupVisibleProvider.notifier).set(true);
  try {
    await showModule(context, ref, list);
  } finally {
    ref.read(popupVisibleProvider.notifier).set(false);
    hold.close();
  }
}
