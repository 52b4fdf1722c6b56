// The map of the add-address screens: one pin, moved by a long press, with the camera following it.
import { useCallback, useRef, useState } from 'react';
import type { LatLng } from '../../../platform/device/location';
import type { MapController, MapMarker } from '../../../platform/device/maps';
import { platformServices } from '../../../platform/services';
import { reportError } from '../../../platform/state';

export interface OnePin {
  /** The pin's position; 0, 0 before any pin. */
  latitude: number;
  longitude: number;
  markers: MapMarker[];
  /** Moves the camera to the point (zoom kept), keeps it and puts the only pin there under the id. */
  place(markerId: string, latitude: number, longitude: number): void;
  /** Keeps the map's controller; a pin placed before the map existed brings the camera to it. */
  onMapCreated(controller: MapController): void;
}

function pinAt(markerId: string, position: LatLng): MapMarker {
  return { markerId, position, anchor: { x: 0.5, y: 1 }, draggable: false };
}

/** One pin's state; `start` places the first pin under `startId`. */
export function useOnePin(start: LatLng | null = null, startId = 'init_marker'): OnePin {
  const [pin, setPin] = useState<{ position: LatLng; markers: MapMarker[] }>(() => ({
    position: start ?? { latitude: 0, longitude: 0 },
    markers: start ? [pinAt(startId, start)] : [],
  }));
  const controller = useRef<MapController | null>(null);
  const latest = useRef(pin);
  latest.current = pin;

  const place = useCallback((markerId: string, latitude: number, longitude: number) => {
    const position = { latitude, longitude };
    if (controller.current) void controller.current.animateCamera(position).catch(reportError);
    const next = { position, markers: [pinAt(markerId, position)] };
    latest.current = next;
    setPin(next);
  }, []);

  const onMapCreated = useCallback((c: MapController) => {
    controller.current = c;
    const { position, markers } = latest.current;
    if (markers.length > 0) void c.animateCamera(position).catch(reportError);
  }, []);

  return { latitude: pin.position.latitude, longitude: pin.position.longitude, markers: pin.markers, place, onMapCreated };
}

/** The map view with the screens' options: zoom 18 within 14–20, buttons for zoom, no rotation or tilt. */
export function OnePinMap({ pin, onLongPress, height, margin = '0 5%' }: { pin: OnePin; onLongPress: (p: LatLng) => void; height: string; margin?: string }) {
  const MapView = platformServices().maps.MapView;
  // The camera starts where the pin is when the view is made; later moves go through the controller.
  const [initial] = useState(() => ({ target: { latitude: pin.latitude, longitude: pin.longitude }, zoom: 18, bearing: 0, tilt: 0 }));
  return (
    <div style={{ height, margin, position: 'relative', overflow: 'hidden' }} data-testid="one-pin-map">
      <MapView
        initialCameraPosition={initial}
        minMaxZoom={[14, 20]}
        markers={pin.markers}
        mapType="normal"
        zoomGesturesEnabled={false}
        zoomControlsEnabled
        scrollGesturesEnabled
        rotateGesturesEnabled={false}
        tiltGesturesEnabled={false}
        compassEnabled={false}
        mapToolbarEnabled={false}
        myLocationEnabled
        myLocationButtonEnabled={false}
        indoorViewEnabled={false}
        trafficEnabled={false}
        buildingsEnabled={false}
        onMapCreated={pin.onMapCreated}
        onLongPress={onLongPress}
      />
    </div>
  );
}
