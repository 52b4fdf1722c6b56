/*
 * Drives the messaging fake by hand and checks what comes out. One case registers a handler for
 * each way a message can arrive and delivers the same message through all of them; the other
 * scripts the answers to permission, token and launch message queries. Each case has its own fake.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from '../../platform/cloud/messaging';
import { FakeCloudMessaging } from './fake_messaging';

const message: RemoteMessage = {
  notification: { title: 'Tu pedido', body: 'va en camino', android: {} },
  data: { destination: 'orden', id: '42' },
};

describe('FakeCloudMessaging', () => {
  it('delivers foreground, opened and background messages to their own handlers', async () => {
    const m = new FakeCloudMessaging();
    const seen: string[] = [];
    // Each handler adds its own prefix, so the final list shows both which handler ran and in what
    // order.
    const stop = m.onMessage((x) => void seen.push(`fg:${x.data.id}`));
    m.onMessageOpenedApp((x) => void seen.push(`opened:${x.data.destination}`));
    m.onBackgroundMessage((x) => void seen.push(`bg:${x.notification?.title}`));
    await m.deliverForeground(message);
    await m.openFromTray(message);
    await m.deliverBackground(message);
    stop();
    // Comes after stop, so it must add no second 'fg:42' to the list.
    await m.deliverForeground(message);
    expect(seen).toEqual(['fg:42', 'opened:orden', 'bg:Tu pedido']);
  });

  it('answers permission, token and the launching message as scripted', async () => {
    const m = new FakeCloudMessaging();
    expect(await m.getInitialMessage()).toBeNull();
    m.setInitialMessage(message);
    m.authorizationStatus = 'denied';
    expect(await m.getInitialMessage()).toEqual(message);
    expect(await m.requestPermission({ alert: true, badge: true, sound: true })).toEqual({ authorizationStatus: 'denied' });
    expect(await m.getToken()).toBe('fake-messaging-token');
    // The scripted error takes precedence over the token that was returned just before.
    m.failGetToken();
    await expect(m.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
