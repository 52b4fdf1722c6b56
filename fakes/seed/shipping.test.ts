/*
 * Seeds a fake database with an unrelated node, installs the shipping nodes beside it, then reads
 * both by path: the old node must survive, and the first customer's pass must exist.
 */
import { describe, expect, it } from 'vitest';
import { FakeRealtimeDatabase } from '../cloud/fake_database';
import { installShippingSeed } from './shipping';

describe('installShippingSeed', () => {
  it('adds the shipping nodes and leaves the other nodes of the database', async () => {
    const db = new FakeRealtimeDatabase();
    db.seed({ Support: { url: 'https://soporte.test' } });
    installShippingSeed(db);
    expect(db.get('Support/url')).toBe('https://soporte.test');
    expect(db.get('envio_param/MTY01')).toEqual({ costo: 4900, limite: 100000 });
    expect((await db.ref('queltaPass/MX--1001').get()).exists).toBe(true);
  });
});
