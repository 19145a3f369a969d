// The phone's path run here: the app's requests through Capacitor's own bridge and Java HTTP code.
import { defineConfig } from 'vitest/config';
import { SRC_ALIAS } from './scripts/src_alias';

export default defineConfig({
  resolve: { alias: SRC_ALIAS },
  test: {
    name: 'phone-bridge',
    environment: 'node',
    include: ['scripts/phone_bridge/**/*.phone.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
