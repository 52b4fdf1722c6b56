// A drawn map that pans, and an in-memory places search.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { LatLng } from '../../platform/device/location';
import {
  clampZoom,
  type AutocompletePrediction,
  type CameraPosition,
  type MapController,
  type MapsService,
  type MapViewProps,
  type Place,
  type PlaceField,
  type PlacesService,
} from '../../platform/device/maps';

/** One map on screen, reachable from tests. */
export interface FakeMapInstance {
  /**
   * Replaced after each render, so `tap` and `longPress` reach the owner's current callbacks and
   * not those from mounting.
   */
  props: MapViewProps;
  /**
   * Changed at once by a move, before React has redrawn the view.
   */
  camera: CameraPosition;
  /**
   * Holds moves made through the controller, which include the zoom buttons; drags and glides are
   * left out.
   */
  readonly cameraMoves: CameraPosition[];
  controller: MapController;
  longPress(position: LatLng): void;
  tap(position: LatLng): void;
}

/**
 * Keeps a list of the mounted maps, which each rendered `MapView` joins on mounting and leaves on
 * unmounting.
 */
export class FakeMapsService implements MapsService {
  readonly maps: FakeMapInstance[] = [];
  /**
   * Made once per service, so the component keeps its identity between renders. A new function on
   * each render would make React remount the map and lose its camera.
   */
  readonly MapView = (props: MapViewProps) => <FakeMapView {...props} registry={this.maps} />;
  get current(): FakeMapInstance | null {
    // The map mounted last; once it unmounts, the one before it takes its place.
    return this.maps.length ? this.maps[this.maps.length - 1] : null;
  }
}

/**
 * Holds the camera twice: in state for drawing, and in the registered instance for callers that
 * need it at once. Both change together, in `animateCamera` and in `panTo`.
 */
function FakeMapView({ registry, ...props }: MapViewProps & { registry: FakeMapInstance[] }) {
  // Read at mounting alone, so a later change of `initialCameraPosition` doesn't move the map. The
  // starting zoom is held to the limits as well.
  const [camera, setCamera] = useState<CameraPosition>(() => ({
    ...props.initialCameraPosition,
    zoom: clampZoom(props.initialCameraPosition.zoom, props.minMaxZoom),
  }));
  const instance = useRef<FakeMapInstance | null>(null);
  const latest = useRef(props);
  // Has no dependency list, so it runs after each render and keeps the instance's props current.
  useEffect(() => {
    latest.current = props;
    if (instance.current) instance.current.props = props;
  });
  useEffect(() => {
    const inst: FakeMapInstance = {
      props: latest.current,
      camera,
      cameraMoves: [],
      controller: {
        async animateCamera(target, zoom) {
          // Starts from the instance's camera, not from state, so two calls in a row build on each
          // other. Without a zoom the present one is kept.
          const next = { ...inst.camera, target, zoom: clampZoom(zoom ?? inst.camera.zoom, inst.props.minMaxZoom) };
          inst.camera = next;
          inst.cameraMoves.push(next);
          setCamera(next);
        },
        getCameraPosition: () => inst.camera,
      },
      longPress: (p) => inst.props.onLongPress?.(p),
      tap: (p) => inst.props.onTap?.(p),
    };
    instance.current = inst;
    // Registered before `onMapCreated` is called, so that the owner's callback already finds this
    // map in `current`.
    registry.push(inst);
    latest.current.onMapCreated?.(inst.controller);
    return () => {
      const i = registry.indexOf(inst);
      if (i >= 0) registry.splice(i, 1);
    };
    // Made once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A pan moves the camera as the owner's finger does; only the controller's moves are recorded.
  const panTo = (target: LatLng) => {
    const inst = instance.current;
    if (!inst) return;
    // Changes the target and keeps the zoom. The instance is written first, so `getCameraPosition`
    // is right before the redraw.
    inst.camera = { ...inst.camera, target };
    setCamera(inst.camera);
  };
  // The zoom buttons go through the controller, so their steps are held to the zoom limits and
  // appear in `cameraMoves`.
  return (
    <MapSurface
      props={props}
      camera={camera}
      zoomBy={(d) => void instance.current?.controller.animateCamera(camera.target, camera.zoom + d)}
      panTo={panTo}
    />
  );
}

/** Degrees of longitude per pixel at a zoom, on 256-pixel tiles. */
function degreesPerPixel(zoom: number): number {
  // The world is 256 pixels wide at zoom 0 and doubles with each level. At zoom 18 a pixel is 360
  // / (256 * 262144), about 0.00000536 degrees.
  return 360 / (256 * 2 ** zoom);
}

/** The point under a pixel offset from the surface's centre (a flat projection, near enough at street zooms). */
export function pointAtOffset(camera: CameraPosition, dx: number, dy: number): LatLng {
  const d = degreesPerPixel(camera.zoom);
  // A degree of latitude is drawn taller than one of longitude away from the equator, so a pixel
  // up or down covers fewer degrees. At latitude 25.6866 the factor is about 0.901.
  const cos = Math.cos((camera.target.latitude * Math.PI) / 180) || 1;
  const round = (v: number) => Math.round(v * 1e7) / 1e7;
  // Screen y grows downwards while latitude grows upwards, hence the minus. At zoom 18 and
  // latitude 25.6866, an offset of (-64, 40) lies about 0.000343 degrees west and 0.000193 south
  // of the centre.
  return { latitude: round(camera.target.latitude - dy * d * cos), longitude: round(camera.target.longitude + dx * d) };
}

/**
 * Undoes `pointAtOffset`, apart from its rounding; the two must keep the same scale and signs, or
 * pins would drift from the ground during a pan.
 */
function offsetOfPoint(camera: CameraPosition, p: LatLng): { dx: number; dy: number } {
  const d = degreesPerPixel(camera.zoom);
  const cos = Math.cos((camera.target.latitude * Math.PI) / 180) || 1;
  return { dx: (p.longitude - camera.target.longitude) / d, dy: -(p.latitude - camera.target.latitude) / (d * cos) };
}

/**
 * A press held this many milliseconds is reported while the finger is still down.
 */
const longPressMs = 500;
/** How far a press may move and still be a tap or a long press. */
const slopPx = 10;
/** A release faster than this (pixels per millisecond) glides on. */
const flingSpeed = 0.3;
/**
 * Length of a glide in milliseconds. Since the speed falls evenly to 0, a glide covers half of
 * speed times this: 1 pixel per millisecond carries the map 150 pixels.
 */
const glideMs = 300;

/** The camera target after the surface has been dragged by (dx, dy) pixels from `from`. */
export function pannedTarget(from: CameraPosition, dx: number, dy: number): LatLng {
  // The signs turn round because dragging right brings what lay to the left into the centre.
  return pointAtOffset(from, -dx, -dy);
}

/**
 * One press from finger down to up. It is changed in place and kept in a ref, so the handlers and
 * the timer see the same state without a redraw.
 */
interface Press {
  timer: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  /**
   * Set once the long press is reported; later moves and the release are then ignored.
   */
  fired: boolean;
  dragging: boolean;
  /** The camera when the press began; a drag moves it by the pointer's way from the start. */
  from: CameraPosition;
  /** The last two pointer samples, for the speed at release. */
  last: { x: number; y: number; t: number };
  prev: { x: number; y: number; t: number };
}

/** No tiles are reachable: a drawn street grid that pans with a drag or a swipe and answers taps and long presses with coordinates. */
function MapSurface({ props, camera, zoomBy, panTo }: { props: MapViewProps; camera: CameraPosition; zoomBy: (delta: number) => void; panTo: (target: LatLng) => void }) {
  const press = useRef<Press | null>(null);
  // The pending animation frame, or null when the map is not gliding.
  const glide = useRef<number | null>(null);
  const cameraNow = useRef(camera);
  // Set on each render and also by `pan`, so a press or glide that begins before React redraws
  // still starts from the newest camera.
  cameraNow.current = camera;
  const stopGlide = () => {
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    glide.current = null;
  };
  // Stops a running glide on unmounting, as its frames would go on asking for more.
  useEffect(() => () => {
    if (glide.current !== null) cancelAnimationFrame(glide.current);
  }, []);
  const pan = (target: LatLng) => {
    cameraNow.current = { ...cameraNow.current, target };
    panTo(target);
  };
  // Leaving the flag out counts as on; an explicit false turns panning off.
  const pans = props.scrollGesturesEnabled !== false;
  const pointAt = (el: HTMLElement, clientX: number, clientY: number) => {
    // Offsets are measured from the middle of the element, where the camera target is drawn.
    const r = el.getBoundingClientRect();
    return pointAtOffset(camera, clientX - (r.left + r.width / 2), clientY - (r.top + r.height / 2));
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The zoom buttons lie inside the surface and their events bubble up to it; without this a
    // click on one would also count as a tap on the map.
    if ((e.target as HTMLElement).closest('button')) return;
    // A touch halts a glide, and must do so before `from` below takes the camera, or later frames
    // would fight the new drag.
    stopGlide();
    // Kept in a variable because React sets `currentTarget` just while the event is handled, and
    // the timer needs the element later.
    const el = e.currentTarget;
    // Captures the pointer so that a drag goes on when it leaves the surface; the optional call
    // covers a DOM without this method.
    el.setPointerCapture?.(e.pointerId);
    const { clientX, clientY } = e;
    const sample = { x: clientX, y: clientY, t: e.timeStamp };
    const state: Press = {
      x: clientX,
      y: clientY,
      fired: false,
      dragging: false,
      from: cameraNow.current,
      last: sample,
      prev: sample,
      timer: setTimeout(() => {
        state.fired = true;
        props.onLongPress?.(pointAt(el, clientX, clientY));
      }, longPressMs),
    };
    press.current = state;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const state = press.current;
    if (!state || state.fired) return;
    const dx = e.clientX - state.x;
    const dy = e.clientY - state.y;
    if (!state.dragging) {
      // Until the slop is passed the press may still become a tap. With panning off it stays here,
      // whatever the distance.
      if (!pans || Math.hypot(dx, dy) < slopPx) return;
      clearTimeout(state.timer);
      state.dragging = true;
    }
    state.prev = state.last;
    state.last = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    // Measured from where the press began, not from the previous move, so rounding doesn't add up
    // over a long drag.
    pan(pannedTarget(state.from, dx, dy));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const state = press.current;
    // Cleared first, so that a move or leave event after the release finds no press to act on.
    press.current = null;
    if (!state) return;
    clearTimeout(state.timer);
    if (state.dragging) {
      const ms = state.last.t - state.prev.t;
      // Speed comes from the last two moves: 20 pixels in 16 milliseconds is 1.25 pixels per
      // millisecond. A gap of 0 would divide by zero, and one of 100 or more gives no glide.
      if (ms > 0 && ms < 100) startGlide((state.last.x - state.prev.x) / ms, (state.last.y - state.prev.y) / ms);
      return;
    }
    // The distance is checked again here because, with panning off, a long move is not marked as a
    // drag and would pass for a tap.
    if (!state.fired && Math.hypot(e.clientX - state.x, e.clientY - state.y) < slopPx) props.onTap?.(pointAt(e.currentTarget, e.clientX, e.clientY));
  };
  // A swipe's speed carries the map on for a moment, slowing to a stop.
  const startGlide = (vx: number, vy: number) => {
    if (Math.hypot(vx, vy) < flingSpeed || typeof requestAnimationFrame !== 'function') return;
    // Fixed for the whole glide: each frame works out the full way from here, so a dropped frame
    // doesn't shorten it.
    const from = cameraNow.current;
    const start = performance.now();
    const step = (now: number) => {
      const k = Math.min(1, (now - start) / glideMs);
      // The way covered so far under a speed falling evenly to 0 over glideMs.
      const way = glideMs * (k - (k * k) / 2);
      // With a speed of 1 pixel per millisecond, the map has gone 112.5 pixels at half time (k
      // 0.5) and 150 at the end (k 1).
      pan(pannedTarget(from, vx * way, vy * way));
      glide.current = k < 1 ? requestAnimationFrame(step) : null;
    };
    glide.current = requestAnimationFrame(step);
  };
  // Forgets the press without a tap, a long press or a glide.
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Street lines move with the camera so a pan or zoom is visible.
  const grid = 64 * 2 ** (camera.zoom - 18);
  // The point 0, 0 serves as a fixed anchor on the ground, so the streets shift exactly as the
  // pins do.
  const shift = offsetOfPoint(camera, { latitude: 0, longitude: 0 });
  // The remainder takes the sign of the shift, so the grid is added and the remainder taken again:
  // with a grid of 64, -10 becomes 54. The grid is 64 pixels at zoom 18 and doubles per level.
  const bg = `${((shift.dx % grid) + grid) % grid}px ${((shift.dy % grid) + grid) % grid}px`;
  return (
    <div
      data-testid="fake-map"
      role="application"
      aria-label="Mapa"
      className={props.className}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerLeave={() => {
        // A drag survives leaving the surface, since its moves may still arrive through the
        // capture; a press that is not yet a drag is dropped.
        if (!press.current?.dragging) cancel();
      }}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        height: '100%',
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: pans ? 'grab' : undefined,
        fontSize: 11,
        color: '#4a5a48',
        backgroundColor: '#e8efe3',
        backgroundImage: 'linear-gradient(#ffffff 6px, transparent 6px), linear-gradient(90deg, #ffffff 6px, transparent 6px)',
        backgroundSize: `${grid}px ${grid}px`,
        backgroundPosition: bg,
      }}
    >
      <div style={{ position: 'absolute', left: 6, bottom: 4, pointerEvents: 'none' }}>
        Mapa {camera.target.latitude.toFixed(5)}, {camera.target.longitude.toFixed(5)} · zoom {camera.zoom}
      </div>
      {props.markers.map((m) => {
        // Counted from the centre. The transform below then lifts the pin by its own height, so
        // its tip and not its middle marks the position.
        const o = offsetOfPoint(camera, m.position);
        return (
          <div
            key={m.markerId}
            data-testid="fake-map-marker"
            data-marker-id={m.markerId}
            data-latitude={m.position.latitude}
            data-longitude={m.position.longitude}
            title={`${m.position.latitude.toFixed(5)}, ${m.position.longitude.toFixed(5)}`}
            style={{ position: 'absolute', left: `calc(50% + ${o.dx}px)`, top: `calc(50% + ${o.dy}px)`, transform: 'translate(-50%, -100%)', pointerEvents: 'none' }}
          >
            <svg width="28" height="40" viewBox="0 0 28 40" aria-hidden>
              <path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#ea4335" />
              <circle cx="14" cy="14" r="5" fill="#7a1a12" />
            </svg>
          </div>
        );
      })}
      {props.zoomControlsEnabled !== false && (
        <div style={{ position: 'absolute', right: 6, bottom: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <button type="button" className="q-hit q-hit-up" aria-label="Acercar" onClick={() => zoomBy(1)} style={{ width: 32, height: 32 }}>+</button>
          <button type="button" className="q-hit q-hit-down" aria-label="Alejar" onClick={() => zoomBy(-1)} style={{ width: 32, height: 32 }}>−</button>
        </div>
      )}
    </div>
  );
}

/** A place the fake search knows. */
export interface FakePlaceRecord extends Required<Pick<Place, 'id' | 'name' | 'address' | 'addressComponents'>> {
  /**
   * Null stands for a place without a known position; `fetchPlace` then leaves `latLng` out.
   */
  latLng: LatLng | null;
  /** Country code, lower case. */
  country: string;
}

/**
 * The short name falls back to the full one, as for a street number or postal code.
 */
function comp(name: string, types: string[], shortName = name) {
  return { name, shortName, types };
}

/**
 * Besides complete Mexican addresses, the list has one without a postal code, one without a
 * position and one in another country, so these cases can be reached by a plain search.
 */
export const defaultFakePlaces: FakePlaceRecord[] = [
  {
    id: 'place-mty-centro',
    name: 'Av. Constitución 400',
    address: 'Av. Constitución 400, Centro, 64000 Monterrey, N.L., México',
    addressComponents: [
      comp('400', ['street_number']),
      comp('Avenida Constitución', ['route'], 'Av. Constitución'),
      comp('Centro', ['sublocality', 'political']),
      comp('Monterrey', ['locality', 'political']),
      comp('Nuevo León', ['administrative_area_level_1', 'political'], 'N.L.'),
      comp('México', ['country', 'political'], 'MX'),
      comp('64000', ['postal_code']),
    ],
    latLng: { latitude: 25.6694, longitude: -100.3097 },
    country: 'mx',
  },
  {
    id: 'place-mty-mitras',
    name: 'Calle Lincoln 1200',
    address: 'Calle Lincoln 1200, Mitras Centro, 64460 Monterrey, N.L., México',
    addressComponents: [
      comp('1200', ['street_number']),
      comp('Calle Lincoln', ['route']),
      comp('Mitras Centro', ['sublocality', 'political']),
      comp('Monterrey', ['locality', 'political']),
      comp('Nuevo León', ['administrative_area_level_1', 'political'], 'N.L.'),
      comp('México', ['country', 'political'], 'MX'),
      comp('64460', ['postal_code']),
    ],
    latLng: { latitude: 25.6875, longitude: -100.3503 },
    country: 'mx',
  },
  {
    id: 'place-saltillo-centro',
    name: 'Calle Victoria 250',
    address: 'Calle Victoria 250, Zona Centro, 25000 Saltillo, Coah., México',
    addressComponents: [
      comp('250', ['street_number']),
      comp('Calle Victoria', ['route']),
      comp('Zona Centro', ['sublocality', 'political']),
      comp('Saltillo', ['locality', 'political']),
      comp('Coahuila de Zaragoza', ['administrative_area_level_1', 'political'], 'Coah.'),
      comp('México', ['country', 'political'], 'MX'),
      comp('25000', ['postal_code']),
    ],
    latLng: { latitude: 25.4232, longitude: -101.0053 },
    country: 'mx',
  },
  {
    id: 'place-mty-sin-cp',
    name: 'Calle Sin Número Conocido 12',
    address: 'Calle Sin Número Conocido 12, Monterrey, N.L., México',
    addressComponents: [
      comp('Calle Sin Número Conocido', ['route']),
      comp('Monterrey', ['locality', 'political']),
      comp('México', ['country', 'political'], 'MX'),
    ],
    latLng: { latitude: 25.6712, longitude: -100.3301 },
    country: 'mx',
  },
  {
    id: 'place-mty-sin-ubicacion',
    name: 'Privada Los Pinos 5',
    address: 'Privada Los Pinos 5, Obispado, 64060 Monterrey, N.L., México',
    addressComponents: [
      comp('5', ['street_number']),
      comp('Privada Los Pinos', ['route']),
      comp('Obispado', ['sublocality', 'political']),
      comp('Monterrey', ['locality', 'political']),
      comp('64060', ['postal_code']),
    ],
    latLng: null,
    country: 'mx',
  },
  {
    id: 'place-laredo-tx',
    name: 'Main St 100',
    address: 'Main St 100, Laredo, TX 78040, USA',
    addressComponents: [comp('Laredo', ['locality', 'political']), comp('United States', ['country', 'political'], 'US')],
    latLng: { latitude: 27.5036, longitude: -99.5075 },
    country: 'us',
  },
];

/**
 * Splits accented letters into letter and mark, then drops the marks: 'Constitución' becomes
 * 'constitucion'. Query and address must both pass through it to match.
 */
const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

export class FakePlacesService implements PlacesService {
  /**
   * Deep copies, so a test may edit its places without changing those of another service.
   */
  places: FakePlaceRecord[] = defaultFakePlaces.map((p) => structuredClone(p));
  readonly queries: { query: string; countries: string[] }[] = [];
  readonly detailRequests: { placeId: string; fields: PlaceField[] }[] = [];
  /**
   * Fails searches and details requests alike until it is set back to null.
   */
  error: Error | null = null;
  /** The next details request answers no place. */
  emptyNextDetails = false;
  /** The next search answers after this long. */
  delayNextSearchMs = 0;

  async findAutocompletePredictions(query: string, options: { countries: string[] }): Promise<AutocompletePrediction[]> {
    // Recorded before the delay and the error, so a search that is still waiting or fails is
    // listed too.
    this.queries.push({ query, countries: [...options.countries] });
    const delay = this.delayNextSearchMs;
    // Reset before waiting, so a second search made meanwhile answers at once and can overtake
    // this one.
    this.delayNextSearchMs = 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    // Looked at after the wait, so an error set during the delay still fails this search.
    if (this.error) throw this.error;
    const q = fold(query.trim());
    // An empty text is contained in every address, so a blank query would otherwise list all
    // places.
    if (q === '') return [];
    const countries = options.countries.map((c) => c.toLowerCase());
    // Matches anywhere in the address; an empty country list lets all countries through. The
    // secondary text cuts the name off the front, so an address must begin with its name: 'Main St
    // 100, Laredo, TX 78040, USA' leaves 'Laredo, TX 78040, USA'.
    return this.places
      .filter((p) => (countries.length === 0 || countries.includes(p.country)) && fold(p.address).includes(q))
      .map((p) => ({
        placeId: p.id,
        fullText: p.address,
        primaryText: p.name,
        secondaryText: p.address.slice(p.name.length).replace(/^,\s*/, ''),
      }));
  }

  async fetchPlace(placeId: string, fields: PlaceField[]): Promise<Place | null> {
    this.detailRequests.push({ placeId, fields: [...fields] });
    // Comes before the one-time empty answer, so a failing request doesn't use that up.
    if (this.error) throw this.error;
    if (this.emptyNextDetails) {
      this.emptyNextDetails = false;
      return null;
    }
    const p = this.places.find((x) => x.id === placeId);
    if (!p) return null;
    // Starts with the id alone and adds what was asked for, so code that forgets to request a
    // field finds it missing.
    const out: Place = { id: p.id };
    if (fields.includes('name')) out.name = p.name;
    if (fields.includes('address')) out.address = p.address;
    // Copied in depth, so a caller that edits the components doesn't change the stored place.
    if (fields.includes('addressComponents')) out.addressComponents = structuredClone(p.addressComponents);
    if (fields.includes('location') && p.latLng) out.latLng = { ...p.latLng };
    return out;
  }
}
