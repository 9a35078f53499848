import { debugPrint } from '../app/logging';

import { RecordingAnalytics } from './analytics';
import { browserAssets } from './assets';
import { StandInMonitoring } from './monitoring';
import type { Platform } from './platform';
import { browserSystemChrome } from './system_chrome';
import { BrowserUiBinding } from './ui_binding';
import { browserUrlLauncher } from './url_launcher';

/** The platform of a browser: real implementations where the browser has them, stand-ins elsewhere. */
export function createBrowserPlatform(): Platform {
  const ui = new BrowserUiBinding();
  return {
    ui,
    monitoring: new StandInMonitoring(ui, debugPrint),
    systemChrome: browserSystemChrome,
    assets: browserAssets,
    analytics: new RecordingAnalytics(),
    urlLauncher: browserUrlLauncher,
  };
}
