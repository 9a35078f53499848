import { createContext, useContext } from 'react';

/** The two switches that choose the tab set. With no configuration loaded both are off. */
export interface TabSwitches {
  /** Ordering mode (five tabs), else mall mode. */
  tradeOpen: boolean;
  /** The AI tab in place of the rights tab. */
  isShowDeep: boolean;
}

export const TabSwitchesContext = createContext<TabSwitches>({ tradeOpen: false, isShowDeep: false });

export function useTabSwitches(): TabSwitches {
  return useContext(TabSwitchesContext);
}

/** The paths of the mode's tabs, left to right. */
export function tabPathsFor(switches: TabSwitches): string[] {
  if (!switches.tradeOpen) return ['/explore', '/mallOrder', '/mallCart', '/mine'];
  return ['/explore', '/k', '/order', switches.isShowDeep ? '/deepAI' : '/rightsInterest', '/mine'];
}
