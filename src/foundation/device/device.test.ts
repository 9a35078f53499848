import { gunzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeAssets } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { ENV_CIPHER, base64ToBytes, encryptEnvText, loadEnvFrom } from '../env';
import { appLogger, recordLogs } from '../logging';
import { MemorySecureStore, MemoryStorageArea, PlainStore, StorageService } from '../storage';

import { CustomerServiceBridge } from './customer_service_bridge';
import { DeviceInfoStore } from './package_info_store';
import { initSdks, type SdkDeps } from './sdk_start';

const ENV = {
  APP_NAME: '达玛瑞特',
  UMENG_ANDROID_APP_KEY: 'a-app',
  UMENG_ANDROID_LOGIN_SECRET: 'a-login',
  UMENG_ANDROID_PUSH_SECRET: 'a-push',
  UMENG_IOS_APP_KEY: 'i-app',
  UMENG_IOS_LOGIN_SECRET: 'i-login',
};

async function loadEnvOf(values: Record<string, string>): Promise<void> {
  const text = Object.entries(values)
    .map(([k, v]) => `${k}=${v}`)
    .join('\n');
  const path = 'assets/env/damarit/.env';
  await loadEnvFrom(new FakeAssets(new Map([[path, new TextEncoder().encode(encryptEnvText(text, ENV_CIPHER))]])), path);
}

function openStorage(area = new MemoryStorageArea()) {
  return StorageService.open({ loadPlain: async () => PlainStore.load(area), secure: new MemorySecureStore() });
}

function decodeDeviceId(id: string): unknown {
  return JSON.parse(new TextDecoder().decode(gunzipSync(base64ToBytes(id))));
}

let fake: FakePlatform;
let storage: StorageService;
let logs: ReturnType<typeof recordLogs>;

beforeEach(async () => {
  fake = createFakePlatform();
  storage = await openStorage();
  logs = recordLogs();
  return () => logs.restore();
});

function deps(store = new DeviceInfoStore(), bridge = new CustomerServiceBridge()): SdkDeps {
  return { platform: fake, storage, store, bridge, customerServiceAppKey: '0123456789abcdef0123456789abcdef', logger: appLogger };
}

describe('PackageInfoStore set-up', () => {
  it('holds its defaults before the privacy consent', () => {
    const store = new DeviceInfoStore();
    expect({ ...store }).toEqual({
      channel: 'test',
      platform: 'Android',
      deviceType: '',
      packageInfo: undefined,
      deviceInfo: undefined,
      oaid: '',
      androidId: '',
      imei: '',
      mac: '',
      deviceId: '',
      iosPaid: '',
      iosIdfa: '',
      androidUuid: '',
      isRoot: false,
      isEmulator: false,
    });
  });

  it('stores a new UUID once and asks again only for identifiers that came back empty', async () => {
    fake.deviceIdentifiers.answers = { id: 'aid-1', imei: '', mac: null, root: true, emulator: null };
    fake.oaid.oaid = 'oaid-1';
    const first = new DeviceInfoStore();
    await first.setupAll({ platform: fake, storage });
    await Promise.resolve();

    expect(first.androidUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.getString('STORAGE_DEVICE_ANDROID_UUID_KEY')).toBe(first.androidUuid);
    expect(storage.getString('STORAGE_DEVICE_ANDROID_ID')).toBe('aid-1');
    expect(storage.getString('STORAGE_DEVICE_ANDROID_OAID')).toBe('oaid-1');
    expect(first.imei).toBe('');
    expect(first.isRoot).toBe(true);
    expect(first.isEmulator).toBe(false);
    expect(first.deviceType).toBe('Fake Phone');
    expect(first.packageInfo).toEqual({ version: '1.0.0', buildNumber: '100' });

    fake.channelLog.length = 0;
    const second = new DeviceInfoStore();
    await second.setupAll({ platform: fake, storage });
    expect(second.androidUuid).toBe(first.androidUuid);
    expect(second.deviceId).toBe(first.deviceId);
    expect(fake.channelLog.map((c) => c.method)).toEqual([
      'packageInfo',
      'deviceInfo',
      'checkRoot',
      'checkIsEmulator',
      'getImei',
      'getMacAddress',
      'getMetaData',
    ]);
  });

  it('asks no identifier of the platform when all five are stored', async () => {
    for (const [key, value] of [
      ['STORAGE_DEVICE_ANDROID_UUID_KEY', 'u'],
      ['STORAGE_DEVICE_ANDROID_ID', 'i'],
      ['STORAGE_DEVICE_ANDROID_IMEI', 'm'],
      ['STORAGE_DEVICE_ANDROID_MAC', 'c'],
      ['STORAGE_DEVICE_ANDROID_OAID', 'o'],
    ]) {
      await storage.setString(key, value);
    }
    const store = new DeviceInfoStore();
    await store.setupAll({ platform: fake, storage });
    expect(fake.channelLog.map((c) => c.method)).toEqual(['packageInfo', 'deviceInfo', 'checkRoot', 'checkIsEmulator', 'getMetaData']);
    expect(decodeDeviceId(store.deviceId)).toEqual({ android_id: 'i', android_oaid: 'o', android_imei: 'm', android_mac: 'c', android_uuid: 'u' });
  });

  it('writes the device id as base64 of a gzip stream of the identifiers in their order', async () => {
    const store = new DeviceInfoStore();
    Object.assign(store, { androidId: 'a', oaid: '', imei: '', mac: '', androidUuid: '全' });
    await store.computeDeviceId();
    const json = new TextDecoder().decode(gunzipSync(base64ToBytes(store.deviceId)));
    expect(json).toBe('{"android_id":"a","android_oaid":"","android_imei":"","android_mac":"","android_uuid":"全"}');
    expect(base64ToBytes(store.deviceId).subarray(0, 2)).toEqual(new Uint8Array([0x1f, 0x8b]));
  });

  it.each([
    ['an empty answer leaves "test"', '', 'test'],
    ['a channel answer is taken', 'store-a', 'store-a'],
  ])('reads the distribution channel: %s', async (_name, answer, channel) => {
    fake.platformMetadata.values.set('UMENG_CHANNEL', answer);
    const store = new DeviceInfoStore();
    await store.setupAll({ platform: fake, storage });
    expect(store.channel).toBe(channel);
  });

  it('logs a failing platform call, keeps the fields not yet filled and goes on', async () => {
    fake.deviceIdentifiers.fail('getImei', new Error('no permission'));
    fake.platformMetadata.fail('getMetaData', new Error('no metadata'));
    const store = new DeviceInfoStore();
    await store.setupAll({ platform: fake, storage });
    expect(logs.texts()).toContain('Error during setupAll in PackageInfoStore');
    expect(logs.texts()).toContain('no permission');
    expect(logs.texts()).toContain('Failed to get UMENG_CHANNEL metadata');
    expect(store.androidId).toBe('fake-android-id');
    expect(store.mac).toBe('');
    expect(store.channel).toBe('test');
    expect(decodeDeviceId(store.deviceId)).toMatchObject({ android_id: 'fake-android-id', android_imei: '' });
  });
});

describe('initSdks', () => {
  /** The analytics recorder keeps its own list; put its calls into the shared log as well. */
  function logAnalytics() {
    const inner = fake.analytics;
    const log = (method: string, args: unknown[]) => fake.channelLog.push({ channel: 'umeng_common_sdk', method, args });
    fake.analytics = Object.assign(Object.create(inner) as typeof inner, {
      initCommon: async (...args: [string, string, string, string]) => log('initCommon', args),
      setPageCollectionModeManual: async () => log('setPageCollectionModeManual', []),
    });
  }

  it('sets up the store, then starts the SDKs in order with their keys', async () => {
    await loadEnvOf(ENV);
    logAnalytics();
    fake.platformMetadata.values.set('UMENG_CHANNEL', 'store-a');
    const d = deps();
    await initSdks(d);

    const calls = fake.channelLog.map((c) => `${c.channel}.${c.method}`);
    expect(calls.slice(calls.indexOf('platform_metadata.getMetaData'))).toEqual([
      'platform_metadata.getMetaData',
      'aliyun_face_plugin.init',
      'flutter_qiyu.setCallHandler',
      'flutter_qiyu.registerApp',
      'umeng_common_sdk.initCommon',
      'umeng_common_sdk.setPageCollectionModeManual',
      'umeng_verify_sdk.register',
      'umeng_verify_sdk.setVerifySDKInfo',
      'umeng_verify_sdk.checkEnvAvailable',
    ]);
    const args = Object.fromEntries(fake.channelLog.map((c) => [c.method, c.args]));
    expect(args.registerApp).toEqual([{ appKey: '0123456789abcdef0123456789abcdef', appName: '达玛瑞特' }]);
    expect(args.initCommon).toEqual(['a-app', 'i-app', 'store-a', 'a-push']);
    expect(args.setVerifySDKInfo).toEqual(['a-login', 'i-login']);
    expect(args.checkEnvAvailable).toEqual([2]);
    expect(fake.oneKeyLogin.handlers.has('onTokenResult')).toBe(true);
    expect(d.store.deviceId).not.toBe('');
  });

  it.each([
    { name: 'a missing app name', env: { ...ENV, APP_NAME: undefined }, last: 'aliyun_face_plugin.init' },
    { name: 'a missing login secret', env: { ...ENV, UMENG_IOS_LOGIN_SECRET: undefined }, last: 'umeng_verify_sdk.register' },
  ])('logs the failure on $name, skips the later steps and ends normally', async ({ env, last }) => {
    await loadEnvOf(Object.fromEntries(Object.entries(env).filter((e): e is [string, string] => e[1] !== undefined)));
    logAnalytics();
    await expect(initSdks(deps())).resolves.toBeUndefined();
    expect(logs.texts()).toContain('Failed to initialize SDKs in Global');
    expect(logs.texts()).toContain('variable not found');
    const calls = fake.channelLog.map((c) => `${c.channel}.${c.method}`);
    expect(calls.at(-1)).toBe(last);
  });

  it('does not report failures of calls nobody waits for, but does of waited ones', async () => {
    await loadEnvOf(ENV);
    fake.faceVerification.fail('init', new Error('face sdk missing'));
    fake.oneKeyLogin.fail('setVerifySDKInfo', new Error('bad secret'));
    await initSdks(deps());
    expect(logs.texts()).not.toContain('face sdk missing');
    expect(logs.texts()).toContain('bad secret');
    expect(fake.oneKeyLogin.methods()).toEqual(['register', 'setVerifySDKInfo']);
    expect(fake.customerService.methods()).toEqual(['setCallHandler', 'registerApp']);
  });
});

describe('customer-service bridge', () => {
  it('passes pushed unread counts to the listeners registered at the time, in order', async () => {
    const bridge = new CustomerServiceBridge();
    const seen: string[] = [];
    const a = (n: number) => seen.push(`a${n}`);
    const b = (n: number) => {
      seen.push(`b${n}`);
      bridge.addUnreadListener(a);
    };
    bridge.addUnreadListener(a);
    bridge.addUnreadListener(b);
    bridge.addUnreadListener(a);
    expect(await bridge.handleCall('onUnreadCountChange', { unreadCount: 3 })).toBeNull();
    expect(seen).toEqual(['a3', 'b3', 'a3']);
    bridge.removeUnreadListener(a);
    seen.length = 0;
    await bridge.handleCall('onUnreadCountChange', { unreadCount: 0 });
    expect(seen).toEqual(['b0']);
  });

  it.each([
    { args: undefined, expected: ['', 1, ''] },
    { args: { orderType: 'mall', page: 3, searchDate: '2024-05' }, expected: ['mall', 3, '2024-05'] },
    { args: { page: 'two' }, expected: ['', 1, ''] },
  ])('asks the order-list source with $args', async ({ args, expected }) => {
    const bridge = new CustomerServiceBridge();
    expect(await bridge.handleCall('requestOrderList', args)).toEqual({ orderList: null });
    const asked: unknown[] = [];
    bridge.setOrderListSource(async (...a) => {
      asked.push(a);
      return '[{"id":1}]';
    });
    expect(await bridge.handleCall('requestOrderList', args)).toEqual({ orderList: '[{"id":1}]' });
    expect(asked).toEqual([expected]);
  });

  it('refuses unknown methods and malformed counts', async () => {
    const bridge = new CustomerServiceBridge();
    await expect(bridge.handleCall('openWindow', {})).rejects.toThrow('Unrecognized Method');
    await expect(bridge.handleCall('onUnreadCountChange', { unreadCount: '2' })).rejects.toThrow('integer');
  });

  it('answers the SDK once the app is registered', async () => {
    await loadEnvOf(ENV);
    const bridge = new CustomerServiceBridge();
    await initSdks(deps(new DeviceInfoStore(), bridge));
    const counts: number[] = [];
    bridge.addUnreadListener((n) => counts.push(n));
    await fake.customerService.callApp('onUnreadCountChange', { unreadCount: 5 });
    expect(counts).toEqual([5]);
  });
});
