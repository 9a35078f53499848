/**
 * Builds the brand and serves it with the stub back end, on the ports in force (PORT,
 * STUB_API_PORT, STUB_H5_PORT): the build points the app at the stub on those ports.
 */
import { build, preview, type Plugin, type PreviewServer } from 'vite';

import { resolveBrand } from '../build/brand';
import { APP_DOCUMENT_HEADERS, servedStubAddresses } from '../build/served_assets';
import { appOriginsOn, startStubServer } from '../stub-server/server';
import { appPort, stubPorts } from '../stub-server/settings';

export interface ServedApp {
  appUrl: string;
  apiUrl: string;
  h5Url: string;
  /** The address of each further build served beside the first, in the order given. */
  alsoUrls: string[];
  close(): Promise<void>;
}

/** A further build served beside the first on a port of its own, against the same stub. */
export interface AlsoServed {
  outDir: string;
  port: number;
}

export async function serveApp(options: { outDir: string; devPages: boolean; quiet: boolean }): Promise<ServedApp> {
  if (options.devPages) process.env.APP_DEV_PAGES = '1';
  await build({
    logLevel: options.quiet ? 'warn' : 'info',
    mode: 'production',
    build: { outDir: options.outDir, emptyOutDir: true },
  });
  return serve({ builds: [{ outDir: options.outDir, port: appPort() }], stubPorts: stubPorts(), quiet: options.quiet });
}

/**
 * Serves a build made earlier, with the stub, on the ports in force, which need not be the
 * build's: the files that carry the stub's addresses are answered for these ports, everything
 * else comes from the build. The browser tests serve their builds this way to each worker's
 * world: the development build on the app port and, in `also`, the production one beside it.
 */
export function serveBuild(options: { outDir: string; quiet: boolean; also?: readonly AlsoServed[] }): Promise<ServedApp> {
  const ports = stubPorts();
  const retarget = servedStubAddresses(resolveBrand(process.env.APP_BRAND), ports);
  const builds = [{ outDir: options.outDir, port: appPort() }, ...(options.also ?? [])];
  // Without the project's configuration: the build is made, and only its preview is wanted.
  return serve({ builds, stubPorts: ports, quiet: options.quiet, configFile: false, plugins: [retarget] });
}

async function serve(options: {
  builds: readonly AlsoServed[];
  stubPorts: { api: number; h5: number };
  quiet: boolean;
  configFile?: false;
  plugins?: Plugin[];
}): Promise<ServedApp> {
  // The H5 origin lets every app served here frame its pages.
  const appOrigins = options.builds.flatMap((b) => appOriginsOn(b.port));
  const stub = await startStubServer({ apiPort: options.stubPorts.api, h5Port: options.stubPorts.h5, appOrigins });
  const servers: PreviewServer[] = [];
  const closeAll = async () => {
    await Promise.all([stub.close(), ...servers.map((s) => s.close())]);
  };
  try {
    for (const { outDir, port } of options.builds) {
      servers.push(
        await preview({
          configFile: options.configFile,
          plugins: options.plugins,
          build: { outDir },
          // No page may frame the app: a frame of an H5 page that navigated to the app's origin would be the app.
          preview: { port, host: '127.0.0.1', strictPort: true, headers: APP_DOCUMENT_HEADERS },
          logLevel: options.quiet ? 'warn' : 'info',
        }),
      );
    }
  } catch (e) {
    await closeAll();
    throw e;
  }
  const [first, ...also] = options.builds.map((b) => `http://127.0.0.1:${b.port}/`);
  return { appUrl: first, apiUrl: stub.apiUrl, h5Url: stub.h5Url, alsoUrls: also, close: closeAll };
}
