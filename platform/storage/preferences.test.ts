/*
 * Runs the preference stores against an in-memory backend. Durability is shown by opening a second
 * store on the same backend and loading it, so what it returns can only have come through the
 * stored text. Other cases cover kinds, write order, loading rules and unreadable entries.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from './backend';
import { Preferences, PreferencesNotLoadedError } from './preferences';
import { SecureStore } from './secure_store';

async function loaded(backend = new MemoryBackend()) {
  const prefs = new Preferences(backend);
  await prefs.load();
  return { prefs, backend };
}

describe('Preferences', () => {
  it('reads a written value at once and after a reload of the store', async () => {
    const { prefs, backend } = await loaded();
    void prefs.setString('zone', 'MTY01');
    void prefs.setInt('postalCode', 64000);
    void prefs.setBool('isTavik', true);
    void prefs.setDouble('lat', 25.5);
    void prefs.setStringList('ids_notification', ['1', '2']);
    // Setters update the in-memory map before queueing the backend write, so reads see the value
    // without awaiting anything.
    expect(prefs.getString('zone')).toBe('MTY01');
    expect(prefs.getInt('postalCode')).toBe(64000);
    // The writes above were not awaited; the second store must not load until the queue has
    // drained.
    await prefs.flush();

    const again = new Preferences(backend);
    await again.load();
    expect([again.getString('zone'), again.getInt('postalCode'), again.getBool('isTavik'), again.getDouble('lat')]).toEqual([
      'MTY01',
      64000,
      true,
      25.5,
    ]);
    expect(again.getStringList('ids_notification')).toEqual(['1', '2']);
  });

  it('gives null for an absent key or a value of another kind', async () => {
    const { prefs } = await loaded();
    await prefs.setString('zone', 'MTY01');
    expect(prefs.getString('nope')).toBeNull();
    expect(prefs.getInt('zone')).toBeNull();
    await prefs.setInt('n', 3);
    // An integer may be read as a real, while other kind mismatches, such as the string above read
    // as an integer, give null.
    expect(prefs.getDouble('n')).toBe(3);
  });

  it('clear removes every key, also after a reload', async () => {
    const { prefs, backend } = await loaded();
    await prefs.setString('a', '1');
    await prefs.setBool('b', false);
    await prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
    const again = new Preferences(backend);
    await again.load();
    expect(again.getKeys()).toEqual([]);
  });

  it('writes reach the backend in the order they were made', async () => {
    const order: string[] = [];
    const slow = new MemoryBackend();
    // The original method is kept bound before it is replaced, so the slow version can still store
    // the value.
    const write = slow.write.bind(slow);
    slow.write = async (k, v) => {
      // The first write takes 20 ms and later ones almost none. Without queueing, `second` would
      // land first and the removal would run before the write it should undo, leaving `first`
      // stored.
      await new Promise((r) => setTimeout(r, k === 'first' ? 20 : 0));
      order.push(k);
      return write(k, v);
    };
    const { prefs } = await loaded(slow);
    void prefs.setString('first', 'x');
    void prefs.remove('first');
    await prefs.setString('second', 'y');
    expect(order).toEqual(['first', 'second']);
    expect(slow.data.has('first')).toBe(false);
  });

  it('refuses reads before load and a real where an integer is stored', async () => {
    const prefs = new Preferences();
    expect(() => prefs.getString('x')).toThrow(PreferencesNotLoadedError);
    await prefs.load();
    // The wrong number arrives as a rejected promise, not a synchronous throw, and nothing is
    // stored.
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(TypeError);
  });

  it('skips stored values it did not write', async () => {
    // The first text fails to parse and is skipped alone; the second has both `kind` and `value`,
    // so it is kept.
    const { prefs } = await loaded(new MemoryBackend({ junk: 'not json', ok: '{"kind":"s","value":"v"}' }));
    expect(prefs.getKeys()).toEqual(['ok']);
  });
});

describe('SecureStore', () => {
  it('keeps texts across a reload and clears them', async () => {
    const backend = new MemoryBackend();
    const store = new SecureStore(backend);
    await store.load();
    await store.setString('accessToken', 't1');
    const again = new SecureStore(backend);
    await again.load();
    expect(again.getString('accessToken')).toBe('t1');
    await again.clear();
    expect(again.getString('accessToken')).toBeNull();
    // Checks the backend itself, so clearing only the store's memory would not pass.
    expect(backend.data.size).toBe(0);
  });
});
