/**
 * `npm start`: builds the brand, starts the stub back end and serves the built app.
 * With --test (used by the browser tests) the build also carries the development pages.
 */
import { serveApp } from './serve_app';

const forTests = process.argv.includes('--test');
const app = await serveApp({ outDir: forTests ? 'dist-test' : 'dist', devPages: forTests, quiet: forTests });

console.log('');
console.log(`  App:        ${app.appUrl}   (open it in a phone-sized window)`);
console.log(`  Stub API:   ${app.apiUrl}`);
console.log(`  H5 pages:   ${app.h5Url}`);
console.log('');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
