import { RecordingAnalytics } from './analytics';
import { FakeAssets } from './assets';
import { StandInMonitoring } from './monitoring';
import { FakePermissions } from './permissions';
import type { Platform } from './platform';
import { FakeSystemChrome } from './system_chrome';
import { FakeUiBinding } from './ui_binding';

export interface FakePlatform extends Platform {
  ui: FakeUiBinding;
  monitoring: StandInMonitoring;
  systemChrome: FakeSystemChrome;
  assets: FakeAssets;
  analytics: RecordingAnalytics;
  permissions: FakePermissions;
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
    permissions: new FakePermissions(),
    printed,
  };
}
