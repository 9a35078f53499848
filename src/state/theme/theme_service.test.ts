/*
 * Checks that the theme mode survives as a stored position: storage is fresh for each test, and
 * containers built over it must turn the number under THEME_MODE_KEY back into a mode.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { StorageService } from '../../foundation/storage';
import { createContainer } from '../core';
import { installMemoryStorage } from '../testing';

import { THEME_MODE_KEY, ThemeMode, themeServiceProvider } from './theme_service';

let storage: StorageService;

beforeEach(async () => {
  storage = await installMemoryStorage();
});

describe('themeServiceProvider', () => {
  it.each([
    ['nothing stored', undefined, ThemeMode.system],
    ['0', 0, ThemeMode.system],
    ['1', 1, ThemeMode.light],
    ['2', 2, ThemeMode.dark],
    ['3', 3, ThemeMode.system],
    ['-1', -1, ThemeMode.system],
  ])('reads %s as %s', async (_what, stored, mode) => {
    // The undefined row writes nothing, so it covers a missing key, which must also end as system.
    if (stored !== undefined) await storage.setStoredInt(THEME_MODE_KEY, stored);
    expect(createContainer().read(themeServiceProvider)).toBe(mode);
  });

  it('stores the position before showing a new mode, so a rebuild gives the same mode', () => {
    const container = createContainer();
    const seen: ThemeMode[] = [];
    const sub = container.listen(themeServiceProvider, (_, next) => {
      seen.push(next);
      // Runs during the state change, so the write must already be visible when the listener hears
      // the mode.
      expect(storage.getStoredInt(THEME_MODE_KEY)).toBe(next.index);
    });
    container.read(themeServiceProvider.notifier).setThemeMode(ThemeMode.dark);
    container.read(themeServiceProvider.notifier).setThemeMode(ThemeMode.light);
    expect(seen).toEqual([ThemeMode.dark, ThemeMode.light]);
    sub.close();
    // Drops the held state, so the next read builds again from the stored 1.
    container.invalidate(themeServiceProvider);
    expect(container.read(themeServiceProvider)).toBe(ThemeMode.light);
  });
});
