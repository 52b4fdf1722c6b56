// Analytics, crash reporting, HTTP metrics and Facebook app events over native plugins.
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { FirebasePerformance } from '@capacitor-firebase/performance';
import { Capacitor } from '@capacitor/core';
import { FacebookEvents } from 'capacitor-facebook-events';
import { CloudAnalyticsBase, cleanParameters, type AnalyticsParameters } from '../analytics';
import type { CrashReporting, RecordErrorOptions, ToolkitErrorDetails } from '../crash';
import { cleanAppEventParameters, type FacebookAppEvents } from '../facebook';
import { HttpMetricBase, type HttpMethod, type PerformanceMonitoring } from '../performance';
import { urlPattern } from '../../http/url_pattern';
import { cloudPluginsUsable } from './live_app';

// The plugin loads at the first event; a browser build without cloud settings sends none.
class LiveCloudAnalytics extends CloudAnalyticsBase {
  /**
   * Every method here checks cloudPluginsUsable() first and resolves without touching the plugin
   * when it says no, so callers can await analytics in any build.
   */
  logEvent(name: string, parameters?: AnalyticsParameters) {
    if (!cloudPluginsUsable()) return Promise.resolve();
    return FirebaseAnalytics.logEvent({ name, params: cleanParameters(parameters) });
  }
  setCurrentScreen(screenName: string | null) {
    if (!cloudPluginsUsable()) return Promise.resolve();
    return FirebaseAnalytics.setCurrentScreen({ screenName });
  }
  setUserId(userId: string | null) {
    if (!cloudPluginsUsable()) return Promise.resolve();
    return FirebaseAnalytics.setUserId({ userId });
  }
  setUserProperty(key: string, value: string | null) {
    if (!cloudPluginsUsable()) return Promise.resolve();
    return FirebaseAnalytics.setUserProperty({ key, value });
  }
}

export function createLiveCloudAnalytics() {
  return new LiveCloudAnalytics();
}

/** Frames of a JavaScript stack ("at fn (file:line:col)" or "fn@file:line:col"). */
export function stackFrames(stack: string | null | undefined): StackFrame[] {
  // No stack gives an empty list, so a report can still go out without frames.
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = /at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line.trim()) ?? /^(.*?)@(.+?):(\d+):\d+$/.exec(line.trim());
    if (m) frames.push({ functionName: m[1] || '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

export function createLiveCrashReporting(): CrashReporting {
  // Crash reporting is native only: a browser has nothing to send reports to.
  const native = Capacitor.isNativePlatform();
  // Shared by recordError and recordToolkitError. A stack that is passed in wins; with null or
  // undefined the error's own stack is used, and a thrown value that is not an Error then yields
  // no frames. The message is built the same way: "TypeError: x" for an Error, otherwise the value
  // as text.
  const record = async (error: unknown, stack: string | null | undefined, o: RecordErrorOptions) => {
    if (!native) return;
    await FirebaseCrashlytics.recordException({
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stacktrace: stackFrames(stack ?? (error instanceof Error ? error.stack : null)),
      keysAndValues: [
        { key: 'reason', value: o.reason ?? '', type: 'string' },
        { key: 'fatal', value: o.fatal ?? false, type: 'boolean' },
      ],
    });
  };
  return {
    recordError: (error, stack, options = {}) => record(error, stack, options),
    // A null context becomes undefined here, and record then sends it as an empty reason.
    recordToolkitError: (d: ToolkitErrorDetails) => record(d.error, d.stack, { reason: d.context ?? undefined, fatal: false }),
    log: async (message) => {
      if (native) await FirebaseCrashlytics.log({ message });
    },
    setUserIdentifier: async (userId) => {
      if (native) await FirebaseCrashlytics.setUserId({ userId });
    },
  };
}

/**
 * A text of exactly n characters stays whole; one of 101 loses its last character at the default
 * of 100.
 */
const limit = (s: string, n = 100) => (s.length > n ? s.slice(0, n) : s);

// The plugin offers traces only: an HTTP metric is sent as one trace per method.
class LiveHttpMetric extends HttpMetricBase {
  /**
   * Milliseconds since the epoch, set by onStart. The base class runs onStop only after a start,
   * so the initial 0 is never sent.
   */
  private startedAt = 0;
  protected async onStart() {
    this.startedAt = Date.now();
  }
  /**
   * Builds the whole trace at the end from what the setters collected. The url and method entries
   * come after the spread of the caller's attributes, so they replace attributes put under those
   * names.
   */
  protected async onStop() {
    if (!cloudPluginsUsable()) return;
    const metrics: Record<string, number> = {};
    // Null means the value was never set and leaves the metric out; the test is against null so
    // that a payload size of 0 is still sent.
    if (this.httpResponseCode !== null) metrics.http_response_code = this.httpResponseCode;
    if (this.requestPayloadSize !== null) metrics.request_payload_size = this.requestPayloadSize;
    if (this.responsePayloadSize !== null) metrics.response_payload_size = this.responsePayloadSize;
    // The address's pattern only: identifiers in paths and queries stay on the device.
    const attributes: Record<string, string> = { ...this.attributes, url: limit(urlPattern(this.url)), method: this.httpMethod };
    if (this.responseContentType) attributes.content_type = limit(this.responseContentType);
    // A GET is recorded as "http_get". The duration is the difference of two clock readings, in
    // milliseconds.
    await FirebasePerformance.record({
      traceName: `http_${this.httpMethod.toLowerCase()}`,
      startTime: this.startedAt,
      duration: Date.now() - this.startedAt,
      options: { metrics, attributes },
    });
  }
}

export function createLivePerformanceMonitoring(): PerformanceMonitoring {
  // A metric can be started and stopped only once, so each request needs a new one.
  return { newHttpMetric: (url: string, method: HttpMethod) => new LiveHttpMetric(url, method) };
}

// Over capacitor-facebook-events; the SDK reads its app id and client token from the manifest.
export function createLiveFacebookAppEvents(): FacebookAppEvents {
  return {
    logEvent: (name, parameters) => FacebookEvents.logEvent({ event: name, params: cleanAppEventParameters(parameters) }),
  };
}
