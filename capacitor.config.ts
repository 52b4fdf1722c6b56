/// <reference types="@capacitor-firebase/authentication" />
/// <reference types="@capacitor/local-notifications" />
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

// The production build (`npm run build`); the Android check syncs its own live build (dist-live).
const webDir = process.env.QUELTA_WEB_DIR || 'dist';

// A demo build carries the fakes and their service worker: it must never reach the phone.
if (existsSync(join(webDir, 'demoServiceWorker.js'))) {
  throw new Error(`${webDir} holds the demo build; run "npm run build" before syncing the Android project.`);
}

const config: CapacitorConfig = {
  appId: 'mx.quelta.app',
  appName: 'Quelta',
  webDir,
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The plugin sends the SMS and signs nobody in natively; the web SDK signs in with the code, as
    // the database and the other web SDK parts read its user (platform/cloud/live/live_auth.ts).
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['phone'],
    },
    // Our monochrome logo (res/drawable/ic_notification.xml), in the logo's red.
    LocalNotifications: {
      smallIcon: 'ic_notification',
      iconColor: '#EF4244',
    },
  },
};

export default config;
