import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'au.com.brenova.worker',
  appName: 'Brenova',
  webDir: 'dist',
  // Log lines (the app's own and the bridge's) reach the device log in debug builds only.
  loggingBehavior: 'debug',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    // Off at start: the screens with a worker's tax, bank and document details switch it on.
    PrivacyScreen: { enable: false },
  },
};

export default config;
