/**
 * The loading skeletons of the orders page: the page (the holdings summary, the tab bar and a
 * column of position cards), one position card and the holdings summary.
 */
import { SkeletonBlock, SkeletonShimmer } from '../../../ui_kit';

const ends = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;

/** One position card: a title, two lines with a figure at each end, and the action buttons. */
export function PositionCardSkeleton() {
  return (
    <div data-testid="position-card-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <SkeletonBlock width={222} height={20} />
      <div style={ends}>
        <SkeletonBlock width={194} height={20} />
        <SkeletonBlock width={62} height={27} />
      </div>
      <div style={ends}>
        <SkeletonBlock width={249} height={17} />
        <SkeletonBlock width={21} height={17} />
      </div>
      <div style={ends}>
        <div style={{ display: 'flex', gap: 8 }}>
          <SkeletonBlock width={60} height={32} />
          <SkeletonBlock width={60} height={32} />
          <SkeletonBlock width={60} height={32} />
        </div>
        <SkeletonBlock width={100} height={32} />
      </div>
    </div>
  );
}

function ValueBox() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <SkeletonBlock width={80} height={12} />
      <SkeletonBlock width={94} height={22} />
    </div>
  );
}

/** The main value over three value boxes (all four in one row on a tablet), then three buttons. */
export function HoldingsSummarySkeleton({ singleRow = false }: { singleRow?: boolean }) {
  const main = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <SkeletonBlock width={150} height={12} />
      <SkeletonBlock width={186} height={35} />
    </div>
  );
  return (
    <div data-testid="holdings-summary-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {singleRow ? (
        <div style={ends}>
          {main}
          <ValueBox />
          <ValueBox />
          <ValueBox />
        </div>
      ) : (
        <>
          {main}
          <div style={ends}>
            <ValueBox />
            <ValueBox />
            <ValueBox />
          </div>
        </>
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ flex: 1 }}>
            <SkeletonBlock width="100%" height={40} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The whole orders page while its first list loads: 5 card skeletons on a tablet, 3 otherwise. */
export function OrdersPageSkeleton({ tablet = false }: { tablet?: boolean }) {
  return (
    <SkeletonShimmer>
      <div data-testid="orders-page-skeleton" role="progressbar" aria-label="加载中" aria-busy="true" style={{ padding: '0 20px' }}>
        <HoldingsSummarySkeleton singleRow={tablet} />
        <div style={{ display: 'flex', gap: 24, marginTop: 32 }}>
          <SkeletonBlock width={90} height={22} />
          <SkeletonBlock width={48} height={22} />
          <SkeletonBlock width={48} height={22} />
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 26 }}>
          <SkeletonBlock width={90} height={22} />
          <SkeletonBlock width={48} height={22} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 32, marginTop: 12 }}>
          {Array.from({ length: tablet ? 5 : 3 }, (_, i) => (
            <PositionCardSkeleton key={i} />
          ))}
        </div>
      </div>
    </SkeletonShimmer>
  );
}
