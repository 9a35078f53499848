/**
 * The app-wide log service. Only warnings and errors are written; debug and info are dropped.
 * Each event is printed as a box, one console line at a time, the way the app's console reader
 * expects: 120 characters wide, a level emoji, two stack frames for plain messages and eight for
 * errors, no time stamp.
 */

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

const LEVEL_ORDER: readonly LogLevel[] = ['trace', 'debug', 'info', 'warning', 'error', 'fatal'];

const EMOJI: Record<LogLevel, string> = {
  trace: '',
  debug: '🐛',
  info: '💡',
  warning: '⚠️',
  error: '⛔',
  fatal: '👾',
};

const LINE_LENGTH = 120;
const METHOD_COUNT = 2;
const ERROR_METHOD_COUNT = 8;

/** Where printed lines go. The browser console by default; tests pass a recorder. */
export interface LogOutput {
  write(level: LogLevel, line: string): void;
}

export const consoleOutput: LogOutput = {
  write(level, line) {
    // The logger is the one place that writes to the console.
    /* eslint-disable no-console */
    if (level === 'error' || level === 'fatal') console.error(line);
    else if (level === 'warning') console.warn(line);
    else console.log(line);
    /* eslint-enable no-console */
  },
};

/** Prints one line to the debug console, bypassing the logger's filter. */
export function debugPrint(text: string): void {
  consoleOutput.write('debug', text);
}

function stackFrames(stack: string | undefined, count: number): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('at ') || /@/.test(l))
    .slice(0, count)
    .map((l, i) => `#${i}   ${l.replace(/^at /, '')}`);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Lays out one event as the boxed lines to print. */
export function formatBoxed(level: LogLevel, message: string, error?: unknown, stack?: string): string[] {
  const top = '┌' + '─'.repeat(LINE_LENGTH - 1);
  const middle = '├' + '┄'.repeat(LINE_LENGTH - 1);
  const bottom = '└' + '─'.repeat(LINE_LENGTH - 1);
  const prefix = EMOJI[level] ? `${EMOJI[level]} ` : '';
  const lines = [top];
  if (error !== undefined) {
    for (const l of errorText(error).split('\n')) lines.push(`│ ${l}`);
    lines.push(middle);
  }
  const trace = error !== undefined ? stack ?? (error instanceof Error ? error.stack : undefined) : new Error().stack;
  const frames = stackFrames(trace, error !== undefined ? ERROR_METHOD_COUNT : METHOD_COUNT + 2);
  // A plain message's own trace begins inside the logger: skip those frames.
  const shown = error !== undefined ? frames : frames.slice(2);
  if (shown.length > 0) {
    for (const f of shown) lines.push(`│ ${f}`);
    lines.push(middle);
  }
  for (const l of message.split('\n')) lines.push(`│ ${prefix}${l}`);
  lines.push(bottom);
  return lines;
}

export class AppLogger {
  private readonly minimum = LEVEL_ORDER.indexOf('warning');

  constructor(private output: LogOutput = consoleOutput) {}

  /** Sends printed lines elsewhere (tests record them); returns a function that puts the old output back. */
  redirect(output: LogOutput): () => void {
    const previous = this.output;
    this.output = output;
    return () => {
      this.output = previous;
    };
  }

  /** Whether an event of this level is written. */
  shouldLog(level: LogLevel): boolean {
    return LEVEL_ORDER.indexOf(level) >= this.minimum;
  }

  private log(level: LogLevel, message: string, error?: unknown, stack?: string): void {
    if (!this.shouldLog(level)) return;
    for (const line of formatBoxed(level, message, error, stack)) this.output.write(level, line);
  }

  debug(message: string): void {
    this.log('debug', message);
  }

  info(message: string): void {
    this.log('info', message);
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.log('warning', message, error, stack);
  }

  error(message: string, error?: unknown, stack?: string): void {
    this.log('error', message, error, stack);
  }
}

/** The one app-wide logger. */
export const appLogger = new AppLogger();

/** A test output that keeps each printed event's level and joined text. */
export function recordLogs(logger: AppLogger = appLogger): { lines: string[]; texts: () => string; restore: () => void } {
  const lines: string[] = [];
  const restore = logger.redirect({ write: (_level, line) => lines.push(line) });
  return { lines, texts: () => lines.join('\n'), restore };
}
