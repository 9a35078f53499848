/*
 * Checks the logger's level filter through a recorder in place of the console, and the box layout
 * by calling `formatBoxed` directly.
 */
import { describe, expect, it } from 'vitest';

import { AppLogger, formatBoxed, type LogLevel } from './app_logger';

/**
 * Each entry in `written` is one printed line, not one event, so a single warning adds several.
 */
function recorder() {
  const written: { level: LogLevel; line: string }[] = [];
  const logger = new AppLogger({ write: (level, line) => written.push({ level, line }) });
  return { logger, written };
}

describe('appLogger', () => {
  it('drops debug and info, writes warning and error', () => {
    const { logger, written } = recorder();
    logger.debug('a debug line');
    logger.info('an info line');
    expect(written).toHaveLength(0);
    logger.warning('Secure storage upgrade requires reauthentication: x, entries=3');
    logger.error('❌ 环境变量加载失败', new Error('bad asset'));
    const text = written.map((w) => w.line).join('\n');
    expect(text).toContain('⚠️ Secure storage upgrade requires reauthentication: x, entries=3');
    expect(text).toContain('⛔ ❌ 环境变量加载失败');
    expect(text).toContain('Error: bad asset');
    // Every line of a box carries its event's level; the set collapses those repeats.
    expect(new Set(written.map((w) => w.level))).toEqual(new Set(['warning', 'error']));
  });

  it('prints a 120-wide box with at most eight stack frames for an error', () => {
    const error = new Error('boom');
    // Twelve made-up frames exceed the limit of eight, so #0 to #7 remain; the "Error: boom"
    // heading is not counted, having neither "at " nor "@".
    error.stack = ['Error: boom', ...Array.from({ length: 12 }, (_, i) => `    at frame${i} (file.ts:${i}:1)`)].join('\n');
    const lines = formatBoxed('error', 'failed', error);
    // One corner plus 119 dashes.
    expect(lines[0]).toHaveLength(120);
    expect(lines[0].startsWith('┌')).toBe(true);
    expect(lines.at(-1)?.startsWith('└')).toBe(true);
    expect(lines.filter((l) => /^│ #\d/.test(l))).toHaveLength(8);
    expect(lines).toContain('│ ⛔ failed');
  });
});
