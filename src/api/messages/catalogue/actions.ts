/**
 * Server-driven actions and the argument records read from their JSON argument text.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

/** One server-driven action: an action code and its argument. */
export const ActionEvent = defineMessage(
  'ActionEvent',
  () => ({
    type: f.text(1), // action code (the action router maps it to a route or an app action)
    arg: f.text(2), // JSON text with the action's arguments; read again as `ActionUrl`, `ActionUpgradeUrl` or `ActionReceiveVoucherArr`
  }),
);
export type ActionEvent = MessageOf<typeof ActionEvent>;

/** The argument of an action that opens a page. */
export const ActionUrl = defineMessage(
  'ActionUrl',
  () => ({
    needLogin: f.bool(1), // whether the page needs a signed-in user
    url: f.text(2), // page address
  }),
);
export type ActionUrl = MessageOf<typeof ActionUrl>;

/** The argument of the "upgrade" action. */
export const ActionUpgradeUrl = defineMessage(
  'ActionUpgradeUrl',
  () => ({
    url: f.text(1), // update download address
    iosUrl: f.text(2), // update address for iOS
  }),
);
export type ActionUpgradeUrl = MessageOf<typeof ActionUpgradeUrl>;

/** The argument of the "receiveVoucher" action. */
export const ActionReceiveVoucherArr = defineMessage(
  'ActionReceiveVoucherArr',
  () => ({
    voucherId: f.text(1), // voucher to receive
    closeType: f.text(2), // close type code of the popup after receiving
  }),
);
export type ActionReceiveVoucherArr = MessageOf<typeof ActionReceiveVoucherArr>;
