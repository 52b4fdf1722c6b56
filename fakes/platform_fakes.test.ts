/*
 * Checks the life of the one installed set of fakes: the app and the tests reach the same object,
 * installing again keeps it, and a reset replaces it with an empty one.
 */
import { describe, expect, it } from 'vitest';
import { platformServices } from '../platform/services';
import { fakeDatabase, fakePlatform, installFakePlatform, resetFakePlatform } from './platform_fakes';

describe('fake platform', () => {
  it('is what the app reaches, and a reset starts from fresh state', async () => {
    const first = resetFakePlatform();
    expect(platformServices()).toBe(first);
    expect(installFakePlatform()).toBe(first);
    fakeDatabase.seed({ Support: { url: 'https://soporte.test' } });
    await platformServices().analytics.logEvent('e');
    expect(fakePlatform().analytics.events).toHaveLength(1);

    const second = resetFakePlatform();
    expect(second).not.toBe(first);
    expect(platformServices()).toBe(second);
    // The event logged and the tree seeded above belong to the first set, so neither shows in the
    // second.
    expect(second.analytics.events).toEqual([]);
    expect(fakeDatabase.get('Support')).toBeNull();
  });

  it('accepts the demo SMS code by default', () => {
    expect(resetFakePlatform().auth.acceptedCode).toBe('123456');
    // The code belongs to the set being created, so each reset chooses it again.
    expect(resetFakePlatform({ smsCode: '000111' }).auth.acceptedCode).toBe('000111');
  });
});
