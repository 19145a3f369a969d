import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicComponentsWithoutSideEffects } from './scripts/vite_ionic';
import { VitePWA } from 'vite-plugin-pwa';
import { validateKbEndpoint, DEFAULT_KB_ENDPOINT } from './src/data/service/kb_endpoint';
import { webAppManifest } from './scripts/web_app_manifest';
import { readerChunk } from './scripts/reader_chunk';
import { SRC_ALIAS } from './scripts/src_alias';
import { entryAfterFirstPaint } from './scripts/after_first_paint';
import { startPartsCompiledAhead } from './scripts/start_parts';

export default defineConfig(({ mode }) => {
  // A bad service address stops the build with a clear message instead of shipping an app that cannot connect.
  const endpoint = loadEnv(mode, process.cwd(), 'VITE_').VITE_KB_ENDPOINT;
  validateKbEndpoint(endpoint ? endpoint : DEFAULT_KB_ENDPOINT);
  return {
    plugins: [
      react(),
      ionicComponentsWithoutSideEffects(),
      readerChunk(),
      entryAfterFirstPaint(),
      startPartsCompiledAhead(),
      // The installable browser build: the manifest and a service worker of the app's own (src/app/sw.ts) that
      // precaches the app's files. The app registers it itself (never on the phone); component tests run without it.
      VitePWA({
        disable: mode === 'test',
        strategies: 'injectManifest',
        srcDir: 'src/app',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: webAppManifest,
        includeManifestIcons: true,
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,png,svg,ico,woff2,webmanifest}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    // "@/…" is src/…: an import that leaves its room names the room (tsconfig.json says the same).
    resolve: { alias: SRC_ALIAS },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
    },
  };
});
