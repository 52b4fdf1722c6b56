// Maps view as an embedded map page. It shows the camera's place with the first marker; it
// reports no long presses or taps.
import { useEffect, useRef, useState } from 'react';
import type { LatLng } from '../location';
import { clampZoom, type CameraPosition, type MapsService, type MapViewProps } from '../maps';

export function embedUrl(apiKey: string, camera: CameraPosition, marker: LatLng | null): string {
  const zoom = Math.round(camera.zoom);
  const center = `${camera.target.latitude},${camera.target.longitude}`;
  const key = encodeURIComponent(apiKey);
  return marker
    ? `https://www.google.com/maps/embed/v1/place?key=${key}&q=${marker.latitude},${marker.longitude}&center=${center}&zoom=${zoom}`
    : `https://www.google.com/maps/embed/v1/view?key=${key}&center=${center}&zoom=${zoom}`;
}

export function createLiveMapsService(apiKey: string): MapsService {
  function LiveMapView(props: MapViewProps) {
    const [camera, setCamera] = useState<CameraPosition>(() => ({
      ...props.initialCameraPosition,
      zoom: clampZoom(props.initialCameraPosition.zoom, props.minMaxZoom),
    }));
    const cameraRef = useRef(camera);
    const created = useRef(props.onMapCreated);
    const limits = useRef(props.minMaxZoom);
    useEffect(() => {
      limits.current = props.minMaxZoom;
    });
    useEffect(() => {
      created.current?.({
        async animateCamera(target, zoom) {
          const next = { ...cameraRef.current, target, zoom: clampZoom(zoom ?? cameraRef.current.zoom, limits.current) };
          cameraRef.current = next;
          setCamera(next);
        },
        getCameraPosition: () => cameraRef.current,
      });
    }, []);
    return (
      <iframe
        title="Mapa"
        className={props.className}
        style={{ border: 0, width: '100%', height: '100%', minHeight: 200 }}
        referrerPolicy="no-referrer-when-downgrade"
        src={embedUrl(apiKey, camera, props.markers[0]?.position ?? null)}
      />
    );
  }
  return { MapView: LiveMapView };
}
