import { NotificationTipState, type NotificationType } from '../../foundation/enums';
import { Notifier, notifierFamily } from '../core';

import { watchNotificationSwitches, watchSystemNotificationOff, type NotificationSwitches } from './notification_services';

/** The prompt for one notification kind, from the system permission and the user's switches. */
export function notificationTipFor(
  kind: NotificationType,
  systemOff: boolean | undefined,
  switches: NotificationSwitches | undefined,
): NotificationTipState {
  if (systemOff === undefined || switches === undefined) return NotificationTipState.none;
  if (systemOff) return NotificationTipState.systemOff;
  const switchOf: Record<NotificationType['name'], number> = {
    warning: switches.warning,
    order: switches.order,
    voucher: switches.voucher,
  };
  return switchOf[kind.name] !== 1 ? NotificationTipState.switchOff : NotificationTipState.none;
}

class NotificationTip extends Notifier<NotificationTipState, NotificationType> {
  build(): NotificationTipState {
    return notificationTipFor(this.arg, watchSystemNotificationOff(this.ref), watchNotificationSwitches(this.ref));
  }
}

export const notificationTipProvider = notifierFamily(
  { name: 'notificationTipProvider', lifetime: 'kept' },
  () => new NotificationTip(),
);

