/**
 * One world of the browser tests in a process of its own: a stub back end and the app server of
 * the run's one build, on the ports in force (the global set-up gives each worker's world its
 * ports). It reports to its parent once both listen, and ends with its parent.
 */
import { serveBuild } from '../../scripts/serve_app';

export interface WorldReport {
  ready?: string;
  failed?: string;
}

const report = (message: WorldReport) => process.send?.(message);

const outDir = process.env.E2E_BUILD_DIR;
if (!outDir) {
  report({ failed: 'E2E_BUILD_DIR names no build to serve' });
  process.exit(1);
}
try {
  const app = await serveBuild({ outDir, quiet: true });
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('disconnect', stop);
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  report({ ready: app.appUrl });
} catch (e) {
  report({ failed: e instanceof Error ? e.message : String(e) });
  process.exit(1);
}
