import { useSyncExternalStore } from 'react';

import type { IndexModel } from '../../api/messages';
import { useRouter } from '../../router';
import { cssVar } from '../../ui_kit';
import { ProfitSquareList } from '../leaderboards/profit_rows';

type ProfitSquareRecord = IndexModel.ProfitSquare;

/** A shortest side of at least this many CSS pixels counts as a tablet. */
const TABLET_SHORTEST_SIDE = 600;

/** A tablet held in landscape: its shortest side at least a tablet's, wider than high. */
function isTabletLandscape(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_SHORTEST_SIDE && width > height;
}

/** How many records the preview shows: 20 on a tablet in landscape, else 16. */
export function previewCount(width: number, height: number): number {
  return countFor(isTabletLandscape(width, height));
}

const countFor = (tabletLandscape: boolean) => (tabletLandscape ? 20 : 16);

function subscribeViewport(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const viewportTabletLandscape = () => isTabletLandscape(window.innerWidth, window.innerHeight);

/** The first records of the profit square (more on a tablet in landscape) and "查看更多" to the full list. */
export function ProfitSquarePreview({ records }: { records: readonly ProfitSquareRecord[] }) {
  const router = useRouter();
  const tabletLandscape = useSyncExternalStore(subscribeViewport, viewportTabletLandscape, () => false);
  const shown = records.slice(0, countFor(tabletLandscape));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div data-testid="profit-square-preview">
        <ProfitSquareList list={shown} twoColumns={tabletLandscape} />
      </div>
      <button
        type="button"
        onClick={() => void router.push('/profit_square', records)}
        style={{ alignSelf: 'center', border: 'none', background: 'none', fontSize: 14, color: cssVar.foreground80, cursor: 'pointer' }}
      >
        查看更多
      </button>
    </div>
  );
}
