import { join } from 'node:path';

/** The run's two builds: with the development pages, and as `npm start` builds it. */
export interface RunBuilds {
  development: string;
  production: string;
}

/** Where the run's set-up puts its builds, under the run's folder (E2E_RUN_DIR in the tests). */
export function runBuilds(runDir: string = process.env.E2E_RUN_DIR ?? ''): RunBuilds {
  return { development: join(runDir, 'build'), production: join(runDir, 'production') };
}
