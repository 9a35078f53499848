/**
 * The settings screens' logic: which rows the settings list shows, what a notification switch
 * change does to the record, and the queue that sends a switch's writes one at a time.
 */

/** The rows of the settings list, in order. */
export type SettingsRow = 'follow' | 'theme' | 'notifications' | 'profile' | 'address' | 'password' | 'deleteAccount' | 'about' | 'logout';

/** The settings rows by login and mode (ordering mode: `tradeOpen` is 1). */
export function settingsRows(loggedIn: boolean, ordering: boolean): SettingsRow[] {
  const rows: SettingsRow[] = [];
  if (loggedIn && ordering) rows.push('follow');
  rows.push('theme', 'notifications');
  if (loggedIn) rows.push('profile', 'address', 'password', 'deleteAccount');
  rows.push('about');
  if (loggedIn) rows.push('logout');
  return rows;
}

/** The numbered switches of the notification record. */
export type SwitchField =
  | 'isReceive'
  | 'noticeNight'
  | 'voucher'
  | 'quotation'
  | 'order'
  | 'point'
  | 'activity'
  | 'insideReceive'
  | 'insideOrder'
  | 'fundStatus'
  | 'important'
  | 'version'
  | 'message'
  | 'insideVoucher'
  | 'warning';

export type SwitchFields = Partial<Record<SwitchField, number>>;

const PUSH_KINDS: readonly SwitchField[] = ['isReceive', 'voucher', 'quotation', 'order', 'point', 'warning', 'activity'];
const INSIDE_KINDS: readonly SwitchField[] = ['insideReceive', 'insideOrder', 'fundStatus', 'insideVoucher'];

/** How a row's change acts: the push master, the quiet night, a push kind, the in-app master, an in-app kind. */
type RowAction = 'pushMaster' | 'night' | 'pushKind' | 'insideMaster' | 'insideKind';

export interface NotificationRow {
  field: SwitchField;
  title: string;
  subtitle?: (ordering: boolean) => string;
  action: RowAction;
  /** The group header before the row. */
  group?: 'closed' | 'open';
}

const fixed = (text: string) => () => text;

/** The twelve rows in order: eight of the push group, four of the in-app group. */
export const NOTIFICATION_ROWS: readonly NotificationRow[] = [
  { field: 'isReceive', title: '接受新消息通知', action: 'pushMaster', group: 'closed' },
  { field: 'noticeNight', title: '夜间免打扰', subtitle: fixed('开启后，将收不到23:00-次日6:00的所有消息'), action: 'night' },
  { field: 'voucher', title: '券通知', subtitle: fixed('开启后，收到券/券快过期等状态，将会收到通知'), action: 'pushKind' },
  { field: 'warning', title: '预警通知', subtitle: fixed('开启后，达到预警价格将会收到通知'), action: 'pushKind' },
  { field: 'quotation', title: '市场价格通知', subtitle: fixed('开启后，市场价格有最新动态将会收到通知'), action: 'pushKind' },
  {
    field: 'order',
    title: '订单通知',
    subtitle: (o) => `开启后，${o ? '预约单成交/订单退订/订单发货/充值资金到账' : '订单退订/预存购物金到账'}等状态，将会收到通知`,
    action: 'pushKind',
  },
  { field: 'point', title: '积分变动通知', subtitle: fixed('开启后，获得积分将会收到通知'), action: 'pushKind' },
  { field: 'activity', title: '活动提醒', subtitle: fixed('开启后，有新的活动内容将会收到通知'), action: 'pushKind' },
  { field: 'insideReceive', title: 'App内通知横幅', action: 'insideMaster', group: 'open' },
  { field: 'insideOrder', title: '订单相关状态变化', subtitle: (o) => `${o ? '预约单成交/订单退订/商品发货' : '订单退订/商品发货'}等动态，将会收到通知`, action: 'insideKind' },
  { field: 'fundStatus', title: '账户状态变化', subtitle: (o) => `${o ? '资金到账' : '购物金预存/提取到账'}等动态，将会收到通知`, action: 'insideKind' },
  { field: 'insideVoucher', title: '券/积分变化通知', subtitle: fixed('券到账/券过期/积分到账等动态，将会收到通知'), action: 'insideKind' },
];

export interface SwitchChange {
  /** The new record's fields (the old ones untouched). */
  fields: SwitchFields;
  /** The push service's "enable" call, when the change makes one. */
  enable?: boolean;
  /** Whether the change asks the user to allow system notifications. */
  prompt: boolean;
}

/** What turning a row to on (true) or off does to the record; the old fields are not changed. */
export function applySwitchChange(old: SwitchFields, row: NotificationRow, on: boolean): SwitchChange {
  const v = on ? 1 : 0;
  const fields: SwitchFields = { ...old };
  switch (row.action) {
    case 'pushMaster':
      for (const f of PUSH_KINDS) fields[f] = v;
      return { fields, enable: on, prompt: on };
    case 'night':
      fields.noticeNight = v;
      if (on) fields.isReceive = 1;
      return { fields, prompt: false };
    case 'pushKind':
      fields[row.field] = v;
      if (!on) return { fields, prompt: false };
      fields.isReceive = 1;
      return { fields, enable: true, prompt: true };
    case 'insideMaster':
      for (const f of INSIDE_KINDS) fields[f] = v;
      return { fields, prompt: false };
    case 'insideKind':
      fields[row.field] = v;
      if (on) fields.insideReceive = 1;
      return { fields, prompt: false };
  }
}

/**
 * Sends the values of one switch one at a time, in the order chosen: while a write is on its way,
 * only the newest waiting value is kept and sent next (each value is whole, so an overtaken one
 * loses nothing). `onFailure` hears a refused write with the value it carried; `onSuccess` the
 * values the server accepted.
 */
export class LatestWriteQueue<T> {
  #sending = false;
  #waiting: { value: T } | undefined;

  constructor(
    private readonly write: (value: T) => Promise<void>,
    private readonly handlers: { onSuccess?: (value: T) => void; onFailure?: (error: unknown, value: T, overtaken: boolean) => void } = {},
  ) {}

  /** Whether a write is on its way or waiting. */
  get busy(): boolean {
    return this.#sending || this.#waiting !== undefined;
  }

  send(value: T): void {
    this.#waiting = { value };
    if (!this.#sending) void this.#drain();
  }

  async #drain(): Promise<void> {
    this.#sending = true;
    while (this.#waiting !== undefined) {
      const { value } = this.#waiting;
      this.#waiting = undefined;
      try {
        await this.write(value);
        this.handlers.onSuccess?.(value);
      } catch (error) {
        this.handlers.onFailure?.(error, value, this.#waiting !== undefined);
      }
    }
    this.#sending = false;
  }
}
