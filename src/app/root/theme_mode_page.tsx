/*
 * Lets the user pick a light, dark or system theme and writes the choice to the theme service. The
 * page keeps no choice of its own: a tap goes to the service's notifier, and the watched mode
 * comes back to mark the swatch or the switch. It tells the chosen mode from the brightness now on
 * screen, and needs the second only when the system mode is switched off.
 */
import { useContainer, useWatch } from '../../state/core/react';
import { ThemeMode, themeServiceProvider } from '../../state/theme';
import { AppBar, CompactSwitch, colorSchemeFor, dimBodyTextStyle, regularLabelTextStyle, useColorScheme, type Brightness } from '../../ui_kit';
import { useBackAction } from '../../router';

import './theme_mode_page.css';

/**
 * A mode's round swatch: filled with its own theme's page colour and outlined with the other
 * theme's, with a check mark in the outline colour while it is chosen.
 */
function ModeOption({ brightness, label, selected, onTap }: { brightness: Brightness; label: string; selected: boolean; onTap: () => void }) {
  const fill = colorSchemeFor(brightness).surface;
  // Taking the opposite theme's surface colour keeps the outline and the check mark visible
  // against the fill in both themes: the light swatch has a light fill with a dark outline, the
  // dark one the reverse.
  const outline = colorSchemeFor(brightness === 'light' ? 'dark' : 'light').surface;
  return (
    <button type="button" className="theme-mode-option" aria-pressed={selected} onClick={onTap}>
      <span className="theme-mode-swatch" style={{ background: fill, borderColor: outline }}>
        {selected ? (
          <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={outline} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </span>
      <span style={regularLabelTextStyle()}>{label}</span>
    </button>
  );
}

/** "/theme_setting": light, dark, or follow the phone. */
export function ThemeModePage() {
  const onBack = useBackAction();
  const container = useContainer();
  // Exactly one control reflects the mode: in system mode neither swatch is marked and the switch
  // is on.
  const mode = useWatch(themeServiceProvider);
  // The brightness in use, which in system mode comes from the phone. With a dark phone, turning
  // the switch off therefore stores dark.
  const shown = useColorScheme().brightness;
  const setThemeMode = (next: ThemeMode) => container.read(themeServiceProvider.notifier).setThemeMode(next);
  // Leaving the system mode keeps the look the user sees now.
  const onFollowSystem = (on: boolean) => setThemeMode(on ? ThemeMode.system : shown === 'dark' ? ThemeMode.dark : ThemeMode.light);

  return (
    <div className="theme-mode-page">
      <AppBar title="主题设置" onBack={onBack} />
      <div className="theme-mode-body">
        <div className="theme-mode-options">
          <ModeOption brightness="light" label="浅色模式" selected={mode === ThemeMode.light} onTap={() => setThemeMode(ThemeMode.light)} />
          <ModeOption brightness="dark" label="深色模式" selected={mode === ThemeMode.dark} onTap={() => setThemeMode(ThemeMode.dark)} />
        </div>
        <div className="theme-mode-section" style={dimBodyTextStyle()}>
          系统主题
        </div>
        <div className="theme-mode-divider" />
        <div className="theme-mode-switch-row">
          <span id="theme-follow-system-label" style={regularLabelTextStyle()}>
            主题跟随手机系统设置
          </span>
          <CompactSwitch value={mode === ThemeMode.system} onChanged={onFollowSystem} labelledBy="theme-follow-system-label" />
        </div>
      </div>
    </div>
  );
}
