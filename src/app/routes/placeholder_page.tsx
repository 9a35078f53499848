import type { ReactNode } from 'react';

import { useHomeTriggers } from '../../pages/home/home_triggers';
import { useHomePushOpen } from '../../pages/home/push/use_home_push_open';
import { useHomeUpgradeCheck } from '../../pages/home/home_upgrade_check';
import { useHomeUserRefresh } from '../../pages/home/user_refresh';
import { AppBar, QuoteStrip } from '../../ui_kit';
import { useBackAction } from '../../router';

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

/**
 * The home tab until the home page lands: the quote strip on top, the home page's update checks,
 * its refreshes of the user, its popups, its app links and the opened push notifications.
 */
export function HomePlaceholderPage() {
  useHomeUpgradeCheck();
  useHomeUserRefresh();
  useHomeTriggers();
  useHomePushOpen();
  return (
    <PlaceholderPage
      title="首页"
      top={
        <div style={{ paddingTop: 12 }}>
          <QuoteStrip />
        </div>
      }
    />
  );
}
