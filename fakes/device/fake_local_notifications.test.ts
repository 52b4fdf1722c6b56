/*
 * Drives the notifications fake through its whole life: initialise with callbacks, post or
 * schedule, then act as the user by tapping, launching or refusing permission. The callbacks given
 * to `initialize` are the way taps come back, so the tap cases initialise first. Other cases skip
 * that step, because posting and scheduling work without it.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import type { NotificationResponse } from '../../platform/device/local_notifications';
import { FakeLocalNotifications } from './fake_local_notifications';

const channel = { channelId: 'high_importance_channel', channelName: 'High Importance Notifications' };

describe('FakeLocalNotifications', () => {
  it('posts, replaces by id and hands the payload back on a tap', async () => {
    const n = new FakeLocalNotifications();
    const taps: NotificationResponse[] = [];
    await n.initialize({ androidDefaultIcon: 'ic_notification' }, { onDidReceiveNotificationResponse: (r) => void taps.push(r) });
    await n.show(0, 'Uno', 'a', channel, '{"a":1}');
    await n.show(0, 'Dos', 'b', channel, '{"b":2}');
    // Both posts stay in the history, while the tray keeps the second under the shared id 0.
    expect(n.shown).toHaveLength(2);
    expect([...n.visible.values()].map((v) => v.title)).toEqual(['Dos']);
    await n.tap(0);
    expect(taps.map((t) => t.payload)).toEqual(['{"b":2}']);
  });

  it('creates a channel once and a missing one on first use', async () => {
    const n = new FakeLocalNotifications();
    await n.createNotificationChannel({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 'high' });
    // The id is taken, so this name and importance must be ignored.
    await n.createNotificationChannel({ id: 'high_importance_channel', name: 'Otro', importance: 'low' });
    await n.show(1, 't', 'b', { channelId: 'big text channel id', channelName: 'big text channel name' });
    expect([...n.channels.values()].map((c) => [c.id, c.name, c.importance])).toEqual([
      ['high_importance_channel', 'High Importance Notifications', 'high'],
      ['big text channel id', 'big text channel name', 'default'],
    ]);
  });

  it('posts nothing once the permission is refused', async () => {
    const n = new FakeLocalNotifications();
    n.permissionAnswer = false;
    expect(await n.requestNotificationsPermission()).toBe(false);
    // The refusal turned posting off, so this call resolves without an error and records nothing.
    await n.show(1, 't', 'b', channel);
    expect(n.shown).toEqual([]);
  });

  it('schedules at a zoned time as an exact alarm and refuses a past one', async () => {
    const n = new FakeLocalNotifications();
    // Months count from 0, so this is 15 January, 10:00. Monterrey is six hours behind UTC, which
    // gives the 16:00Z expected below.
    const at = new TZDate(2099, 0, 15, 10, 0, 0, 'America/Monterrey');
    await n.zonedSchedule(7, 'Califica', 'tu pedido', at, channel, { androidScheduleMode: 'exactAllowWhileIdle', payload: 'p' });
    expect(n.scheduled.get(7)).toMatchObject({ at: '2099-01-15T16:00:00.000Z', timeZone: 'America/Monterrey', payload: 'p' });
    const past = new TZDate(2000, 0, 1, 'America/Monterrey');
    await expect(n.zonedSchedule(8, 't', 'b', past, channel, { androidScheduleMode: 'exact' })).rejects.toThrow();
  });

  it('reports a launch from a notification and background taps', async () => {
    const n = new FakeLocalNotifications();
    expect(await n.getNotificationAppLaunchDetails()).toMatchObject({ didNotificationLaunchApp: false });
    // Replaces the default launch details, which say that no notification started the app.
    n.simulateLaunch('{"destination":"orden","id":"9"}');
    expect((await n.getNotificationAppLaunchDetails())?.notificationResponse?.payload).toBe('{"destination":"orden","id":"9"}');
    const background: (string | null)[] = [];
    // The foreground callback is given too, because the fake keeps the callbacks just when that
    // one is present; without it the background tap would reach nobody.
    await n.initialize(
      { androidDefaultIcon: 'ic_notification' },
      { onDidReceiveNotificationResponse: () => undefined, onDidReceiveBackgroundNotificationResponse: (r) => void background.push(r.payload) },
    );
    await n.tapInBackground('x');
    expect(background).toEqual(['x']);
  });
});
