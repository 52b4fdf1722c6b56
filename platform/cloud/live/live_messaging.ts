// Cloud messaging over the native messaging plugin.
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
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
  const ready = Promise.all([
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
  ]);

  return {
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      const status: AuthorizationStatus =
        receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
      return { authorizationStatus: status };
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    // Presentation options only act on Apple platforms; Android shows nothing by itself.
    async setForegroundNotificationPresentationOptions() {},
    async getInitialMessage() {
      await ready;
      await new Promise((r) => setTimeout(r, 0));
      launchWindowOpen = false;
      return launch;
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    // The system tray shows background messages; no script runs for them on this platform.
    onBackgroundMessage() {},
  };
}
