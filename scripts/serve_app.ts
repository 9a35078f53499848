/**
 * Builds the brand and serves it with the stub back end, on the ports in force (PORT,
 * STUB_API_PORT, STUB_H5_PORT): the build points the app at the stub on those ports.
 */
import { build, preview } from 'vite';

import { startStubServer } from '../stub-server/server';
import { appPort, stubPorts } from '../stub-server/settings';

export interface ServedApp {
  appUrl: string;
  apiUrl: string;
  h5Url: string;
  close(): Promise<void>;
}

export async function serveApp(options: { outDir: string; devPages: boolean; quiet: boolean }): Promise<ServedApp> {
  if (options.devPages) process.env.APP_DEV_PAGES = '1';
  const port = appPort();
  const ports = stubPorts();
  await build({
    logLevel: options.quiet ? 'warn' : 'info',
    mode: 'production',
    build: { outDir: options.outDir, emptyOutDir: true },
  });
  const stub = await startStubServer({ apiPort: ports.api, h5Port: ports.h5 });
  const server = await preview({
    build: { outDir: options.outDir },
    preview: { port, host: '127.0.0.1', strictPort: true },
    logLevel: options.quiet ? 'warn' : 'info',
  });
  return {
    appUrl: `http://127.0.0.1:${port}/`,
    apiUrl: stub.apiUrl,
    h5Url: stub.h5Url,
    close: async () => {
      await Promise.all([stub.close(), server.close()]);
    },
  };
}
