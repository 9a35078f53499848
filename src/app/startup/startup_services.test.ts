/*
 * Starts the app twice with the real storage, environment and SDK steps on top of a fake platform.
 * The tests depend on their order: the first launch opens the storage and finds no consent, then
 * the second stores consent in that same storage and launches again. This import puts an in-memory
 * IndexedDB on the global object, so it stays ahead of the modules that may use it.
 */
import 'fake-indexeddb/auto';

import { beforeAll, expect, it, vi } from 'vitest';

import { FAKE_PNG, installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { Flavor, currentFlavor } from '../../foundation/brand';
import { PackageInfoStore } from '../../foundation/device';
import { ENV_CIPHER, encryptEnvText } from '../../foundation/env';
import { recordLogs } from '../../foundation/logging';
import { MemoryStorageArea, StorageService } from '../../foundation/storage';

import { appRunner, defaultStartupSteps } from './app_runner';
import { BELL_DOWN_ASSET, BELL_UP_ASSET } from '../../foundation/images/bell_images';

// One process, two launches: the services are app-wide, as in the app.
let fake: FakePlatform;

beforeAll(() => {
  vi.stubGlobal('localStorage', new MemoryStorageArea());
  // The environment file below sits under this flavor's folder, so another flavor would look
  // elsewhere.
  expect(currentFlavor.value).toBe(Flavor.damarit);
  fake = createFakePlatform();
  // No SDK keys: a launch with consent fails to start the SDKs but still starts the app.
  const env = 'APP_NAME=达玛瑞特\nAPI_DOMAIN=http://127.0.0.1:8787\nH5_DOMAIN=http://127.0.0.1:8788';
  // The text is encrypted with the app's own cipher, so the real `loadEnv` has to decrypt it
  // before APP_NAME can be read.
  fake.assets.files.set('assets/env/damarit/.env', new TextEncoder().encode(encryptEnvText(env, ENV_CIPHER)));
  fake.assets.files.set(BELL_UP_ASSET, FAKE_PNG);
  fake.assets.files.set(BELL_DOWN_ASSET, FAKE_PNG);
  installPlatform(fake);
});

/**
 * Only the root is replaced, by a string that is easy to compare; the other steps are the real
 * ones.
 */
const steps = { ...defaultStartupSteps, root: () => 'root' };

it('starts without consent: launch time stored, no SDK started, version " - "', async () => {
  const runner = { appName: '', version: '' };
  expect(await appRunner(runner, steps)).toBe('root');
  // Thirteen digits mean milliseconds; the same moment in seconds has ten.
  expect(StorageService.instance.getString('STORAGE_APP_START_TIME')).toMatch(/^\d{13}$/);
  expect(fake.channelLog).toEqual([]);
  expect(runner).toEqual({ appName: '达玛瑞特', version: ' - ' });
});

it('starts with consent even when the SDKs fail to start', async () => {
  // `recordStartAndInitSdks` reads this flag during the launch, so it is stored before `appRunner`
  // is called.
  await StorageService.instance.setBool('STORAGE_PRIVICY_AGREE', true);
  const logs = recordLogs();
  try {
    const runner = { appName: '', version: '' };
    // `appRunner` does not catch errors from this step, so reaching the root shows that `initSdks`
    // deals with its own failure.
    expect(await appRunner(runner, steps)).toBe('root');
    expect(logs.texts()).toContain('Failed to initialize SDKs in Global');
    // The version is filled in although the SDKs failed, so the package info is loaded regardless
    // of that failure.
    expect(runner.version).toBe('1.0.0 - 100');
    expect(PackageInfoStore.deviceId).not.toBe('');
    expect(fake.faceVerification.methods()).toEqual(['init']);
  } finally {
    logs.restore();
  }
});
