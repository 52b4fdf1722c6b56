import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ platform: false, launchTap: null as Record<string, unknown> | null }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.platform } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // The device hands a retained launch tap to a new listener in a task of its own.
    addListener: async (_event: string, listener: (a: Record<string, unknown>) => void) => {
      const tap = native.launchTap;
      if (tap) setTimeout(() => listener(tap), 0);
      return { remove: async () => undefined };
    },
  },
}));

const { createLiveLocalNotifications } = await import('./live_local_notifications');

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
