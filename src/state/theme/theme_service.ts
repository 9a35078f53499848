import { defineEnum, type MemberOf } from '../../foundation/enums';
import { StorageService } from '../../foundation/storage';
import { Notifier, notifierProvider } from '../core';
import { persist } from '../persist';

/** How the app picks its theme: follow the phone's setting, or always light, or always dark. */
export const ThemeMode = defineEnum('ThemeMode', ['system', 'light', 'dark']);
export type ThemeMode = MemberOf<typeof ThemeMode>;

/** Stored as the mode's position: 0 system, 1 light, 2 dark. */
export const THEME_MODE_KEY = 'STORAGE_THEME_MODE';

/** The mode of a stored position; anything outside 0 to 2 follows the system. */
export function themeModeAt(position: number): ThemeMode {
  return ThemeMode.values.find((m) => m.index === position) ?? ThemeMode.system;
}

/** The brightness a mode shows while the phone shows `system`. */
export function brightnessOf(mode: ThemeMode, system: 'light' | 'dark'): 'light' | 'dark' {
  if (mode === ThemeMode.light) return 'light';
  if (mode === ThemeMode.dark) return 'dark';
  return system;
}

export class ThemeService extends Notifier<ThemeMode> {
  build(): ThemeMode {
    return themeModeAt(StorageService.instance.getStoredInt(THEME_MODE_KEY));
  }

  /** Stores the mode (without waiting), then shows it; a failed write still leaves the mode set. */
  setThemeMode(mode: ThemeMode): void {
    persist((s) => s.setStoredInt(THEME_MODE_KEY, mode.index), THEME_MODE_KEY);
    this.state = mode;
  }
}

/** The theme mode the user chose; the root watches it for the whole run. */
export const themeServiceProvider = notifierProvider({ name: 'themeServiceProvider', lifetime: 'autoDispose' }, () => new ThemeService());
