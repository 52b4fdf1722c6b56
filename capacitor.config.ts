import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mx.quelta.app',
  appName: 'Quelta',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
