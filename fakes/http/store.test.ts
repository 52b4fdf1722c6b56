/*
 * Checks that the fake stores drop their changes on a reset and that saved state comes back after
 * a restore. The gateway store's tokens are the state being changed, and their status shows which
 * state is live.
 */
import { describe, expect, it } from 'vitest';
import { gatewayStore } from '../gateway/store';
import { resetStores, restoreStores, snapshotStores, storesJson } from './store';

describe('fake stores', () => {
  it('go back to their seed on reset', () => {
    const token = gatewayStore.issueAppToken();
    resetStores();
    expect(gatewayStore.appTokenStatus(token)).toBe('unknown');
  });

  it.each([
    ['a JSON copy of the snapshot', () => JSON.parse(JSON.stringify(snapshotStores())) as Record<string, unknown>],
    ['the text the demo saves', () => JSON.parse(storesJson()) as Record<string, unknown>],
  ])('survive %s and a restore, as the demo keeps them across reloads', (_, save) => {
    const session = gatewayStore.issueCommerceToken('MX--1001');
    const saved = save();
    // Saving comes first and the reset second, so the valid session found below can have come only
    // from the restored copy.
    resetStores();
    restoreStores(saved);
    expect(gatewayStore.commerceSession(session.accessToken)).toEqual({ status: 'valid', customerId: 'MX--1001' });
  });
});
