// Cloud messaging over the native messaging plugin.
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { cloudPluginsUsable } from './live_app';
import type { AuthorizationStatus, CloudMessaging, MessageListener, RemoteMessage } from '../messaging';

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v !== null && v !== undefined) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  return out;
}

export function toRemoteMessage(n: Notification): RemoteMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    data: textData(n.data),
    notification: hasNotification
      ? { title: n.title, body: n.body, android: { imageUrl: n.image, link: n.link } }
      : undefined,
  };
}

export function createLiveCloudMessaging(): CloudMessaging {
  const foreground = new Set<MessageListener>();
  const opened = new Set<MessageListener>();
  // A tap that launched the app is delivered as soon as the listener exists; until the launch
  // message has been asked for, such taps count as the launch message.
  let launch: RemoteMessage | null = null;
  let launchWindowOpen = true;
  let ready: Promise<unknown> | null = null;
  const listen = () =>
    (ready ??= Promise.all([
      FirebaseMessaging.addListener('notificationReceived', (e) => {
        const m = toRemoteMessage(e.notification);
        for (const l of foreground) void l(m);
      }),
      FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
        const m = toRemoteMessage(e.notification);
        if (launchWindowOpen) {
          launch ??= m;
          return;
        }
        for (const l of opened) void l(m);
      }),
    ]));
  // On the device the listeners go on at once, to catch the tap that launched the app. A browser
  // reports no launch tap: there the plugin (and the web SDK under it) loads at its first use.
  // A failed set-up is neither reported nor shown: the messages go without a handler.
  const native = Capacitor.isNativePlatform();
  if (native) void listen().catch(() => undefined);
  const listenWhenUsable = () => {
    if (cloudPluginsUsable()) void listen().catch(() => undefined);
  };

  return {
    async requestPermission() {
      if (!cloudPluginsUsable()) return { authorizationStatus: 'denied' };
      listenWhenUsable();
      const { receive } = await FirebaseMessaging.requestPermissions();
      const status: AuthorizationStatus =
        receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
      return { authorizationStatus: status };
    },
    async getToken() {
      if (!cloudPluginsUsable()) return null;
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    // Presentation options only act on Apple platforms; Android shows nothing by itself.
    async setForegroundNotificationPresentationOptions() {},
    async getInitialMessage() {
      if (!native) {
        launchWindowOpen = false;
        return null;
      }
      await listen();
      await new Promise((r) => setTimeout(r, 0));
      launchWindowOpen = false;
      return launch;
    },
    onMessage(listener) {
      foreground.add(listener);
      listenWhenUsable();
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      listenWhenUsable();
      return () => opened.delete(listener);
    },
    // The system tray shows background messages; no script runs for them on this platform.
    onBackgroundMessage() {},
  };
}
