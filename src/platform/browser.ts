import { debugPrint } from '../app/logging';

import { RecordingAnalytics } from './analytics';
import { BrowserAppLifecycle } from './app_lifecycle';
import { BrowserAppLinks } from './app_links';
import { standInAppUpdateEvents } from './app_update_events';
import { browserAssets } from './assets';
import { BrowserBrightness } from './brightness';
import { BrowserConnectivity } from './connectivity';
import { StandInMonitoring } from './monitoring';
import type { Platform } from './platform';
import { browserSystemChrome } from './system_chrome';
import { BrowserUiBinding } from './ui_binding';

/** The platform of a browser: real implementations where the browser has them, stand-ins elsewhere. */
export function createBrowserPlatform(): Platform {
  const ui = new BrowserUiBinding();
  return {
    ui,
    monitoring: new StandInMonitoring(ui, debugPrint),
    systemChrome: browserSystemChrome,
    assets: browserAssets,
    analytics: new RecordingAnalytics(),
    appLifecycle: new BrowserAppLifecycle(),
    connectivity: new BrowserConnectivity(),
    brightness: new BrowserBrightness(),
    appLinks: new BrowserAppLinks(),
    appUpdateEvents: standInAppUpdateEvents,
  };
}
