// Cloud app initialisation: the web SDK's default app (the native plugins read the project's
// Android configuration themselves).
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { CloudAppNotInitializedError, type CloudAppHandle, type CloudAppOptions, type CloudAppService } from '../app';

function handle(app: FirebaseApp): CloudAppHandle {
  return { name: app.name, options: app.options as CloudAppOptions };
}

export function createLiveCloudAppService(): CloudAppService {
  return {
    get apps() {
      return getApps().map(handle);
    },
    async initializeApp(options?: CloudAppOptions) {
      const existing = getApps()[0];
      if (existing) return handle(existing);
      if (!options) throw new CloudAppNotInitializedError();
      return handle(initializeApp(options));
    },
  };
}
