/*
 * Follows one phone number from the plain localStorage entry of an existing install into the
 * encrypted IndexedDB store, then reloads to see that nothing changed. The seed goes in before the
 * app's first script runs; the entry sealed on the first load is kept and compared with the one
 * found after the reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

/** The raw record of a secure entry in the app's IndexedDB store, or null. */
function secureRecord(page: Page, key: string): Promise<{ ivLength: number; bytes: number[] } | null> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        // Without a version number this opens the database as it stands, so the app must have
        // created its "entries" store before the helper is called.
        const open = indexedDB.open('app-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').get(`entry:${name}`);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const record = request.result as { iv: Uint8Array; data: ArrayBuffer } | undefined;
            // An open connection would block a later version upgrade or deletion of the database.
            open.result.close();
            // The buffer becomes an array of plain numbers, which can be returned from the page
            // and compared by value.
            resolve(record ? { ivLength: record.iv.length, bytes: Array.from(new Uint8Array(record.data)) } : null);
          };
        };
      }),
    key,
  );
}

async function started(page: Page): Promise<void> {
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.locator('#startup-error')).toHaveCount(0);
}

test('stored values survive a reload, secure ones only as cipher texts', async ({ page }) => {
  const console: string[] = [];
  page.on('console', (m) => console.push(m.text()));
  // An older install: consent given, the last login phone kept in the plain store.
  await page.addInitScript(() => {
    // Init scripts run again on reload, while sessionStorage lasts as long as the tab: without
    // this flag the reload would put the plain phone number back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs:STORAGE_PRIVICY_AGREE', 'b:1');
    localStorage.setItem('prefs:STORAGE_LAST_LOGIN_PHONE', 's:13800000000');
  });

  await page.goto('/');
  await started(page);
  const uuidKey = 'prefs:STORAGE_DEVICE_ANDROID_UUID_KEY';
  // The identifier may be written after the launch screen has gone, hence the poll.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), uuidKey)).toMatch(/^s:[0-9a-f-]{36}$/);
  const uuid = await page.evaluate((k) => localStorage.getItem(k), uuidKey);
  expect(await page.evaluate(() => localStorage.getItem('prefs:STORAGE_LAST_LOGIN_PHONE'))).toBeNull();
  const sealed = await secureRecord(page, 'STORAGE_LAST_LOGIN_PHONE');
  expect(sealed?.ivLength).toBe(12);
  // Each byte becomes one character, so digits stored unencrypted would show up here as they are.
  expect(String.fromCharCode(...(sealed?.bytes ?? []))).not.toContain('13800000000');

  await page.reload();
  await started(page);
  expect(await page.evaluate((k) => localStorage.getItem(k), uuidKey)).toBe(uuid);
  expect(await page.evaluate(() => localStorage.getItem('prefs:STORAGE_PRIVICY_AGREE'))).toBe('b:1');
  // The key kept in IndexedDB still opens the entry after the reload: nothing was reported
  // unreadable, and the cipher text is the one written before.
  expect(await secureRecord(page, 'STORAGE_LAST_LOGIN_PHONE')).toEqual(sealed);
  expect(console.join('\n')).not.toContain('Secure storage upgrade requires reauthentication');
  expect(console.join('\n')).not.toContain('Failed to initialize SDKs in Global');
});
