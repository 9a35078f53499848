/*
 * Chooses a tab layout from the window's shape and passes it, with the commodity list, to the
 * shared chip bar. The three chip components differ only in the layout they hand down. Selection
 * is controlled: the caller owns the index, and a tap reports the new one through `onSelect`.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';

import type { GoodTypesReply } from '../../../../api/messages';
import { CommodityChipBar, SelectableCommodityTab, useTabletLayout, type CommodityChipProps } from '../../../../ui_kit';

import { useKPageCommitCount } from './k_page_dev';

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * True only when strictly wider than high: 800 by 600 gives true, 600 by 600 false. The snapshot
 * is a boolean, so a resize that keeps the orientation causes no render.
 */
function useLandscape(): boolean {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth > window.innerHeight, () => false);
}

function PortraitTab({ commodity, selected }: CommodityChipProps) {
  useKPageCommitCount();
  return <SelectableCommodityTab commodity={commodity} selected={selected} layout="portrait" />;
}

function WideTab({ commodity, selected }: CommodityChipProps) {
  useKPageCommitCount();
  return <SelectableCommodityTab commodity={commodity} selected={selected} layout="wide" />;
}

function TabletTab({ commodity, selected }: CommodityChipProps) {
  useKPageCommitCount();
  return <SelectableCommodityTab commodity={commodity} selected={selected} layout="tablet" />;
}

const tapTarget: CSSProperties = {
  flex: '0 0 auto',
  border: 'none',
  borderRadius: 4,
  padding: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

const tapTargetStyle = () => tapTarget;

/**
 * The commodity selector of the K page and the full-screen chart: one quote tab per commodity,
 * laid out for the screen (tablet, phone held wide, phone upright), the selected one framed.
 */
export function IndexedOptionSelector({
  commodities,
  selectedIndex,
  onSelect,
}: {
  commodities: readonly GoodTypesReply[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const tablet = useTabletLayout();
  const landscape = useLandscape();
  // The tablet check comes first, so a tablet held wide still gets the tablet layout. The chips
  // are module-level components, so their identity is stable and a plain rerender does not remount
  // the tabs.
  const chip = tablet ? TabletTab : landscape ? WideTab : PortraitTab;
  return <CommodityChipBar label="品种" commodities={commodities} selectedIndex={selectedIndex} onSelect={onSelect} chip={chip} chipStyle={tapTargetStyle} />;
}
