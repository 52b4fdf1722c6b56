// A worker has no localStorage, and MSW's cookie store insists on one outside Node. The fakes read
// no cookies (see http/cookieless.ts): an in-memory stand-in is enough. Imported first.
class MemoryStorage {
  readonly #items = new Map<string, string>();
  get length(): number {
    return this.#items.size;
  }
  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.#items.delete(key);
  }
  clear(): void {
    this.#items.clear();
  }
}

const scope = globalThis as { localStorage?: unknown };
scope.localStorage ??= new MemoryStorage();
