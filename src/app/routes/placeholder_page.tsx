import { Suspense, lazy, type ReactNode } from 'react';

import { useHomeUpgradeCheck } from '../../pages/home/home_upgrade_check';
import { AppBar } from '../../ui_kit';
import { useBackAction } from '../../router';

/** The quote strip and the market state under it load with the home tab, not with the first screen. */
const QuoteStrip = lazy(() => import('../../ui_kit/market/quote_strip').then((m) => ({ default: m.QuoteStrip })));

/** A titled page that says what it will be; pages of later features stand here until they land. */
export function PlaceholderPage({ title, children, top }: { title: string; children?: ReactNode; top?: ReactNode }) {
  return (
    <div className="placeholder-page">
      <AppBar title={title} onBack={useBackAction()} />
      {top}
      <div style={{ padding: '48px 24px', textAlign: 'center', color: 'var(--ui-foreground-60)' }}>
        <p style={{ margin: 0, fontSize: 15 }}>「{title}」页面即将上线</p>
        {children}
      </div>
    </div>
  );
}

/** The home tab until the home page lands: the quote strip on top, and the home page's update checks. */
export function HomePlaceholderPage() {
  useHomeUpgradeCheck();
  return (
    <PlaceholderPage
      title="首页"
      top={
        <div style={{ paddingTop: 12 }}>
          <Suspense fallback={null}>
            <QuoteStrip />
          </Suspense>
        </div>
      }
    />
  );
}
