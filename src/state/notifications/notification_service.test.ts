import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { recordLogs } from '../../foundation/logging/app_logger';
import type { StorageService } from '../../foundation/storage';
import { AppLifecycleState, pushCallbackHandler } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { loadTestEnv } from '../../api/testing';
import { createContainer, type ProviderContainer } from '../core';
import { installFakePlatform, installMemoryStorage } from '../testing';

import { DEVICE_TOKEN_KEY, notificationMessageServiceProvider } from './notification_service';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let fake: FakePlatform;
let restore: () => void;
let container: ProviderContainer;
let storage: StorageService;
let logs: ReturnType<typeof recordLogs>;
beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  storage = await installMemoryStorage();
  await loadTestEnv({ UMENG_IOS_APP_KEY: 'ios-key' });
  container = createContainer();
  logs = recordLogs();
});
afterEach(() => {
  logs.restore();
  container.dispose();
  restore();
});

async function start(): Promise<void> {
  container.listen(notificationMessageServiceProvider, () => {});
  await expect(container.read(notificationMessageServiceProvider.future)).resolves.toBe(true);
  await settle();
}

describe('notificationMessageServiceProvider', () => {
  it('registers, enables and asks for the token in that order, and stores the token', async () => {
    fake.push.token = 'token-1';
    await start();
    expect(fake.push.calls.map((c) => [c.method, c.args])).toEqual([
      ['register', [{ iOSAppkey: 'ios-key', iOSChannel: 'AppStore' }]],
      ['enable', [true]],
      ['getDeviceToken', []],
    ]);
    expect(storage.getString(DEVICE_TOKEN_KEY)).toBe('token-1');
    expect(logs.texts()).not.toContain('token-1');
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('%s leaves the stored token as it was', async (_name, token) => {
    await storage.setString(DEVICE_TOKEN_KEY, 'earlier');
    fake.push.token = token;
    await start();
    fake.push.emitToken('');
    await settle();
    expect(storage.getString(DEVICE_TOKEN_KEY)).toBe('earlier');
  });

  it('stores a token the service reports later', async () => {
    await start();
    fake.push.emitToken('token-later');
    await settle();
    expect(storage.getString(DEVICE_TOKEN_KEY)).toBe('token-later');
  });

  it('asks again once per return to the foreground, not on a repeated "resumed"', async () => {
    await start();
    fake.push.token = 'token-2';
    fake.appLifecycle.report(AppLifecycleState.hidden);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    await settle();
    expect(fake.push.methods().filter((m) => m === 'getDeviceToken')).toHaveLength(2);
    expect(storage.getString(DEVICE_TOKEN_KEY)).toBe('token-2');
  });

  it('a failing call fails its own step only', async () => {
    fake.push.fail('register', new Error('no service'));
    fake.push.token = 'token-3';
    await start();
    expect(fake.push.methods()).toEqual(['register', 'enable', 'getDeviceToken']);
    expect(storage.getString(DEVICE_TOKEN_KEY)).toBe('token-3');
    expect(logs.texts()).toContain('NotificationService: register failed');
  });

  it('a push message is reported to analytics', async () => {
    await start();
    fake.push.emitMessage('{"title":"x"}');
    await settle();
    expect(fake.analytics.events()).toEqual(['ALUmengPageLaunch']);
  });

  it('empties the callback slots when the container ends', async () => {
    await start();
    container.dispose();
    container = createContainer();
    const callbacks = pushCallbackHandler(fake.push);
    expect([callbacks.onToken, callbacks.onMessage]).toEqual([undefined, undefined]);
  });
});
