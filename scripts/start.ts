/**
 * `npm start`: builds the brand, starts the stub back end and serves the built app.
 * With --dev-pages (`npm run start:dev-pages`) the build also carries the development pages.
 */
import { serveApp } from './serve_app';

const devPages = process.argv.includes('--dev-pages');
const app = await serveApp({ outDir: devPages ? 'dist-dev' : 'dist', devPages, quiet: false });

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
