export { THEME_MODE_KEY, ThemeMode, ThemeService, brightnessOf, themeModeAt, themeServiceProvider } from './theme_service';
