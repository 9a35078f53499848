/*
 * Follows the app-wide StorageService from before its load, when it reads defaults and refuses
 * writes, to after it, when the same object accepts them.
 */
import 'fake-indexeddb/auto';

import { expect, it, vi } from 'vitest';

import { MemoryStorageArea } from './plain_store';
import { StorageService, initStorage } from './storage_service';

it('loads one app-wide instance, also when it was reached before start-up loaded it', async () => {
  vi.stubGlobal('localStorage', new MemoryStorageArea());
  const early = StorageService.instance;
  expect(early.getBool('STORAGE_PRIVICY_AGREE')).toBe(false);
  await expect(early.setBool('STORAGE_PRIVICY_AGREE', true)).rejects.toThrow('not loaded');

  // Both calls start before the load ends, so the second must get the pending promise instead of
  // loading again.
  const [a, b] = await Promise.all([initStorage(), initStorage()]);
  expect(a).toBe(early);
  expect(b).toBe(early);
  expect(await early.setBool('STORAGE_PRIVICY_AGREE', true)).toBe(true);
  expect(await initStorage()).toBe(early);
  expect(StorageService.instance.getBool('STORAGE_PRIVICY_AGREE')).toBe(true);
});
