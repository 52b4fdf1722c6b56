/*
 * Exercises the web page screen against the fake web view, with the test playing the page: it
 * posts channel messages and asks for navigations. Results are read from the addresses the
 * controller loaded, the current toast, the addresses handed to the browser and the route names.
 * Each test opens its page through the same helper, which returns the controller once the Toaster
 * channel exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { currentToast } from '../../../../../platform/navigation';
import { setBlocErrorReporter } from '../../../../../platform/state';
import { fakePlatform } from '../../../../../fakes/platform_fakes';
import { renderOrdersApp, type OrdersApp } from '../../../../../test/orders_app';
import { openWebPage } from '../open_my_shop_screens';

let app: OrdersApp;
beforeEach(async () => {
  await import('./support_web_view_screen');
  app = await renderOrdersApp();
});
afterEach(async () => {
  await app.close();
});

async function open(url: string) {
  act(() => {
    void openWebPage(app.context, url);
  });
  await waitFor(() => expect(fakePlatform().webView.lastController).not.toBeNull());
  const controller = fakePlatform().webView.lastController!;
  // The channel is registered before the navigation delegate and the first load, so the load may
  // still be pending when this returns; the first test therefore waits for it.
  await waitFor(() => expect(controller.channels.has('Toaster')).toBe(true));
  return controller;
}

describe('SupportWebViewScreen', () => {
  it('loads an allowed page; its Toaster messages become snack bars; the video site is refused', async () => {
    const page = await open('https://www.quelta.mx/soporte');
    await waitFor(() => expect(page.loaded).toEqual(['https://www.quelta.mx/soporte']));
    expect(app.routeNames()).toEqual(['home', 'FaqWebViewScreen']);
    act(() => void page.postMessage('Toaster', 'Hola'));
    expect(currentToast()?.text).toBe('Hola');
    expect(await page.navigate('https://m.youtube.com/watch?v=1')).toBe('prevent');
    expect(currentToast()?.text).toBe('YouTube is not allowed here');
    // A refused scheme met during navigation is stopped without a toast or a browser launch; the
    // refusal text belongs to the opening address only.
    expect(await page.navigate('javascript:alert(1)')).toBe('prevent');
    expect(await page.navigate('https://otro.example/x')).toBe('prevent');
    expect(fakePlatform().urlLauncher.launched.map((l) => l.url)).toEqual(['https://otro.example/x']);
    expect(page.loaded).toEqual(['https://www.quelta.mx/soporte']);
  });

  it('keeps the page when the browser cannot take another site, and hands the error to the app-wide reporter', async () => {
    const reported: unknown[] = [];
    setBlocErrorReporter((error) => reported.push(error));
    try {
      const page = await open('https://www.quelta.mx/soporte');
      const failure = new Error('no browser');
      vi.spyOn(fakePlatform().urlLauncher, 'launchUrl').mockRejectedValue(failure);
      // The answer does not wait for the browser launch, so the failure is reported afterwards and
      // needs the wait below.
      expect(await page.navigate('https://otro.example/x')).toBe('prevent');
      await waitFor(() => expect(reported).toEqual([failure]));
      expect(app.routeNames()).toEqual(['home', 'FaqWebViewScreen']);
    } finally {
      // The reporter is shared by the whole app, so it is cleared even when an assertion fails;
      // otherwise later tests would report into this array.
      setBlocErrorReporter(null);
    }
  });

  it('loads nothing that is not https on an allowed host', async () => {
    // The host is allowed but the scheme is not, so the policy answers 'refuse' and the screen
    // shows its own refusal text.
    const page = await open('http://www.quelta.mx/soporte');
    expect(page.loaded).toEqual([]);
    await waitFor(() => expect(currentToast()?.text).toBe('La dirección no es adecuada'));
  });
});
