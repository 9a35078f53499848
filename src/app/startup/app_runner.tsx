import type { ReactNode } from 'react';

import { platform, type MonitoringRunner, type UiBinding } from '../../platform';
import { routeConfigProvider } from '../../router';
import { appWiring } from '../../state/app_wiring';
import { ProviderRoot } from '../../state/core/react';
import { ROUTE_CONFIG } from '../routes/route_table';
import { PackageInfoStore, initSdks } from '../../foundation/device';
import { envValue, loadEnv } from '../../foundation/env';
import { RootErrorBoundary } from '../root/root_error_boundary';
import { StartupGate } from '../root/startup_gate';
import { TAB_ITEMS } from '../routes/route_table';
import { StorageService, initStorage } from '../../foundation/storage';

import { preloadBellImages } from '../../foundation/images/bell_images';
import { holdFirstFrame } from './first_frame';
import { lockOrientation } from './orientation';
import { showStartupError } from './startup_error';

/** The steps of start-up that touch other services; tests pass recorders. */
export interface StartupSteps {
  initStorage: () => Promise<unknown>;
  loadEnv: () => Promise<void>;
  recordStartAndInitSdks: () => Promise<void>;
  preloadBellImages: () => Promise<void>;
  /** Fetches the pictures of later screens (the tab bar's icons). */
  prefetchLaterImages: () => void;
  appName: () => string;
  version: () => string;
  showStartupError: (what: string) => void;
  root: () => ReactNode;
}

let keptBinding: UiBinding | undefined;

/** Makes sure the UI binding exists and keeps it for start-up. */
export function initBinding(): void {
  keptBinding = platform().ui;
}

export const START_TIME_KEY = 'STORAGE_APP_START_TIME';
export const PRIVACY_AGREE_KEY = 'STORAGE_PRIVICY_AGREE';

/** Stores the launch time in whole milliseconds and starts the SDKs when consent is stored. */
export async function recordStartAndInitSdks(): Promise<void> {
  const storage = StorageService.instance;
  await storage.setString(START_TIME_KEY, String(Date.now()));
  if (storage.getBool(PRIVACY_AGREE_KEY)) await initSdks();
}

/** The monitoring version text: app version, " - ", build number; empty parts when not loaded. */
export function monitoringVersion(): string {
  const info = PackageInfoStore.packageInfo;
  return `${info?.version ?? ''} - ${info?.buildNumber ?? ''}`;
}

export const defaultStartupSteps: StartupSteps = {
  initStorage,
  loadEnv,
  recordStartAndInitSdks,
  preloadBellImages,
  prefetchLaterImages: () => {
    for (const tab of TAB_ITEMS) for (const icon of [tab.icon, tab.selectedIcon]) platform().assets.prefetchImage(icon);
  },
  appName: () => envValue('APP_NAME'),
  version: monitoringVersion,
  showStartupError: (what) => showStartupError(what),
  root: () => (
    <RootErrorBoundary>
      <ProviderRoot overrides={[routeConfigProvider.overrideWith(() => ROUTE_CONFIG), ...appWiring()]}>
        <StartupGate />
      </ProviderRoot>
    </RootErrorBoundary>
  ),
};

/**
 * The start-up body: every step awaited before the next. Gives the root component; the launch
 * screen stays until the first screen releases the held frame, after which the bell images load.
 */
export async function appRunner(
  runner: Pick<MonitoringRunner, 'appName' | 'version'>,
  steps: StartupSteps = defaultStartupSteps,
): Promise<ReactNode> {
  platform().ui.addPostFrameCallback(lockOrientation);
  if (keptBinding !== undefined) holdFirstFrame(keptBinding);
  try {
    await steps.initStorage();
  } catch (e) {
    steps.showStartupError('本地存储无法打开');
    throw e;
  }
  try {
    await steps.loadEnv();
  } catch (e) {
    steps.showStartupError('环境配置加载失败（环境变量无法读取）');
    throw e;
  }
  await steps.recordStartAndInitSdks();
  // What later screens draw is fetched once the first screen has painted, not before it, and
  // ahead of the first tap, so a dropped connection then does not leave the tab bar blank.
  platform().ui.addPostFrameCallback(() => {
    void steps.preloadBellImages();
    steps.prefetchLaterImages();
  });
  try {
    runner.appName = steps.appName();
  } catch (e) {
    steps.showStartupError('环境配置缺少应用名称（APP_NAME）');
    throw e;
  }
  runner.version = steps.version();
  return steps.root();
}
