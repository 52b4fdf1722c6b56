// The start tab's first load over the fakes, as a signed-in start makes it (the frame settles the
// zone, then the home shell opens on "Inicio"): which reads it makes, and how often.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, configure, render, waitFor } from '@testing-library/react';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { setBlocErrorReporter, StateTreeProvider, type StateTree } from '../../../../platform/state';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { failAlways, failNext, recordedCallCounts } from '../../../../fakes/http';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { customers } from '../../../../fakes/seed/customers';
import { setGlobalContext } from '../../../globals';
import { closeAppStateTree, createAppStateTree } from '../../blocs/provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { Prefs } from '../../utlis/prefs';
import { ZoneProvider } from '../../providers/zone_provider';
import { HomeScreen } from './home_screen';

configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

/** How often each of these is read: the frame and the shell each settle the zone, the address holder and the address-list bloc each read the addresses, and the recommended products load once. */
const READS = { 'GET /api/codigos-postales': 2, 'GET /api/v1.0/customers/address-list': 2, 'POST /api/v1.0/async/recommendedprod': 1 };
const PER_BANNER = ['POST /api/Segmentation/getSegmentacion', 'GET /api/zonas'];

let tree: StateTree | null = null;
afterEach(async () => {
  if (tree) await act(async () => closeAppStateTree(tree!));
  tree = null;
  setGlobalContext(null);
});

/** Until the calls stop: the same counts at two checks in a row. */
async function quiet(): Promise<Record<string, number>> {
  let last = '';
  await waitFor(
    () => {
      const now = JSON.stringify(recordedCallCounts());
      const same = now === last;
      last = now;
      expect(same).toBe(true);
    },
    { interval: 400 },
  );
  return recordedCallCounts();
}

async function startSignedIn(): Promise<void> {
  // The start tab's code, loaded ahead as the app preloads it, so it opens at once.
  await import('../shop/shop_screen');
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  const customer = customers[0];
  const session = gatewayStore.issueCommerceToken(customer.customerId);
  prefs.setAccessToken(session.accessToken);
  prefs.setCustomerId(customer.customerId);
  // As a sign-in stores it: the second set of keys, which the account and address clients read.
  await Prefs.setAccessToken(session.accessToken);
  await Prefs.setUserId(customer.customerId);
  prefs.setZone('MTY01');
  prefs.setPostalCode(Number(customer.postalCode));
  tree = createAppStateTree();
  const key = new NavigatorKey();
  const t = tree;
  render(
    <StateTreeProvider tree={t}>
      <Navigator routes={{ home: () => <HomeScreen deepLink="" /> }} initialRoute="home" navigatorKey={key} systemBack={false} />
    </StateTreeProvider>,
  );
  setGlobalContext(key.currentContext);
  // The frame's own zone settling, which runs as the first route opens.
  await new ZoneProvider().loadSetZone(key.currentContext!);
}

describe("the start tab's first load", () => {
  it('reads the postal code and the addresses once per reader, the recommended products once; the banner reads go on per banner', async () => {
    // A slow answer, as on a phone: the start tab opens while the frame's load is under way.
    failNext('POST /api/v1.0/async/recommendedprod', { delayMs: 800 });
    await startSignedIn();
    await waitFor(() => expect(document.querySelector('.q-recommended-card .q-product-card')).not.toBeNull());
    const counts = await quiet();
    expect(Object.fromEntries(Object.keys(READS).map((k) => [k, counts[k] ?? 0]))).toEqual(READS);
    for (const k of PER_BANNER) expect(counts[k] ?? 0).toBeGreaterThan(1);
  });

  it('draws its first product card while the banner reads have not answered', async () => {
    for (const k of PER_BANNER) failAlways(k, { delayMs: 'infinite' });
    await startSignedIn();
    await waitFor(() => expect(document.querySelector('.q-product-card')).not.toBeNull());
    expect(recordedCallCounts()[PER_BANNER[0]] ?? 0).toBeGreaterThan(0);
  });
});

describe("the shell's start", () => {
  it('hands a failed registration of the messaging token to the app-wide reporter', async () => {
    const reported: unknown[] = [];
    setBlocErrorReporter((error) => reported.push(error));
    try {
      const failure = new Error('messaging unavailable');
      vi.spyOn(fakePlatform().messaging, 'getToken').mockRejectedValue(failure);
      await startSignedIn();
      await waitFor(() => expect(reported).toContain(failure));
    } finally {
      setBlocErrorReporter(null);
    }
  });
});
