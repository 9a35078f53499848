import { appLogger, type AppLogger } from '../logging';

import { SECURE_KEYS, isSecureKey } from './keys';
import { PlainStore } from './plain_store';
import { IndexedDbSecureStore, type SecureStore } from './secure_store';

/** Where a service keeps its values: the plain store (loaded once) and the secure store. */
export interface StorageBackends {
  loadPlain: () => Promise<PlainStore>;
  secure: SecureStore;
  logger?: AppLogger;
}

function browserBackends(): StorageBackends {
  return {
    loadPlain: async () => PlainStore.load(localStorage),
    secure: new IndexedDbSecureStore(),
  };
}

/**
 * The app-wide key-value store. Reads are synchronous and served from memory; writes are
 * asynchronous. The three secure keys live in the secure store (and in `secureCache`), never in
 * the plain store once the service is loaded; every other key lives in the plain store.
 */
export class StorageService {
  private static shared: StorageService | undefined;
  private static loading: Promise<StorageService> | undefined;

  private preferences: PlainStore | undefined;
  private readonly secureCache = new Map<string, string>();
  private needsReauth = false;
  private readonly logger: AppLogger;
  /** The last secure-store change of each key; the next one waits for it, so changes land in call order. */
  private readonly secureChanges = new Map<string, Promise<unknown>>();

  constructor(private readonly backends: StorageBackends) {
    this.logger = backends.logger ?? appLogger;
  }

  /** Creates and loads the app-wide instance once; later calls give the same instance. */
  static initStorage(): Promise<StorageService> {
    if (StorageService.loading === undefined) {
      const service = StorageService.instance;
      const loading = service.load().then(() => service);
      StorageService.loading = loading;
      loading.catch(() => {
        // a failed load may be tried again
        if (StorageService.loading === loading) StorageService.loading = undefined;
      });
    }
    return StorageService.loading;
  }

  /** The app-wide instance; before `initStorage` has finished it reads defaults and refuses writes. */
  static get instance(): StorageService {
    StorageService.shared ??= new StorageService(browserBackends());
    return StorageService.shared;
  }

  /** A loaded service over the given stores, apart from the app-wide one. */
  static async open(backends: StorageBackends): Promise<StorageService> {
    const service = new StorageService(backends);
    await service.load();
    return service;
  }

  private async load(): Promise<void> {
    if (this.preferences !== undefined) return;
    const preferences = await this.backends.loadPlain();
    this.preferences = preferences;
    const status = (await this.backends.secure.upgradeStatus()) ?? { state: 'ok', reason: 'none', entries: 0 };
    if (status.state === 'legacyDataUnreadable' || status.state === 'legacyDataDiscarded') {
      this.needsReauth = true;
      this.logger.warning(
        `Secure storage upgrade requires reauthentication: ${status.reason}, entries=${status.entries}`,
      );
      await this.dropPlainCopies(preferences);
      return;
    }
    await this.migrateSecureKeys(preferences);
  }

  /**
   * Moves the secure keys out of the plain store, one after the other: a value already in the
   * secure store wins and the plain copy goes; a plain value from an older install moves once.
   */
  private async migrateSecureKeys(preferences: PlainStore): Promise<void> {
    if (this.needsReauth) return;
    for (const key of SECURE_KEYS) {
      const secure = await this.backends.secure.read(key);
      if (secure !== undefined && secure !== '') {
        this.secureCache.set(key, secure);
        await preferences.remove(key);
        continue;
      }
      const plain = preferences.getString(key) ?? '';
      if (plain === '') continue;
      this.secureCache.set(key, plain);
      await this.backends.secure.write(key, plain);
      await preferences.remove(key);
    }
  }

  /**
   * After the secure store lost its older data the user signs in again; plain copies of secure
   * values from an older install are removed rather than read, so no secret stays in the clear.
   */
  private async dropPlainCopies(preferences: PlainStore): Promise<void> {
    for (const key of SECURE_KEYS) {
      if (!preferences.has(key)) continue;
      await preferences.remove(key);
      this.logger.warning(`Dropped the plain copy of ${key} after the secure storage reset`);
    }
  }

  private loaded(): PlainStore {
    if (this.preferences === undefined) throw new Error('Storage is not loaded yet: await initStorage() first');
    return this.preferences;
  }

  getString(key: string): string {
    if (isSecureKey(key)) return this.secureCache.get(key) ?? this.preferences?.getString(key) ?? '';
    return this.preferences?.getString(key) ?? '';
  }

  getBool(key: string): boolean {
    return this.preferences?.getBool(key) ?? false;
  }

  getStoredInt(key: string): number {
    return this.preferences?.getInt(key) ?? 0;
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (!isSecureKey(key)) return this.loaded().set(key, value);
    const preferences = this.loaded();
    // Set before the first wait: a read right after an unawaited write sees the new value.
    this.secureCache.set(key, value);
    await this.inOrder(key, async () => {
      await this.backends.secure.write(key, value);
      await preferences.remove(key);
    });
    return true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.loaded().set(key, value);
  }

  async setStoredInt(key: string, value: number): Promise<boolean> {
    return this.loaded().set(key, value);
  }

  /** Removes the stored user (at logout) from memory, the secure store and the plain store. */
  async removeUserInfo(): Promise<boolean> {
    const key = 'STORAGE_USER_INFO_KEY';
    const preferences = this.loaded();
    this.secureCache.delete(key);
    await this.inOrder(key, async () => {
      await this.backends.secure.delete(key);
      await preferences.remove(key);
    });
    return true;
  }

  /**
   * Runs a change of a secure key after the changes of that key made before it. Callers seldom
   * await their writes, and an encrypted write takes longer than a delete: without the order a
   * logout right after a write could be undone by the write landing last.
   */
  private inOrder(key: string, change: () => Promise<void>): Promise<void> {
    const previous = this.secureChanges.get(key);
    // With nothing before it the change starts at once, in the caller's own turn.
    const next = previous === undefined ? change() : previous.catch(() => undefined).then(change);
    this.secureChanges.set(key, next);
    const forget = () => {
      if (this.secureChanges.get(key) === next) this.secureChanges.delete(key);
    };
    next.then(forget, forget);
    return next;
  }
}

export const initStorage = (): Promise<StorageService> => StorageService.initStorage();
