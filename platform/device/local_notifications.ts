// Local notifications posted by the app itself.
import type { TZDate } from '@date-fns/tz';

export type Importance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type Priority = 'min' | 'low' | 'default' | 'high' | 'max';

export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: Importance;
  playSound?: boolean;
  enableVibration?: boolean;
  showBadge?: boolean;
  enableLights?: boolean;
}

/** Big-picture style: file paths of the picture and the large icon. */
export interface BigPictureStyle {
  bigPicture: string;
  largeIcon?: string;
  contentTitle?: string;
  summaryText?: string;
  htmlFormatContentTitle?: boolean;
  htmlFormatSummaryText?: boolean;
  hideExpandedLargeIcon?: boolean;
}

/** Big-text style: the expanded notification shows the whole text. */
export interface BigTextStyle {
  bigText: string;
  htmlFormatBigText?: boolean;
  contentTitle?: string;
  htmlFormatContentTitle?: boolean;
  summaryText?: string;
}

export type NotificationVisibility = 'public' | 'private' | 'secret';

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  importance?: Importance;
  priority?: Priority;
  icon?: string;
  largeIcon?: string;
  bigPicture?: BigPictureStyle;
  bigText?: BigTextStyle;
  /** What the lock screen shows. */
  visibility?: NotificationVisibility;
}

export interface NotificationResponse {
  id: number | null;
  actionId: string | null;
  input: string | null;
  payload: string | null;
}

export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  notificationResponse: NotificationResponse | null;
}

export interface InitializationSettings {
  /** Drawable resource name of the default small icon. */
  androidDefaultIcon: string;
  /** Apple-platform settings; Android ignores them. */
  darwin?: Record<string, unknown>;
}

/** The tap handlers; an initialisation without a tap handler keeps the handlers set before. */
export interface NotificationCallbacks {
  /** A tap while the app's process runs. */
  onDidReceiveNotificationResponse?: (response: NotificationResponse) => void | Promise<void>;
  /** A tap delivered while no interface runs; must touch no interface state. */
  onDidReceiveBackgroundNotificationResponse?: (response: NotificationResponse) => void | Promise<void>;
}

export type AndroidScheduleMode = 'exact' | 'exactAllowWhileIdle' | 'inexact' | 'inexactAllowWhileIdle';

export interface ScheduleOptions {
  androidScheduleMode: AndroidScheduleMode;
  payload?: string | null;
}

export interface LocalNotifications {
  initialize(settings: InitializationSettings, callbacks: NotificationCallbacks): Promise<boolean>;
  show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload?: string | null): Promise<void>;
  /** Schedules at a date and time of a time-zone location. */
  zonedSchedule(
    id: number,
    title: string | null,
    body: string | null,
    scheduledDate: TZDate,
    details: NotificationDetails,
    options: ScheduleOptions,
  ): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Creating an existing channel changes nothing. */
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** The system prompt on Android 13 and later; null when the answer is unknown. */
  requestNotificationsPermission(): Promise<boolean | null>;
  areNotificationsEnabled(): Promise<boolean | null>;
  getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails | null>;
}
