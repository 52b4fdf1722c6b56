/*
 * Renders the live map view over a fake of the Google Maps plugin and checks the calls that reach
 * the native map. OnePin owns the marker state, so a tap travels from the fake map through
 * onLongPress into React state and returns as a marker change. Creation and marker updates are
 * asynchronous, so tests that need a map first wait in shownMap for one instance and its first
 * addMarkers call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { LatLng } from '../location';
import type { MapController, MapMarker } from '../maps';
import { FakeGoogleMap } from '../../../test/native_plugin_fakes';
import { createLiveMapsService } from './live_maps';

// The factory imports the fakes itself, because vi.mock is hoisted above the static imports.
vi.mock('@capacitor/google-maps', async () => (await import('../../../test/native_plugin_fakes')).googleMapsModule);
const geolocation = vi.hoisted(() => ({ checkPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const { MapView } = createLiveMapsService('maps-key');

/** The add-address screens' use: one pin, moved to where the owner presses. */
function OnePin({ onController }: { onController?: (c: MapController) => void }) {
  const [markers, setMarkers] = useState<MapMarker[]>([{ markerId: 'init_marker', position: { latitude: 25.67, longitude: -100.31 } }]);
  // Each press sets a new array, and that change of identity is what reruns the view's marker
  // effect.
  const press = (p: LatLng) => setMarkers([{ markerId: 'update_maeker', position: p, anchor: { x: 0.5, y: 1 } }]);
  return (
    <MapView
      initialCameraPosition={{ target: { latitude: 25.67, longitude: -100.31 }, zoom: 22 }}
      minMaxZoom={[14, 20]}
      markers={markers}
      myLocationEnabled
      onLongPress={press}
      onMapCreated={onController}
    />
  );
}

beforeEach(() => {
  // shownMap expects exactly one instance, so maps left by earlier tests must be dropped.
  FakeGoogleMap.instances = [];
  geolocation.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
});
afterEach(() => vi.clearAllMocks());

async function shownMap() {
  await waitFor(() => expect(FakeGoogleMap.instances).toHaveLength(1));
  const map = FakeGoogleMap.instances[0];
  await waitFor(() => expect(map.callsOf('addMarkers')).toHaveLength(1));
  return map;
}

describe('live maps view', () => {
  it('creates the native map at the camera, within the zoom limits, with the location dot once granted', async () => {
    render(<OnePin />);
    const map = await shownMap();
    // The requested zoom of 22 is clamped to 20, the upper limit in minMaxZoom.
    expect(map.options).toMatchObject({
      apiKey: 'maps-key',
      config: { center: { lat: 25.67, lng: -100.31 }, zoom: 20, minZoom: 14, maxZoom: 20 },
    });
    expect(map.callsOf('addMarkers')[0]).toEqual([[{ coordinate: { lat: 25.67, lng: -100.31 }, title: undefined, draggable: false }]]);
    await waitFor(() => expect(map.callsOf('enableCurrentLocation')).toEqual([[true]]));
    // The page lets the map beneath it show through while it is up.
    expect(document.documentElement.classList.contains('q-native-map')).toBe(true);
  });

  it('places the pin where the map is tapped, replacing the one shown, and moves the camera on request', async () => {
    let controller: MapController | null = null;
    render(<OnePin onController={(c) => (controller = c)} />);
    const map = await shownMap();
    // OnePin passes no onTap, so the view hands the tap to onLongPress.
    act(() => map.click(25.7, -100.2));
    await waitFor(() => expect(map.callsOf('addMarkers')).toHaveLength(2));
    // Removal uses the id that addMarkers returned, not the view's own markerId.
    expect(map.callsOf('removeMarkers')).toEqual([[['m1']]]);
    expect(map.callsOf('addMarkers')[1]).toEqual([[{ coordinate: { lat: 25.7, lng: -100.2 }, title: undefined, draggable: false }]]);

    // Zoom 25 is clamped to 20. The view stores the new camera before calling the plugin, so
    // getCameraPosition reports it without waiting for a camera idle event.
    await act(() => controller!.animateCamera({ latitude: 25.7, longitude: -100.2 }, 25));
    expect(map.callsOf('setCamera')).toEqual([[{ coordinate: { lat: 25.7, lng: -100.2 }, zoom: 20, animate: true }]]);
    expect(controller!.getCameraPosition()).toMatchObject({ target: { latitude: 25.7, longitude: -100.2 }, zoom: 20 });
  });

  it('does not ask for the location permission itself', async () => {
    geolocation.checkPermissions.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' });
    render(<OnePin />);
    const map = await shownMap();
    // The view settles the location dot before it adds markers, so after shownMap an empty list
    // means the call was skipped, not that it is still pending.
    expect(map.callsOf('enableCurrentLocation')).toEqual([]);
  });

  it('says so in Spanish when the plugin cannot make the map, and the page keeps its background', async () => {
    FakeGoogleMap.failCreate = new Error('Google Play services missing');
    const { unmount } = render(<OnePin />);
    expect(await screen.findByText('No se pudo mostrar el mapa')).toBeInTheDocument();
    expect(document.documentElement.classList.contains('q-native-map')).toBe(false);
    // The failure has already lowered the shared count of showing maps, so the cleanup must not
    // lower it again: at minus one, the next map would not turn the page see-through.
    unmount();
  });

  it('destroys the native map with its view', async () => {
    const { unmount } = render(<OnePin />);
    const map = await shownMap();
    unmount();
    // The cleanup starts destroy during the unmount itself, so no wait is needed here.
    expect(map.destroyed).toBe(true);
    expect(document.documentElement.classList.contains('q-native-map')).toBe(false);
  });
});
