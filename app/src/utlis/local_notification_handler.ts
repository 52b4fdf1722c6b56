// Local notifications: the process-wide plugin, its initialisation with the tap callbacks, the
// analytics of a tap, and the notification payloads turned into deep links.
import { Subject } from 'rxjs';
import type { CloudAnalytics } from '../../../platform/cloud/analytics';
import type { FacebookAppEvents } from '../../../platform/cloud/facebook';
import type { InitializationSettings, LocalNotifications, NotificationResponse } from '../../../platform/device/local_notifications';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { navigatorKey } from '../../globals';
import { UserPrefs } from '../providers/shared_preferences';
import { deeplinkBase } from './common_urls';

/** The one local-notifications service through which every notification is posted. */
export function localNotificationsPlugin(): LocalNotifications {
  return platformServices().localNotifications;
}

export class ReceivedNotification {
  constructor(readonly id: number) {}
}

/** Notifications received in the foreground on older Apple systems; nothing listens to it. */
export const didReceiveLocalNotificationStream = new Subject<ReceivedNotification>();

export const pushOpenedEvent = 'push_rating_review_opened';
export const pushOpenedAppEvent = 'EVENT_PUSH_RATING_REVIEW_OPENED';

/** Logs a tapped (or launching) local notification to both analytics back ends. */
export async function logNotificationOpened(
  analytics: CloudAnalytics,
  facebookAppEvents: FacebookAppEvents,
  payload: string | null,
): Promise<void> {
  const parameters = { content_name: pushOpenedEvent, payload };
  await analytics.logEvent(pushOpenedEvent, parameters);
  await facebookAppEvents.logEvent(pushOpenedAppEvent, parameters);
}

// ---- Deep links -------------------------------------------------------------------------------

const simpleDestinations = new Set(['pasillos', 'listas', 'propaga', 'settings']);

/** A value usable as one path segment: letters, digits, "_", "-" and "." (not leading). */
const plainIdentifier = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

function valueText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function segment(v: unknown): string | null {
  const t = valueText(v);
  return t !== null && plainIdentifier.test(t) ? encodeURIComponent(t) : null;
}

/**
 * The deep link of a notification's keys: the base and the destination's path, "" for a
 * destination this app does not open (the home shell's start tab), or null when there is no
 * destination at all (nothing opens).
 */
export function deeplinkFromData(data: Readonly<Record<string, unknown>>): string | null {
  const destination = valueText(data.destination);
  if (destination === null || destination === '') return null;
  if (simpleDestinations.has(destination)) return deeplinkBase + destination;
  if (destination === 'categoria') {
    const nodo = segment(data.nodo);
    return nodo ? `${deeplinkBase}categoria/${nodo}` : '';
  }
  if (destination === 'orden') {
    const id = segment(data.id);
    return id ? `${deeplinkBase}orden/${id}` : '';
  }
  if (destination === 'producto') {
    const abstractSku = segment(data.abstractSku);
    const concreteSku = segment(data.concreteSku);
    return abstractSku && concreteSku ? `${deeplinkBase}producto/${abstractSku}/${concreteSku}` : '';
  }
  return '';
}

/** The deep link of a JSON payload text; null unless it decodes to a non-empty object with a destination. */
export function deeplinkFromPayload(payload: string | null | undefined): string | null {
  if (!payload) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  if (Object.keys(decoded).length === 0) return null;
  return deeplinkFromData(decoded as Record<string, unknown>);
}

/** What the home shell receives for a link: one segment alone, "" for none, else the whole link. */
export function homeLinkOf(link: string): string | null {
  if (link === '') return '';
  let segments: string[];
  try {
    segments = new URL(link, deeplinkBase).pathname.split('/').filter((s) => s !== '');
  } catch {
    return null;
  }
  if (segments.length === 0) return '';
  if (segments.length === 1) return decodeSegment(segments[0]);
  return link;
}

/** A path segment without its escapes; one with a malformed escape stays as it came. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Signed in on both sides right now: a cloud user and a stored commerce token. */
export function signedInOnBothSides(): boolean {
  const cloudUser = hasPlatformServices() ? platformServices().auth.currentUser : null;
  const prefs = new UserPrefs();
  return cloudUser !== null && prefs.isLoaded && prefs.isLoggedSpryker();
}

/**
 * Opens a link on a later turn of the event loop: the home shell replaces the top route when the
 * user is signed in, the sign-in route otherwise. Nothing opens without a navigator.
 */
export function navigateToDeeplink(link: string): Promise<void> {
  const homeLink = homeLinkOf(link);
  if (homeLink === null) return Promise.resolve();
  return new Promise((resolve) => {
    setTimeout(() => {
      try {
        const navigator = navigatorKey.currentState;
        if (!navigator) return;
        if (!signedInOnBothSides()) {
          if (navigator.currentRoute.settings.name !== 'login') void navigator.pushReplacementNamed('login');
          return;
        }
        void navigator.pushReplacementNamed('home', { arguments: homeLink });
      } finally {
        resolve();
      }
    }, 0);
  });
}

/** Navigation only, for a ready link text; a text that is not one of this app's links opens nothing. */
export async function buildLocalDeeplink(link: string | null): Promise<void> {
  if (link === null || (link !== '' && !link.startsWith(deeplinkBase))) return;
  await navigateToDeeplink(link);
}

async function _buildLocalDeeplink(payload: string | null): Promise<void> {
  const link = deeplinkFromPayload(payload);
  debugLog('[LocalNotificationHandler._buildLocalDeeplink] link:', link);
  if (link !== null) await navigateToDeeplink(link);
}

/** Taps that the notification service delivers while no interface runs. */
export async function notificationTapBackground(response: NotificationResponse): Promise<void> {
  await buildLocalDeeplink(response.payload);
}

export class LocalNotificationHandler {
  constructor(
    readonly analytics: CloudAnalytics,
    readonly facebookAppEvents: FacebookAppEvents,
  ) {}

  async init(): Promise<void> {
    const settings: InitializationSettings = {
      androidDefaultIcon: 'ic_notification',
      darwin: {
        requestAlertPermission: false,
        requestBadgePermission: false,
        requestSoundPermission: false,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
        notificationCategories: [
          { id: 'textCategory', actions: [{ id: 'text_1', title: 'Action 1', kind: 'text' }] },
          {
            id: 'plainCategory',
            actions: [
              { id: 'id_1', title: 'Action 1' },
              { id: 'id_2', title: 'Action 2 (destructive)', destructive: true },
              { id: 'id_3', title: 'Action 3 (foreground)', foreground: true },
              { id: 'id_4', title: 'Action 4 (auth required)', authenticationRequired: true },
            ],
            hiddenPreviewShowTitle: true,
          },
        ],
      },
    };
    await localNotificationsPlugin().initialize(settings, {
      onDidReceiveNotificationResponse: (response) => this.onNotificationTapped(response),
      onDidReceiveBackgroundNotificationResponse: notificationTapBackground,
    });
  }

  /** A tap while the app's process runs: both analytics events, then the payload's link. */
  async onNotificationTapped(response: NotificationResponse): Promise<void> {
    try {
      await logNotificationOpened(this.analytics, this.facebookAppEvents, response.payload);
    } catch (error) {
      debugLog('[LocalNotificationHandler] analytics failed:', error instanceof Error ? error.message : String(error));
    }
    await _buildLocalDeeplink(response.payload);
  }
}
