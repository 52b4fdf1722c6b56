/*
 * Checks how an app link becomes a route name and how the live life cycle reports links, with the
 * App plugin replaced by a stub. The stub keeps its listeners in a map by event name, so the test
 * can deliver a link by calling the stored function and see a removal as a missing key.
 */
import { describe, expect, it, vi } from 'vitest';
import { linkRouteName } from '../app_lifecycle';
import { createLiveAppLifecycle } from './live_device';

const { app, listeners } = vi.hoisted(() => {
  const listeners = new Map<string, (e: { url: string }) => void>();
  return {
    listeners,
    app: {
      getLaunchUrl: vi.fn(),
      addListener: vi.fn(async (event: string, l: (e: { url: string }) => void) => {
        listeners.set(event, l);
        return { remove: async () => void listeners.delete(event) };
      }),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app }));

describe('app links', () => {
  it.each([
    ['https://app.quelta.mx/categoria/31', '/categoria/31'],
    ['https://app.quelta.mx/producto/100/100_1?x=1', '/producto/100/100_1?x=1'],
    ['https://app.quelta.mx/', null],
    ['no es una dirección', null],
    [null, null],
  ])('%j is the route %j', (url, name) => {
    expect(linkRouteName(url)).toBe(name);
  });

  it('reads the launching link and follows links while the app runs, through the App plugin', async () => {
    const lifecycle = createLiveAppLifecycle();
    // Three answers in order: a link, no link and a rejection. The last two must both come out as
    // null, since launchLink catches the failure.
    app.getLaunchUrl.mockResolvedValueOnce({ url: 'https://app.quelta.mx/pasillos' }).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('x'));
    expect(await lifecycle.launchLink!()).toBe('https://app.quelta.mx/pasillos');
    expect(await lifecycle.launchLink!()).toBeNull();
    expect(await lifecycle.launchLink!()).toBeNull();
    const links: string[] = [];
    const stop = lifecycle.addLinkListener!((url) => links.push(url));
    await vi.waitFor(() => expect(listeners.has('appUrlOpen')).toBe(true));
    listeners.get('appUrlOpen')!({ url: 'https://app.quelta.mx/orden/R-9' });
    stop();
    // stop() returns before the listener is gone, because the removal is chained on the
    // registration promise.
    await vi.waitFor(() => expect(listeners.has('appUrlOpen')).toBe(false));
    expect(links).toEqual(['https://app.quelta.mx/orden/R-9']);
  });
});
