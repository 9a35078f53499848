import type { Page } from '@playwright/test';
import { stubH5 } from './ports';

/** Plain-store entries to seed before the app loads, as the storage service writes them. */
export type Seed = Record<string, string | boolean | number>;

export async function seedStorage(page: Page, seed: Seed): Promise<void> {
  await page.addInitScript((entries: Seed) => {
    // The app's own document only: framed H5 pages keep their own storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded') === '1') return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      const text = typeof value === 'boolean' ? (value ? 'b:1' : 'b:0') : typeof value === 'number' ? `i:${value}` : `s:${value}`;
      localStorage.setItem(`prefs:${key}`, text);
    }
  }, seed);
}

/** A stored start-up configuration with these switches (others as the brand asset has them). */
export function storedConfig(control: Record<string, number>): Seed {
  return { STORAGE_SYS_INIT_DATA_damarit: JSON.stringify({ control, h5Quotation: { h5NewUrl: stubH5() } }) };
}

export const CONSENT: Seed = { STORAGE_PRIVICY_AGREE: true };

/** The router of a development build, for tests that push pages directly. */
export async function push(page: Page, uri: string): Promise<void> {
  await page.evaluate((u) => {
    void (window as unknown as { __appRouter: { push(u: string): Promise<unknown> } }).__appRouter.push(u);
  }, uri);
}

export async function tabLabels(page: Page): Promise<string[]> {
  return page.locator('.tab-bar__label').allInnerTexts();
}

/** Waits until every animation with an end has ended (spinners run on): fades, slides, price flashes. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Reports a visibility change the way the browser does when the app goes to or comes from the background. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
