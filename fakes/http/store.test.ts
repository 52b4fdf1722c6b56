import { describe, expect, it } from 'vitest';
import { gatewayStore } from '../gateway/store';
import { resetStores, restoreStores, snapshotStores } from './store';

describe('fake stores', () => {
  it('go back to their seed on reset', () => {
    const token = gatewayStore.issueAppToken();
    resetStores();
    expect(gatewayStore.appTokenStatus(token)).toBe('unknown');
  });

  it('survive a JSON snapshot and restore, as the demo keeps them across reloads', () => {
    const session = gatewayStore.issueCommerceToken('MX--1001');
    const saved = JSON.parse(JSON.stringify(snapshotStores())) as Record<string, unknown>;
    resetStores();
    restoreStores(saved);
    expect(gatewayStore.commerceSession(session.accessToken)).toEqual({ status: 'valid', customerId: 'MX--1001' });
  });
});
