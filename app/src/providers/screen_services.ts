// Small services the catalogue screens share: analytics without failures, crash reports by
// reason, and the stored zone for event parameters.
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { UserPrefs } from './shared_preferences';

/** Runs an analytics call; neither its failure nor a missing platform reaches the screen. */
export function quietly(call: () => Promise<unknown>): void {
  try {
    void call().catch(dropAnalyticsFailure);
  } catch {
    // analytics never breaks a screen
  }
}

/** Logs a custom event to the cloud analytics and, when named, the same parameters to Facebook. */
export function logBoth(event: string, facebookEvent: string | null, parameters: Record<string, string | number>): void {
  if (!hasPlatformServices()) return;
  const services = platformServices();
  quietly(() => services.analytics.logEvent(event, parameters));
  if (facebookEvent) quietly(() => services.facebook.logEvent(facebookEvent, parameters));
}

export function setCurrentScreen(name: string): void {
  if (!hasPlatformServices()) return;
  const analytics = platformServices().analytics;
  quietly(() => analytics.setCurrentScreen(name));
}

/** Records a non-fatal error under the operation's name. */
export function reportNonFatal(reason: string, error: unknown): void {
  debugLog(`[${reason}] error: `, error instanceof Error ? error.message : String(error));
  if (!hasPlatformServices()) return;
  void platformServices().crashlytics.recordError(error, stackOf(error), { reason, fatal: false }).catch(dropUnsentReport);
}

/** The stored zone, "" when none. */
export function storedZone(): string {
  return new UserPrefs().zone;
}
