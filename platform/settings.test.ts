/*
 * Checks the settings as the test environment gives them, then those of a live build, and the
 * hosts that the content security policy lets in. Settings are computed once, when their module
 * loads, so the live case fakes the environment and imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy } from './default_hosts';
import { settings } from './settings';

describe('settings', () => {
  it('runs tests against the fakes with the demo values', () => {
    expect(settings.demo).toBe(true);
    expect(settings.gatewayAppId).toBe('demo-app');
  });
});

describe('settings of a live build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('carry no demo value, not even as a default', async () => {
    vi.stubEnv('MODE', 'production');
    // An empty string counts as unset, and only 'true' turns the demo on.
    vi.stubEnv('VITE_DEMO', '');
    vi.resetModules();
    // Imported after the stubs and the reset; the `settings` imported at the top already holds
    // test values.
    const live = (await import('./settings')).settings;
    expect(live.demo).toBe(false);
    // The test environment sets the demo's SMS code: a live build ignores it.
    expect(live.demoSmsCode).toBe('');
    expect([live.gatewayBaseUrl, live.contentBaseUrl, live.creditBaseUrl]).toEqual(['', '', '']);
    expect(live.webViewHosts).not.toContain('quelta.test');
  });

  it.each([
    ['a live build', {}, false],
    ['a demo build', { VITE_DEMO: 'true' }, true],
  ])('let %s connect to the demo hosts only when it is one', (_label, env, demo) => {
    const policy = contentSecurityPolicy(env);
    expect(policy.includes('gateway.quelta.test')).toBe(demo);
    expect(contentSecurityPolicy({ ...env, VITE_GATEWAY_BASE_URL: 'https://api.quelta.mx' })).toContain('https://api.quelta.mx');
  });
});
