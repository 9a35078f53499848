export { appLogger, AppLogger, debugPrint, formatBoxed, recordLogs } from './app_logger';
export type { LogLevel, LogOutput } from './app_logger';
