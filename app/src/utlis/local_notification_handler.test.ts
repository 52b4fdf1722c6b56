/*
 * Checks how the data or payload of a notification becomes a deep link, and how that link replaces
 * the current route. The first suites call the link builders as plain functions. The later ones
 * place a NavigatorState in the shared navigatorKey and reset UserPrefs, because navigation
 * depends on a cloud user and a commerce token. The last suite follows a tap on a notification
 * through the logged events to the route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { NavigatorState } from '../../../platform/navigation/navigator_state';
import { MemoryBackend } from '../../../platform/storage/backend';
import { navigatorKey } from '../../globals';
import { UserPrefs } from '../providers/shared_preferences';
import { deeplinkBase } from './common_urls';
import {
  LocalNotificationHandler,
  buildLocalDeeplink,
  deeplinkFromData,
  deeplinkFromPayload,
  homeLinkOf,
  navigateToDeeplink,
} from './local_notification_handler';

const base = deeplinkBase;

describe('deeplinkFromData', () => {
  // The two empty results differ: null means that no destination was named, and the push handler
  // then opens nothing, while "" is a link that still leads to the home shell. An id holding "/"
  // or "?" gives "", since it would add a segment or a query to the path.
  it.each([
    [{ destination: 'pasillos' }, `${base}pasillos`],
    [{ destination: 'listas' }, `${base}listas`],
    [{ destination: 'propaga' }, `${base}propaga`],
    [{ destination: 'settings' }, `${base}settings`],
    [{ destination: 'categoria', nodo: '12' }, `${base}categoria/12`],
    [{ destination: 'categoria', nodo: 12 }, `${base}categoria/12`],
    [{ destination: 'categoria' }, ''],
    [{ destination: 'categoria', nodo: '' }, ''],
    [{ destination: 'orden', id: 'R-1001' }, `${base}orden/R-1001`],
    [{ destination: 'orden', id: '' }, ''],
    [{ destination: 'producto', abstractSku: '100', concreteSku: '100_1' }, `${base}producto/100/100_1`],
    [{ destination: 'producto', abstractSku: '100' }, ''],
    [{ destination: 'restart' }, ''],
    [{ destination: 'orden', id: '../settings' }, ''],
    [{ destination: 'categoria', nodo: '12?x=1' }, ''],
    [{ destination: 'producto', abstractSku: 'a/b', concreteSku: 'c' }, ''],
    [{ destination: '' }, null],
    [{ destination: null }, null],
    [{ id: '7' }, null],
  ])('%j gives %j', (data, link) => {
    expect(deeplinkFromData(data)).toBe(link);
  });
});

describe('deeplinkFromPayload', () => {
  // Text that is not JSON and JSON that is not an object both give null, so a reminder with a
  // plain sentence as its payload opens no link. A numeric id gives the same link as its text
  // form.
  it.each([
    ['{"destination":"orden","id":"55"}', `${base}orden/55`],
    ['{"destination":"orden","id":55}', `${base}orden/55`],
    ['Tu pedido está en camino', null],
    ['{}', null],
    ['[1,2]', null],
    ['"pasillos"', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (payload, link) => {
    expect(deeplinkFromPayload(payload)).toBe(link);
  });
});

describe('homeLinkOf', () => {
  // A link with one segment is cut down to its name, while a longer one arrives whole. In the last
  // row the escape sequence is incomplete, which decodeURIComponent rejects, and the text is
  // expected back undecoded.
  it.each([
    [`${base}pasillos`, 'pasillos'],
    ['', ''],
    ['https://otro.example', ''],
    [`${base}categoria/12`, `${base}categoria/12`],
    [`${base}producto/100/100_1`, `${base}producto/100/100_1`],
    ['/categoria/12', '/categoria/12'],
    ['/mis%20listas', 'mis listas'],
    ['/%E0%A4%A', '%E0%A4%A'],
  ])('%j reaches the home shell as %j', (link, home) => {
    expect(homeLinkOf(link)).toBe(home);
  });
});

describe('navigation to a link', () => {
  let navigator: NavigatorState;

  // Starts on the login route with no user and no token, so a move to home shows up and each test
  // chooses its own sign-in state.
  beforeEach(async () => {
    UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
    await new UserPrefs().initPrefs();
    navigator = new NavigatorState({ routes: { login: () => null, home: () => null }, initialRoute: 'login' });
    navigatorKey.currentState = navigator;
  });
  afterEach(() => {
    navigatorKey.currentState = null;
  });

  // Sets both halves of a session; the rows with only one of them must end on the sign-in route.
  function signIn() {
    fakePlatform().auth.signInAs();
    new UserPrefs().setAccessToken('token');
  }
  const top = () => [navigator.currentRoute.settings.name, navigator.currentRoute.settings.arguments];

  it.each([
    [`${base}pasillos`, 'pasillos'],
    ['', ''],
    [`${base}orden/55`, `${base}orden/55`],
  ])('signed in, %j replaces the top route with the home shell given %j', async (link, arg) => {
    signIn();
    await navigateToDeeplink(link);
    // A single route means that login was replaced, not covered, so going back cannot return to
    // it.
    expect(navigator.routes).toHaveLength(1);
    expect(top()).toEqual(['home', arg]);
  });

  it('waits for a later turn of the event loop', () => {
    signIn();
    // Deliberately not awaited: the next line reads the route in the same turn, before the
    // navigation may happen.
    void navigateToDeeplink(`${base}pasillos`);
    expect(top()[0]).toBe('login');
  });

  it.each([
    ['no cloud user', false, true],
    ['no commerce token', true, false],
  ])('with %s, opens the sign-in route instead', async (_label, cloud, commerce) => {
    if (cloud) fakePlatform().auth.signInAs();
    if (commerce) new UserPrefs().setAccessToken('token');
    // Leaves login first. Otherwise the sign-in route would already be on top and the check would
    // pass without any navigation.
    void navigator.pushReplacementNamed('home', { arguments: '' });
    await navigateToDeeplink(`${base}orden/55`);
    // The undefined argument shows that the refused link is not handed on to the sign-in route.
    expect(top()).toEqual(['login', undefined]);
  });

  it('opens nothing without a navigator', async () => {
    signIn();
    // Only the shared key is emptied. The test keeps its own reference to the navigator and can
    // still check that its route did not change.
    navigatorKey.currentState = null;
    await expect(navigateToDeeplink(`${base}pasillos`)).resolves.toBeUndefined();
    expect(top()[0]).toBe('login');
  });

  it('opens only links of this app from a ready text', async () => {
    signIn();
    // A JSON payload is not a ready link and must leave the route alone. This comes first, while
    // login is still on top; after the second call the route would no longer show it.
    await buildLocalDeeplink('{"destination":"orden","id":"5"}');
    expect(top()[0]).toBe('login');
    await buildLocalDeeplink(`${base}listas`);
    expect(top()).toEqual(['home', 'listas']);
  });
});

describe('LocalNotificationHandler', () => {
  let navigator: NavigatorState;

  // Signs in before the handler is initialised and starts on home without arguments, so a tap that
  // opens nothing leaves ['home', undefined].
  beforeEach(async () => {
    UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
    await new UserPrefs().initPrefs();
    fakePlatform().auth.signInAs();
    new UserPrefs().setAccessToken('token');
    navigator = new NavigatorState({ routes: { login: () => null, home: () => null }, initialRoute: 'home' });
    navigatorKey.currentState = navigator;
    const { analytics, facebook } = fakePlatform();
    await new LocalNotificationHandler(analytics, facebook).init();
  });
  afterEach(() => {
    navigatorKey.currentState = null;
  });

  it('initialises the plugin with the notification icon', () => {
    expect(fakePlatform().localNotifications.initSettings?.androidDefaultIcon).toBe('ic_notification');
  });

  it.each([
    ['the rating reminder', '{"destination":"orden","id":"R-9"}', ['home', `${deeplinkBase}orden/R-9`]],
    ['a plain text reminder', 'Califica tu pedido', ['home', undefined]],
    ['no payload', null, ['home', undefined]],
  ])('a tap on %s logs both events once and opens its link', async (_label, payload, route) => {
    const { analytics, facebook, localNotifications } = fakePlatform();
    await localNotifications.tap({ payload });
    // Without a payload the parameter is left out, not sent as null. The comparison with a list of
    // one event also proves that each service logs the tap once.
    const expected = payload === null ? { content_name: 'push_rating_review_opened' } : { content_name: 'push_rating_review_opened', payload };
    expect(analytics.eventsNamed('push_rating_review_opened').map((e) => e.parameters)).toEqual([expected]);
    expect(facebook.eventsNamed('EVENT_PUSH_RATING_REVIEW_OPENED').map((e) => e.parameters)).toEqual([expected]);
    // Lets the later turn pass in which navigation happens, and gives the rows without a link time
    // to show an unwanted move.
    await new Promise((r) => setTimeout(r, 5));
    expect([navigator.currentRoute.settings.name, navigator.currentRoute.settings.arguments]).toEqual(route);
  });
});
