/*
 * Drives FirebaseNotifications through the platform fakes: set-up, foreground messages and
 * messages opened from the tray. A delivered message travels through the handler registered in the
 * shared set-up to the local notifications fake, or through the deep link code to the navigator.
 * Picture replies come from the mock server, and file writes are replaced by a list of names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../fakes/http/server_node';
import { fakePlatform } from '../../../fakes/platform_fakes';
import type { RemoteMessage } from '../../../platform/cloud/messaging';
import { NavigatorState } from '../../../platform/navigation/navigator_state';
import { MemoryBackend } from '../../../platform/storage/backend';
import { navigatorKey } from '../../globals';
import { UserPrefs } from '../providers/shared_preferences';
import { deeplinkBase } from './common_urls';
import { FirebaseNotifications, maxPictureBytes } from './firebase_notification_handler';

/**
 * A few bytes are enough, because the status, the content type and the length decide whether a
 * picture is accepted.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const written: string[] = [];

function message(imageUrl?: string, data: Record<string, string> = { destination: 'pasillos' }): RemoteMessage {
  return { notification: { title: 'Oferta', body: 'Hoy 2x1', android: { imageUrl } }, data };
}

// Set-up of messaging comes last, so each test starts with the handlers registered, the
// preferences in memory and the picture writer replaced. The writer is a static member looked up
// at each download, so the replacement also reaches the instance created here.
beforeEach(async () => {
  written.length = 0;
  FirebaseNotifications.writePicture = async (name) => {
    written.push(name);
    return `/tmp/${name}`;
  };
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  await new UserPrefs().initPrefs();
  await new FirebaseNotifications().initFirebaseMessaging();
});
// The key is shared by the whole module; clearing it keeps a later test from navigating on an old
// navigator.
afterEach(() => {
  navigatorKey.currentState = null;
});

describe('initFirebaseMessaging', () => {
  it('creates the default channel, asks for permission and registers both handlers', async () => {
    const { localNotifications, messaging } = fakePlatform();
    expect(localNotifications.channels.get('high_importance_channel')).toMatchObject({
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
    });
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(messaging.permissionRequests[0]).toMatchObject({ alert: true, badge: true, sound: true, provisional: false });
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('registers the handlers even when the token cannot be read', async () => {
    const { messaging } = fakePlatform();
    messaging.failGetToken();
    // The shared set-up has already registered one pair of handlers, so the test compares with the
    // count before the second call instead of a fixed number. The token is read last, in its own
    // try block, which is why its failure cannot undo the registration.
    const before = messaging.listenerCounts.foreground;
    await new FirebaseNotifications().initFirebaseMessaging();
    expect(messaging.listenerCounts.foreground).toBe(before + 1);
  });
});

describe('foreground messages', () => {
  const shown = () => fakePlatform().localNotifications.shown;

  it('shows a message without a picture on the default channel, its data as the payload', async () => {
    await fakePlatform().messaging.deliverForeground(message());
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toMatchObject({ title: 'Oferta', body: 'Hoy 2x1', payload: '{"destination":"pasillos"}' });
    expect(shown()[0].details.channelId).toBe('high_importance_channel');
    // Id 0 belongs to picture notifications. Plain ones get a hash with the sign bit cleared, and
    // 1 in place of 0, so they never replace a picture.
    expect(shown()[0].id).not.toBe(0);
  });

  // The first message has a notification but no Android part, the second has no notification; the
  // same early return covers both.
  it('shows nothing for a message without its Android part', async () => {
    await fakePlatform().messaging.deliverForeground({ notification: { title: 't' }, data: {} });
    await fakePlatform().messaging.deliverForeground({ data: { destination: 'listas' } });
    expect(shown()).toHaveLength(0);
  });

  it('shows a picture notification with id 0 when the picture comes over https as an image', async () => {
    server.use(http.get('https://img.quelta.test/oferta.png', () => new HttpResponse(png, { headers: { 'Content-Type': 'image/png' } })));
    await fakePlatform().messaging.deliverForeground(message('https://img.quelta.test/oferta.png'));
    await fakePlatform().messaging.deliverForeground(message('https://img.quelta.test/oferta.png', { destination: 'listas' }));
    // The same address is fetched and written twice per message, first as the large icon and then
    // as the big picture, so two messages make four writes.
    expect(written).toEqual(['largeIcon', 'bigPicture', 'largeIcon', 'bigPicture']);
    const visible = [...fakePlatform().localNotifications.visible.values()];
    // Both messages use id 0, so the second replaces the first and only its payload remains
    // visible.
    expect(visible).toHaveLength(1);
    expect(visible[0]).toMatchObject({ id: 0, payload: '{"destination":"listas"}' });
    expect(visible[0].details).toMatchObject({
      channelId: 'big text channel id',
      bigPicture: { bigPicture: '/tmp/bigPicture', largeIcon: '/tmp/largeIcon', htmlFormatContentTitle: true },
    });
  });

  // Each row stops at a different check. The http address is refused before any request, the large
  // picture is one byte over the cap (5242880 + 1), and the lost connection makes fetch reject,
  // which the download catches and turns into an empty path.
  it.each([
    ['an http address', 'http://img.quelta.test/a.png', () => new HttpResponse(png, { headers: { 'Content-Type': 'image/png' } })],
    ['an error page', 'https://img.quelta.test/a.png', () => new HttpResponse('<html>404</html>', { status: 404, headers: { 'Content-Type': 'text/html' } })],
    ['a reply that is not an image', 'https://img.quelta.test/a.png', () => new HttpResponse('hola', { headers: { 'Content-Type': 'text/plain' } })],
    ['a picture over the size cap', 'https://img.quelta.test/a.png', () => new HttpResponse(new Uint8Array(maxPictureBytes + 1), { headers: { 'Content-Type': 'image/png' } })],
    ['no connection', 'https://img.quelta.test/a.png', () => HttpResponse.error()],
  ])('falls back to the plain notification for %s', async (_label, url, reply) => {
    server.use(http.get(url, reply));
    await fakePlatform().messaging.deliverForeground(message(url));
    expect(shown()).toHaveLength(1);
    expect(shown()[0].details.channelId).toBe('high_importance_channel');
    expect(shown()[0].payload).toBe('{"destination":"pasillos"}');
    // The writer runs only after all checks have passed, so a refused picture leaves no file
    // behind.
    expect(written).toEqual([]);
  });
});

describe('messages opened from the tray', () => {
  let navigator: NavigatorState;
  // A link opens only for a signed-in cloud user who also has a commerce token; without either one
  // these tests would end on the sign-in route.
  beforeEach(() => {
    fakePlatform().auth.signInAs();
    new UserPrefs().setAccessToken('token');
    navigator = new NavigatorState({ routes: { login: () => null, home: () => null }, initialRoute: 'home' });
    navigatorKey.currentState = navigator;
  });

  it('open the link of their data', async () => {
    await fakePlatform().messaging.openFromTray(message(undefined, { destination: 'categoria', nodo: '31' }));
    // Navigation happens in a later turn of the event loop, so the route is polled rather than
    // read at once.
    await vi.waitFor(() => expect(navigator.currentRoute.settings.arguments).toBe(`${deeplinkBase}categoria/31`));
  });

  // The two rows stop at different places: empty data in _buildDeeplink, the missing notification
  // already in onMessageOpened, although its data names a destination.
  it.each([
    ['empty data', message(undefined, {})],
    ['no notification part', { data: { destination: 'listas' } }],
  ])('with %s build no link', async (_label, m) => {
    const first = navigator.currentRoute;
    await fakePlatform().messaging.openFromTray(m);
    // Gives a navigation started by mistake time to land; without the pause the check could pass
    // too early.
    await new Promise((r) => setTimeout(r, 5));
    // Compares the route object itself, so replacing home with another home route would also fail.
    expect(navigator.currentRoute).toBe(first);
  });
});
