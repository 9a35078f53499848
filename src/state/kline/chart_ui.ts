import type { ReactNode } from 'react';

import { KLineType, type KCenterTab } from '../../foundation/enums';
import { settableFamily, settableProvider } from '../core';

/** The chart interval chosen on the K-line page; the time-sharing line first. */
export const kLineTypeCProvider = settableProvider<KLineType>({ name: 'kLineTypeCProvider', lifetime: 'kept' }, () => KLineType.mTime);

/** The market-closed tip, hidden for one symbol. */
export const kCloseTipHideProvider = settableFamily<boolean, string>({ name: 'kCloseTipHideProvider', lifetime: 'autoDispose' }, () => false);

/** Whether the cross-line detail of the chart is shown. */
export const crosslineDetailVisibleProvider = settableProvider<boolean>(
  { name: 'crosslineDetailVisibleProvider', lifetime: 'autoDispose' },
  () => false,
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

/** The quote-centre tab to open on the K-line page (or none), with a counter that makes each request a change. */
export type KCenterTabJump = readonly [tab: KCenterTab | null, counter: number];

export const kCenterTabJumpProvider = settableProvider<KCenterTabJump>(
  { name: 'kCenterTabJumpProvider', lifetime: 'autoDispose' },
  () => [null, 0],
);

/** Text and colour of the price-alert sheet's tip; the colour starts opaque black. */
export const alertTipStringProvider = settableProvider<string>({ name: 'alertTipStringProvider', lifetime: 'autoDispose' }, () => '');

export const alertTipColorProvider = settableProvider<string>({ name: 'alertTipColorProvider', lifetime: 'autoDispose' }, () => '#000000');
