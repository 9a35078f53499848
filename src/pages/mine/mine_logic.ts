/**
 * The mine tab's rules without a screen: the member level and its palette, the newcomer tasks'
 * states and button looks, the voucher figures, the version row, the strip's pull-past-the-end
 * rule, the pull-to-refresh sequence and the card-bag guide's conditions.
 */
import type { CouponView, NewUserTaskItem, Upgrade } from '../../api/messages';

export const LEVEL_FALLBACK_COLOR = '#768C93';

/** The member level 1..10 of a `levelID` (1 below, 10 above). */
export function clampLevel(levelID: bigint | number | undefined): number {
  if (levelID === undefined) return 1;
  const id = typeof levelID === 'bigint' ? levelID : Number.isFinite(levelID) ? BigInt(Math.trunc(levelID)) : 1n;
  if (id < 1n) return 1;
  if (id > 10n) return 10;
  return Number(id);
}

export type LevelColorRole = 'text' | 'progressText' | 'progressBg' | 'progress';

/** ARGB hex as the tables give it → CSS colour. */
function argb(hex: string): string {
  const a = parseInt(hex.slice(0, 2), 16) / 255;
  const rgb = hex.slice(2);
  return a >= 1 ? `#${rgb}` : `rgba(${parseInt(rgb.slice(0, 2), 16)}, ${parseInt(rgb.slice(2, 4), 16)}, ${parseInt(rgb.slice(4, 6), 16)}, ${Number(a.toFixed(2))})`;
}

const PALETTE: Record<number, Record<LevelColorRole, string>> = {
  1: { text: 'FF768C93', progressText: '99768C93', progressBg: 'FFFFF8F2', progress: 'FF768C93' },
  2: { text: 'FF595F6D', progressText: '99595F6D', progressBg: 'FFFFF8F2', progress: 'FF595F6D' },
  3: { text: 'FFA26508', progressText: '99A26508', progressBg: 'FFFFF8F2', progress: 'FFA26508' },
  4: { text: 'FFB37345', progressText: '99B37345', progressBg: 'FFFFF8F2', progress: 'FFB37345' },
  5: { text: 'FF376D77', progressText: '99376D77', progressBg: 'FFF3F6FB', progress: 'FF376D77' },
  6: { text: 'FF0C3F6F', progressText: '990C3F6F', progressBg: 'FFF3F6FB', progress: 'FF0C3F6F' },
  7: { text: 'FF5D417D', progressText: '995D417D', progressBg: 'FFF1F8FF', progress: 'FF5D417D' },
  8: { text: 'FFFBD3FF', progressText: '99FBD3FF', progressBg: 'FF4A2862', progress: 'FFFBD3FF' },
  9: { text: 'FFFDE3E2', progressText: '99FDE3E2', progressBg: 'FF363A46', progress: '99FDE3E2' },
  10: { text: 'FFFDE3E2', progressText: 'FFFDE3E2', progressBg: '99FDE3E2', progress: '99FDE3E2' },
};

/**
 * Readable shades for the texts whose table colour is too light on its gradient (levels 1, 3, 4
 * and the 60 % progress texts of levels 1 to 7): the same hue, dark enough for 4.5:1.
 */
const READABLE_TEXT: Record<number, string> = { 1: '#4F5F64', 2: '#595F6D', 3: '#7A4B04', 4: '#84522E', 5: '#2B5760', 6: '#0C3F6F', 7: '#5D417D' };

/** The palette colour of a level and role; a missing level or role gives the level-1 grey. */
export function levelColor(level: number, role: string): string {
  const row = PALETTE[level] as Record<string, string> | undefined;
  const hex = row?.[role];
  return hex === undefined ? LEVEL_FALLBACK_COLOR : argb(hex);
}

/** The colour a text of the level is drawn in: the palette's, or its readable shade on light gradients. */
export function levelTextColor(level: number, role: 'text' | 'progressText'): string {
  return READABLE_TEXT[level] ?? levelColor(level, role);
}

const GRADIENTS: Record<number, { top: [string, string]; bottom: [string, string] }> = {
  1: { top: ['FFF0F0F0', 'FFECEEEC'], bottom: ['FFD5D5D5', 'FFDEE0E4'] },
  2: { top: ['FFD7DDE9', 'FFE7EBFB'], bottom: ['FFCBD2E2', 'FFE3E7F2'] },
  3: { top: ['FFF2CF95', 'FFFCF0DA'], bottom: ['FFE6BF7E', 'FFFFE1AD'] },
  4: { top: ['FFFFE1C5', 'FFFFEEE4'], bottom: ['FFFFD3AC', 'FFFFE4D3'] },
  5: { top: ['FFCBE8F0', 'FFE4FCFE'], bottom: ['FFC0E1E6', 'FFDBF3F7'] },
  6: { top: ['FFCCE2F9', 'FFE0F0FE'], bottom: ['FFB3CFE8', 'FFD5E7FB'] },
  7: { top: ['FFD9D9F1', 'FFC9C8F8'], bottom: ['FFC5BBEA', 'FFD4D0FF'] },
  8: { top: ['FF563B6B', 'FF4C3A73'], bottom: ['FF452360', 'FF4D3177'] },
  9: { top: ['FF39404A', 'FF6A6E8B'], bottom: ['FF262D35', 'FF5F6176'] },
  10: { top: ['FF090909', 'FF44403D'], bottom: ['FF3C3C3C', 'FF010101'] },
};

/** The level's horizontal gradient for the header (top) or the progress card (bottom). */
export function levelGradient(level: number, part: 'top' | 'bottom'): string {
  const pair = (GRADIENTS[level] ?? GRADIENTS[1])[part];
  return `linear-gradient(to right, ${argb(pair[0])}, ${argb(pair[1])})`;
}

/** A progress rate as a bar can draw it: 0..1, 0 when not finite. */
export function clampRate(rate: number | undefined): number {
  if (rate === undefined || !Number.isFinite(rate)) return 0;
  return Math.min(1, Math.max(0, rate));
}

/** The voucher and point figures of the balance header. */
export function voucherFigures(coupon: CouponView | null | undefined): { countText: string; total: string; points: string } {
  const count = coupon?.voucherSize ?? 0n;
  const total = coupon?.voucherTotalStr ?? '';
  return {
    countText: count >= 1n ? `/${count}张` : '',
    total: total === '' ? '_' : total,
    points: coupon?.has('pointInfo') ? coupon.pointInfo.availableStr : '_',
  };
}

/** (hasUpdate, versionCode, latestVersion) of the upgrade answer; none counts as no update. */
export function upgradeSelection(upgrade: Upgrade | null | undefined): { hasUpdate: boolean; versionCode: string; latestVersion: string } {
  if (!upgrade) return { hasUpdate: false, versionCode: '', latestVersion: '' };
  return { hasUpdate: upgrade.isLatestVersion !== 1n && upgrade.url !== '', versionCode: upgrade.versionCode, latestVersion: upgrade.latestVersion };
}

/** The states of a newcomer task, in the order that decides the button's look. */
export enum NewcomerTaskStatus {
  normal = 'normal',
  reviewing = 'reviewing',
  rejected = 'rejected',
  completed = 'completed',
  expired = 'expired',
}

const STATUS_ORDER = [NewcomerTaskStatus.normal, NewcomerTaskStatus.reviewing, NewcomerTaskStatus.rejected, NewcomerTaskStatus.completed, NewcomerTaskStatus.expired];

export function taskStatusOf(item: Pick<NewUserTaskItem, 'completeType' | 'auditStatus'>): NewcomerTaskStatus {
  switch (item.completeType) {
    case 2n:
      return NewcomerTaskStatus.completed;
    case 3n:
      return NewcomerTaskStatus.expired;
    case 0n:
      if (item.auditStatus === 1n) return NewcomerTaskStatus.reviewing;
      if (item.auditStatus === 2n) return NewcomerTaskStatus.rejected;
      return NewcomerTaskStatus.normal;
    default:
      return NewcomerTaskStatus.normal;
  }
}

export interface TaskButtonStyle {
  background: string;
  border: string;
  label: string;
  enabled: boolean;
}

/** Theme colours the button styles are made of (CSS colours). */
export interface TaskButtonColors {
  foreground: string;
  foreground40: string;
  onSurface: string;
  onPrimary: string;
  error: string;
  onError: string;
  warningOrange: string;
}

export function taskButtonStyle(status: NewcomerTaskStatus, c: TaskButtonColors): TaskButtonStyle {
  const position = STATUS_ORDER.indexOf(status);
  if (position >= 3) return { background: 'transparent', border: c.foreground40, label: c.foreground40, enabled: false };
  if (position === 2) return { background: c.error, border: 'transparent', label: c.onError, enabled: true };
  if (position === 1) return { background: 'transparent', border: c.warningOrange, label: c.warningOrange, enabled: true };
  return { background: c.onSurface, border: 'transparent', label: c.onPrimary, enabled: true };
}

/** Whether a task's button carries the end countdown. */
export function showsTaskCountdown(item: Pick<NewUserTaskItem, 'isCountDown' | 'endTime' | 'completeType'>): boolean {
  return item.isCountDown === 1n && item.endTime > 0n && item.completeType !== -1n;
}

export const NEXT_DAY_TASK_TEXT = '次日券暂不可用，请在明日使用哦';

/** How far past its end the strip must be dragged before it opens the task page. */
export const PULL_OPEN_DISTANCE = 60;

/**
 * The strip's pull-past-the-end rule: `update(past)` with how far the strip is dragged beyond its
 * end (0 at the end) answers true once per drag when that passes the distance; coming back to
 * the end arms it again.
 */
export class PullPastEnd {
  private pulledOpen = false;

  update(past: number): boolean {
    if (past <= 0) {
      this.pulledOpen = false;
      return false;
    }
    if (past > PULL_OPEN_DISTANCE && !this.pulledOpen) {
      this.pulledOpen = true;
      return true;
    }
    return false;
  }
}

/**
 * Runs the refresh steps in order; a failing step is logged by `onError` and the rest still run.
 * Ends after the last step, never with an error.
 */
export async function runRefreshSteps(steps: readonly (() => Promise<unknown> | void)[], onError: (error: unknown) => void): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      onError(error);
    }
  }
}

/** What the card-bag guide needs to be shown now. */
export interface GuideConditions {
  loggedIn: boolean;
  mineTabSelected: boolean;
  alreadyShown: boolean;
  orderingMode: boolean;
  /** In ordering mode: the newcomer tasks have a value or an error (the slot above has its height). */
  tasksSettled: boolean;
  pageVisible: boolean;
}

export function guideMayShow(c: GuideConditions): boolean {
  if (!c.loggedIn || !c.mineTabSelected || c.alreadyShown || !c.pageVisible) return false;
  return !c.orderingMode || c.tasksSettled;
}
