import { useHomeTriggers } from '../../pages/home/home_triggers';
import { useHomeUpgradeCheck } from '../../pages/home/home_upgrade_check';
import { useHomePushOpen } from '../../pages/home/push/use_home_push_open';
import { QuoteStrip } from '../../ui_kit';

import { PlaceholderPage } from './placeholder_page';

/**
 * The home tab until the home page lands: the quote strip on top, the home page's update checks,
 * its popups, its app links and the opened push notifications.
 */
export function HomePlaceholderPage() {
  useHomeUpgradeCheck();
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
