import type { ReactNode } from 'react';

import { KLineType, type KCenterTab } from '../../foundation/enums';
import { Notifier, notifierProvider, settableFamily, settableProvider } from '../core';
import type { KLineBar } from './data';

/** The chart interval chosen on the K-line page; the time-sharing line first. */
export const kLineTypeCProvider = settableProvider<KLineType>({ name: 'kLineTypeCProvider', lifetime: 'kept' }, () => KLineType.mTime);

/** The market-closed tip, hidden for one symbol. */
export const kCloseTipHideProvider = settableFamily<boolean, string>({ name: 'kCloseTipHideProvider', lifetime: 'autoDispose' }, () => false);

/** Whether the cross-line detail of the chart is shown. */
export const crosslineDetailVisibleProvider = settableProvider<boolean>(
  { name: 'crosslineDetailVisibleProvider', lifetime: 'autoDispose' },
  () => false,
);

/** The bar under the chart's cross line while it is shown; none otherwise. */
export const crosslineDetailInfoProvider = settableProvider<KLineBar | null>(
  { name: 'crosslineDetailInfoProvider', lifetime: 'autoDispose' },
  () => null,
);

/** The floating panel of the K-line page (a tablet's order panel): the panel uses only `content`. */
export interface FloatingPanelState {
  readonly height: number;
  readonly content: ReactNode;
  readonly visible: boolean;
}

export const floatingPanelProvider = settableProvider<FloatingPanelState | null>(
  { name: 'floatingPanelProvider', lifetime: 'autoDispose' },
  () => null,
);

/** The quote-centre tab to open on the K-line page (or none), with the time of the request in milliseconds. */
export type KCenterTabJump = readonly [tab: KCenterTab | null, timestamp: number];

/**
 * Requests to bring one of the K-line page's info tabs forward. Each request gets a later stamp
 * than the one before (two in the same millisecond stay two), and the page honours each stamp
 * once: it is kept while the app runs, so a request made before the page watches (or while the
 * page is being made again) still reaches it, and a page made again later does not replay it.
 */
export class KCenterTabJumpNotifier extends Notifier<KCenterTabJump> {
  private honoured = 0;

  build(): KCenterTabJump {
    return [null, 0];
  }

  /** Asks for `tab`, stamped with the present time (or one more than the last stamp when that is later). */
  setStateWithTimestamp(tab: KCenterTab, now: number = Date.now()): void {
    const stamp = Math.max(Math.floor(now), this.state[1] + 1);
    this.state = [tab, stamp];
  }

  /** The requested tab when the request has not been honoured yet, marking it honoured; else none. */
  take(): KCenterTab | null {
    const [tab, stamp] = this.state;
    if (tab === null || stamp <= 0 || stamp <= this.honoured) return null;
    this.honoured = stamp;
    return tab;
  }
}

export const kCenterTabJumpProvider = notifierProvider({ name: 'kCenterTabJumpProvider', lifetime: 'kept' }, () => new KCenterTabJumpNotifier());

/** Text and colour of the price-alert sheet's tip; the colour starts opaque black. */
export const alertTipStringProvider = settableProvider<string>({ name: 'alertTipStringProvider', lifetime: 'autoDispose' }, () => '');

export const alertTipColorProvider = settableProvider<string>({ name: 'alertTipColorProvider', lifetime: 'autoDispose' }, () => '#000000');
