import { afterAll, beforeAll } from 'vitest';

/** The process's environment (the app's types know no Node). */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the file's tests in the time zone (as "TZ" names it), and gives the process its own back after them. */
export function inTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = env.TZ;
    env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete env.TZ;
    else env.TZ = before;
  });
}
