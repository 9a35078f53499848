/**
 * Test helpers for the state areas: a loaded in-memory storage service standing in for the
 * app-wide one, and a fake platform. Each test gets its own.
 */
import { vi } from 'vitest';

import { MemorySecureStore, MemoryStorageArea, PlainStore, StorageService } from '../app/storage';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { installPlatform, type Platform } from '../platform';

/** A loaded storage service over memory, served as `StorageService.instance` until mocks are restored. */
export async function installMemoryStorage(area: MemoryStorageArea = new MemoryStorageArea()): Promise<StorageService> {
  const service = await StorageService.open({ loadPlain: async () => PlainStore.load(area), secure: new MemorySecureStore() });
  vi.spyOn(StorageService, 'instance', 'get').mockReturnValue(service);
  return service;
}

/** Installs a fresh fake platform; the function returned puts the previous one back. */
export function installFakePlatform(): { fake: FakePlatform; restore: () => void } {
  const fake = createFakePlatform();
  const previous = installPlatform(fake);
  return {
    fake,
    restore: () => {
      if (previous !== undefined) installPlatform(previous as Platform);
    },
  };
}
