// Installs the fakes for the browser demo: the platform fakes and the service worker that answers
// the remote APIs from the in-memory stores, which are kept in localStorage across reloads.
//
// A journey chooses how the demo starts with "?demo=fresh" (empty device, seeded stores) or
// "?demo=signed-in" (the same, with the demo customer signed in on both sides).
import type { Permission, PermissionStatus } from '../platform/device/permissions';
import { setupWorker } from 'msw/browser';
import { servedByOrigin } from './by_origin';
import { holdRequestsUntil } from './request_gate';
import { handlers } from './handlers';
import { keepRequestBodies } from './http/kept_bodies';
import { sendRepliesWhole } from './http/whole_replies';
import { clearFaults, failAlways, failNext, recordedCallCounts, resetFakes, restoreStores, setAfterCall, storesJson } from './http';
import { creditStore } from './credit/store';
import { cartStore } from './gateway/routes_cart';
import { gatewayStore, type CommerceSession } from './gateway/store';
import { fakePlatform, installFakePlatform } from './platform_fakes';
import { customers, demoCustomer } from './seed/customers';
import { installShippingSeed } from './seed/shipping';
import { helpReasonsNode, panicConfigNode, supportNode } from './seed/support';

const STORES_KEY = 'quelta.fakes.stores';
const CLOUD_USER_KEY = 'quelta.fakes.cloudUser';
const START_KEY = 'quelta.fakes.start';

export type DemoStart = 'fresh' | 'signed-in';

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

function loadStores(): void {
  const text = localStorage.getItem(STORES_KEY);
  if (!text) return;
  try {
    restoreStores(JSON.parse(text) as Record<string, unknown>);
  } catch {
    localStorage.removeItem(STORES_KEY);
  }
}

function saveStores(): void {
  clearTimeout(saveTimer);
  saveTimer = undefined;
  if (saveIdle !== undefined) cancelIdleCallback(saveIdle);
  saveIdle = undefined;
  try {
    localStorage.setItem(STORES_KEY, storesJson());
  } catch {
    // A full storage only costs the demo its memory across reloads.
  }
}

let saveTimer: ReturnType<typeof setTimeout> | undefined;
let saveIdle: number | undefined;

/**
 * Saves the stores once a burst of calls is over, in a moment the page is idle: the fakes run on
 * the page's own thread, and a snapshot per call (or one landing on a tap or a scroll) would cost
 * the app's frames. Leaving the page saves at once.
 */
function saveStoresSoon(): void {
  saveTimer ??= setTimeout(() => {
    if (typeof requestIdleCallback === 'function') saveIdle ??= requestIdleCallback(saveStores, { timeout: SAVE_IDLE_WAIT_MS });
    else saveStores();
  }, 300);
}

/** The longest a save waits for an idle moment. */
const SAVE_IDLE_WAIT_MS = 2000;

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

/** Signs the demo customer in on both sides: the commerce session and the cloud user. */
export async function signInDemoCustomer(): Promise<CommerceSession> {
  const session = gatewayStore.issueCommerceToken(demoCustomer.customerId);
  saveStores();
  fakePlatform().auth.signInAs(phoneForCloud(demoCustomer.phone));
  await writeSignIn(session);
  return session;
}

declare global {
  interface Window {
    /** Demo builds only: lets journeys script the fakes from the page. */
    demoFakes?: {
      failNext: typeof failNext;
      failAlways: typeof failAlways;
      clearFaults: typeof clearFaults;
      /** How many calls each route received since the page loaded ("GET /api/zonas": 3). */
      callCounts: typeof recordedCallCounts;
      issueCommerceToken: (customerId: string) => CommerceSession;
      /** The markers the maps fake was asked to show. */
      mapMarkers: () => { mapName: string; coords: { latitude: number; longitude: number }; title: string }[];
      /** Changes a customer's status at the credit service ("approved", "pre-approved"…). */
      setCreditStatus: (customerId: string, status: string) => boolean;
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
      fillCart: (lines: { sku: string; quantity: number }[], customerId?: string) => string;
    };
  }
}

export async function installDemoServices(): Promise<void> {
  const start = takeStart();
  if (start) {
    localStorage.clear();
    sessionStorage.clear();
    resetFakes();
  } else {
    loadStores();
  }
  setAfterCall(saveStoresSoon);
  window.addEventListener('pagehide', () => {
    if (saveTimer !== undefined) saveStores();
  });

  installShippingSeed(installFakePlatform().database);
  fakePlatform().database.set('Support', supportNode);
  fakePlatform().database.set('panicButtonSystem/panicConfig', panicConfigNode);
  fakePlatform().database.set('panicButtonSystem/reasons/main', helpReasonsNode);
  keepCloudUser();

  // The worker installs while the app starts (a fresh browser registers it anew); the page's calls to
  // the fakes wait until it serves them.
  keepRequestBodies();
  sendRepliesWhole();
  const worker = setupWorker(...servedByOrigin(handlers));
  const ready = worker
    .start({
      serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
    .then(installDemoFakes);
  holdRequestsUntil(ready);
  void ready.catch((e: unknown) => console.error("The demo's fakes did not start:", e instanceof Error ? e.message : String(e)));

  if (start === 'signed-in') {
    try {
      await signInDemoCustomer();
    } catch (e) {
      // The demo still opens, signed out.
      console.error('Demo sign-in failed:', e instanceof Error ? e.message : String(e));
    }
  }
}

/** Lets journeys script the fakes, once they answer. */
function installDemoFakes(): void {
  window.demoFakes = {
    failNext,
    failAlways,
    clearFaults,
    callCounts: recordedCallCounts,
    issueCommerceToken: (customerId) => {
      const session = gatewayStore.issueCommerceToken(customerId);
      saveStores();
      return session;
    },
    mapMarkers: () => structuredClone(fakePlatform().mapLauncher.markersShown),
    setCreditStatus: (customerId, status) => {
      const changed = creditStore.setStatus(customerId, status);
      saveStores();
      return changed;
    },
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
      const customer = customers.find((c) => c.customerId === customerId);
      if (!customer) throw new Error(`No seeded customer ${customerId}`);
      const cart = cartStore.fillDefaultCart(customer.customerId, customer.zone, lines);
      saveStores();
      return cart.id;
    },
  };
}
