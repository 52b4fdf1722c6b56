// The support page over the live web view adapter, with the in-app browser plugin mocked at its module.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { PageRoute, currentToast } from '../../../../../platform/navigation';
import { installPlatformServices, platformServices } from '../../../../../platform/services';
import { createLiveWebViewService } from '../../../../../platform/device/live/live_web_view';
import { fakePlatform } from '../../../../../fakes/platform_fakes';
import { inAppBrowser } from '../../../../../test/native_plugin_fakes';
import { renderOrdersApp, type OrdersApp } from '../../../../../test/orders_app';
import { settings } from '../../../../../platform/settings';
import { openWebPage } from '../open_my_shop_screens';
import { listSetting } from './web_view_policy';

// vi.mock is hoisted above the static imports, so the factory loads the fake with its own dynamic
// import. Both imports yield the same inAppBrowser object, which lets a test emit events to the
// adapter and read the calls it made.
vi.mock('@capgo/inappbrowser', async () => ({
  InAppBrowser: (await import('../../../../../test/native_plugin_fakes')).inAppBrowser,
  ToolBarType: { BLANK: 'blank' },
}));

const videoPrefixes = listSetting(settings.videoPrefixes);
let app: OrdersApp;

// The fake plugin is one shared object, so its calls, listeners and failure switches are reset
// before each test.
beforeEach(async () => {
  inAppBrowser.reset();
  // Gives every element the same measured rectangle. The first test finds its 0, 80, 360 and 560
  // again in the options passed to the plugin.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 80, left: 0, top: 80, width: 360, height: 560, right: 360, bottom: 640 } as DOMRect);
  // Loads the screen module ahead of time, so a later dynamic import of it resolves from the
  // module cache.
  await import('./support_web_view_screen');
  app = await renderOrdersApp();
  // Replaces the web view service alone and keeps the other services as they are. It has to happen
  // before a page is opened, because the screen creates its controller from the services current
  // when it renders.
  installPlatformServices({ ...platformServices(), webView: createLiveWebViewService(videoPrefixes) });
});
afterEach(async () => {
  // Closes the app while the rectangle mock is still in force, then restores the real method.
  await app.close();
  vi.restoreAllMocks();
});

/**
 * Opens the page and returns the options of the native open call. The wait is needed because the
 * screen awaits its script mode, channel and navigation delegate before it loads anything; the
 * length of 1 also fails the test if the page is opened twice.
 */
async function open(url: string) {
  act(() => void openWebPage(app.context, url));
  await waitFor(() => expect(inAppBrowser.callsOf('openWebView')).toHaveLength(1));
  return inAppBrowser.callsOf('openWebView')[0];
}

describe('support page on Android', () => {
  it('opens the page natively over the page area, with the Toaster channel on every page and the video hosts blocked', async () => {
    const options = await open('https://www.quelta.mx/soporte');
    // The plugin shows the page once loaded; the loader gives way then.
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
    // toMatchObject ignores further options, so only the ones named here are fixed.
    expect(options).toMatchObject({
      url: 'https://www.quelta.mx/soporte',
      x: 0,
      y: 80,
      width: 360,
      height: 560,
      toolbarType: 'blank',
      preventDeeplink: true,
      isPresentAfterPageLoad: true,
      blockedHosts: ['www.youtube.com', 'm.youtube.com', 'youtube.com', 'youtu.be'],
    });
    expect(options.preShowScript).toContain('window["Toaster"]');
  });

  it('shows what the page posts on the Toaster channel as a snack bar, and nothing from other channels', async () => {
    await open('https://www.quelta.mx/soporte');
    // The screen shows a message only while its current address is an allowed page. It starts with
    // an empty address, which the policy refuses, so this also proves that the page start or
    // finish was reported to the screen.
    act(() => inAppBrowser.emit('messageFromWebview', { id: 'wv-1', detail: { channel: 'Toaster', message: 'Encuesta enviada' } }));
    expect(currentToast()).toMatchObject({ text: 'Encuesta enviada', snackBar: true });
    act(() => inAppBrowser.emit('messageFromWebview', { id: 'wv-1', detail: { channel: 'Otro', message: 'no' } }));
    // This event has no channel detail at all. The check after it covers both ignored events: the
    // earlier toast must still be the current one.
    act(() => inAppBrowser.emit('messageFromWebview', { id: 'wv-1', rawMessage: 'texto suelto' }));
    expect(currentToast()?.text).toBe('Encuesta enviada');
  });

  it('refuses the video site with the toast, and takes back a page of another host after sending it to the browser', async () => {
    await open('https://www.quelta.mx/soporte');
    // Blocked natively: the page stays, the owner is told.
    act(() => inAppBrowser.emit('urlChangeEvent', { id: 'wv-1', url: 'https://m.youtube.com/watch?v=1' }));
    await waitFor(() => expect(currentToast()?.text).toBe('YouTube is not allowed here'));
    // The native side never reached the video page, so going back here would leave the support
    // page itself.
    expect(inAppBrowser.callsOf('goBack')).toEqual([]);
    // Another host opens in the system browser; the in-app page it had reached is taken back.
    act(() => inAppBrowser.emit('urlChangeEvent', { id: 'wv-1', url: 'https://otro.example/x' }));
    await waitFor(() => expect(inAppBrowser.callsOf('goBack')).toEqual([{ id: 'wv-1' }]));
    // With no history to go back to, the last allowed page is loaded again.
    inAppBrowser.canGoBack = false;
    // Plain http on an allowed host is refused rather than sent to the browser, which is why the
    // launched list checked below still holds only the other host's address.
    act(() => inAppBrowser.emit('urlChangeEvent', { id: 'wv-1', url: 'http://www.quelta.mx/plano' }));
    await waitFor(() => expect(inAppBrowser.callsOf('setUrl')).toEqual([{ id: 'wv-1', url: 'https://www.quelta.mx/soporte' }]));
    expect(fakePlatform().urlLauncher.launched.map((l) => l.url)).toEqual(['https://otro.example/x']);
    // A page of an allowed host is followed.
    act(() => inAppBrowser.emit('urlChangeEvent', { id: 'wv-1', url: 'https://www.quelta.mx/contacto' }));
    // A Toaster message is accepted only from an allowed current page, so the toast shows that the
    // new address was taken over as the current one.
    act(() => inAppBrowser.emit('messageFromWebview', { id: 'wv-1', detail: { channel: 'Toaster', message: 'Gracias' } }));
    await waitFor(() => expect(currentToast()?.text).toBe('Gracias'));
    // One call came from the other host and one from the http address, where going back failed and
    // the page was loaded again. The allowed page adds none.
    expect(inAppBrowser.callsOf('goBack')).toHaveLength(2);
  });

  it('gives way to the screens above it and closes with its screen; the system back closes the screen', async () => {
    await open('https://www.quelta.mx/soporte');
    expect(app.routeNames()).toEqual(['home', 'FaqWebViewScreen']);
    // Pushes an ordinary route over the web page. The native view is drawn over the page area and
    // would cover that route, so it must be hidden until the route is popped.
    act(() => void app.key.currentState!.push(new PageRoute({ builder: () => <p>otra</p>, settings: { name: 'Otra' } })));
    await waitFor(() => expect(inAppBrowser.callsOf('hide')).toEqual([{ id: 'wv-1' }]));
    act(() => void app.key.currentState!.pop());
    await waitFor(() => expect(inAppBrowser.callsOf('show')).toEqual([{ id: 'wv-1' }]));
    // The plugin's close event plays the part of the system back here; the screen has to leave the
    // route stack in response.
    act(() => inAppBrowser.emit('closeEvent', { id: 'wv-1', url: 'https://www.quelta.mx/soporte' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['home']));
    // No listener may outlive the screen, or messages would still be handled after it is gone.
    await waitFor(() => expect(inAppBrowser.listenerCount('messageFromWebview')).toBe(0));
  });

  it('says so in Spanish when the plugin cannot open the page, with nothing unhandled', async () => {
    // Must be set before opening. The failed attempt is still recorded as a call, so the helper's
    // wait ends as usual. Vitest fails a run on an unhandled rejection, which covers the last part
    // of the test's name.
    inAppBrowser.failOpen = new Error('WebView not available');
    await open('https://www.quelta.mx/soporte');
    expect(await screen.findByText('No se pudo abrir la página. Intenta de nuevo más tarde.')).toBeInTheDocument();
  });
});
