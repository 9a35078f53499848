/*
 * Configures the dev server, preview, production build and Vitest run for one brand. The brand
 * picked from the environment feeds the asset plugin, the generated env asset and the compile-time
 * defines, so these agree within a run. Configuration text passes through the same address
 * rewriting that the stub world applies to its start-up JSON.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

import { resolveBrand } from './build/brand.ts';
import { brandAssets } from './build/assets_plugin.ts';
import { buildDefines } from './build/defines.ts';
import { envAsset } from './build/env_asset.ts';
import { APP_DOCUMENT_HEADERS } from './build/served_assets.ts';
import { appModuleSideEffects } from './build/module_side_effects.ts';
import { appPort, retargetStubAddresses } from './stub-server/settings.ts';

/**
 * The function form is needed because `buildDefines` takes Vite's `mode`, which a plain object
 * could not receive.
 */
export default defineConfig(({ mode }) => {
  // Read when the config is evaluated, so changing APP_BRAND needs a restart; when unset,
  // `resolveBrand` receives undefined.
  const brand = resolveBrand(process.env.APP_BRAND);
  // With `strictPort`, a taken port makes server and preview exit instead of moving to the next
  // one.
  return {
    plugins: [react(), brandAssets({ brand, generated: [envAsset(brand)], configText: (text) => retargetStubAddresses(text) })],
    publicDir: false,
    worker: { format: 'es' },
    define: buildDefines(brand, mode),
    build: {
      assetsDir: 'static',
      target: 'es2022',
      chunkSizeWarningLimit: 2048,
      rolldownOptions: { treeshake: { moduleSideEffects: appModuleSideEffects(import.meta.dirname) } },
    },
    server: { host: '127.0.0.1', port: appPort(), strictPort: true, headers: APP_DOCUMENT_HEADERS },
    preview: { host: '127.0.0.1', port: appPort(), strictPort: true, headers: APP_DOCUMENT_HEADERS },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'stub-server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts', 'e2e/support/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      // antd-mobile's modules import their CSS: node-environment tests take its ES build through Vite.
      alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
      server: { deps: { inline: [/antd-mobile/] } },
    },
  };
});
