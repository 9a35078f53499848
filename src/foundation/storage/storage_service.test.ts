/*
 * Exercises StorageService from its load through reads, writes and removals, first over in-memory
 * stores and later over IndexedDbSecureStore on a simulated IndexedDB. A typical case prepares a
 * plain area and a secure store, opens a service over both, then checks what the service returns
 * and what the stores hold. Opening another service over the same area or database plays the part
 * of a reload: its memory starts empty, so what it reads must have been persisted. The
 * fake-indexeddb import supplies the IndexedDB globals that idb-keyval works on.
 */
import 'fake-indexeddb/auto';

import { createStore, del, entries, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';

import { recordLogs } from '../logging';

import { SECURE_KEYS, STORAGE_KEY_TYPES } from './keys';
import { MemoryStorageArea, PlainStore } from './plain_store';
import { IndexedDbSecureStore, MemorySecureStore, type SecureStore } from './secure_store';
import { StorageService } from './storage_service';

/**
 * The three secure keys. A load visits them in the order USER, ECC, PHONE, which the call log of
 * the migration test relies on.
 */
const PHONE = 'STORAGE_LAST_LOGIN_PHONE';
const USER = 'STORAGE_USER_INFO_KEY';
const ECC = 'STORAGE_ECC_SECRET_KEY';

/** A plain area as an older install left it: values in the tagged form under the prefix. */
function areaWith(values: Record<string, string>): MemoryStorageArea {
  const area = new MemoryStorageArea();
  // For example, PHONE with '1' is stored as 'prefs:STORAGE_LAST_LOGIN_PHONE' holding 's:1'.
  for (const [k, v] of Object.entries(values)) area.setItem(`prefs:${k}`, `s:${v}`);
  return area;
}

/**
 * Goes through StorageService.open rather than initStorage, so the app-wide instance is untouched
 * and a second call over the same area loads again from what was stored.
 */
function open(area: MemoryStorageArea, secure: SecureStore) {
  return StorageService.open({ loadPlain: async () => PlainStore.load(area), secure });
}

/**
 * Gives each database a name of its own (secure-test-1, secure-test-2 and so on); under a shared
 * name, the key and entries of one test would show up in the next.
 */
let dbCount = 0;
function freshIdb() {
  dbCount += 1;
  return createStore(`secure-test-${dbCount}`, 'entries');
}

describe('StorageService reads', () => {
  it('gives every key of the table its typed default on a fresh install', async () => {
    const storage = await open(new MemoryStorageArea(), new MemorySecureStore());
    for (const [key, type] of Object.entries(STORAGE_KEY_TYPES)) {
      const value = type === 'text' ? storage.getString(key) : type === 'bool' ? storage.getBool(key) : storage.getStoredInt(key);
      // One loop covers the whole key table, so the key goes along as the assertion's message to
      // tell which entry failed.
      expect(value, key).toBe(type === 'text' ? '' : type === 'bool' ? false : 0);
    }
  });

  it('keeps each value to its type across a reload', async () => {
    const area = new MemoryStorageArea();
    const first = await open(area, new MemorySecureStore());
    await first.setBool('STORAGE_PRIVICY_AGREE', true);
    // The text 'true' is picked to look like a boolean: the type must come from how the value was
    // written, so getBool still gives false after the reload.
    await first.setString('STORAGE_K_MAIN_STATE', 'true');
    await first.setStoredInt('STORAGE_THEME_MODE', 2);
    await first.setString('STORAGE_APP_START_TIME', '');

    const again = await open(area, new MemorySecureStore());
    expect(again.getBool('STORAGE_PRIVICY_AGREE')).toBe(true);
    expect(again.getString('STORAGE_PRIVICY_AGREE')).toBe('');
    expect(again.getBool('STORAGE_K_MAIN_STATE')).toBe(false);
    expect(again.getString('STORAGE_K_MAIN_STATE')).toBe('true');
    expect(again.getStoredInt('STORAGE_THEME_MODE')).toBe(2);
    expect(again.getString('STORAGE_THEME_MODE')).toBe('');
  });

  it('skips damaged plain entries instead of failing to load', async () => {
    const area = new MemoryStorageArea();
    // Four kinds of damage: a fraction under the integer tag, a word that is no boolean, a value
    // without a tag, and a name without the prefix. The first three read as their type's default.
    area.setItem('prefs:STORAGE_THEME_MODE', 'i:1.5');
    area.setItem('prefs:STORAGE_PRIVICY_AGREE', 'b:yes');
    area.setItem('prefs:STORAGE_K_MAIN_STATE', 'plain text');
    area.setItem('other-app', 's:x');
    const storage = await open(area, new MemorySecureStore());
    expect(storage.getStoredInt('STORAGE_THEME_MODE')).toBe(0);
    expect(storage.getBool('STORAGE_PRIVICY_AGREE')).toBe(false);
    expect(storage.getString('STORAGE_K_MAIN_STATE')).toBe('');
    expect(storage.getString('other-app')).toBe('');
  });

  it('reports a refused plain write as false and keeps the old value', async () => {
    const area = new MemoryStorageArea();
    const storage = await open(area, new MemorySecureStore());
    await storage.setString('STORAGE_K_MAIN_STATE', 'EMA');
    // Replaced only after 'EMA' was stored, so the second write alone is refused. Plain keys
    // differ here from secure ones, whose new value is in memory before the write is tried.
    area.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    expect(await storage.setString('STORAGE_K_MAIN_STATE', 'BOLL')).toBe(false);
    expect(storage.getString('STORAGE_K_MAIN_STATE')).toBe('EMA');
  });
});

describe('StorageService migration of the secure keys', () => {
  it('moves a plain value of an older install into the secure store once', async () => {
    const area = areaWith({ [PHONE]: '13800000000' });
    const secure = new MemorySecureStore();
    const storage = await open(area, secure);
    expect(storage.getString(PHONE)).toBe('13800000000');
    expect(secure.values.get(PHONE)).toBe('13800000000');
    expect(area.getItem(`prefs:${PHONE}`)).toBeNull();
    // The status comes before the reads because it decides whether migration runs at all. USER and
    // ECC are empty in both stores and cause no write; PHONE is written right after its own read.
    expect(secure.calls).toEqual(['upgradeStatus', `read ${USER}`, `read ${ECC}`, `read ${PHONE}`, `write ${PHONE}`]);
  });

  it.each([
    { name: 'a secure value wins over a plain copy, which goes', key: ECC, plain: 'old-plain-key', secure: 'secure-key', reads: 'secure-key' },
    { name: 'a key empty in both stores changes nothing', key: USER, plain: '', secure: '', reads: '' },
  ])('$name', async ({ key, plain, secure: secureValue, reads }) => {
    const area = areaWith({ [key]: plain });
    const secure = new MemorySecureStore();
    secure.values.set(key, secureValue);
    const storage = await open(area, secure);
    expect(storage.getString(key)).toBe(reads);
    expect(secure.values.get(key)).toBe(secureValue);
    // An empty secure value counts as absent. In the second row the plain value is empty too, so
    // migration moves on before its remove and the bare 's:' stays.
    expect(area.getItem(`prefs:${key}`)).toBe(secureValue === '' ? `s:${plain}` : null);
    expect(secure.calls.filter((c) => c.startsWith('write'))).toEqual([]);
  });

  it('counts a store that cannot tell its upgrade status as ok', async () => {
    const secure = new MemorySecureStore();
    // The load replaces a null status with 'ok', so migration still runs and the plain user value
    // is picked up.
    secure.status = null;
    const storage = await open(areaWith({ [USER]: '{"token":"t"}' }), secure);
    expect(storage.getString(USER)).toBe('{"token":"t"}');
  });

  it.each(['legacyDataUnreadable', 'legacyDataDiscarded'] as const)(
    'on %s warns, migrates nothing and drops plain copies of secure values',
    async (state) => {
      const logs = recordLogs();
      try {
        const area = areaWith({ [PHONE]: '13800000000', STORAGE_K_MAIN_STATE: 'EMA' });
        const secure = new MemorySecureStore();
        // A readable value is put in the secure store on purpose: after a reset the load returns
        // before reading any secure key, so even this one must come back as ''.
        secure.values.set(USER, '{"token":"t"}');
        secure.status = { state, reason: 'decryptionFailed', entries: 3 };
        const storage = await open(area, secure);

        expect(logs.texts()).toContain('Secure storage upgrade requires reauthentication: decryptionFailed, entries=3');
        expect(logs.texts()).toContain(`Dropped the plain copy of ${PHONE} after the secure storage reset`);
        expect(logs.texts()).not.toContain('13800000000');
        for (const key of SECURE_KEYS) expect(storage.getString(key)).toBe('');
        expect(area.getItem(`prefs:${PHONE}`)).toBeNull();
        expect(storage.getString('STORAGE_K_MAIN_STATE')).toBe('EMA');
        expect(secure.calls).toEqual(['upgradeStatus']);
      } finally {
        // In a finally block, so a failed assertion does not leave the recording on for later
        // tests.
        logs.restore();
      }
    },
  );

  it('fails the load when the secure store fails', async () => {
    const secure = new MemorySecureStore();
    // The failure is reached only because a plain phone value is waiting to be moved; with nothing
    // to migrate the load would make no secure write.
    secure.failWrites = new Error('disk gone');
    await expect(open(areaWith({ [PHONE]: '1' }), secure)).rejects.toThrow('disk gone');
  });
});

describe('StorageService writes of secure keys', () => {
  it('serves a secure value at once, before its write has finished, and never writes it to the plain store', async () => {
    const area = new MemoryStorageArea();
    let finish: () => void = () => {};
    const secure = new MemorySecureStore();
    const storage = await open(area, secure);
    // Holds the write open until the test calls finish, which gives it time to look at the state
    // in between.
    secure.write = (key, value) =>
      new Promise<void>((resolve) => {
        finish = () => {
          secure.values.set(key, value);
          resolve();
        };
      });

    // Not awaited, yet the write has already begun when setString returns, because no earlier
    // change of this key is pending. That is how finish becomes the real resolver; were it still
    // the empty function, awaiting the write below would never end.
    const writing = storage.setString(ECC, 'new-key');
    expect(storage.getString(ECC)).toBe('new-key');
    expect(area.getItem(`prefs:${ECC}`)).toBeNull();
    finish();
    expect(await writing).toBe(true);
    expect(secure.values.get(ECC)).toBe('new-key');
    expect(area.length).toBe(0);
  });

  it('keeps the new value in memory when the secure write fails', async () => {
    const secure = new MemorySecureStore();
    const storage = await open(new MemoryStorageArea(), secure);
    secure.failWrites = new Error('locked');
    await expect(storage.setString(USER, 'u')).rejects.toThrow('locked');
    // The cache is set before the write and not rolled back, so the caller learns of the failure
    // from the rejection, not from a later read.
    expect(storage.getString(USER)).toBe('u');
  });
});

describe('StorageService over IndexedDB', () => {
  it('lands unawaited changes of one key in the order they were made', async () => {
    const area = new MemoryStorageArea();
    const db = freshIdb();
    const service = await open(area, new IndexedDbSecureStore(db));
    await service.setString(USER, '{"token":"old"}');
    // A logout right after a write that nobody awaited stays a logout.
    const write = service.setString(USER, '{"token":"new"}');
    const remove = service.removeUserInfo();
    await Promise.all([write, remove]);
    // Of two quick writes, the second is the one kept, though the first takes longer to seal.
    const long = service.setString(PHONE, 'x'.repeat(2_000_000));
    const last = service.setString(PHONE, '13900000000');
    await Promise.all([long, last]);

    // The first service would show the latest values from its cache whatever order the store saw;
    // a fresh one reveals what was really kept.
    const reopened = await open(area, new IndexedDbSecureStore(db));
    expect(reopened.getString(USER)).toBe('');
    expect(reopened.getString(PHONE)).toBe('13900000000');
  });

  it('keeps secure values across a reload and forgets the user after removeUserInfo', async () => {
    const area = new MemoryStorageArea();
    const db = freshIdb();
    const first = await open(area, new IndexedDbSecureStore(db));
    await first.setString(USER, '{"token":"abc"}');
    await first.setString(PHONE, '13900000000');

    const second = await open(area, new IndexedDbSecureStore(db));
    expect(second.getString(USER)).toBe('{"token":"abc"}');
    expect(await second.removeUserInfo()).toBe(true);
    expect(second.getString(USER)).toBe('');

    // The read on the second service proves only that memory was cleared; this load shows the
    // deletion reached the database and left the phone alone.
    const third = await open(area, new IndexedDbSecureStore(db));
    expect(third.getString(USER)).toBe('');
    expect(third.getString(PHONE)).toBe('13900000000');
  });

  it('stores only cipher texts, under a key that cannot be exported', async () => {
    const db = freshIdb();
    const store = new IndexedDbSecureStore(db);
    await store.write(PHONE, '13900000000');
    // The encryption key lives in the same database under the name 'key', so it is set aside to
    // leave the one sealed entry.
    const sealed = (await entries(db)).filter(([name]) => name !== 'key');
    expect(sealed).toHaveLength(1);
    const bytes = new TextDecoder().decode((sealed[0][1] as { data: ArrayBuffer }).data);
    expect(bytes).not.toContain('13900000000');
    const key = (await get('key', db)) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('shares one key between two tabs that open a new store at the same moment', async () => {
    const db = freshIdb();
    const [a, b] = [new IndexedDbSecureStore(db), new IndexedDbSecureStore(db)];
    // Both instances find an empty database together. If each kept a key of its own, the second
    // could not decrypt what the first writes below.
    await Promise.all([a.upgradeStatus(), b.upgradeStatus()]);
    await a.write(PHONE, '13700000000');
    expect(await b.read(PHONE)).toBe('13700000000');
  });

  it.each([
    {
      name: 'the key is gone',
      damage: async (db: ReturnType<typeof createStore>) => del('key', db),
      reason: 'keyMissing',
    },
    {
      name: 'an entry was moved under another name',
      // Copies the phone's sealed entry over the ECC one. The key is intact, so the failure shows
      // that a cipher text is tied to the name it was stored under.
      damage: async (db: ReturnType<typeof createStore>) => set(`entry:${ECC}`, await get(`entry:${PHONE}`, db), db),
      reason: 'decryptionFailed',
    },
  ])('reports legacy data unreadable once when $name', async ({ damage, reason }) => {
    const db = freshIdb();
    const first = new IndexedDbSecureStore(db);
    await first.write(PHONE, '1');
    await first.write(ECC, '2');
    await damage(db);

    const reopened = new IndexedDbSecureStore(db);
    const status = await reopened.upgradeStatus();
    expect(status?.state).toBe('legacyDataUnreadable');
    expect(status?.reason).toBe(reason);
    // Without the key both entries are lost; after the copy only the ECC entry is, as the phone's
    // still sits under its own name.
    expect(status?.entries).toBe(reason === 'keyMissing' ? 2 : 1);

    const afterwards = new IndexedDbSecureStore(db);
    // The first report also clears the condition, so the next start sees a normal store and can
    // write and read again.
    expect(await afterwards.upgradeStatus()).toEqual({ state: 'ok', reason: 'none', entries: 0 });
    await afterwards.write(ECC, '3');
    expect(await new IndexedDbSecureStore(db).read(ECC)).toBe('3');
  });
});
