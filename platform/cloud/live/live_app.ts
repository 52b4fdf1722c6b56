// Cloud app initialisation: the web SDK's default app (the native plugins read the project's
// Android configuration themselves). The SDK loads with the first initialisation; a build without
// the cloud settings skips it and says so once.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import { CloudAppNotInitializedError, defaultAppName, type CloudAppHandle, type CloudAppOptions, type CloudAppService } from '../app';

type AppSdk = typeof import('firebase/app');

let sdk: AppSdk | null = null;
let made: CloudAppHandle | null = null;

function handle(app: FirebaseApp): CloudAppHandle {
  return { name: app.name, options: app.options as CloudAppOptions };
}

/** Whether the options name a project: without them the web SDK is not set up. */
export function cloudSettingsComplete(options: CloudAppOptions): boolean {
  return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
}

/** Whether the web SDK's default app exists. */
export function webAppReady(): boolean {
  return sdk !== null && sdk.getApps().length > 0;
}

/** Whether the cloud plugins can answer: natively, or in a browser once the web SDK's app exists. */
export function cloudPluginsUsable(): boolean {
  return Capacitor.isNativePlatform() || webAppReady();
}

/** The web SDK's default app; fails when the build has no cloud settings. */
export async function webApp(): Promise<FirebaseApp> {
  if (!sdk || sdk.getApps().length === 0) throw new CloudAppNotInitializedError();
  return sdk.getApp();
}

export function createLiveCloudAppService(): CloudAppService {
  return {
    get apps() {
      if (sdk) return sdk.getApps().map(handle);
      return made ? [made] : [];
    },
    async initializeApp(options?: CloudAppOptions) {
      if (made) return made;
      if (!options) throw new CloudAppNotInitializedError();
      if (!cloudSettingsComplete(options)) {
        console.warn('No cloud settings in this build: sign-in, database, messaging and analytics of the cloud back end are off.');
        made = { name: defaultAppName, options };
        return made;
      }
      sdk = await import('firebase/app');
      made = handle(sdk.getApps()[0] ?? sdk.initializeApp(options));
      return made;
    },
  };
}
