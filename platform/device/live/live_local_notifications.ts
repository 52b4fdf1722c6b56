// Local notifications over the Capacitor plugin.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin, type ActionPerformed, type Importance as PluginImportance } from '@capacitor/local-notifications';
import type {
  Importance,
  LocalNotifications,
  NotificationCallbacks,
  NotificationDetails,
  NotificationLaunchDetails,
  NotificationResponse,
} from '../local_notifications';

const importance: Record<Importance, PluginImportance> = { none: 0, min: 1, low: 2, default: 3, high: 4, max: 5 };

function toResponse(a: ActionPerformed): NotificationResponse {
  const payload = (a.notification.extra as { payload?: unknown } | undefined)?.payload;
  return {
    id: a.notification.id,
    actionId: a.actionId === 'tap' ? null : a.actionId,
    input: a.inputValue ?? null,
    payload: typeof payload === 'string' ? payload : null,
  };
}

// The plugin has no big-picture style on Android: a picture notification shows its summary
// text as the expanded body. A big-text notification shows its text there, markup removed.
function schema(id: number, title: string | null, body: string | null, d: NotificationDetails, payload: string | null, icon: string | undefined) {
  return {
    id,
    title: title ?? '',
    body: body ?? '',
    channelId: d.channelId,
    smallIcon: d.icon ?? icon,
    largeBody: d.bigText ? plainText(d.bigText.bigText) : d.bigPicture?.summaryText,
    extra: { payload },
  };
}

/**
 * Whether the system lets the app set exact alarms ("Alarms & reminders", off by default for new
 * installs on Android 14). The plugin would open that settings screen for an exact alarm it may not
 * set; reading the setting first lets a reminder fall back to an inexact alarm instead.
 */
async function exactAlarmsAllowed(): Promise<boolean> {
  try {
    return (await Plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
  } catch {
    return false;
  }
}

function plainText(html: string): string {
  return html.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
}

export function createLiveLocalNotifications(): LocalNotifications {
  let callbacks: NotificationCallbacks | null = null;
  // The small icon of notifications that name none (the initialisation's default).
  let defaultIcon: string | undefined;
  // Until initialisation, a tap is the one that launched the app.
  let launch: NotificationResponse | null = null;
  const ready = Plugin.addListener('localNotificationActionPerformed', (a) => {
    const r = toResponse(a);
    if (!callbacks?.onDidReceiveNotificationResponse) {
      launch ??= r;
      return;
    }
    void callbacks.onDidReceiveNotificationResponse(r);
  });

  return {
    async initialize(settings, cbs) {
      await ready;
      defaultIcon = settings.androidDefaultIcon || defaultIcon;
      if (cbs.onDidReceiveNotificationResponse) callbacks = cbs;
      return true;
    },
    // Shown now: no alarm at all, so never the exact-alarm settings screen.
    async show(id, title, body, details, payload = null) {
      await Plugin.schedule({ notifications: [{ ...schema(id, title, body, details, payload, defaultIcon), isExactNotification: false }] });
    },
    async zonedSchedule(id, title, body, scheduledDate, details, options) {
      const exact = options.androidScheduleMode.startsWith('exact') && (await exactAlarmsAllowed());
      await Plugin.schedule({
        notifications: [
          {
            ...schema(id, title, body, details, options.payload ?? null, defaultIcon),
            isExactNotification: exact,
            schedule: {
              at: new Date(scheduledDate.getTime()),
              allowWhileIdle: options.androidScheduleMode.endsWith('AllowWhileIdle'),
            },
          },
        ],
      });
    },
    async cancel(id) {
      await Plugin.cancel({ notifications: [{ id }] });
    },
    async createNotificationChannel(c) {
      await Plugin.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: importance[c.importance],
        vibration: c.enableVibration,
        lights: c.enableLights,
      });
    },
    async requestNotificationsPermission() {
      return (await Plugin.requestPermissions()).display === 'granted';
    },
    async areNotificationsEnabled() {
      return (await Plugin.checkPermissions()).display === 'granted';
    },
    async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails> {
      await ready;
      // On the device a tap that launched the app arrives just after the listener is added; a
      // browser reports none, so it does not wait a task for it.
      if (Capacitor.isNativePlatform()) await new Promise((r) => setTimeout(r, 0));
      return { didNotificationLaunchApp: launch !== null, notificationResponse: launch };
    },
  };
}
