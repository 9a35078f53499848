export { appendNightModeQuery } from './night_mode_query';
export { urlWithQueryParameters } from './query_parameters';
export type { QueryValue } from './query_parameters';
