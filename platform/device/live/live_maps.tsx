// Maps view over @capacitor/google-maps. On Android the plugin draws the map natively beneath the
// web view, in the place of the view's box, so while a map shows the page is see-through down to it
// (the plugin's requirement). The plugin reports a tap on the map but no long press: a tap stands
// for the long press where the view listens only for that.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { GoogleMap } from '@capacitor/google-maps';
import { Geolocation } from '@capacitor/geolocation';
import { debugLog } from '../../logger';
import type { LatLng } from '../location';
import { clampZoom, type CameraPosition, type MapController, type MapMarker, type MapsService, type MapViewProps } from '../maps';

type MapsModule = typeof import('@capacitor/google-maps');
const loadMaps = (): Promise<MapsModule> => import('@capacitor/google-maps');

const SEE_THROUGH = 'q-native-map';
const HOST = 'q-native-map-host';
// Every box that holds a map, and the page behind it, lets the native map show through.
const seeThroughCss = `
html.${SEE_THROUGH}, html.${SEE_THROUGH} body, html.${SEE_THROUGH} ion-app,
html.${SEE_THROUGH} :has(.${HOST}) {
  background: transparent !important;
  --background: transparent !important;
  --ion-background-color: transparent !important;
}
html.${SEE_THROUGH} :has(.${HOST}) > img { visibility: hidden; }
`;
let mapsShowing = 0;

function seeThrough(on: boolean) {
  if (typeof document === 'undefined') return;
  mapsShowing += on ? 1 : -1;
  if (!document.getElementById('q-native-map-style')) {
    const style = document.createElement('style');
    style.id = 'q-native-map-style';
    style.textContent = seeThroughCss;
    document.head.appendChild(style);
  }
  document.documentElement.classList.toggle(SEE_THROUGH, mapsShowing > 0);
}

const mapTypes = { normal: 'Normal', satellite: 'Satellite', terrain: 'Terrain', hybrid: 'Hybrid' } as const;

let nextMapId = 1;

/** The plugin's markers for the view's: the default pin, anchored at its bottom centre. */
function nativeMarker(m: MapMarker) {
  return { coordinate: { lat: m.position.latitude, lng: m.position.longitude }, title: m.title, draggable: m.draggable ?? false };
}

async function locationGranted(): Promise<boolean> {
  try {
    return (await Geolocation.checkPermissions()).location === 'granted';
  } catch {
    return false;
  }
}

export function createLiveMapsService(apiKey: string, maps: () => Promise<MapsModule> = loadMaps): MapsService {
  function LiveMapView(props: MapViewProps): ReactElement {
    const host = useRef<HTMLDivElement>(null);
    const latest = useRef(props);
    const map = useRef<GoogleMap | null>(null);
    const camera = useRef<CameraPosition>({
      ...props.initialCameraPosition,
      zoom: clampZoom(props.initialCameraPosition.zoom, props.minMaxZoom),
    });
    // Marker changes run one after another, each against the markers the map shows.
    const markerWork = useRef<Promise<void>>(Promise.resolve());
    const shown = useRef<string[]>([]);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      latest.current = props;
    });

    const syncMarkers = () => {
      markerWork.current = markerWork.current.then(async () => {
        const m = map.current;
        if (!m) return;
        const wanted = latest.current.markers;
        if (shown.current.length > 0) await m.removeMarkers(shown.current);
        shown.current = wanted.length > 0 ? await m.addMarkers(wanted.map(nativeMarker)) : [];
      }).catch((e) => debugLog('[Map] markers: ', e instanceof Error ? e.message : String(e)));
    };

    useEffect(() => {
      const el = host.current;
      if (!el) return;
      let gone = false;
      let made: GoogleMap | null = null;
      let through = true;
      seeThrough(true);
      // The plugin follows the page's own scrolling only; the screens scroll boxes of their own.
      const follow = () => made?.handleScrollEvent();
      document.addEventListener('scroll', follow, true);
      void (async () => {
        try {
          const { GoogleMap, MapType } = await maps();
          const p = latest.current;
          const c = camera.current;
          const created = await GoogleMap.create({
            id: `quelta-map-${nextMapId++}`,
            element: el,
            apiKey,
            forceCreate: true,
            config: {
              center: { lat: c.target.latitude, lng: c.target.longitude },
              zoom: c.zoom,
              ...(p.minMaxZoom ? { minZoom: p.minMaxZoom[0], maxZoom: p.minMaxZoom[1] } : {}),
            },
          });
          if (gone) {
            await created.destroy();
            return;
          }
          made = created;
          map.current = created;
          await created.setOnMapClickListener(({ latitude, longitude }) => {
            const { onTap, onLongPress } = latest.current;
            const at: LatLng = { latitude, longitude };
            if (onTap) onTap(at);
            else onLongPress?.(at);
          });
          await created.setOnCameraIdleListener(({ latitude, longitude, zoom, bearing, tilt }) => {
            camera.current = { target: { latitude, longitude }, zoom, bearing, tilt };
          });
          if (p.mapType && p.mapType !== 'normal') await created.setMapType(MapType[mapTypes[p.mapType]]);
          if (p.trafficEnabled) await created.enableTrafficLayer(true);
          if (p.indoorViewEnabled) await created.enableIndoorMaps(true);
          // The plugin would ask for the permission itself; the dot shows only once it is granted.
          // Without the location dot the map still works.
          if (p.myLocationEnabled && (await locationGranted())) await created.enableCurrentLocation(true).catch(() => undefined);
          syncMarkers();
          const controller: MapController = {
            async animateCamera(target, zoom) {
              const z = clampZoom(zoom ?? camera.current.zoom, latest.current.minMaxZoom);
              camera.current = { ...camera.current, target, zoom: z };
              if (map.current) await map.current.setCamera({ coordinate: { lat: target.latitude, lng: target.longitude }, zoom: z, animate: true });
            },
            getCameraPosition: () => camera.current,
          };
          latest.current.onMapCreated?.(controller);
        } catch (e) {
          debugLog('[Map] could not be shown: ', e instanceof Error ? e.message : String(e));
          if (gone) return;
          // No map beneath: the page keeps its own background and says so.
          through = false;
          seeThrough(false);
          setFailed(true);
        }
      })();
      return () => {
        gone = true;
        map.current = null;
        document.removeEventListener('scroll', follow, true);
        if (through) seeThrough(false);
        // The page is gone; a map that cannot be destroyed goes with it.
        if (made) void made.destroy().catch(() => undefined);
      };
    }, []);

    useEffect(syncMarkers, [props.markers]);

    return (
      <div
        ref={host}
        className={[HOST, props.className].filter(Boolean).join(' ')}
        style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {failed && <p style={{ padding: 16, textAlign: 'center', background: '#fff' }}>No se pudo mostrar el mapa</p>}
      </div>
    );
  }
  return { MapView: LiveMapView };
}
