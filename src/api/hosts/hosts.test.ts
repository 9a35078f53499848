import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { APIHostStandby } from '../messages';
import { Flavor, currentFlavor } from '../../foundation/brand';
import { recordLogs } from '../../foundation/logging';
import type { StorageService } from '../../foundation/storage';
import { installMemoryStorage } from '../../foundation/storage/testing';
import { loadTestEnv } from '../testing';

import { ApiConfig, hostInForce, type ApiHost } from './api_config';
import { forgetH5BaseUrlSlot, h5BaseUrl, h5BaseUrlSlot, setH5BaseUrlSlot } from './h5_base_url';
import { readStoredStandby } from './standby';

if (!currentFlavor.isSet) currentFlavor.set(Flavor.damarit);

const HTTPS_DEFAULT: ApiHost = { apiHost: 'https://api.example.com', h5Host: 'https://h5.example.com', versionPath: '/v2' };
const LOOPBACK_DEFAULT: ApiHost = { apiHost: 'http://127.0.0.1:8787', h5Host: 'http://127.0.0.1:8788', versionPath: '/v2' };
const STANDBY_KEY = 'STORAGE_BASE_URL_STANDBY_damarit';
const SYS_INIT_KEY = 'STORAGE_SYS_INIT_DATA_damarit';

let storage: StorageService;
let logs: ReturnType<typeof recordLogs>;
beforeAll(() => loadTestEnv({ API_DOMAIN: HTTPS_DEFAULT.apiHost, H5_DOMAIN: HTTPS_DEFAULT.h5Host }));
beforeEach(async () => {
  storage = await installMemoryStorage();
  logs = recordLogs();
  forgetH5BaseUrlSlot();
});
afterEach(() => logs.restore());

const standby = (apiUrl: string, status: number) => APIHostStandby.create({ apiUrl, status });

describe('the host in force', () => {
  it('is the environment default when no stand-by host is in force', () => {
    expect(ApiConfig.value).toEqual(HTTPS_DEFAULT);
    expect(hostInForce(null)).toBe(ApiConfig.value);
  });

  it.each<[string, APIHostStandby, ApiHost, string]>([
    ['status 1 moves only the API host', standby('https://backup.example.com', 1), HTTPS_DEFAULT, 'https://backup.example.com'],
    ['status 0 is ignored', standby('https://backup.example.com', 0), HTTPS_DEFAULT, HTTPS_DEFAULT.apiHost],
    ['an empty address is ignored', standby('', 1), HTTPS_DEFAULT, HTTPS_DEFAULT.apiHost],
    ['a plain-http address is refused beside an https default', standby('http://backup.example.com', 1), HTTPS_DEFAULT, HTTPS_DEFAULT.apiHost],
    ['an address with credentials is refused', standby('https://u:p@backup.example.com', 1), HTTPS_DEFAULT, HTTPS_DEFAULT.apiHost],
    ['text that is no address is refused', standby('backup.example.com', 1), HTTPS_DEFAULT, HTTPS_DEFAULT.apiHost],
    ['the loopback world keeps its own scheme', standby('http://127.0.0.1:9797', 1), LOOPBACK_DEFAULT, 'http://127.0.0.1:9797'],
  ])('%s', (_name, record, defaultHost, apiHost) => {
    const host = hostInForce(record, defaultHost);
    expect(host).toEqual({ apiHost, h5Host: defaultHost.h5Host, versionPath: '/v2' });
  });
});

describe('the stored stand-by host', () => {
  it('reads none, a record, or drops a copy that does not read with a warning', async () => {
    expect(readStoredStandby(storage)).toBeNull();
    await storage.setString(STANDBY_KEY, JSON.stringify(standby('https://backup.example.com', 1)));
    expect(readStoredStandby(storage)?.apiUrl).toBe('https://backup.example.com');
    await storage.setString(STANDBY_KEY, '{"status": "on"}');
    expect(readStoredStandby(storage)).toBeNull();
    await Promise.resolve();
    expect(storage.getString(STANDBY_KEY)).toBe('');
    expect(logs.texts()).toContain('Stored stand-by host is unreadable');
  });
});

describe('h5BaseUrl', () => {
  it('reads the stored configuration once, then keeps to the slot', async () => {
    await storage.setString(SYS_INIT_KEY, JSON.stringify({ h5Quotation: { h5NewUrl: 'https://h5.stored.example' } }));
    expect(h5BaseUrl(storage)).toBe('https://h5.stored.example');
    await storage.setString(SYS_INIT_KEY, JSON.stringify({ h5Quotation: { h5NewUrl: 'https://h5.newer.example' } }));
    expect(h5BaseUrl(storage)).toBe('https://h5.stored.example');
  });

  it('gives the environment host for an empty "h5NewUrl" and does not read the store again', async () => {
    await storage.setString(SYS_INIT_KEY, JSON.stringify({ h5Quotation: { h5NewUrl: '' } }));
    expect(h5BaseUrl(storage)).toBe(HTTPS_DEFAULT.h5Host);
    expect(h5BaseUrlSlot()).toBe('');
    await storage.setString(SYS_INIT_KEY, JSON.stringify({ h5Quotation: { h5NewUrl: 'https://h5.newer.example' } }));
    expect(h5BaseUrl(storage)).toBe(HTTPS_DEFAULT.h5Host);
    setH5BaseUrlSlot('https://h5.refreshed.example');
    expect(h5BaseUrl(storage)).toBe('https://h5.refreshed.example');
  });

  it('gives the environment host with nothing stored, leaving the slot unset', () => {
    expect(h5BaseUrl(storage)).toBe(HTTPS_DEFAULT.h5Host);
    expect(h5BaseUrlSlot()).toBeUndefined();
  });

  it('drops a stored configuration that does not read, with a warning', async () => {
    await storage.setString(SYS_INIT_KEY, '{"h5Quotation": {"h5NewUrl": 5}}');
    expect(h5BaseUrl(storage)).toBe(HTTPS_DEFAULT.h5Host);
    await Promise.resolve();
    expect(storage.getString(SYS_INIT_KEY)).toBe('');
    expect(logs.texts()).toContain('Stored sys init data is unreadable');
  });
});
