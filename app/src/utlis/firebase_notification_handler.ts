// Push messages: foreground messages shown as local notifications (with a picture when one can be
// fetched safely), messages opened from the tray turned into deep links, and the messaging token.
import type { RemoteMessage } from '../../../platform/cloud/messaging';
import type { AndroidNotificationChannel, NotificationDetails } from '../../../platform/device/local_notifications';
import { debugLog } from '../../../platform/logger';
import { platformServices } from '../../../platform/services';
import { deeplinkFromData, localNotificationsPlugin, navigateToDeeplink } from './local_notification_handler';

export const highImportanceChannel: AndroidNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
};

const pictureChannel = {
  channelId: 'big text channel id',
  channelName: 'big text channel name',
  channelDescription: 'big text channel description',
};

/** Largest picture accepted for a notification. */
export const maxPictureBytes = 5 * 1024 * 1024;

/** Writes a picture file into the temporary-files directory and gives its path. */
export type PictureWriter = (fileName: string, bytes: Uint8Array) => Promise<string>;

async function writeToCache(fileName: string, bytes: Uint8Array): Promise<string> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const { uri } = await Filesystem.writeFile({ path: fileName, data: btoa(binary), directory: Directory.Cache });
  return uri;
}

let nextNotificationId = 1;

/** A positive id that differs from message to message. */
function notificationIdOf(message: RemoteMessage): number {
  const text = JSON.stringify(message.notification ?? {});
  let h = nextNotificationId++;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (h & 0x7fffffff) || 1;
}

function channelDetails(): NotificationDetails {
  return {
    channelId: highImportanceChannel.id,
    channelName: highImportanceChannel.name,
    channelDescription: highImportanceChannel.description,
    importance: 'default',
    priority: 'default',
  };
}

export class FirebaseNotifications {
  /** Where downloaded pictures go; tests replace it. */
  static writePicture: PictureWriter = writeToCache;

  /**
   * Sets up push messages: the default channel, the foreground presentation, the permission, then
   * the two message handlers, and last the messaging token (a failed read is only logged).
   */
  async initFirebaseMessaging(): Promise<void> {
    const { messaging } = platformServices();
    try {
      await localNotificationsPlugin().createNotificationChannel(highImportanceChannel);
      await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
      const settings = await messaging.requestPermission({
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      });
      debugLog('[FirebaseNotifications] authorization status:', settings.authorizationStatus);
      void messaging.getInitialMessage().catch(() => null);
      messaging.onMessageOpenedApp((message) => this.onMessageOpened(message));
      messaging.onMessage((message) => this.onForegroundMessage(message));
    } catch (error) {
      debugLog('[FirebaseNotifications] set-up failed:', error instanceof Error ? error.message : String(error));
      return;
    }
    try {
      await messaging.getToken();
      debugLog('[FirebaseNotifications] messaging token read');
    } catch (error) {
      debugLog('[FirebaseNotifications] token read failed:', error instanceof Error ? error.message : String(error));
    }
  }

  /** A message that arrives while the app is in the foreground, shown as a local notification. */
  async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    const payload = JSON.stringify(message.data ?? {});
    const title = notification.title ?? null;
    const body = notification.body ?? null;
    const plugin = localNotificationsPlugin();
    const imageUrl = notification.android.imageUrl;
    if (imageUrl) {
      const largeIcon = await this._downloadAndSaveFile(imageUrl, 'largeIcon');
      const bigPicture = largeIcon === '' ? '' : await this._downloadAndSaveFile(imageUrl, 'bigPicture');
      if (largeIcon !== '' && bigPicture !== '') {
        await plugin.show(
          0,
          title,
          body,
          {
            ...pictureChannel,
            importance: 'default',
            priority: 'default',
            largeIcon,
            bigPicture: {
              bigPicture,
              largeIcon,
              contentTitle: title ?? undefined,
              summaryText: body ?? undefined,
              htmlFormatContentTitle: true,
              htmlFormatSummaryText: true,
              hideExpandedLargeIcon: false,
            },
          },
          payload,
        );
        return;
      }
    }
    await plugin.show(notificationIdOf(message), title, body, channelDetails(), payload);
  }

  /** A message opened from the tray while the app ran in the background. */
  async onMessageOpened(message: RemoteMessage): Promise<void> {
    debugLog('[FirebaseNotifications] opened:', message.notification?.title, message.notification?.body);
    if (!message.notification) return;
    await _buildDeeplink(message.data ?? {});
  }

  /**
   * Fetches a picture and saves it under `fileName` in the temporary-files directory; the path, or
   * "" unless the address is https and the reply a 2xx image within the size cap.
   */
  async _downloadAndSaveFile(url: string, fileName: string): Promise<string> {
    try {
      if (new URL(url).protocol !== 'https:') return '';
      const res = await fetch(url);
      if (res.status < 200 || res.status > 299) return '';
      const type = res.headers.get('content-type') ?? '';
      if (!type.toLowerCase().startsWith('image/')) return '';
      const declared = Number(res.headers.get('content-length') ?? '0');
      if (declared > maxPictureBytes) return '';
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (bytes.length === 0 || bytes.length > maxPictureBytes) return '';
      return await FirebaseNotifications.writePicture(fileName, bytes);
    } catch (error) {
      debugLog('[FirebaseNotifications._downloadAndSaveFile] failed:', error instanceof Error ? error.message : String(error));
      return '';
    }
  }
}

/** The deep link of a push message's data; an empty map opens nothing. */
async function _buildDeeplink(data: Readonly<Record<string, unknown>>): Promise<void> {
  if (Object.keys(data).length === 0) return;
  const link = deeplinkFromData(data);
  if (link !== null) await navigateToDeeplink(link);
}
