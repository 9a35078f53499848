export { StorageService, initStorage } from './storage_service';
export type { StorageBackends } from './storage_service';
export { SECURE_KEYS, STORAGE_KEY_TYPES, isSecureKey } from './keys';
export type { SecureKey, StorageKey, StoredType } from './keys';
export { MemoryStorageArea, PlainStore } from './plain_store';
export type { PlainValue, StorageArea } from './plain_store';
export { IndexedDbSecureStore, MemorySecureStore } from './secure_store';
export type { SecureStore, UpgradeReason, UpgradeState, UpgradeStatus } from './secure_store';
