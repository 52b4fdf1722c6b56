/*
 * Runs the live local notifications over a stub of the Capacitor plugin that answers from the
 * shared native object. The first group checks the launch details read before any initialisation;
 * the second inspects the request that reaches the plugin's schedule call. The service adds its
 * tap listener as soon as it is created, so a test must set launchTap before creating it. The
 * exact-alarm setting is read later, when a reminder with an exact mode is scheduled.
 */
import { TZDate } from '@date-fns/tz';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AndroidScheduleMode, NotificationDetails } from '../local_notifications';

const native = vi.hoisted(() => ({
  platform: false,
  launchTap: null as Record<string, unknown> | null,
  // What "Alarms & reminders" says, or an error (the plugin's answer off Android).
  exactAlarm: 'granted' as 'granted' | 'denied' | Error,
  schedule: vi.fn(async (_o: { notifications: Record<string, unknown>[] }) => ({ notifications: [] })),
  checkExactNotificationSetting: vi.fn(async () => {
    // Read at call time, so a test can change the setting after the mock is built. The thrown
    // error becomes a rejected promise, which the service treats as not allowed.
    if (native.exactAlarm instanceof Error) throw native.exactAlarm;
    return { exact_alarm: native.exactAlarm };
  }),
  changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.platform } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // The device hands a retained launch tap to a new listener in a task of its own.
    addListener: async (_event: string, listener: (a: Record<string, unknown>) => void) => {
      const tap = native.launchTap;
      // This zero-delay timer is queued on registration, ahead of the one
      // getNotificationAppLaunchDetails starts afterwards, so the tap is already recorded when the
      // details are built.
      if (tap) setTimeout(() => listener(tap), 0);
      return { remove: async () => undefined };
    },
    schedule: native.schedule,
    checkExactNotificationSetting: native.checkExactNotificationSetting,
    changeExactNotificationSetting: native.changeExactNotificationSetting,
  },
}));

const { createLiveLocalNotifications } = await import('./live_local_notifications');

/**
 * The payload sits under extra and is handed on as the same string, without being parsed.
 */
const tap = { actionId: 'tap', notification: { id: 7, title: 'Pedido', body: '', extra: { payload: '{"screen":"orders"}' } } };

describe('the live local notifications: launch details', () => {
  beforeEach(() => {
    native.launchTap = null;
  });

  it.each([
    { on: 'the device, launched by a tap', platform: true, launchTap: tap, launched: true },
    { on: 'the device, opened from its icon', platform: true, launchTap: null, launched: false },
    { on: 'a browser', platform: false, launchTap: null, launched: false },
  ])('on $on', async ({ platform, launchTap, launched }) => {
    native.platform = platform;
    native.launchTap = launchTap;
    const details = await createLiveLocalNotifications().getNotificationAppLaunchDetails();
    expect(details?.didNotificationLaunchApp).toBe(launched);
    expect(details?.notificationResponse?.payload ?? null).toBe(launched ? '{"screen":"orders"}' : null);
  });
});

describe('the live local notifications: alarms', () => {
  const channel: NotificationDetails = { channelId: 'order notification channel id', channelName: 'order notification channel name' };
  // Months count from zero, so 5 is June: 12 June 2031, 15:45 in Monterrey.
  const at = new TZDate(2031, 5, 12, 15, 45, 0, 'America/Monterrey');
  // The first notification of the latest schedule call, or undefined when nothing was scheduled
  // since the mock was cleared.
  const sent = () => native.schedule.mock.calls.at(-1)?.[0].notifications[0];

  beforeEach(() => {
    native.platform = true;
    native.exactAlarm = 'granted';
    native.schedule.mockClear();
    native.checkExactNotificationSetting.mockClear();
    native.changeExactNotificationSetting.mockClear();
  });

  it('shows an immediate notification without an exact alarm, with the small icon of the initialisation', async () => {
    // A denied setting must make no difference here: show marks the notification as inexact
    // without reading the setting, which the last check confirms.
    native.exactAlarm = 'denied';
    const notifications = createLiveLocalNotifications();
    await notifications.initialize({ androidDefaultIcon: 'ic_notification' }, {});
    await notifications.show(3, 'Hola', 'Llegó tu pedido', channel, '{"destination":"orden"}');
    expect(sent()).toMatchObject({ id: 3, isExactNotification: false, smallIcon: 'ic_notification', extra: { payload: '{"destination":"orden"}' } });
    // The schedule key must be absent altogether, as it is what would turn the notification into a
    // timed one.
    expect(sent()).not.toHaveProperty('schedule');
    expect(native.checkExactNotificationSetting).not.toHaveBeenCalled();
  });

  // An exact alarm needs both a mode that starts with "exact" and a granted setting. The idle flag
  // follows the mode's ending alone, so a denied exactAllowWhileIdle still gives idle true, while
  // inexactAllowWhileIdle stays inexact even when granted.
  it.each<{ setting: 'granted' | 'denied' | Error; mode: AndroidScheduleMode; exact: boolean; idle: boolean }>([
    { setting: 'granted', mode: 'exactAllowWhileIdle', exact: true, idle: true },
    { setting: 'denied', mode: 'exactAllowWhileIdle', exact: false, idle: true },
    { setting: new Error('Not implemented on web.'), mode: 'exact', exact: false, idle: false },
    { setting: 'granted', mode: 'inexactAllowWhileIdle', exact: false, idle: true },
  ])('schedules a reminder ($mode) with an exact alarm only where allowed: $setting', async ({ setting, mode, exact, idle }) => {
    native.exactAlarm = setting;
    const notifications = createLiveLocalNotifications();
    await notifications.initialize({ androidDefaultIcon: 'ic_notification' }, {});
    // The icon named in the details wins over the default given to initialize.
    await notifications.zonedSchedule(9, 'Califica tu pedido 1', 'Califica', at, { ...channel, icon: 'ic_other' }, { androidScheduleMode: mode, payload: 'p' });
    expect(sent()).toMatchObject({
      id: 9,
      isExactNotification: exact,
      smallIcon: 'ic_other',
      schedule: { at: new Date(at.getTime()), allowWhileIdle: idle },
    });
    // The owner is never sent to the "Alarms & reminders" screen.
    expect(native.changeExactNotificationSetting).not.toHaveBeenCalled();
  });
});
