// The live device adapters over the plugins' own answers, the plugins mocked at their modules.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { geolocation, launcher, browser } = vi.hoisted(() => {
  // The phone as AppLauncher sees it: the packages installed (and visible), and the schemes some app opens.
  const phone = { packages: new Set<string>(), schemes: new Set<string>() };
  const opens = (url: string) => phone.packages.has(url) || phone.schemes.has(/^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? '');
  return {
    geolocation: { checkPermissions: vi.fn() },
    launcher: {
      phone,
      canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: opens(url) })),
      openUrl: vi.fn(async ({ url }: { url: string }) => ({ completed: opens(url) })),
    },
    browser: { open: vi.fn(async (_o: { url: string }) => undefined) },
  };
});
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

/**
 * Loaded once the mocks above are registered, so the adapters bind to the stubs instead of the
 * real plugins.
 */
const { createLiveLocationService, createLiveMapLauncher, createLiveUrlLauncher } = await import('./live_device');

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so the launcher still answers
  // from the phone. Its two sets are replaced as well, because tests add to them and delete from
  // them.
  vi.clearAllMocks();
  launcher.phone.packages = new Set();
  launcher.phone.schemes = new Set(['https', 'http', 'tel', 'geo']);
});

describe('live location service: is the service on?', () => {
  // GeolocationErrors.LOCATION_DISABLED, with which the plugin refuses its permission calls.
  const serviceOff = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
  // Only the code of the disabled service gives false. The UNAVAILABLE refusal still counts as on,
  // because the adapter compares the code and not the mere fact of a failure.
  it.each([
    ['answers', null, true],
    ['refuses with "location services disabled"', serviceOff, false],
    ['refuses for another reason', Object.assign(new Error('Permissions API not available in this browser'), { code: 'UNAVAILABLE' }), true],
  ])('the plugin %s', async (_what, refusal, on) => {
    if (refusal) geolocation.checkPermissions.mockRejectedValue(refusal);
    else geolocation.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' });
    expect(await createLiveLocationService().isLocationServiceEnabled()).toBe(on);
  });
});

describe('live maps launcher', () => {
  it('lists the maps apps installed, in order, and opens the first at the marker', async () => {
    // Waze enters the set first, yet google must come out first: the order follows knownMaps, not
    // the phone.
    launcher.phone.packages = new Set(['com.waze', 'com.google.android.apps.maps']);
    const maps = await createLiveMapLauncher().installedMaps();
    expect(maps.map((m) => m.mapType)).toEqual(['google', 'waze']);
    // The bare package name is passed in the url field. Sorting both sides keeps the check
    // independent of the order of the parallel calls.
    expect(launcher.canOpenUrl.mock.calls.map(([o]) => o.url).sort()).toEqual(['com.google.android.apps.maps', 'com.waze']);
    await maps[0].showMarker({ coords: { latitude: 25.6866, longitude: -100.3161 }, title: 'CEDIS Monterrey' });
    // Latitude comes before longitude, both in the path and in the query, and the title is
    // percent-encoded, so its space becomes %20.
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'geo:25.6866,-100.3161?q=25.6866,-100.3161(CEDIS%20Monterrey)' });
  });

  it('finds none when no maps app is there or the plugin fails', async () => {
    expect(await createLiveMapLauncher().installedMaps()).toEqual([]);
    // One rejection for each of the two known packages. Both are then marked as installed, so an
    // empty list can only come from the failures being turned into null and filtered out.
    launcher.canOpenUrl.mockRejectedValueOnce(new Error('Must supply a url')).mockRejectedValueOnce(new Error('Must supply a url'));
    launcher.phone.packages = new Set(['com.waze', 'com.google.android.apps.maps']);
    expect(await createLiveMapLauncher().installedMaps()).toEqual([]);
  });
});

describe('live link launcher', () => {
  it.each([
    ['a page', 'https://quelta.mx/faq', true, false],
    ['the dialler', 'tel://8112345678', true, false],
    ['an app scheme something opens', 'whatsapp://send?phone=528112345678', true, true],
    ['an app scheme nothing opens', 'intent://scan', false, true],
  ])('tells whether %s can open', async (_what, url, can, asked) => {
    launcher.phone.schemes.add('whatsapp');
    expect(await createLiveUrlLauncher().canLaunchUrl(url)).toBe(can);
    // https and tel are among launchedSchemes and are answered true without asking the plugin.
    // whatsapp and intent are not, so each costs one call.
    expect(launcher.canOpenUrl).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('opens pages in the in-app browser when asked, everything else through the system', async () => {
    const links = createLiveUrlLauncher();
    expect(await links.launchUrl('https://quelta.mx/encuesta', 'inAppWebView')).toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://quelta.mx/encuesta' });
    expect(await links.launchUrl('tel://8112345678')).toBe(true);
    expect(await links.launchUrl('https://quelta.mx/faq', 'externalApplication')).toBe(true);
    // The survey page is missing here because it went to Browser.open. The https page opened with
    // externalApplication shows that the mode, not the scheme alone, picks the in-app browser.
    expect(launcher.openUrl.mock.calls.map(([o]) => o.url)).toEqual(['tel://8112345678', 'https://quelta.mx/faq']);
  });

  it('answers false when nothing opens the address or the plugin fails', async () => {
    // Without tel the stub reports completed as false, and launchUrl passes that on. canLaunchUrl
    // would still answer true for this address, as it does not ask about tel, so callers need the
    // result of the launch itself.
    launcher.phone.schemes.delete('tel');
    const links = createLiveUrlLauncher();
    expect(await links.launchUrl('tel://8112345678')).toBe(false);
    launcher.openUrl.mockRejectedValueOnce(new Error('Must provide a url to open'));
    expect(await links.launchUrl('https://quelta.mx/faq')).toBe(false);
  });
});
