import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicComponentsWithoutSideEffects } from './scripts/vite_ionic';
import { validateKbEndpoint, DEFAULT_KB_ENDPOINT } from './src/data/service/kb_endpoint';

export default defineConfig(({ mode }) => {
  // A bad service address stops the build with a clear message instead of shipping an app that cannot connect.
  const endpoint = loadEnv(mode, process.cwd(), 'VITE_').VITE_KB_ENDPOINT;
  validateKbEndpoint(endpoint ? endpoint : DEFAULT_KB_ENDPOINT);
  return {
    plugins: [react(), ionicComponentsWithoutSideEffects()],
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
    },
  };
});
