export { appendNightModeQuery } from './night_mode_query';
