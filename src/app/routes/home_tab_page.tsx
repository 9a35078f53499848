import { useHomeUpgradeCheck } from '../../pages/home/home_upgrade_check';
import { QuoteStrip } from '../../ui_kit';

import { PlaceholderPage } from './placeholder_page';

/** The home tab until the home page lands: the quote strip on top, and the home page's update checks. */
export function HomePlaceholderPage() {
  useHomeUpgradeCheck();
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
