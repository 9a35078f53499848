import { debugPrint } from '../app/logging';

import { RecordingAnalytics } from './analytics';
import { browserAssets } from './assets';
import { StandInMonitoring } from './monitoring';
import { BrowserPermissions } from './permissions';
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
    permissions: new BrowserPermissions(),
  };
}
