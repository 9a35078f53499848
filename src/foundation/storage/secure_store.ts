import { createStore, del, entries, get, set, update, type UseStore } from 'idb-keyval';

/**
 * The secure store: values encrypted with AES-GCM under a key that never leaves the browser's
 * crypto engine (generated non-extractable and kept, as a key object, in IndexedDB next to the
 * cipher texts).
 */

export type UpgradeState = 'ok' | 'legacyDataUnreadable' | 'legacyDataDiscarded' | 'unknown';

/** Why older entries cannot be used: the encryption key is gone, or it no longer opens them. */
export type UpgradeReason = 'none' | 'keyMissing' | 'decryptionFailed';

export interface UpgradeStatus {
  state: UpgradeState;
  reason: UpgradeReason;
  /** How many entries were affected; 0 when there is nothing to report. */
  entries: number;
}

export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** The state of the entries found when the store was opened; null when the store cannot tell. */
  upgradeStatus(): Promise<UpgradeStatus | null>;
}

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'key';
const ENTRY_PREFIX = 'entry:';
const IV_BYTES = 12;

function isSealedEntry(value: unknown): value is SealedEntry {
  const v = value as SealedEntry | null;
  return typeof v === 'object' && v !== null && v.iv instanceof Uint8Array && v.iv.length === IV_BYTES && v.data instanceof ArrayBuffer;
}

function isAesKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey && value.algorithm.name === 'AES-GCM';
}

const OK: UpgradeStatus = { state: 'ok', reason: 'none', entries: 0 };

export class IndexedDbSecureStore implements SecureStore {
  private opened: Promise<{ key: CryptoKey; status: UpgradeStatus }> | undefined;

  constructor(
    private readonly db: UseStore = createStore('app-secure-store', 'entries'),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | undefined> {
    const { key: cryptoKey } = await this.open();
    const sealed: unknown = await get(ENTRY_PREFIX + key, this.db);
    if (sealed === undefined) return undefined;
    if (!isSealedEntry(sealed)) throw new Error(`Secure entry ${key} is damaged`);
    return this.unseal(cryptoKey, key, sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const { key: cryptoKey } = await this.open();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    await set(ENTRY_PREFIX + key, { iv, data } satisfies SealedEntry, this.db);
  }

  async delete(key: string): Promise<void> {
    await this.open();
    await del(ENTRY_PREFIX + key, this.db);
  }

  async upgradeStatus(): Promise<UpgradeStatus | null> {
    return (await this.open()).status;
  }

  /** Opens the store once: finds or makes the key and checks that it still opens every entry. */
  private open(): Promise<{ key: CryptoKey; status: UpgradeStatus }> {
    this.opened ??= this.openOnce();
    const opened = this.opened;
    opened.catch(() => {
      // a failed open is tried again by the next call
      if (this.opened === opened) this.opened = undefined;
    });
    return opened;
  }

  private async openOnce(): Promise<{ key: CryptoKey; status: UpgradeStatus }> {
    const all = (await entries<IDBValidKey, unknown>(this.db)).filter(
      (e): e is [string, unknown] => typeof e[0] === 'string' && e[0].startsWith(ENTRY_PREFIX),
    );
    const stored: unknown = await get(KEY_RECORD, this.db);
    if (isAesKey(stored)) return { key: stored, status: await this.checkEntries(stored, all) };

    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may be opening the store at the same moment: the first key written is kept.
    let created = false;
    await update(
      KEY_RECORD,
      (old: unknown) => {
        if (isAesKey(old)) return old;
        created = true;
        return fresh;
      },
      this.db,
    );
    if (!created) {
      const key: unknown = await get(KEY_RECORD, this.db);
      if (!isAesKey(key)) throw new Error('The secure store could not keep its key');
      return { key, status: await this.checkEntries(key, all) };
    }
    // Entries sealed under a key that is gone can never be opened again: drop them, so the loss
    // is reported once and the store starts clean.
    for (const [name] of all) await del(name, this.db);
    return { key: fresh, status: all.length > 0 ? { state: 'legacyDataUnreadable', reason: 'keyMissing', entries: all.length } : OK };
  }

  /** Drops the entries the key no longer opens and reports how many there were. */
  private async checkEntries(key: CryptoKey, all: [string, unknown][]): Promise<UpgradeStatus> {
    const unreadable: string[] = [];
    for (const [name, sealed] of all) {
      const opens =
        isSealedEntry(sealed) &&
        (await this.unseal(key, name.slice(ENTRY_PREFIX.length), sealed).then(
          () => true,
          () => false,
        ));
      if (!opens) unreadable.push(name);
    }
    for (const name of unreadable) await del(name, this.db);
    return unreadable.length > 0 ? { state: 'legacyDataUnreadable', reason: 'decryptionFailed', entries: unreadable.length } : OK;
  }

  private async unseal(cryptoKey: CryptoKey, key: string, sealed: SealedEntry): Promise<string> {
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }
}

/** A secure store in memory that records its calls; tests script its upgrade status and failures. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  status: UpgradeStatus | null = { ...OK };
  failWrites: Error | undefined;

  async read(key: string): Promise<string | undefined> {
    this.calls.push(`read ${key}`);
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push(`write ${key}`);
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    this.values.delete(key);
  }

  async upgradeStatus(): Promise<UpgradeStatus | null> {
    this.calls.push('upgradeStatus');
    return this.status;
  }
}
