// The cloud back end's options by platform. Only Android is configured; its values are settings of
// the build (the browser demo runs as Android, against the fakes).
import { Capacitor } from '@capacitor/core';
import type { CloudAppOptions } from '../platform/cloud/app';
import { settings } from '../platform/settings';

export type TargetPlatform = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'fuchsia' | 'web';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/** The platform the app runs as: the native one, or Android for the browser build. */
export function targetPlatform(): TargetPlatform {
  const p = Capacitor.getPlatform();
  return p === 'ios' ? 'ios' : 'android';
}

function notConfigured(platform: string): UnsupportedError {
  return new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by generating the options again with the back end\'s app configuration tool.',
  );
}

export class DefaultFirebaseOptions {
  private constructor() {}

  static get android(): CloudAppOptions {
    return {
      apiKey: settings.firebaseApiKey,
      appId: settings.firebaseAppId,
      messagingSenderId: settings.firebaseMessagingSenderId,
      projectId: settings.firebaseProjectId,
      databaseURL: settings.firebaseDatabaseUrl,
      storageBucket: settings.firebaseStorageBucket,
    };
  }

  /** The options of `platform`; fails for every platform but Android. */
  static forPlatform(platform: TargetPlatform): CloudAppOptions {
    switch (platform) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
      case 'macos':
      case 'windows':
      case 'linux':
        throw notConfigured(platform);
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }

  static get currentPlatform(): CloudAppOptions {
    return DefaultFirebaseOptions.forPlatform(targetPlatform());
  }
}
