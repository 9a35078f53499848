/*
 * Checks what a finished login leaves in storage and which form the next visit opens from it. Each
 * test gets newly installed memory storage and passes it in explicitly, so no test sees what
 * another one saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { LoginType } from '../../foundation/enums';
import { MemoryStorageArea, type StorageService } from '../../foundation/storage';
import { installFakePlatform, installMemoryStorage } from '../testing';

import { readLastLogin, saveLastLogin } from './last_login';

let storage: StorageService;
beforeEach(async () => {
  installFakePlatform();
  storage = await installMemoryStorage(new MemoryStorageArea());
});

describe('the last login', () => {
  // Only the stored name "pwd" selects the password form; even "oneTap", a real login type, falls
  // back to the code form.
  it.each([
    ['pwd', LoginType.pwd],
    ['vcode', LoginType.vcode],
    ['oneTap', LoginType.vcode],
    ['', LoginType.vcode],
  ])('a stored type "%s" opens the %s form', async (stored, form) => {
    if (stored !== '') await storage.setString('STORAGE_LAST_LOGIN_TYPE', stored);
    expect(readLastLogin(storage).type).toBe(form);
  });

  // Each row breaks one condition only: the blank number comes with a form that would be stored,
  // the one-key login with a usable number.
  it.each([
    ['a blank phone number', '   ', LoginType.pwd],
    ['a one-key login', '13800000000', LoginType.oneTap],
  ])('%s stores nothing', async (_what, phone, type) => {
    await saveLastLogin(phone, type, storage);
    expect([storage.getString('STORAGE_LAST_LOGIN_PHONE'), storage.getString('STORAGE_LAST_LOGIN_TYPE')]).toEqual(['', '']);
  });

  it('stores the trimmed phone number and the form, read back on the next visit', async () => {
    await saveLastLogin(' 13800000000 ', LoginType.pwd, storage);
    expect(readLastLogin(storage)).toEqual({ phone: '13800000000', type: LoginType.pwd });
  });
});
