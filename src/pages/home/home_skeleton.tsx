/** The home page's first-load sketch: grey blocks in the page's rough shape, no data and no taps. */
import { SkeletonBlock } from '../../ui_kit';

/**
 * Sizes are fixed, so nothing here waits for data. The top row's cells do not shrink: each takes
 * 102 + 2 × 8 = 118, and four with three gaps of 8 need 496, so on a narrow screen the row is cut
 * off by the hidden overflow instead of wrapping. The sketch is hidden from screen readers, for it
 * says nothing.
 */
export function HomeLoadingSkeleton() {
  return (
    <div data-testid="home-loading-skeleton" aria-hidden style={{ width: '100%', overflow: 'hidden' }}>
      <div style={{ display: 'flex', gap: 8, padding: '0 12px', overflow: 'hidden' }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ padding: '16px 8px', minWidth: 95, flex: 'none' }}>
            <SkeletonBlock width={102} height={134} />
          </div>
        ))}
      </div>
      <div style={{ height: 40 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '0 34px' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <SkeletonBlock key={i} width={48} height={48} circle />
        ))}
      </div>
      <div style={{ height: 56 }} />
      <div style={{ display: 'flex', gap: 24, padding: '0 20px' }}>
        <SkeletonBlock width={64} height={25} />
        <SkeletonBlock width={64} height={25} />
      </div>
      <div style={{ height: 27 }} />
      <div style={{ padding: '0 20px' }}>
        <SkeletonBlock width="100%" height={114} />
      </div>
      <div style={{ padding: '0 20px' }}>
        {[0, 1, 2].map((i) => (
          <HomeSkeletonRow key={i} />
        ))}
      </div>
    </div>
  );
}

/**
 * One placeholder row, drawn three times by the sketch. Its height is 24 + 17 + 13 + 23 + 24 =
 * 101, so changing a block here moves the sketch's length by three times as much.
 */
export function HomeSkeletonRow() {
  return (
    <div style={{ padding: '24px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <SkeletonBlock width={17} height={17} circle />
        <SkeletonBlock width={184} height={17} />
      </div>
      <div style={{ height: 13 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SkeletonBlock width={214} height={23} />
        <SkeletonBlock width={76} height={23} />
      </div>
    </div>
  );
}
