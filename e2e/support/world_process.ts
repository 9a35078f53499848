/**
 * One world of the browser tests in a process of its own: a stub back end and app servers of
 * the run's two builds, on the ports in force (the global set-up gives each worker's world its
 * ports): the development build on the app port, the production build on its production port.
 * It reports to its parent once all listen, and ends with its parent.
 */
import { serveBuild } from '../../scripts/serve_app';

import { basePorts, productionPort } from './ports';

export interface WorldReport {
  ready?: string;
  failed?: string;
}

/** Sends the report to the parent; it has gone out when the promise ends. */
const report = (message: WorldReport) => new Promise<void>((resolve) => (process.send ? process.send(message, () => resolve()) : resolve()));

async function start(outDir: string | undefined, productionDir: string | undefined): Promise<void> {
  if (!outDir) throw new Error('E2E_BUILD_DIR names no build to serve');
  if (!productionDir) throw new Error('E2E_PRODUCTION_BUILD_DIR names no production build to serve');
  // The ports in force are this world's own.
  const app = await serveBuild({ outDir, quiet: true, also: [{ outDir: productionDir, port: productionPort(basePorts()) }] });
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('disconnect', stop);
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  await report({ ready: app.appUrl });
}

try {
  await start(process.env.E2E_BUILD_DIR, process.env.E2E_PRODUCTION_BUILD_DIR);
} catch (e) {
  await report({ failed: e instanceof Error ? e.message : String(e) });
  process.exit(1);
}
