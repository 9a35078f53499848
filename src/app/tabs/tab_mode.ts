import { controlSwitch } from '../../state/config/switches';
import { useWatch } from '../../state/core/react';

/** The two switches that choose the tab set. With no configuration loaded both are off. */
export interface TabSwitches {
  /** Ordering mode (five tabs), else mall mode. */
  tradeOpen: boolean;
  /** The AI tab in place of the rights tab. */
  isShowDeep: boolean;
}

const tradeOpenSwitch = controlSwitch('tradeOpen');
const isShowDeepSwitch = controlSwitch('isShowDeep');

/** Watches the two mode switches: the shell renders again only when one of them changes. */
export function useTabSwitches(): TabSwitches {
  return { tradeOpen: useWatch(tradeOpenSwitch), isShowDeep: useWatch(isShowDeepSwitch) };
}

/** The paths of the mode's tabs, left to right. */
export function tabPathsFor(switches: TabSwitches): string[] {
  if (!switches.tradeOpen) return ['/explore', '/mallOrder', '/mallCart', '/mine'];
  return ['/explore', '/k', '/order', switches.isShowDeep ? '/deepAI' : '/rightsInterest', '/mine'];
}
