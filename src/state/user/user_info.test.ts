/*
 * Exercises the user provider against in-memory storage and a fake platform: what gets stored,
 * which failures end the login and which late replies are dropped. Each test builds its provider
 * through `service`, which swaps in the account calls the test wants to control. Storage and
 * platform have to be installed before that, because building the provider reads the stored user.
 * Writes run without being awaited, so a test settles before it looks at the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '../../api/messages';
import { MemoryStorageArea, type StorageService } from '../../foundation/storage';
import type { FakePlatform } from '../../platform/fake';
import { createContainer, type ProviderContainer } from '../core';
import { installFakePlatform, installMemoryStorage } from '../testing';
import { appAccountCalls, type AccountCalls } from './account_calls';

import { UserInfoService, userInfoServiceProvider } from './user_info';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * writes nobody awaits get their chance to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The two users differ in token, which is what makes a switch between them count as another login.
 */
const user = UserInfo.create({ token: 'tok-a', refreshToken: 'ref-a', phone: '13800000000', nickName: '小明' });
const other = UserInfo.create({ token: 'tok-b', refreshToken: 'ref-b', phone: '13900000000' });

/** A failure the way the HTTP layer reports a refused envelope: its server code. */
const refused = (code: number) => Object.assign(new Error(`refused ${code}`), { code });

let storage: StorageService;
let fake: FakePlatform;
let restorePlatform: () => void;
let container: ProviderContainer;

beforeEach(async () => {
  storage = await installMemoryStorage(new MemoryStorageArea());
  ({ fake, restore: restorePlatform } = installFakePlatform());
});
afterEach(() => {
  // `container` is assigned only in `service`, so each test has to call that; it is disposed while
  // the fake platform is still in place.
  container.dispose();
  restorePlatform();
});

function service(calls: Partial<AccountCalls> = {}): UserInfoService {
  // Later spreads win: real calls, then two test defaults, then the test's own. The chat logout
  // stays real unless replaced, so it reaches the fake platform and shows up in `methods()`.
  const all: AccountCalls = {
    ...appAccountCalls,
    // The real reading accepts only an `HttpError`; here the code comes from `refused`, and an
    // error without one gives undefined.
    serverCodeOf: (e) => (e as { code?: number }).code,
    refreshSysInit: () => {},
    ...calls,
  };
  container = createContainer({ overrides: [userInfoServiceProvider.overrideWith(() => new UserInfoService(all))] });
  return container.read(userInfoServiceProvider.notifier);
}

describe('setUserInfo', () => {
  it('an equal message neither stores nor refreshes the configuration, even when asked to', async () => {
    const refreshSysInit = vi.fn();
    const users = service({ refreshSysInit });
    users.setUserInfo(user, { refreshSysInit: true });
    await settle();
    // The spy starts after the first user's write has settled, so only a second write could trip
    // it.
    const write = vi.spyOn(storage, 'setString');
    // A copy parsed from JSON is another object, so the identity check fails and the comparison by
    // content has to stop it. That return comes before the refresh, hence the count stays at 1.
    users.setUserInfo(UserInfo.fromJson(JSON.stringify(user)), { refreshSysInit: true });
    await settle();
    expect(write).not.toHaveBeenCalled();
    expect(refreshSysInit).toHaveBeenCalledTimes(1);
  });

  // The removal has to land after both writes, because logout builds the provider again from the
  // store and a late write would log the user back in.
  it('a write racing logout cannot bring the user back', async () => {
    const users = service();
    users.setUserInfo(user);
    users.setUserInfo(other);
    const out = users.logout();
    // Logout has already set the state to null before its first await, so this call finds nothing
    // to change.
    users.setUserInfo(null);
    await out;
    await settle();
    expect(storage.getString('STORAGE_USER_INFO_KEY')).toBe('');
    expect(container.read(userInfoServiceProvider)).toBeNull();
  });
});

describe('refreshUserInfo', () => {
  it.each([
    ['100006', refused(100006)],
    ['200012', refused(200012)],
  ] as const)('server code %s ends the login', async (_code, failure) => {
    const users = service({ fetchMyInfo: () => Promise.reject(failure) });
    users.setUserInfo(user);
    await settle();
    await expect(users.refreshUserInfo()).resolves.toBeUndefined();
    await settle();
    expect(container.read(userInfoServiceProvider)).toBeNull();
    expect(storage.getString('STORAGE_USER_INFO_KEY')).toBe('');
    expect(fake.customerService.methods()).toEqual(['logout']);
  });

  it.each([
    ['another server code', refused(500)],
    ['a transport failure', new TypeError('Failed to fetch')],
  ])('%s keeps the user and raises nothing', async (_what, failure) => {
    const users = service({ fetchMyInfo: () => Promise.reject(failure) });
    users.setUserInfo(user);
    await expect(users.refreshUserInfo()).resolves.toBeUndefined();
    // Identity, not equality: the very object set above is still held, so nothing was stored over
    // it.
    expect(container.read(userInfoServiceProvider)).toBe(user);
    expect(fake.customerService.methods()).toEqual([]);
  });

  it('sends nothing without a user or with an empty token', async () => {
    const fetchMyInfo = vi.fn(async () => user);
    const users = service({ fetchMyInfo });
    await users.refreshUserInfo();
    users.setUserInfo(UserInfo.create({ phone: '13800000000' }));
    await users.refreshUserInfo();
    expect(fetchMyInfo).not.toHaveBeenCalled();
  });

  // Both steps raise the login generation, the second because `tok-b` replaces `tok-a`. The late
  // reply carries `tok-a`, so storing it would revive the login that ended.
  it.each([
    ['a logout', (users: UserInfoService) => users.logout(), null],
    ['another login', (users: UserInfoService) => users.setUserInfo(other), other],
  ] as const)('a reply arriving after %s is dropped', async (_what, between, expected) => {
    // The placeholder is replaced as soon as `refreshUserInfo` calls `fetchMyInfo`, which happens
    // before its first await.
    let answer: (u: UserInfo) => void = () => {};
    const users = service({ fetchMyInfo: () => new Promise<UserInfo>((resolve) => (answer = resolve)) });
    users.setUserInfo(user);
    const refresh = users.refreshUserInfo();
    await between(users);
    answer(UserInfo.create({ token: 'tok-a', phone: '13800000000', nickName: '迟到' }));
    await refresh;
    await settle();
    expect(container.read(userInfoServiceProvider)).toEqual(expected);
  });
});

describe('logout', () => {
  it('while nobody is logged in calls no channel and writes nothing', async () => {
    const users = service();
    const remove = vi.spyOn(storage, 'removeUserInfo');
    await users.logout();
    expect(fake.channelLog).toEqual([]);
    expect(fake.customerService.methods()).toEqual([]);
    expect(remove).not.toHaveBeenCalled();
  });
});
