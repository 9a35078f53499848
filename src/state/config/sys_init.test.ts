/*
 * Checks how the start-up configuration is loaded and refreshed, against a fake platform,
 * in-memory storage and a scripted remote. A test first places a stored copy or an asset, then
 * makes a container whose provider loads from them on its first read. The refresh tests then let
 * the remote answer, fail or hang, and look at what a refresh may touch: the held value, the
 * stored text, the H5 slot, the refresh signal and the number of remote calls. The H5 slot lives
 * outside the containers, so it is set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SysInitModel } from '../../api/messages';
import { h5BaseUrlSlot, setH5BaseUrlSlot } from '../../api/hosts/h5_base_url';
import { recordLogs } from '../../foundation/logging';
import type { StorageService } from '../../foundation/storage';
import type { FakePlatform } from '../../platform/fake';
import { createContainer, type ProviderContainer, type Ref } from '../core';
import { sysInitRefreshSignalProvider } from '../shell';
import { installFakePlatform, installMemoryStorage } from '../testing';

import { controlSwitch } from './switches';
import { SysInitService, sysInitProvider, type SysInitRemote } from './sys_init';


/**
 * Must equal what `sysInitStorageKey()` gives under the test setup, because the tests read and
 * write storage directly with it.
 */
const KEY = 'STORAGE_SYS_INIT_DATA_damarit';
const ASSET = 'assets/sys_init/damarit/sys_init_android.json';
const enc = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

/**
 * The two configurations disagree on both switches and on the address, so one value tells the
 * source: `loginFront` 1 can only come from the stored copy, `tradeOpen` 1 only from the asset.
 */
const ASSET_CONFIG = { control: { loginFront: 0, tradeOpen: 1 }, h5Quotation: { h5NewUrl: 'https://h5.asset.example' } };
const STORED_CONFIG = { control: { loginFront: 1, tradeOpen: 0 }, h5Quotation: { h5NewUrl: 'https://h5.stored.example' } };

let fake: FakePlatform;
let restorePlatform: () => void;
let storage: StorageService;

/**
 * `reply` runs once per fetch, so each request can get its own promise. `calls` is changed in
 * place, so a test that destructured it still sees the current counts.
 */
function remote(reply: () => Promise<SysInitModel>) {
  const calls = { fetch: 0, check: 0 };
  const r: SysInitRemote = {
    fetchSysInit: (_ref: Ref) => {
      calls.fetch += 1;
      return reply();
    },
    startStandbyHostCheck: () => {
      calls.check += 1;
    },
  };
  return { r, calls };
}

/**
 * Without `r` the constructor's default remote applies; the load tests never refresh, so it is not
 * called there.
 */
function containerWith(r?: SysInitRemote): ProviderContainer {
  return createContainer({ overrides: [sysInitProvider.overrideWith(() => new SysInitService(r))] });
}

beforeEach(async () => {
  ({ fake, restore: restorePlatform } = installFakePlatform());
  storage = await installMemoryStorage();
  // A marker that no configuration here contains, so any write to the slot shows.
  setH5BaseUrlSlot('untouched');
});

afterEach(() => restorePlatform());

describe('loadSysInit', () => {
  it('takes the stored copy first and sets the H5 slot', async () => {
    await storage.setString(KEY, JSON.stringify(STORED_CONFIG));
    fake.assets.files.set(ASSET, enc(ASSET_CONFIG));
    const model = await containerWith().read(sysInitProvider.future);
    expect(model.control.loginFront).toBe(1);
    expect(h5BaseUrlSlot()).toBe('https://h5.stored.example');
    // An empty list proves the asset was not even read, not just that the stored copy won.
    expect(fake.assets.loaded).toEqual([]);
  });

  it('falls back to the brand asset when nothing is stored, and stores nothing', async () => {
    fake.assets.files.set(ASSET, enc(ASSET_CONFIG));
    const model = await containerWith().read(sysInitProvider.future);
    expect(model.control.tradeOpen).toBe(1);
    // Loading only reads; a configuration is written to storage by a refresh that found a
    // different one.
    expect(storage.getString(KEY)).toBe('');
  });

  it('fails with "sys init data is empty" for an empty asset', async () => {
    // No bytes decode to an empty text, which is refused before JSON parsing, so the error is this
    // message and not a syntax error.
    fake.assets.files.set(ASSET, new Uint8Array());
    await expect(containerWith().read(sysInitProvider.future)).rejects.toThrow('sys init data is empty');
  });

  it('drops a stored copy that no longer reads and uses the asset', async () => {
    const logs = recordLogs();
    // Valid JSON with a text where the switch needs a number: it is `SysInitModel.fromJson` that
    // throws, and the load then goes on to the asset.
    await storage.setString(KEY, '{"control": {"loginFront": "one"}}');
    fake.assets.files.set(ASSET, enc(ASSET_CONFIG));
    const model = await containerWith().read(sysInitProvider.future);
    logs.restore();
    expect(model.control.tradeOpen).toBe(1);
    expect(logs.texts()).toContain('Stored sys init data is unreadable; it was dropped');
    // The load does not wait for the write that clears the bad copy, so it gets a turn before
    // storage is read.
    await Promise.resolve();
    expect(storage.getString(KEY)).toBe('');
  });

  it('counts a configuration that is not loaded as every switch off', async () => {
    fake.assets.files.set(ASSET, enc(ASSET_CONFIG));
    const container = containerWith();
    // This first read starts the load and sees it still loading, so no configuration is held and
    // the switch reads false although the asset has 1.
    expect(container.read(controlSwitch('tradeOpen'))).toBe(false);
    await container.read(sysInitProvider.future);
    expect(container.read(controlSwitch('tradeOpen'))).toBe(true);
  });
});

describe('refreshSysInit', () => {
  beforeEach(() => {
    fake.assets.files.set(ASSET, enc(ASSET_CONFIG));
  });

  it('changes nothing for an equal configuration but still starts the stand-by check', async () => {
    // A separate model with the same content: the refresh must compare by content, since comparing
    // by identity would count every reply as a change.
    const { r, calls } = remote(async () => SysInitModel.fromJson(JSON.stringify(ASSET_CONFIG)));
    const container = containerWith(r);
    const signal = container.listen(sysInitRefreshSignalProvider, () => {});
    const before = await container.read(sysInitProvider.future);
    // The load has already put the asset's address in the slot; the marker goes back in so that
    // only a write by the refresh can replace it.
    setH5BaseUrlSlot('untouched');
    await container.read(sysInitProvider.notifier).refreshSysInit();
    expect(container.read(sysInitProvider).value).toBe(before);
    expect(storage.getString(KEY)).toBe('');
    expect(signal.read()).toBe(0);
    expect(h5BaseUrlSlot()).toBe('untouched');
    expect(calls).toEqual({ fetch: 1, check: 1 });
  });

  it('stores a changed configuration, makes it the value and raises the signal', async () => {
    // `loginFront` goes from 0 to 1, which makes the reply different. The address is left out to
    // show that the slot follows the new configuration instead of keeping the asset's address.
    const { r, calls } = remote(async () => SysInitModel.fromJson(JSON.stringify({ ...ASSET_CONFIG, control: { loginFront: 1, tradeOpen: 1 }, h5Quotation: {} })));
    const container = containerWith(r);
    const signal = container.listen(sysInitRefreshSignalProvider, () => {});
    await container.read(sysInitProvider.future);
    const states: string[] = [];
    // Listening starts after the load, so only the refresh is recorded. A single "data" means
    // watchers never see a loading state in between.
    container.listen(sysInitProvider, (_p, next) => states.push(next.status));
    await container.read(sysInitProvider.notifier).refreshSysInit();
    expect(container.read(controlSwitch('loginFront'))).toBe(true);
    expect(SysInitModel.fromJson(storage.getString(KEY)).control.loginFront).toBe(1);
    expect(signal.read()).toBe(1);
    expect(h5BaseUrlSlot()).toBe('');
    expect(states).toEqual(['data']);
    expect(calls.check).toBe(1);
  });

  it('logs one line for a failed fetch, keeps the value and still starts the check', async () => {
    const { r, calls } = remote(async () => {
      throw new Error('网络开小差了，请检查后重试');
    });
    const container = containerWith(r);
    const before = await container.read(sysInitProvider.future);
    const logs = recordLogs();
    const result = await container.read(sysInitProvider.notifier).refreshSysInit();
    logs.restore();
    expect(result).toBe(before);
    expect(container.read(sysInitProvider).value).toBe(before);
    expect(logs.lines.filter((l) => l.includes('SysInit refresh failed'))).toHaveLength(1);
    expect(calls.check).toBe(1);
  });

  it('fails with the load error when the load failed', async () => {
    fake.assets.files.set(ASSET, new Uint8Array());
    // This remote would answer, but the refresh awaits the loaded value first, outside its `try`.
    // The load error therefore reaches the caller and the fetch count stays 0.
    const { r, calls } = remote(async () => SysInitModel.create());
    const container = containerWith(r);
    await expect(container.read(sysInitProvider.future)).rejects.toThrow();
    await expect(container.read(sysInitProvider.notifier).refreshSysInit()).rejects.toThrow('sys init data is empty');
    expect(calls.fetch).toBe(0);
  });

  it('writes no value once the provider was rebuilt during the fetch', async () => {
    let release: (m: SysInitModel) => void = () => {};
    const { r } = remote(() => new Promise((resolve) => (release = resolve)));
    const container = containerWith(r);
    const sub = container.listen(sysInitProvider, () => {});
    await container.read(sysInitProvider.future);
    const refresh = container.read(sysInitProvider.notifier).refreshSysInit();
    // Lets the refresh get past its await of the loaded value and send the fetch, which is what
    // sets `release`.
    await Promise.resolve();
    container.invalidate(sysInitProvider);
    await container.read(sysInitProvider.future);
    // The refresh still holds the `ref` of the replaced build, which is no longer mounted, so this
    // answer is dropped before it is stored and `loginFront` stays at the asset's 0.
    release(SysInitModel.fromJson(JSON.stringify({ control: { loginFront: 1 } })));
    await refresh;
    expect(storage.getString(KEY)).toBe('');
    expect(container.read(controlSwitch('loginFront'))).toBe(false);
    sub.close();
  });

  it.each(['older first', 'newer first'])('of two refreshes, the newest one decides (%s)', async (order) => {
    const replies: { resolve: (m: SysInitModel) => void; reject: (e: Error) => void }[] = [];
    const { r, calls } = remote(() => new Promise((resolve, reject) => replies.push({ resolve, reject })));
    const container = containerWith(r);
    container.listen(sysInitProvider, () => {});
    await container.read(sysInitProvider.future);
    const notifier = container.read(sysInitProvider.notifier);
    const older = notifier.refreshSysInit();
    const newer = notifier.refreshSysInit();
    // Both refreshes must have sent their fetch before a reply is given; `replies[0]` then belongs
    // to the older one and `replies[1]` to the newer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const newest = SysInitModel.fromJson(JSON.stringify({ ...ASSET_CONFIG, control: { loginFront: 1, tradeOpen: 1 } }));
    const logs = recordLogs();
    try {
      if (order === 'older first') {
        // Both switches are 0 here and 1 in the newest reply, so a write by the older refresh
        // would show.
        replies[0].resolve(SysInitModel.fromJson(JSON.stringify({ ...ASSET_CONFIG, control: { loginFront: 0, tradeOpen: 0 } })));
        await older;
        replies[1].resolve(newest);
        await newer;
      } else {
        replies[1].resolve(newest);
        await newer;
        // A late failure takes the `catch` path, which must also stop before its fallback check
        // once a newer refresh exists.
        replies[0].reject(new Error('slow and failed'));
        await older;
      }
    } finally {
      logs.restore();
    }
    expect(container.read(controlSwitch('loginFront'))).toBe(true);
    expect(container.read(controlSwitch('tradeOpen'))).toBe(true);
    expect(SysInitModel.fromJson(storage.getString(KEY)).control.tradeOpen).toBe(1);
    // Two refreshes but one check: the overtaken one returns without starting its own.
    expect(calls.check).toBe(1);
  });
});
