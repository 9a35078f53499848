import { RecordingAnalytics } from './analytics';
import { FakeAppLifecycle } from './app_lifecycle';
import { FakeAppLinks } from './app_links';
import { FakeAppUpdateEvents } from './app_update_events';
import { FakeAssets } from './assets';
import { FakeBrightness } from './brightness';
import { FakeConnectivity } from './connectivity';
import { StandInMonitoring } from './monitoring';
import type { Platform } from './platform';
import { FakeSystemChrome } from './system_chrome';
import { FakeUiBinding } from './ui_binding';

export interface FakePlatform extends Platform {
  ui: FakeUiBinding;
  monitoring: StandInMonitoring;
  systemChrome: FakeSystemChrome;
  assets: FakeAssets;
  analytics: RecordingAnalytics;
  appLifecycle: FakeAppLifecycle;
  connectivity: FakeConnectivity;
  brightness: FakeBrightness;
  appLinks: FakeAppLinks;
  appUpdateEvents: FakeAppUpdateEvents;
  /** What the fakes printed to their own logs. */
  printed: string[];
}

/** A platform of fakes that record their calls; tests replace members as they need. */
export function createFakePlatform(): FakePlatform {
  const printed: string[] = [];
  const ui = new FakeUiBinding();
  return {
    ui,
    monitoring: new StandInMonitoring(ui, (t) => printed.push(t), undefined),
    systemChrome: new FakeSystemChrome(),
    assets: new FakeAssets(),
    analytics: new RecordingAnalytics(),
    appLifecycle: new FakeAppLifecycle(),
    connectivity: new FakeConnectivity(),
    brightness: new FakeBrightness(),
    appLinks: new FakeAppLinks(),
    appUpdateEvents: new FakeAppUpdateEvents(),
    printed,
  };
}
