/**
 * An opened push notification: its payload's action runs through the action router on the home
 * page. The payload is never logged (it may carry the user's data); a payload that cannot be read
 * is logged by its kind of failure only.
 */
import { UmengPushInfo } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';
import { pushCallbackHandler, type PushCallback } from '../../../platform';
import type { ActionContext, ActionRef } from '../../../state/actions';
import { riskVisibleProvider } from '../../../state/home';
import { notificationMessageServiceProvider } from '../../../state/notifications';

import { openAction } from '../action_router/open_action';

/** What is logged of a payload that could not be read: the failure's kind, not its text. */
function unreadable(error: unknown): Error {
  const kind = error instanceof Error ? error.name : typeof error;
  return new Error(`the push payload could not be read (${kind})`);
}

/** The callback of opened notifications for the home page: runs their action unless the risk page is up. */
export function handlePushOpen(context: ActionContext | undefined, ref: ActionRef): PushCallback {
  return (payload) => {
    appLogger.info('UmengPush: received notification callback');
    if (payload === '') return;
    // The risk-release page is up: the target is dropped, not kept for later.
    if (ref.read(riskVisibleProvider)) return;
    let info: UmengPushInfo;
    try {
      const decoded: unknown = JSON.parse(payload);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new TypeError('not an object');
      appLogger.info('UmengPush: parsed Android push data');
      info = UmengPushInfo.fromJson(payload);
    } catch (error) {
      const logged = unreadable(error);
      appLogger.error('UmengPush: Android push handling failed', logged, logged.stack);
      return;
    }
    openAction(context, ref, info.extra.action);
  };
}

/**
 * The home page's push callbacks: a received notification is only logged, an opened one runs its
 * action. The function returned takes them away again unless others have replaced them meanwhile.
 */
export function registerHomePushCallback(context: ActionContext | undefined, ref: ActionRef): () => void {
  // The push registration is made (its build registers the device) before the callbacks are set.
  ref.read(notificationMessageServiceProvider.notifier);
  const callbacks = pushCallbackHandler();
  const received: PushCallback = () => appLogger.info('NotificationService: received notification');
  const opened = handlePushOpen(context, ref);
  callbacks.onNotificationReceive = received;
  callbacks.onNotificationOpen = opened;
  appLogger.info('UmengPush: callback registered on home page');
  return () => {
    if (callbacks.onNotificationReceive === received) callbacks.onNotificationReceive = undefined;
    if (callbacks.onNotificationOpen === opened) callbacks.onNotificationOpen = undefined;
  };
}

/** As `registerHomePushCallback`, for callers that need only the opened notifications. */
export const installPushOpen = registerHomePushCallback;
