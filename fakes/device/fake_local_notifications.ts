// Local notifications that record what is posted and let tests tap and launch.
import type { TZDate } from '@date-fns/tz';
import type {
  AndroidNotificationChannel,
  InitializationSettings,
  LocalNotifications,
  NotificationCallbacks,
  NotificationDetails,
  NotificationLaunchDetails,
  NotificationResponse,
  ScheduleOptions,
} from '../../platform/device/local_notifications';

export interface PostedNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null;
}

export interface ScheduledNotification extends PostedNotification {
  /** The instant, as ISO text in UTC. */
  at: string;
  timeZone: string;
  scheduledDate: TZDate;
  androidScheduleMode: ScheduleOptions['androidScheduleMode'];
}

export class FakeLocalNotifications implements LocalNotifications {
  initSettings: InitializationSettings | null = null;
  /** The settings of every initialisation asked for, in order. */
  readonly initializations: InitializationSettings[] = [];
  /** What an initialisation answers; false leaves the facility as it was. */
  initializeAnswer = true;
  private callbacks: NotificationCallbacks | null = null;
  /** Every notification posted, in order. */
  readonly shown: PostedNotification[] = [];
  /** What the tray shows now: a notification replaces an earlier one with its id. */
  readonly visible = new Map<number, PostedNotification>();
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly channels = new Map<string, AndroidNotificationChannel>();
  /** Whether the system lets the app post; posts are dropped while false. */
  enabled: boolean | null = true;
  /** The user's answer to the permission prompt. */
  permissionAnswer: boolean | null = true;
  permissionRequests = 0;
  private launch: NotificationLaunchDetails = { didNotificationLaunchApp: false, notificationResponse: null };
  /** Scheduling fails with this error (e.g. exact alarms not allowed). */
  scheduleError: Error | null = null;

  async initialize(settings: InitializationSettings, callbacks: NotificationCallbacks): Promise<boolean> {
    this.initializations.push(settings);
    if (!this.initializeAnswer) return this.initializeAnswer;
    this.initSettings = settings;
    if (callbacks.onDidReceiveNotificationResponse) this.callbacks = callbacks;
    return true;
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null = null,
  ): Promise<void> {
    if (!this.enabled) return;
    this.ensureChannel(details);
    const n = { id, title, body, details, payload };
    this.shown.push(n);
    this.visible.set(id, n);
  }

  async zonedSchedule(
    id: number,
    title: string | null,
    body: string | null,
    scheduledDate: TZDate,
    details: NotificationDetails,
    options: ScheduleOptions,
  ): Promise<void> {
    if (this.scheduleError) throw this.scheduleError;
    if (scheduledDate.getTime() <= Date.now()) {
      throw new Error('Must schedule a notification in the future');
    }
    this.ensureChannel(details);
    this.scheduled.set(id, {
      id,
      title,
      body,
      details,
      payload: options.payload ?? null,
      at: new Date(scheduledDate.getTime()).toISOString(),
      timeZone: scheduledDate.timeZone ?? 'UTC',
      scheduledDate,
      androidScheduleMode: options.androidScheduleMode,
    });
  }

  async cancel(id: number): Promise<void> {
    this.visible.delete(id);
    this.scheduled.delete(id);
  }

  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    this.permissionRequests++;
    this.enabled = this.permissionAnswer;
    return this.permissionAnswer;
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    return this.enabled;
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launch;
  }

  /** The app was launched by tapping a notification with this payload. */
  simulateLaunch(payload: string | null, id = 0): void {
    this.launch = { didNotificationLaunchApp: true, notificationResponse: response(id, payload) };
  }

  /** The user taps a notification while the app runs (by id of a posted one, or a bare payload). */
  async tap(target: number | { payload: string | null; id?: number }): Promise<void> {
    const r = typeof target === 'number' ? this.responseFor(target) : response(target.id ?? 0, target.payload);
    await this.callbacks?.onDidReceiveNotificationResponse?.(r);
  }

  /** A tap delivered while no interface runs. */
  async tapInBackground(payload: string | null, id = 0): Promise<void> {
    await this.callbacks?.onDidReceiveBackgroundNotificationResponse?.(response(id, payload));
  }

  /** Delivers a scheduled notification, as when its time comes. */
  fire(id: number): void {
    const s = this.scheduled.get(id);
    if (!s) throw new Error(`No scheduled notification ${id}`);
    this.scheduled.delete(id);
    const n = { id, title: s.title, body: s.body, details: s.details, payload: s.payload };
    if (!this.enabled) return;
    this.shown.push(n);
    this.visible.set(id, n);
  }

  private responseFor(id: number): NotificationResponse {
    const n = this.visible.get(id);
    if (!n) throw new Error(`No visible notification ${id}`);
    this.visible.delete(id);
    return response(id, n.payload);
  }

  // The system makes a missing channel on first use, with default importance.
  private ensureChannel(d: NotificationDetails) {
    if (!this.channels.has(d.channelId)) {
      this.channels.set(d.channelId, {
        id: d.channelId,
        name: d.channelName,
        description: d.channelDescription,
        importance: d.importance ?? 'default',
      });
    }
  }
}

function response(id: number, payload: string | null): NotificationResponse {
  return { id, actionId: null, input: null, payload };
}
