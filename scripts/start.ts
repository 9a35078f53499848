/**
 * `npm start`: builds the brand, starts the stub back end and serves the built app.
 * With --test (used by the browser tests) the build also carries the development pages.
 */
import { build, preview } from 'vite';

import { startStubServer } from '../stub-server/server';
import { stubPorts } from '../stub-server/settings';

const forTests = process.argv.includes('--test');
if (forTests) process.env.APP_DEV_PAGES = '1';
const outDir = forTests ? 'dist-test' : 'dist';
const port = Number(process.env.PORT ?? 4173);

await build({ logLevel: forTests ? 'warn' : 'info', build: { outDir, emptyOutDir: true } });
const ports = stubPorts();
const stub = await startStubServer({ apiPort: ports.api, h5Port: ports.h5 });
const server = await preview({ build: { outDir }, preview: { port, host: '127.0.0.1', strictPort: true } });

console.log('');
console.log(`  App:        http://127.0.0.1:${port}/   (open it in a phone-sized window)`);
console.log(`  Stub API:   ${stub.apiUrl}`);
console.log(`  H5 pages:   ${stub.h5Url}`);
console.log('');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([stub.close(), server.close()]).then(() => process.exit(0));
  });
}
