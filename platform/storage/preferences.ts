// Key-value preferences: loaded once, then read synchronously; each write goes through to the
// backend in the order it was made.
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { MemoryBackend, type StorageBackend } from './backend';

type Kind = 's' | 'i' | 'b' | 'd' | 'l';
type Value = string | number | boolean | string[];
interface Entry {
  kind: Kind;
  value: Value;
}

/** The device's preferences through @capacitor/preferences (localStorage on the web). */
export class CapacitorPreferencesBackend implements StorageBackend {
  constructor(private readonly group = 'QueltaPrefs') {}

  async readAll(): Promise<Record<string, string>> {
    await CapPreferences.configure({ group: this.group });
    const { keys } = await CapPreferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await CapPreferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  }
  async write(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
  async clear(): Promise<void> {
    await CapPreferences.clear();
  }
}

export { MemoryBackend as MemoryPreferencesBackend };

/** Raised by a read or write before `load()` finished. */
export class PreferencesNotLoadedError extends Error {
  constructor() {
    super('Preferences read before load()');
  }
}

export class Preferences {
  private values = new Map<string, Entry>();
  private loaded = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: StorageBackend = new MemoryBackend()) {}

  /** Reads every stored value. Values that can't be read back are skipped. */
  async load(): Promise<void> {
    const raw = await this.backend.readAll();
    const values = new Map<string, Entry>();
    for (const [key, text] of Object.entries(raw)) {
      try {
        const entry = JSON.parse(text) as Entry;
        if (entry && typeof entry === 'object' && 'kind' in entry && 'value' in entry) values.set(key, entry);
      } catch {
        // Not written by this store.
      }
    }
    this.values = values;
    this.loaded = true;
  }

  /** Starts from no values, as when the device's store cannot be read. */
  loadEmpty(): void {
    this.values = new Map();
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  private read(key: string, kind: Kind): Value | null {
    if (!this.loaded) throw new PreferencesNotLoadedError();
    const e = this.values.get(key);
    if (!e) return null;
    // Integers are readable as reals, as on the device.
    if (e.kind === kind || (kind === 'd' && e.kind === 'i')) return e.value;
    return null;
  }

  getString(key: string): string | null {
    return this.read(key, 's') as string | null;
  }
  getInt(key: string): number | null {
    return this.read(key, 'i') as number | null;
  }
  getBool(key: string): boolean | null {
    return this.read(key, 'b') as boolean | null;
  }
  getDouble(key: string): number | null {
    return this.read(key, 'd') as number | null;
  }
  getStringList(key: string): string[] | null {
    const v = this.read(key, 'l') as string[] | null;
    return v ? [...v] : null;
  }
  containsKey(key: string): boolean {
    if (!this.loaded) throw new PreferencesNotLoadedError();
    return this.values.has(key);
  }
  getKeys(): string[] {
    if (!this.loaded) throw new PreferencesNotLoadedError();
    return [...this.values.keys()];
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op);
    // A failed write does not stop the ones after it; its own caller sees the failure.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private write(key: string, kind: Kind, value: Value): Promise<void> {
    if (!this.loaded) throw new PreferencesNotLoadedError();
    const entry: Entry = { kind, value: Array.isArray(value) ? [...value] : value };
    this.values.set(key, entry);
    const text = JSON.stringify(entry);
    return this.enqueue(() => this.backend.write(key, text));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 's', value);
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer for ${key}: ${value}`));
    return this.write(key, 'i', value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'b', value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, 'd', value);
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, 'l', value);
  }
  remove(key: string): Promise<void> {
    if (!this.loaded) throw new PreferencesNotLoadedError();
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }
  clear(): Promise<void> {
    if (!this.loaded) throw new PreferencesNotLoadedError();
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }
  /** Resolves when every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.queue;
  }
}
