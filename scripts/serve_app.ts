/**
 * Builds the brand and serves it with the stub back end, on the ports in force (PORT,
 * STUB_API_PORT, STUB_H5_PORT): the build points the app at the stub on those ports.
 */
import { build, preview, type Plugin } from 'vite';

import { resolveBrand } from '../build/brand';
import { APP_DOCUMENT_HEADERS, servedStubAddresses } from '../build/served_assets';
import { appOriginsOn, startStubServer } from '../stub-server/server';
import { appPort, stubPorts } from '../stub-server/settings';

export interface ServedApp {
  appUrl: string;
  apiUrl: string;
  h5Url: string;
  close(): Promise<void>;
}

export async function serveApp(options: { outDir: string; devPages: boolean; quiet: boolean }): Promise<ServedApp> {
  if (options.devPages) process.env.APP_DEV_PAGES = '1';
  await build({
    logLevel: options.quiet ? 'warn' : 'info',
    mode: 'production',
    build: { outDir: options.outDir, emptyOutDir: true },
  });
  return serve({ outDir: options.outDir, ports: { app: appPort(), ...stubPorts() }, quiet: options.quiet });
}

/**
 * Serves a build made earlier, with the stub, on the ports in force, which need not be the
 * build's: the files that carry the stub's addresses are answered for these ports, everything
 * else comes from the build. The browser tests serve one build this way to each worker's world.
 */
export function serveBuild(options: { outDir: string; quiet: boolean }): Promise<ServedApp> {
  const ports = { app: appPort(), ...stubPorts() };
  const retarget = servedStubAddresses(resolveBrand(process.env.APP_BRAND), ports);
  // Without the project's configuration: the build is made, and only its preview is wanted.
  return serve({ ...options, ports, configFile: false, plugins: [retarget] });
}

async function serve(options: {
  outDir: string;
  ports: { app: number; api: number; h5: number };
  quiet: boolean;
  configFile?: false;
  plugins?: Plugin[];
}): Promise<ServedApp> {
  const { ports } = options;
  const stub = await startStubServer({ apiPort: ports.api, h5Port: ports.h5, appOrigins: appOriginsOn(ports.app) });
  try {
    const server = await preview({
      configFile: options.configFile,
      plugins: options.plugins,
      build: { outDir: options.outDir },
      // No page may frame the app: a frame of an H5 page that navigated to the app's origin would be the app.
      preview: { port: ports.app, host: '127.0.0.1', strictPort: true, headers: APP_DOCUMENT_HEADERS },
      logLevel: options.quiet ? 'warn' : 'info',
    });
    return {
      appUrl: `http://127.0.0.1:${ports.app}/`,
      apiUrl: stub.apiUrl,
      h5Url: stub.h5Url,
      close: async () => {
        await Promise.all([stub.close(), server.close()]);
      },
    };
  } catch (e) {
    await stub.close();
    throw e;
  }
}
