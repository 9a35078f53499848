/**
 * Development page of 50 quote strip cards, all in view, for the ticks benchmark (path
 * "/__dev/quote_cells"). `window.__quoteCellsBench.commits()` counts the grid's React commits
 * (its `<Profiler>`, which reports in profiling builds); the cards' own commits are told to
 * `window.__quoteCellProbe`.
 */
import { Profiler, useEffect } from 'react';

import { useBackAction } from '../../router';
import { commoditiesWithTickProvider } from '../../state/market';
import { AppBar, FlashingQuoteCell, useFrameWatch } from '../../ui_kit';

let commits = 0;

export default function QuoteCellsPage() {
  const list = useFrameWatch(commoditiesWithTickProvider);
  useEffect(() => {
    Reflect.set(window, '__quoteCellsBench', { commits: () => commits });
    return () => {
      Reflect.deleteProperty(window, '__quoteCellsBench');
    };
  }, []);
  const cells = list.value ?? [];
  return (
    <div>
      <AppBar title="报价卡片" onBack={useBackAction()} />
      <Profiler id="quote-cells" onRender={() => void (commits += 1)}>
        <div data-testid="quote-cells" style={{ zoom: 0.55, display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 4, padding: 4 }}>
          {cells.map((c, i) => (
            <FlashingQuoteCell key={`${cells.length}:${i}`} commodity={c} />
          ))}
        </div>
      </Profiler>
    </div>
  );
}
