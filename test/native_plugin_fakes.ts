// Stand-ins for native plugin modules, for `vi.mock` at the module boundary in the live adapters'
// tests: they record calls as the plugins' type definitions declare them and let a test act as the
// native side (a map click, a page event, a rejection).
type Listener = (event: Record<string, unknown>) => void;

/**
 * Calls and listeners build up on the one instance exported below, so tests that share it stay
 * independent only if `reset` runs between them.
 */
export class FakeInAppBrowser {
  readonly calls: { method: string; options: Record<string, unknown> }[] = [];
  private listeners = new Map<string, Set<Listener>>();
  /** Makes the next `openWebView` reject with this error. */
  failOpen: Error | null = null;
  canGoBack = true;
  private nextId = 1;

  /** Back to a fresh plugin: no calls, no listeners, ids from "wv-1". */
  reset() {
    // Emptied in place: an array reference a test took earlier is emptied too.
    this.calls.length = 0;
    this.listeners.clear();
    this.failOpen = null;
    this.canGoBack = true;
    this.nextId = 1;
  }

  private record(method: string, options: object = {}) {
    this.calls.push({ method, options: options as Record<string, unknown> });
  }
  callsOf(method: string) {
    return this.calls.filter((c) => c.method === method).map((c) => c.options);
  }

  async addListener(event: string, listener: Listener) {
    let set = this.listeners.get(event);
    // A set per event: adding the same function twice keeps one entry, and a single `remove` drops
    // it.
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    // The handle holds its own set, so a `remove` that comes after `reset` cannot touch listeners
    // added since.
    return { remove: async () => void set.delete(listener) };
  }
  /** The native side reports an event. */
  emit(event: string, data: Record<string, unknown> = {}) {
    // Runs the listeners synchronously in the order they were added, without awaiting promises
    // they return; an event with no listeners does nothing.
    for (const l of this.listeners.get(event) ?? []) l(data);
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }

  openWebView = async (options: object) => {
    // Recorded before the failure check, so a rejected open still shows up in `callsOf`.
    this.record('openWebView', options);
    if (this.failOpen) {
      const e = this.failOpen;
      // Cleared before throwing, so just one open fails. The failed one uses up no id: on a fresh
      // plugin, a failure followed by a success still yields "wv-1".
      this.failOpen = null;
      throw e;
    }
    return { id: `wv-${this.nextId++}` };
  };
  setUrl = async (options: object) => this.record('setUrl', options);
  updateDimensions = async (options: object) => this.record('updateDimensions', options);
  show = async (options: object) => this.record('show', options);
  hide = async (options: object) => this.record('hide', options);
  close = async (options: object) => this.record('close', options);
  goBack = async (options: object) => {
    this.record('goBack', options);
    return { canGoBack: this.canGoBack };
  };
}

export const inAppBrowser = new FakeInAppBrowser();

/**
 * `instances` and `failCreate` are static, shared by every map: `instances` keeps growing,
 * destroyed maps included, until a test empties it.
 */
export class FakeGoogleMap {
  static instances: FakeGoogleMap[] = [];
  /** Makes the next `create` reject with this error. */
  static failCreate: Error | null = null;
  readonly calls: { method: string; args: unknown[] }[] = [];
  /**
   * One listener per key: setting another replaces the first, unlike the browser fake, which keeps
   * them all.
   */
  readonly listeners = new Map<string, (data: Record<string, unknown>) => void>();
  private nextMarker = 1;
  destroyed = false;

  constructor(readonly options: Record<string, unknown>) {}

  static async create(options: Record<string, unknown>) {
    if (FakeGoogleMap.failCreate) {
      const e = FakeGoogleMap.failCreate;
      FakeGoogleMap.failCreate = null;
      // Thrown before the map is constructed, so a failed `create` leaves no entry in `instances`.
      throw e;
    }
    const map = new FakeGoogleMap(options);
    FakeGoogleMap.instances.push(map);
    return map;
  }

  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
  }
  callsOf(method: string) {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async setOnMapClickListener(l: (data: Record<string, unknown>) => void) {
    this.listeners.set('click', l);
  }
  async setOnCameraIdleListener(l: (data: Record<string, unknown>) => void) {
    this.listeners.set('cameraIdle', l);
  }
  /** The owner taps the map there. */
  click(latitude: number, longitude: number) {
    // Carries the `id` given to `create` as `mapId`; without a click listener the tap is dropped.
    this.listeners.get('click')?.({ mapId: this.options.id, latitude, longitude });
  }
  async addMarkers(markers: unknown[]) {
    this.record('addMarkers', markers);
    // One id per marker, in input order, and numbers are never reused on a map: adding two gives
    // m1 and m2, and one more gives m3 even after both are removed.
    return markers.map(() => `m${this.nextMarker++}`);
  }
  async removeMarkers(ids: string[]) {
    this.record('removeMarkers', ids);
  }
  async setCamera(config: unknown) {
    this.record('setCamera', config);
  }
  async setMapType(type: unknown) {
    this.record('setMapType', type);
  }
  async enableTrafficLayer(on: boolean) {
    this.record('enableTrafficLayer', on);
  }
  async enableIndoorMaps(on: boolean) {
    this.record('enableIndoorMaps', on);
  }
  async enableCurrentLocation(on: boolean) {
    this.record('enableCurrentLocation', on);
  }
  handleScrollEvent = () => this.record('handleScrollEvent');
  async destroy() {
    // Sets the flag only; `callsOf('destroy')` stays empty, so check `destroyed` instead.
    this.destroyed = true;
  }
}

export const googleMapsModule = {
  GoogleMap: FakeGoogleMap,
  MapType: { Normal: 'Normal', Hybrid: 'Hybrid', Satellite: 'Satellite', Terrain: 'Terrain', None: 'None' },
};
