/*
 * Runs the live Facebook adapter against a mocked plugin, so no native code is needed. One call
 * checks which parameters reach the plugin, and a second one checks that its rejection reaches the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLiveFacebookAppEvents } from './live_reporting';

/**
 * vi.mock is hoisted above the imports, so the object its factory hands out must be hoisted as
 * well.
 */
const facebook = vi.hoisted(() => ({ logEvent: vi.fn() }));
vi.mock('capacitor-facebook-events', () => ({ FacebookEvents: facebook }));

describe('live Facebook app events', () => {
  it('logs through the plugin without the empty parameters, and passes on its failure', async () => {
    facebook.logEvent.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Missing event argument'));
    const events = createLiveFacebookAppEvents();
    await events.logEvent('fb_mobile_add_to_cart', { fb_content_id: 'SKU-1', _valueToSum: 12.5, fb_currency: 'MXN', zone: null, extra: undefined });
    expect(facebook.logEvent).toHaveBeenCalledWith({
      event: 'fb_mobile_add_to_cart',
      params: { fb_content_id: 'SKU-1', _valueToSum: 12.5, fb_currency: 'MXN' },
    });
    await expect(events.logEvent('')).rejects.toThrow('Missing event argument');
  });
});
