// The live cloud services, for the shipped app.
import type { CloudServices } from '../../services';
import { createLiveCloudAppService } from './live_app';
import { createLiveCloudAuth } from './live_auth';
import { createLiveRealtimeDatabase } from './live_database';
import { createLiveCloudMessaging } from './live_messaging';
import {
  createLiveCloudAnalytics,
  createLiveCrashReporting,
  createLiveFacebookAppEvents,
  createLivePerformanceMonitoring,
} from './live_reporting';

/**
 * Hands out the services with no cloud app made yet: initializeApp must finish first, or phone
 * verification and sign-in reject with app-not-configured. Each call gives an auth object with its
 * own user and listeners, while the SDK app and its authentication are shared module state.
 */
export async function createLiveCloudServices(): Promise<CloudServices> {
  return {
    cloudApp: createLiveCloudAppService(),
    auth: createLiveCloudAuth(),
    database: createLiveRealtimeDatabase(),
    messaging: createLiveCloudMessaging(),
    analytics: createLiveCloudAnalytics(),
    crashlytics: createLiveCrashReporting(),
    performance: createLivePerformanceMonitoring(),
    facebook: createLiveFacebookAppEvents(),
  };
}
