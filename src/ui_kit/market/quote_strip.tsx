import type { CSSProperties } from 'react';

import { usePageVisible } from '../../router';
import { commoditiesWithTickProvider } from '../../state/market';
import { useTabletLayout, useWindowWidth } from '../layout/form_factor';

import { useFrameWatch } from './frame_watch';
import { FlashingQuoteCell } from './quote_cells';
import { quoteCellWidth } from './quote_figures';

const rowStyle: CSSProperties = {
  display: 'flex',
  gap: 8,
  padding: '0 20px',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  width: '100%',
  boxSizing: 'border-box',
};

/**
 * A scrolling row of quote cards, one per commodity of the live list; nothing while the list
 * loads or after it failed. Ticks are taken at most once a frame, and not at all while the page
 * is not shown.
 */
export function QuoteStrip() {
  const list = useFrameWatch(commoditiesWithTickProvider, !usePageVisible());
  const tablet = useTabletLayout();
  const screenWidth = useWindowWidth();
  const commodities = list.value;
  if (commodities === null || commodities.length === 0 || (list.status === 'error' && !list.hasValue)) return null;
  const width = quoteCellWidth(commodities.length, tablet, screenWidth);
  return (
    <div className="ui-quote-strip" role="list" aria-label="行情" style={rowStyle}>
      {commodities.map((c, i) => (
        <div key={`${commodities.length}:${i}`} role="listitem" style={{ display: 'contents' }}>
          <FlashingQuoteCell commodity={c} width={width} />
        </div>
      ))}
    </div>
  );
}
