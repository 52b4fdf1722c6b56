/*
 * Checks the in-memory database tree through both of its entrances: the direct seed, set and get,
 * and the references an app would use. Most cases build a small tree, read it back through a
 * snapshot or get, and compare the exported value. The rest cover key order, values refused on
 * write, a scripted read failure and generated push keys. Each case that needs a database makes
 * its own, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { compareKeys, FakeRealtimeDatabase, makePushKeyGenerator } from './fake_database';

describe('FakeRealtimeDatabase', () => {
  it('reads a seeded node once, with exists, value and children', async () => {
    const db = new FakeRealtimeDatabase();
    db.seed({ envio_param: { MTY01: { costo: 4900, limite: 150000 } } });
    const snap = await db.ref('envio_param/MTY01').orderByKey().get();
    expect(snap.key).toBe('MTY01');
    expect(snap.exists).toBe(true);
    expect(snap.value).toEqual({ costo: 4900, limite: 150000 });
    expect(snap.child('costo').value).toBe(4900);
    expect(snap.children.map((c) => c.key)).toEqual(['costo', 'limite']);

    // An empty ref starts at the root, and the two child calls add up to envio_param/SLT01, which
    // was not seeded.
    const missing = await db.ref().child('envio_param').child('SLT01').get();
    expect(missing.exists).toBe(false);
    expect(missing.value).toBeNull();
  });

  it('orders by key (integers first) and limits to the first children', async () => {
    const db = new FakeRealtimeDatabase();
    db.seed({ Support: { url: 'https://soporte.test', alt: 'x', '10': 'ten', '9': 'nine' } });
    const all = await db.ref('Support').orderByKey().get();
    // A plain text sort would put '10' before '9'; integer keys compare as numbers.
    expect(all.children.map((c) => c.key)).toEqual(['9', '10', 'alt', 'url']);
    const first = await db.ref('Support').orderByKey().limitToFirst(3).get();
    expect(first.children.map((c) => c.key)).toEqual(['9', '10', 'alt']);
    expect(first.child('url').exists).toBe(false);
    // '07' has a leading zero, so it counts as text and lands after the integers -1 and 2 but
    // before the letters.
    expect(['a', 'b', '2', '-1', '07'].sort(compareKeys)).toEqual(['-1', '2', '07', 'a', 'b']);
  });

  it('writes, overwrites and removes; empty parents vanish', async () => {
    const db = new FakeRealtimeDatabase();
    await db.ref('fcm-mobile/C-1').set('token-1');
    await db.ref('fcm-mobile').child('C-1').set('token-2');
    expect(db.get('fcm-mobile')).toEqual({ 'C-1': 'token-2' });
    // An overwrite is logged as a write of its own, so the same path appears twice.
    expect(db.writes.map((w) => w.path)).toEqual(['fcm-mobile/C-1', 'fcm-mobile/C-1']);
    await db.ref('fcm-mobile/C-1').set(null);
    // Removing C-1 empties fcm-mobile, which goes too, and that leaves the root with nothing.
    expect(db.get()).toBeNull();
  });

  it('pushes children at fresh, increasing keys', async () => {
    const db = new FakeRealtimeDatabase();
    const alerts = db.ref('panicButtonSystem/alerts/newAccount');
    const a = alerts.push();
    const b = alerts.push();
    await a.set({ phone: '8112345678' });
    await b.set({ phone: '8187654321' });
    expect(a.key).toHaveLength(20);
    expect(a.key! < b.key!).toBe(true);
    const snap = await alerts.orderByKey().get();
    expect(snap.children.map((c) => c.child('phone').value)).toEqual(['8112345678', '8187654321']);
  });

  it('stores lists as index-keyed nodes and hands them back as lists', async () => {
    const db = new FakeRealtimeDatabase();
    db.set('panicButtonSystem/reasons/main', ['Mi pedido no llegó', 'Quiero cancelar']);
    // The list is stored under the keys '0' and '1', so an element can be read by its path.
    expect((await db.ref('panicButtonSystem/reasons/main/1').get()).value).toBe('Quiero cancelar');
    expect(db.get('panicButtonSystem/reasons/main')).toEqual(['Mi pedido no llegó', 'Quiero cancelar']);
  });

  it.each([
    ['a key with a dot', () => new FakeRealtimeDatabase().ref('a.b')],
    ['undefined', () => new FakeRealtimeDatabase().set('a', undefined)],
    ['a nested undefined', () => new FakeRealtimeDatabase().set('a', { b: undefined })],
    ['NaN', () => new FakeRealtimeDatabase().set('a', Number.NaN)],
    ['a date', () => new FakeRealtimeDatabase().set('a', new Date())],
  ])('refuses %s', (_label, act) => {
    // ref and set on the database throw synchronously, so a plain toThrow is enough and no promise
    // needs awaiting.
    expect(act).toThrow();
  });

  it('can fail the next read, then reads normally', async () => {
    const db = new FakeRealtimeDatabase();
    db.set('queltaPass/C-1/week7', true);
    db.failNextRead(new Error('Client is offline.'));
    // The first read uses up the scripted failure, so the same read below succeeds.
    await expect(db.ref('queltaPass/C-1').get()).rejects.toThrow('Client is offline.');
    expect((await db.ref('queltaPass/C-1').get()).child('week7').value).toBe(true);
  });

  it('a read hands out a copy, not the stored tree', async () => {
    const db = new FakeRealtimeDatabase();
    db.set('a', { b: 1 });
    const v = (await db.ref('a').get()).value as { b: number };
    v.b = 2;
    expect(db.get('a/b')).toBe(1);
  });

  it('push keys increase within one millisecond', () => {
    // With this random value every digit is floor(63.999936) = 63, so the counter is full at once.
    // The stopped clock says 1000 each time, and the keys must move on to 1001 and 1002 to stay
    // increasing.
    const next = makePushKeyGenerator(() => 1000, () => 0.999999);
    const keys = [next(), next(), next()];
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(3);
  });
});
