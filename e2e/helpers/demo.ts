// Journeys on the demo build: how a journey starts, and how it scripts the fakes from the page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { demoCustomer } from '../../fakes/seed/customers';
import type { Fault } from '../../fakes/http/faults';

export type DemoStart = 'fresh' | 'signed-in';

/** The demo build's settings, read from the file the build reads. */
export function demoEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(join(process.cwd(), '.env.demo'), 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

export const demoUrls = {
  gateway: demoEnv().VITE_GATEWAY_BASE_URL || 'https://gateway.quelta.test',
  content: demoEnv().VITE_CONTENT_BASE_URL || 'https://content.quelta.test',
};

/** What a journey types to sign in as the demo customer. */
export const demoSignIn = {
  phone: demoCustomer.phone,
  password: demoCustomer.password,
  smsCode: demoEnv().VITE_DEMO_SMS_CODE || '123456',
};

function withStart(path: string, start: DemoStart): string {
  return path + (path.includes('?') ? '&' : '?') + `demo=${start}`;
}

/** Waits until the demo's fakes answer (the service worker is running). */
export async function waitForFakes(page: Page): Promise<void> {
  await page.waitForFunction(() => window.demoFakes !== undefined);
}

/** Opens the demo on an empty device with freshly seeded stores. */
export async function openFreshDemo(page: Page, path = '/'): Promise<void> {
  await page.goto(withStart(path, 'fresh'));
  await waitForFakes(page);
}

/** Opens the demo with the demo customer already signed in (the sign-in shortcut). */
export async function openSignedInDemo(page: Page, path = '/'): Promise<void> {
  await page.goto(withStart(path, 'signed-in'));
  await waitForFakes(page);
}

/** Arms a fault switch in the page's fakes; "METHOD /path" names the route. */
export async function failNextInDemo(page: Page, routeKey: string, fault: Fault, times = 1): Promise<void> {
  await page.evaluate(({ routeKey, fault, times }) => window.demoFakes!.failNext(routeKey, fault, times), { routeKey, fault, times });
}

/** The gateway header value for the demo app's credentials, obtained from the page. */
export async function gatewayAuthorizationInPage(page: Page): Promise<string> {
  const env = demoEnv();
  return page.evaluate(
    async ({ url, appID, appSecret }) => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ appID, appSecret }),
      });
      if (res.status !== 200) throw new Error(`authenticate answered ${res.status}`);
      return 'Bearer ' + (await res.text()).replace(/"/g, '');
    },
    { url: `${demoUrls.gateway}/api/auth/authenticate`, appID: env.VITE_GATEWAY_APP_ID, appSecret: env.VITE_GATEWAY_APP_SECRET },
  );
}
