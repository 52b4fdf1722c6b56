// Installs the fakes for the browser demo: the platform fakes in the page, and the service worker
// that answers the remote APIs from the fakes' stores, which it keeps across reloads.
//
// A journey chooses how the demo starts with "?demo=fresh" (empty device, seeded stores) or
// "?demo=signed-in" (the same, with the demo customer signed in on both sides).
import type { Permission, PermissionStatus } from '../platform/device/permissions';
import type { Fault } from './http/faults';
import { holdRequestsUntil } from './request_gate';
import { newCommerceSession, type CommerceSession } from './gateway/sessions';
import { fakePlatform, installFakePlatform } from './platform_fakes';
import { customers, demoCustomer } from './seed/customers';
import { installShippingSeed } from './seed/shipping';
import { helpReasonsNode, panicConfigNode, supportNode } from './seed/support';
import { CLAIM_PAGES, type CallName, type FakesCalls, type CallAnswer, type DemoStart } from './worker/protocol';

export type { DemoStart };

const CLOUD_USER_KEY = 'quelta.fakes.cloudUser';
/** Where an older demo kept its stores, in the page; the worker takes them over once. */
const EARLIER_STORES_KEY = 'quelta.fakes.stores';
const START_KEY = 'quelta.fakes.start';

/** The start asked for by "?demo=" (or a one-shot localStorage flag), taken out so a reload keeps the state. */
function takeStart(): DemoStart | null {
  const url = new URL(window.location.href);
  const asked = url.searchParams.get('demo') ?? localStorage.getItem(START_KEY);
  localStorage.removeItem(START_KEY);
  if (url.searchParams.has('demo')) {
    url.searchParams.delete('demo');
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  }
  return asked === 'fresh' || asked === 'signed-in' ? asked : null;
}

function phoneForCloud(phone: string): string {
  return `+52 ${phone}`;
}

/** Keeps the fake cloud user across reloads, as the real SDK keeps its session. */
function keepCloudUser(): void {
  const auth = fakePlatform().auth;
  const phone = localStorage.getItem(CLOUD_USER_KEY);
  if (phone && !auth.currentUser) auth.signInAs(phone);
  auth.onAuthStateChanged((user) => {
    if (user?.phoneNumber) localStorage.setItem(CLOUD_USER_KEY, user.phoneNumber);
    else localStorage.removeItem(CLOUD_USER_KEY);
  });
}

/** Stores the sign-in as the app's own sign-in does, through its preferences store. */
async function writeSignIn(session: CommerceSession): Promise<void> {
  const { UserPrefs } = await import('../app/src/providers/shared_preferences');
  const { Prefs } = await import('../app/src/utlis/prefs');
  const prefs = UserPrefs.instance;
  if (!prefs.isLoaded) await prefs.initPrefs();
  const home = demoCustomer.addresses.find((a) => a.isDefaultShipping);
  prefs.setAccessToken(session.accessToken);
  prefs.setExpiresIn(session.expiresIn / 60);
  prefs.setRefreshToken(session.refreshToken);
  prefs.setCustomerId(session.customerId);
  prefs.setCustomerStore(session.idCustomerStore);
  prefs.setZone(demoCustomer.zone);
  prefs.setPostalCode(Number(home?.zipCode ?? demoCustomer.postalCode));
  await Prefs.setAccessToken(session.accessToken);
  await Prefs.setRefreshToken(session.refreshToken);
  await Prefs.setUserId(session.customerId);
  await Prefs.setCustomerStore(session.idCustomerStore);
  await prefs.flush();
  // The app starts its own instance over whatever backends it chooses.
  UserPrefs.reset();
}

/** The demo customer's new session, for the page's sign-in and the worker's gateway alike. */
function demoSession(): CommerceSession {
  return newCommerceSession(demoCustomer.customerId, demoCustomer.idCustomerStore);
}

// ---- Talking to the fakes' service worker --------------------------------------------------------

const WORKER_URL = `${import.meta.env.BASE_URL}demoServiceWorker.js`;

/** How long the page's first call waits before it looks for a newer worker. */
const FIRST_ANSWER_MS = 4000;

function nextController(container: ServiceWorkerContainer): Promise<ServiceWorker> {
  return new Promise((resolve) => {
    const taken = () => {
      if (!container.controller) return;
      container.removeEventListener('controllerchange', taken);
      resolve(container.controller);
    };
    container.addEventListener('controllerchange', taken);
  });
}

let registration: Promise<ServiceWorkerRegistration> | undefined;

/** The worker that controls this page, once it does (a fresh browser installs it first). */
async function controllingWorker(): Promise<ServiceWorker> {
  const container = navigator.serviceWorker;
  const taken = nextController(container);
  const registered = await (registration ??= container.register(WORKER_URL, { scope: import.meta.env.BASE_URL }));
  if (registered.installing || registered.waiting) return taken;
  if (container.controller) return container.controller;
  // Loaded past the worker (a forced reload): the active one takes the page when asked.
  registered.active?.postMessage(CLAIM_PAGES);
  return taken;
}

let worker: Promise<ServiceWorker> | undefined;

/** One call to a worker, answered on a port of its own; undefined when `waitMs` passes first. */
async function ask<K extends CallName>(target: ServiceWorker, name: K, args: Parameters<FakesCalls[K]>, waitMs?: number): Promise<CallAnswer | undefined> {
  const channel = new MessageChannel();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answer = new Promise<CallAnswer | undefined>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<CallAnswer>) => resolve(event.data);
    if (waitMs !== undefined) timer = setTimeout(() => resolve(undefined), waitMs);
  });
  target.postMessage({ call: name, args }, [channel.port2]);
  const a = await answer;
  clearTimeout(timer);
  channel.port1.close();
  return a;
}

function valueOf<K extends CallName>(a: CallAnswer): ReturnType<FakesCalls[K]> {
  if ('error' in a) throw new Error(a.error);
  return a.value as ReturnType<FakesCalls[K]>;
}

/** One call to the fakes. */
async function call<K extends CallName>(name: K, ...args: Parameters<FakesCalls[K]>): Promise<ReturnType<FakesCalls[K]>> {
  return valueOf<K>((await ask(await (worker ??= controllingWorker()), name, args))!);
}

/**
 * The page's start, told to the worker. A worker of an older demo build may still control the
 * page and never answer: the page then tells the one that takes over (asking the browser for it).
 */
async function startWithWorker(start: DemoStart | null, session: CommerceSession | null): Promise<void> {
  const container = navigator.serviceWorker;
  for (let attempt = 1; ; attempt++) {
    const target = await (worker ??= controllingWorker());
    const changed = nextController(container);
    const earlier = start ? null : localStorage.getItem(EARLIER_STORES_KEY);
    const answer = await Promise.race([ask(target, 'pageStarted', [start, session, earlier], FIRST_ANSWER_MS), changed.then(() => undefined)]);
    if (answer) {
      valueOf<'pageStarted'>(answer);
      localStorage.removeItem(EARLIER_STORES_KEY);
      return;
    }
    if (attempt === 3) throw new Error('no service worker answers');
    const registered = await registration;
    if (container.controller === target) await registered?.update().catch(() => undefined);
    worker = registered?.installing || registered?.waiting ? nextController(container) : Promise.resolve(container.controller ?? target);
  }
}

declare global {
  interface Window {
    /** Demo builds only: lets journeys script the fakes from the page (each call answers a promise). */
    demoFakes?: {
      failNext: (routeKey: string, fault: Fault, times?: number) => Promise<void>;
      failAlways: (routeKey: string, fault: Fault) => Promise<void>;
      clearFaults: () => Promise<void>;
      /** How many calls each route received since the page loaded ("GET /api/zonas": 3). */
      callCounts: () => Promise<Record<string, number>>;
      issueCommerceToken: (customerId: string) => Promise<CommerceSession>;
      /** Every store of the fakes as it stands, by name. */
      stores: () => Promise<Record<string, unknown>>;
      /** The markers the maps fake was asked to show. */
      mapMarkers: () => { mapName: string; coords: { latitude: number; longitude: number }; title: string }[];
      /** Changes a customer's status at the credit service ("approved", "pre-approved"…). */
      setCreditStatus: (customerId: string, status: string) => Promise<boolean>;
      /** The device: permission answers, location, app resume, maps apps and place search. */
      device: {
        /** What the owner answers when asked for a permission (the status stays until then). */
        answerPermission: (permission: Permission, status: PermissionStatus) => void;
        setPermissionStatus: (permission: Permission, status: PermissionStatus) => void;
        setLocationService: (on: boolean) => void;
        setPosition: (latitude: number, longitude: number) => void;
        /** The app goes to the background and comes back. */
        resume: () => void;
        setInstalledMaps: (names: string[]) => void;
        settingsOpened: () => number;
        /** The next place-details request answers no place. */
        emptyNextPlaceDetails: () => void;
        placeQueries: () => { query: string; countries: string[] }[];
      };
      /** Gives a seeded customer's server cart (the demo customer's unless named) exactly these lines; answers its id. */
      fillCart: (lines: { sku: string; quantity: number }[], customerId?: string) => Promise<string>;
    };
  }
}

export async function installDemoServices(): Promise<void> {
  const start = takeStart();
  if (start) {
    localStorage.clear();
    sessionStorage.clear();
  }
  const session = start === 'signed-in' ? demoSession() : null;

  installShippingSeed(installFakePlatform().database);
  fakePlatform().database.set('Support', supportNode);
  fakePlatform().database.set('panicButtonSystem/panicConfig', panicConfigNode);
  fakePlatform().database.set('panicButtonSystem/reasons/main', helpReasonsNode);
  keepCloudUser();

  // The worker installs while the app starts (a fresh browser registers it anew); the page's calls to
  // the fakes wait until it serves them and has taken this page's start.
  const ready = startWithWorker(start, session).then(installDemoFakes);
  holdRequestsUntil(ready);
  void ready.catch((e: unknown) => console.error("The demo's fakes did not start:", e instanceof Error ? e.message : String(e)));

  if (session) {
    try {
      fakePlatform().auth.signInAs(phoneForCloud(demoCustomer.phone));
      await writeSignIn(session);
    } catch (e) {
      // The demo still opens, signed out.
      console.error('Demo sign-in failed:', e instanceof Error ? e.message : String(e));
    }
  }
}

/** Lets journeys script the fakes, once they answer. */
function installDemoFakes(): void {
  window.demoFakes = {
    failNext: (routeKey, fault, times) => call('failNext', routeKey, fault, times),
    failAlways: (routeKey, fault) => call('failAlways', routeKey, fault),
    clearFaults: () => call('clearFaults'),
    callCounts: () => call('callCounts'),
    issueCommerceToken: (customerId) => call('issueCommerceToken', customerId),
    stores: () => call('stores'),
    mapMarkers: () => structuredClone(fakePlatform().mapLauncher.markersShown),
    setCreditStatus: (customerId, status) => call('setCreditStatus', customerId, status),
    device: {
      answerPermission: (permission, status) => {
        fakePlatform().permissions.answers[permission] = status;
      },
      setPermissionStatus: (permission, status) => {
        fakePlatform().permissions.statuses[permission] = status;
      },
      setLocationService: (on) => {
        fakePlatform().location.serviceEnabled = on;
      },
      setPosition: (latitude, longitude) => {
        fakePlatform().location.position = { latitude, longitude };
      },
      resume: () => fakePlatform().appLifecycle.pauseAndResume(),
      setInstalledMaps: (names) => {
        fakePlatform().mapLauncher.installed = [...names];
      },
      settingsOpened: () => fakePlatform().permissions.settingsOpened,
      emptyNextPlaceDetails: () => {
        fakePlatform().places.emptyNextDetails = true;
      },
      placeQueries: () => structuredClone(fakePlatform().places.queries),
    },
    fillCart: (lines, customerId = demoCustomer.customerId) => {
      if (!customers.some((c) => c.customerId === customerId)) return Promise.reject(new Error(`No seeded customer ${customerId}`));
      return call('fillCart', lines, customerId);
    },
  };
}
