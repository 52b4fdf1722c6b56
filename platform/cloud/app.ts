// Cloud back-end app initialisation.

/** The options of one cloud back-end project, as the platform needs them. */
export interface CloudAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface CloudAppHandle {
  readonly name: string;
  readonly options: CloudAppOptions;
}

export interface CloudAppService {
  /**
   * Makes the default app with the given options. Called again (with or without options) once the
   * default app exists, it returns that app.
   */
  initializeApp(options?: CloudAppOptions): Promise<CloudAppHandle>;
  /** The apps made so far. */
  readonly apps: readonly CloudAppHandle[];
}

export const defaultAppName = '[DEFAULT]';

/** Raised when no app has been made yet and no options are given. */
export class CloudAppNotInitializedError extends Error {
  constructor() {
    super('No cloud app has been created: call initializeApp with options first.');
    this.name = 'CloudAppNotInitializedError';
  }
}

/** The project's options from the build settings. */
export function cloudOptionsFromSettings(s: {
  firebaseApiKey: string;
  firebaseAppId: string;
  firebaseMessagingSenderId: string;
  firebaseProjectId: string;
  firebaseDatabaseUrl: string;
  firebaseStorageBucket: string;
}): CloudAppOptions {
  return {
    apiKey: s.firebaseApiKey,
    appId: s.firebaseAppId,
    messagingSenderId: s.firebaseMessagingSenderId,
    projectId: s.firebaseProjectId,
    databaseURL: s.firebaseDatabaseUrl,
    storageBucket: s.firebaseStorageBucket,
  };
}
