import { useSyncExternalStore } from 'react';

import type { IndexModel } from '../../api/messages';
import { useRouter } from '../../router';
import { cssVar } from '../../ui_kit';

type ProfitSquareRecord = IndexModel.ProfitSquare;

/** A shortest side of at least this many CSS pixels counts as a tablet. */
const TABLET_SHORTEST_SIDE = 600;

/** How many records the preview shows: 20 on a tablet in landscape, else 16. */
export function previewCount(width: number, height: number): number {
  const tabletLandscape = Math.min(width, height) >= TABLET_SHORTEST_SIDE && width > height;
  return tabletLandscape ? 20 : 16;
}

function subscribeViewport(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const viewportCount = () => previewCount(window.innerWidth, window.innerHeight);

/** The first records of the profit square (more on a tablet in landscape) and "查看更多" to the full list. */
export function ProfitSquarePreview({ records }: { records: readonly ProfitSquareRecord[] }) {
  const router = useRouter();
  const count = useSyncExternalStore(subscribeViewport, viewportCount, () => 16);
  const shown = records.slice(0, count);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <ul aria-label="盈利广场" data-testid="profit-square-preview" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {shown.map((r, i) => (
          <li key={i} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px', fontSize: 14, color: cssVar.foreground }}>
            <span>{r.username !== '' ? r.username : '--'}</span>
            <span>{r.name !== '' ? r.name : '--'}</span>
            <span style={{ color: cssVar.up }}>{r.profit !== '' ? r.profit : '--'}</span>
          </li>
        ))}
      </ul>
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
