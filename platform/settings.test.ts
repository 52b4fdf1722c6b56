import { describe, expect, it } from 'vitest';
import { settings } from './settings';

describe('settings', () => {
  it('runs tests against the fakes with the demo values', () => {
    expect(settings.demo).toBe(true);
    expect(settings.gatewayAppId).toBe('demo-app');
  });
});
