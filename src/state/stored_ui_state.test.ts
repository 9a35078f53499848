/*
 * Checks that display choices and the logged-in user go to storage and come back from it, and what
 * becomes of them after a failed write, an unreadable copy or a late server reply. Storage, a fake
 * platform and a container are made anew before each test and held in shared variables, which the
 * helpers reassign. Tests that need stored values write them before the provider is first read. A
 * restart swaps the container but keeps the storage area, while the user tests swap in a service
 * with replaced calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '../api/messages';
import { MainState, SecondaryState } from '../foundation/enums';
import { recordLogs } from '../foundation/logging';
import { MemoryStorageArea, type StorageService } from '../foundation/storage';
import { AppLifecycleState } from '../platform';
import type { FakePlatform } from '../platform/fake';

import { createContainer, type ProviderContainer } from './core';
import {
  kAlertHideOnKProvider,
  mainStateSelectedProvider,
  secondStateSelectedProvider,
  volumnHideProvider,
} from './kline';
import { mineCardbagShowCaseHaveShowProvider } from './mine';
import { fakeSources, feedSources, installFakePlatform, installMemoryStorage } from './testing';
import { appAccountCalls, type AccountCalls } from './user';
import { UserInfoService } from './user/user_info';
import { userInfoServiceProvider } from './user';

// The start-up configuration is another area's provider: a settable stand-in feeds the switch.

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Outlives the container within a test: a restart opens new storage over this same area, which is
 * how stored values carry over.
 */
let area: MemoryStorageArea;
let storage: StorageService;
let fake: FakePlatform;
let restorePlatform: () => void;
let container: ProviderContainer;

beforeEach(async () => {
  area = new MemoryStorageArea();
  storage = await installMemoryStorage(area);
  ({ fake, restore: restorePlatform } = installFakePlatform());
  container = createContainer({ overrides: fakeSources() });
});
afterEach(() => {
  container.dispose();
  restorePlatform();
});

/** A restart: a new container over the same stored values. */
async function restart(): Promise<void> {
  container.dispose();
  // Gives writes still under way a turn to reach the area before new storage is opened over it.
  await settle();
  // Assigned again so that later assertions ask the new storage, not the one from before the
  // restart.
  storage = await installMemoryStorage(area);
  container = createContainer({ overrides: fakeSources() });
}

describe('stored display choices', () => {
  it('with nothing stored: no user, alert lines shown, SMA, MACD, volume shown, showcase not shown', () => {
    expect(container.read(userInfoServiceProvider)).toBeNull();
    expect(container.read(kAlertHideOnKProvider)).toBe(false);
    expect(container.read(mainStateSelectedProvider)).toBe(MainState.SMA);
    expect(container.read(secondStateSelectedProvider)).toBe(SecondaryState.MACD);
    expect(container.read(volumnHideProvider)).toBe(false);
    expect(container.read(mineCardbagShowCaseHaveShowProvider)).toBe(false);
  });

  it('a chosen main indicator is stored by name and survives a restart; the second stays as stored', async () => {
    await storage.setString('STORAGE_K_SECOND_STATE', 'RSI');
    container.read(mainStateSelectedProvider.notifier).select(MainState.NONE);
    // Nothing is awaited between the choice and this check, so the stored text has to be readable
    // as soon as select returns.
    expect(storage.getString('STORAGE_K_MAIN_STATE')).toBe('NONE');
    await restart();
    expect(container.read(mainStateSelectedProvider)).toBe(MainState.NONE);
    container.read(secondStateSelectedProvider.notifier).select(SecondaryState.KD);
    // The two indicators have separate keys: choosing KD must leave the main one at NONE.
    expect(storage.getString('STORAGE_K_MAIN_STATE')).toBe('NONE');
    expect(storage.getString('STORAGE_K_SECOND_STATE')).toBe('KD');
  });

  // MACD is a name from the other enumeration and boll differs from BOLL in case alone. Names must
  // match exactly, so both fall back to the default SMA.
  it.each([
    ['MACD', MainState.SMA],
    ['boll', MainState.SMA],
    ['BOLL', MainState.BOLL],
  ])('a stored main indicator %s reads as %s', async (stored, member) => {
    await storage.setString('STORAGE_K_MAIN_STATE', stored);
    expect(container.read(mainStateSelectedProvider)).toBe(member);
  });

  it('the flags are stored as their values, and toggling the volume pane twice stores false again', async () => {
    container.listen(kAlertHideOnKProvider, () => {});
    container.read(kAlertHideOnKProvider.notifier).toggle();
    container.read(mineCardbagShowCaseHaveShowProvider.notifier).markShown();
    const volume = container.read(volumnHideProvider.notifier);
    volume.toggle();
    expect(storage.getBool('STORAGE_K_HIDE_VOLUMN')).toBe(true);
    volume.toggle();
    expect([storage.getBool('STORAGE_ALERT_SHOW_ON_K'), storage.getBool('STORAGE_K_HIDE_VOLUMN')]).toEqual([true, false]);
    await restart();
    expect(container.read(kAlertHideOnKProvider)).toBe(true);
    expect(container.read(mineCardbagShowCaseHaveShowProvider)).toBe(true);
  });

  it('the volume pane is hidden outside ordering mode whatever is stored, and follows a mode switch', async () => {
    // With false stored, a true heard below can come from the mode alone.
    await storage.setBool('STORAGE_K_HIDE_VOLUMN', false);
    const seen: boolean[] = [];
    container.listen(volumnHideProvider, (_p, next) => seen.push(next));
    feedSources(container, { tradeOpen: 0 });
    feedSources(container, { isDialogVerify: 0 });
    feedSources(container, { tradeOpen: 1 });
    // Three feeds give two notices, because the listener hears changes of the value, not feeds.
    // The pane starts shown, goes hidden once and ends shown.
    expect(seen).toEqual([true, false]);
  });

  it('a failed write leaves the value in memory and is logged without the value', async () => {
    const write = vi.spyOn(storage, 'setString').mockRejectedValue(new Error('quota exceeded'));
    const logs = recordLogs();
    try {
      container.read(mainStateSelectedProvider.notifier).select(MainState.EMA);
      // The rejection arrives after select has returned. Without this wait the recording would end
      // before the failure is logged.
      await settle();
    } finally {
      logs.restore();
    }
    expect(write).toHaveBeenCalled();
    expect(container.read(mainStateSelectedProvider)).toBe(MainState.EMA);
    expect(logs.texts()).toContain('Storing STORAGE_K_MAIN_STATE failed: quota exceeded');
  });
});

describe('the stored user', () => {
  const user = UserInfo.create({ token: 'secret-token', phone: '13800000000', nickName: '小明' });

  // Replaces the shared container by one whose user service uses the given calls; those left out
  // stay the app's own. The old container is disposed here because afterEach reaches just the one
  // in the variable. A stored user must be written before this is called, since reading the
  // notifier builds the provider.
  function userService(calls: Partial<AccountCalls> = {}) {
    const c = createContainer({
      overrides: [userInfoServiceProvider.overrideWith(() => new UserInfoService({ ...appAccountCalls, ...calls }))],
    });
    container.dispose();
    container = c;
    return c.read(userInfoServiceProvider.notifier);
  }

  it('is read from its JSON form, and set users are stored in that form', async () => {
    await storage.setString('STORAGE_USER_INFO_KEY', JSON.stringify(user));
    const read = container.read(userInfoServiceProvider);
    expect(read?.nickName).toBe('小明');
    const renamed = UserInfo.create({ token: 'secret-token', nickName: '小红' });
    container.read(userInfoServiceProvider.notifier).setUserInfo(renamed);
    // Parsed back rather than compared as text, so the order of the JSON fields does not matter.
    expect(UserInfo.fromJson(storage.getString('STORAGE_USER_INFO_KEY')).nickName).toBe('小红');
  });

  // The first text breaks off inside the object and does not parse. The second parses, but its
  // token is a number where a text is expected. Both must end the same way.
  it.each([
    ['text that is not JSON', '{"token": "secret-token", '],
    ['JSON of the wrong kind', '{"token": 12}'],
  ])('a stored copy with %s counts as logged out, is dropped, and is logged without its text', async (_what, text) => {
    await storage.setString('STORAGE_USER_INFO_KEY', text);
    const logs = recordLogs();
    let value: unknown;
    try {
      value = container.read(userInfoServiceProvider);
      await settle();
    } finally {
      logs.restore();
    }
    expect(value).toBeNull();
    expect(storage.getString('STORAGE_USER_INFO_KEY')).toBe('');
    expect(logs.texts()).toContain('Stored user info is unreadable');
    // This matters for the first text, which holds the token: a JSON parse error can quote its
    // input, so logging that error as it is could put the token in the log.
    expect(logs.texts()).not.toContain('secret-token');
  });

  it('setting an equal user changes nothing; setting none removes the stored one', async () => {
    const service = userService();
    service.setUserInfo(user);
    const heard = vi.fn();
    container.listen(userInfoServiceProvider, heard);
    // The listener and this spy are set up after the first login, so they record just what the
    // second call does.
    const write = vi.spyOn(storage, 'setString');
    // The round trip through JSON gives another object with the same fields, so the check passes
    // only if users are compared by content, not by identity.
    service.setUserInfo(UserInfo.fromJson(JSON.stringify(user)));
    expect(heard).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    service.setUserInfo(null);
    await settle();
    expect(storage.getString('STORAGE_USER_INFO_KEY')).toBe('');
  });

  it('a login that asks for it refreshes the start-up configuration', () => {
    const refreshSysInit = vi.fn();
    const service = userService({ refreshSysInit });
    service.setUserInfo(user);
    expect(refreshSysInit).not.toHaveBeenCalled();
    // Another token makes this a real change of user, as setting an equal one does nothing.
    service.setUserInfo(UserInfo.create({ token: 'other' }), { refreshSysInit: true });
    expect(refreshSysInit).toHaveBeenCalledTimes(1);
  });

  it('returning to the app refreshes the user once per "resumed"', async () => {
    await storage.setString('STORAGE_USER_INFO_KEY', JSON.stringify(user));
    const fetchMyInfo = vi.fn(async () => UserInfo.create({ token: 'secret-token', nickName: '新名字' }));
    // Called for its container, not its result: building the service is what makes it follow the
    // lifecycle reports below.
    userService({ fetchMyInfo });
    fake.appLifecycle.report(AppLifecycleState.paused);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    // A second "resumed" with no pause in between is not another return, so the count stays at 1.
    fake.appLifecycle.report(AppLifecycleState.resumed);
    await settle();
    expect(fetchMyInfo).toHaveBeenCalledTimes(1);
    expect(container.read(userInfoServiceProvider)?.nickName).toBe('新名字');
  });

  it('a refresh without a token sends nothing; code 200012 logs out; other failures change nothing', async () => {
    // The standing answer is the expired login. The offline error below is queued for one call,
    // after which this one applies again.
    const fetchMyInfo = vi.fn(async (): Promise<UserInfo> => {
      throw Object.assign(new Error('expired'), { code: 200012 });
    });
    const service = userService({ fetchMyInfo, serverCodeOf: (e) => (e as { code?: number }).code });
    // Nobody is logged in yet, so there is no token to ask with.
    await service.refreshUserInfo();
    expect(fetchMyInfo).not.toHaveBeenCalled();

    service.setUserInfo(user);
    fetchMyInfo.mockRejectedValueOnce(new Error('offline'));
    await service.refreshUserInfo();
    // The same object, not just an equal one: the offline error has no code, so the state is left
    // untouched.
    expect(container.read(userInfoServiceProvider)).toBe(user);

    await service.refreshUserInfo();
    expect(container.read(userInfoServiceProvider)).toBeNull();
    expect(storage.getString('STORAGE_USER_INFO_KEY')).toBe('');
  });

  it('drops a reply that arrives after the login it was asked for has ended', async () => {
    let answer: (u: UserInfo) => void = () => {};
    const fetchMyInfo = vi.fn(() => new Promise<UserInfo>((resolve) => (answer = resolve)));
    const service = userService({ fetchMyInfo });
    service.setUserInfo(user);
    const refresh = service.refreshUserInfo();
    await service.logout();
    // The reply carries the token of the login that has just ended; accepting it would log the
    // user in again and store the copy anew.
    answer(UserInfo.create({ token: 'secret-token', nickName: '新名字' }));
    await refresh;
    await settle();
    expect(container.read(userInfoServiceProvider)).toBeNull();
    expect(storage.getString('STORAGE_USER_INFO_KEY')).toBe('');
  });

  it('drops a reply that arrives after another login, and an older refresh answering after a newer one', async () => {
    // One resolver per request, in the order sent, so replies can be given out of turn: 0 is the
    // refresh of the first login, 1 the older and 2 the newer refresh of the second.
    const answers: ((u: UserInfo) => void)[] = [];
    const fetchMyInfo = vi.fn(() => new Promise<UserInfo>((resolve) => answers.push(resolve)));
    const service = userService({ fetchMyInfo });
    service.setUserInfo(user);
    const acrossLogin = service.refreshUserInfo();
    service.setUserInfo(UserInfo.create({ token: 'token-of-B' }));
    answers[0](UserInfo.create({ token: 'secret-token', nickName: 'A' }));
    await acrossLogin;
    expect(container.read(userInfoServiceProvider)?.token).toBe('token-of-B');

    const older = service.refreshUserInfo();
    const newer = service.refreshUserInfo();
    answers[2](UserInfo.create({ token: 'token-of-B', nickName: 'newer' }));
    await newer;
    // This reply has the current user's token, so the token cannot show that it is stale. It has
    // to be dropped because a later refresh was started.
    answers[1](UserInfo.create({ token: 'token-of-B', nickName: 'older' }));
    await older;
    expect(container.read(userInfoServiceProvider)?.nickName).toBe('newer');
  });

  it('logout clears the user, removes the stored copy, logs a failed chat logout, and rebuilds', async () => {
    const service = userService({
      // Only the chat logout fails, and service.logout() must still resolve: the await below would
      // otherwise end the test.
      logoutCustomerService: async () => {
        throw new Error('sdk gone');
      },
    });
    service.setUserInfo(user);
    const seen: unknown[] = [];
    container.listen(userInfoServiceProvider, (_p, next) => seen.push(next));
    const logs = recordLogs();
    try {
      await service.logout();
    } finally {
      logs.restore();
    }
    // One notice, although logout both clears the user and builds the provider again: with the
    // stored copy gone, the new build gives null once more, which is no change.
    expect(seen).toEqual([null]);
    expect(storage.getString('STORAGE_USER_INFO_KEY')).toBe('');
    expect(logs.texts()).toContain('QiYu logout failed');
    expect(container.read(userInfoServiceProvider)).toBeNull();
  });
});
