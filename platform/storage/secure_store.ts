// Secrets on the device (tokens): the OS keystore on Android through a Capacitor plugin, kept in
// memory elsewhere. Loaded once, then read synchronously, like the preferences.
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { MemoryBackend, type StorageBackend } from './backend';

/** The device's secure storage (Android keystore). */
export class DeviceSecureBackend implements StorageBackend {
  // A Capacitor plugin proxy must not be returned from an async function: awaiting it
  // probes `.then`, which the proxy answers with "not implemented".
  private plugin() {
    return SecureStoragePlugin;
  }
  async readAll(): Promise<Record<string, string>> {
    const p = this.plugin();
    const { value: keys } = await p.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      try {
        out[key] = (await p.get({ key })).value;
      } catch {
        // Unreadable entries are left out.
      }
    }
    return out;
  }
  async write(key: string, value: string): Promise<void> {
    await this.plugin().set({ key, value });
  }
  async remove(key: string): Promise<void> {
    try {
      await this.plugin().remove({ key });
    } catch {
      // Already absent.
    }
  }
  async clear(): Promise<void> {
    await this.plugin().clear();
  }
}

export class SecureStore {
  private values = new Map<string, string>();
  private loaded = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: StorageBackend = new MemoryBackend()) {}

  async load(): Promise<void> {
    this.values = new Map(Object.entries(await this.backend.readAll()));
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

  private check(): void {
    if (!this.loaded) throw new Error('Secure store read before load()');
  }

  getString(key: string): string | null {
    this.check();
    return this.values.get(key) ?? null;
  }
  containsKey(key: string): boolean {
    this.check();
    return this.values.has(key);
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op);
    // A failed write does not stop the ones after it; its own caller sees the failure.
    this.queue = run.catch(() => undefined);
    return run;
  }

  setString(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
    return this.enqueue(() => this.backend.write(key, value));
  }
  remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }
  clear(): Promise<void> {
    this.check();
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }
  flush(): Promise<void> {
    return this.queue;
  }
}
