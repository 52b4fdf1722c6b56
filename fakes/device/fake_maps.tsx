// A static map box and an in-memory places search.
import { useEffect, useRef, useState } from 'react';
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
  props: MapViewProps;
  camera: CameraPosition;
  readonly cameraMoves: CameraPosition[];
  controller: MapController;
  longPress(position: LatLng): void;
  tap(position: LatLng): void;
}

export class FakeMapsService implements MapsService {
  readonly maps: FakeMapInstance[] = [];
  readonly MapView = (props: MapViewProps) => <FakeMapView {...props} registry={this.maps} />;
  get current(): FakeMapInstance | null {
    return this.maps.length ? this.maps[this.maps.length - 1] : null;
  }
}

function FakeMapView({ registry, ...props }: MapViewProps & { registry: FakeMapInstance[] }) {
  const [camera, setCamera] = useState<CameraPosition>(() => ({
    ...props.initialCameraPosition,
    zoom: clampZoom(props.initialCameraPosition.zoom, props.minMaxZoom),
  }));
  const instance = useRef<FakeMapInstance | null>(null);
  const latest = useRef(props);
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
    registry.push(inst);
    latest.current.onMapCreated?.(inst.controller);
    return () => {
      const i = registry.indexOf(inst);
      if (i >= 0) registry.splice(i, 1);
    };
    // Made once per mounted view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      data-testid="fake-map"
      className={props.className}
      style={{ minHeight: 200, height: '100%', background: '#e5efe3', position: 'relative', fontSize: 12, padding: 8 }}
    >
      <div>
        Mapa {camera.target.latitude.toFixed(5)}, {camera.target.longitude.toFixed(5)} · zoom {camera.zoom}
      </div>
      {props.markers.map((m) => (
        <div key={m.markerId} data-testid="fake-map-marker" data-marker-id={m.markerId}>
          📍 {m.title ?? ''} {m.position.latitude.toFixed(5)}, {m.position.longitude.toFixed(5)}
        </div>
      ))}
    </div>
  );
}

/** A place the fake search knows. */
export interface FakePlaceRecord extends Required<Pick<Place, 'id' | 'name' | 'address' | 'addressComponents'>> {
  latLng: LatLng | null;
  /** Country code, lower case. */
  country: string;
}

function comp(name: string, types: string[], shortName = name) {
  return { name, shortName, types };
}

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
    id: 'place-laredo-tx',
    name: 'Main St 100',
    address: 'Main St 100, Laredo, TX 78040, USA',
    addressComponents: [comp('Laredo', ['locality', 'political']), comp('United States', ['country', 'political'], 'US')],
    latLng: { latitude: 27.5036, longitude: -99.5075 },
    country: 'us',
  },
];

const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

export class FakePlacesService implements PlacesService {
  places: FakePlaceRecord[] = defaultFakePlaces.map((p) => structuredClone(p));
  readonly queries: { query: string; countries: string[] }[] = [];
  readonly detailRequests: { placeId: string; fields: PlaceField[] }[] = [];
  error: Error | null = null;

  async findAutocompletePredictions(query: string, options: { countries: string[] }): Promise<AutocompletePrediction[]> {
    this.queries.push({ query, countries: [...options.countries] });
    if (this.error) throw this.error;
    const q = fold(query.trim());
    if (q === '') return [];
    const countries = options.countries.map((c) => c.toLowerCase());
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
    if (this.error) throw this.error;
    const p = this.places.find((x) => x.id === placeId);
    if (!p) return null;
    const out: Place = { id: p.id };
    if (fields.includes('name')) out.name = p.name;
    if (fields.includes('address')) out.address = p.address;
    if (fields.includes('addressComponents')) out.addressComponents = structuredClone(p.addressComponents);
    if (fields.includes('location') && p.latLng) out.latLng = { ...p.latLng };
    return out;
  }
}
