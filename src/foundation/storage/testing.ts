/** Test helper: a loaded in-memory storage service standing in for the app-wide one. */
import { vi } from 'vitest';

import { MemorySecureStore, MemoryStorageArea, PlainStore, StorageService } from '.';

/** A loaded storage service over memory, served as `StorageService.instance` until mocks are restored. */
export async function installMemoryStorage(area: MemoryStorageArea = new MemoryStorageArea()): Promise<StorageService> {
  const service = await StorageService.open({ loadPlain: async () => PlainStore.load(area), secure: new MemorySecureStore() });
  vi.spyOn(StorageService, 'instance', 'get').mockReturnValue(service);
  return service;
}
