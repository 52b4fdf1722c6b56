// Cloud messaging (push).

export interface AndroidRemoteNotification {
  imageUrl?: string;
  link?: string;
  ticker?: string;
  channelId?: string;
}

export interface RemoteNotification {
  title?: string;
  body?: string;
  android?: AndroidRemoteNotification;
}

export interface RemoteMessage {
  messageId?: string;
  notification?: RemoteNotification;
  /** Text keys to text values. */
  data: Record<string, string>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

export interface PermissionRequest {
  alert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
  sound?: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void | Promise<void>;

export interface CloudMessaging {
  requestPermission(request?: PermissionRequest): Promise<NotificationSettings>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Only Apple platforms act on these. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: MessageListener): () => void;
  /** Messages opened from the system tray while the app ran in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** Handler for messages that arrive while no interface runs. */
  onBackgroundMessage(handler: MessageListener): void;
}
