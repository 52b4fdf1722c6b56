/*
 * Exercises the drawn map, the places search and the web view fakes. The map cases render a
 * `MapView`, send it pointer events or controller calls, and compare the camera, the drawn text
 * and the recorded callbacks. The places cases call the search directly, and the web view case
 * shares one controller between the test and the rendered view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../platform/device/location';
import type { MapController } from '../../platform/device/maps';
import { FakeMapsService, FakePlacesService, pointAtOffset } from './fake_maps';
import { FakeWebViewService } from './fake_web_view';

describe('fake map view', () => {
  it('hands out a controller, keeps the zoom in its limits and reports long presses', async () => {
    const maps = new FakeMapsService();
    let controller: MapController | null = null;
    const pressed: LatLng[] = [];
    render(
      <maps.MapView
        initialCameraPosition={{ target: { latitude: 0, longitude: 0 }, zoom: 18 }}
        minMaxZoom={[14, 20]}
        markers={[{ markerId: 'add_marker', position: { latitude: 25.6866, longitude: -100.3161 } }]}
        onMapCreated={(c) => (controller = c)}
        onLongPress={(p) => pressed.push(p)}
      />,
    );
    expect(screen.getAllByTestId('fake-map-marker').map((m) => m.dataset.markerId)).toEqual(['add_marker']);
    // Asks for zoom 25, above the limit of 20. The call sits in `act` because it sets React state,
    // and the drawn text is checked right after.
    await act(() => controller!.animateCamera({ latitude: 25.6866, longitude: -100.3161 }, 25));
    expect(controller!.getCameraPosition()).toMatchObject({ zoom: 20, target: { latitude: 25.6866 } });
    expect(screen.getByTestId('fake-map').textContent).toContain('zoom 20');
    maps.current!.longPress({ latitude: 1, longitude: 2 });
    expect(pressed).toEqual([{ latitude: 1, longitude: 2 }]);
  });
});

describe('fake map gestures', () => {
  // Shared by the view and the expected values, so that `pointAtOffset` computes from the same
  // camera as the map.
  const start = { target: { latitude: 25.6866, longitude: -100.3161 }, zoom: 18 };
  // Left undefined, the flag means panning is on.
  function drawMap(scrollGesturesEnabled?: boolean) {
    const maps = new FakeMapsService();
    const taps: LatLng[] = [];
    const presses: LatLng[] = [];
    render(
      <maps.MapView
        initialCameraPosition={start}
        markers={[{ markerId: 'init_marker', position: start.target }]}
        scrollGesturesEnabled={scrollGesturesEnabled}
        onTap={(p) => taps.push(p)}
        onLongPress={(p) => presses.push(p)}
      />,
    );
    return { maps, taps, presses, surface: screen.getByTestId('fake-map') };
  }
  // Presses at the first point, moves through the others and lifts at the last one. Wrapped in no
  // timers, the whole gesture runs at once, well before a long press is due.
  const drag = (el: HTMLElement, path: [number, number][]) => {
    const [first, ...rest] = path;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: first[0], clientY: first[1] });
    for (const [x, y] of rest) fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
    const end = path[path.length - 1];
    fireEvent.pointerUp(el, { pointerId: 1, clientX: end[0], clientY: end[1] });
  };

  it('pans with a drag: the point under the finger stays under it, the pin goes along, nothing is tapped', () => {
    const { maps, taps, presses, surface } = drawMap();
    drag(surface, [[100, 100], [130, 90], [164, 60]]);
    // Dragged 64 right and 40 up: the camera now looks at what lay 64 left and 40 below the centre.
    const expected = pointAtOffset(start, -64, 40);
    // Read in the same turn as the release, before an animation frame can run, so a glide can't
    // have shifted the camera yet.
    expect(maps.current!.controller.getCameraPosition().target).toEqual(expected);
    // A pan by finger is not recorded as a camera move; that list is kept for the controller.
    expect(maps.current!.cameraMoves).toEqual([]);
    expect(surface.textContent).toContain(`Mapa ${expected.latitude.toFixed(5)}, ${expected.longitude.toFixed(5)}`);
    const left = /calc\(50% \+ (-?[\d.]+)px\)/.exec(screen.getByTestId('fake-map-marker').style.left);
    // Compared to within half a pixel, because the camera target is rounded to seven decimals and
    // the pin's offset is computed back from it.
    expect(Number(left?.[1])).toBeCloseTo(64, 0);
    expect([taps, presses]).toEqual([[], []]);
  });

  it.each([
    ['a move inside the slop stays a tap', true, [[100, 100], [104, 103]] as [number, number][], 1],
    ['panning off: a drag moves nothing', false, [[100, 100], [160, 100]] as [number, number][], 0],
  ])('%s', (_name, pans, path, tapCount) => {
    const { maps, taps, surface } = drawMap(pans);
    // The first path moves 4 and 3 pixels, a distance of 5, inside the slop of 10, so it is a tap.
    // The second moves 60 pixels: with panning off the camera stays put, yet it is too far for a
    // tap.
    drag(surface, path);
    expect(maps.current!.controller.getCameraPosition().target).toEqual(start.target);
    expect(taps).toHaveLength(tapCount);
  });

  it('a drag before the long press is due cancels it', () => {
    // The long press runs on a timer, so the clock must be faked before the press starts it.
    vi.useFakeTimers();
    try {
      const { presses, surface } = drawMap();
      fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
      // 40 pixels is past the slop, so this move starts a drag and clears the timer.
      fireEvent.pointerMove(surface, { pointerId: 1, clientX: 140, clientY: 100 });
      // Goes past the 500 milliseconds at which a press still held in place would have been
      // reported.
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(surface, { pointerId: 1, clientX: 140, clientY: 100 });
      expect(presses).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or later cases would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('fake places search', () => {
  it('finds Mexican places ignoring accents and gives only the asked fields', async () => {
    const places = new FakePlacesService();
    const found = await places.findAutocompletePredictions('constitucion', { countries: ['mx'] });
    expect(found.map((p) => p.placeId)).toEqual(['place-mty-centro']);
    // The address is known but lies in the United States, so the country filter drops it.
    expect(await places.findAutocompletePredictions('Laredo', { countries: ['mx'] })).toEqual([]);
    const onlyLocation = await places.fetchPlace('place-mty-centro', ['location']);
    // An exact match: a name or address that was not asked for would fail it. The id comes along
    // unasked.
    expect(onlyLocation).toEqual({ id: 'place-mty-centro', latLng: { latitude: 25.6694, longitude: -100.3097 } });
    expect(await places.fetchPlace('unknown', ['location'])).toBeNull();
  });
});

describe('fake web view', () => {
  it('runs navigation through the delegate and delivers channel messages', async () => {
    const service = new FakeWebViewService();
    const c = service.createController();
    const log: string[] = [];
    await c.setJavaScriptMode('unrestricted');
    await c.addJavaScriptChannel('Toaster', (m) => log.push(`toast:${m}`));
    // Set before the first load, so that its page is reported to the log.
    await c.setNavigationDelegate({
      onNavigationRequest: ({ url }) => (url.startsWith('https://www.youtube.com/') ? 'prevent' : 'navigate'),
      onPageFinished: (url) => log.push(`finished:${url}`),
    });
    render(<service.WebView controller={c} />);
    await act(() => c.loadRequest('https://soporte.quelta.test/'));
    expect(screen.getByTestId('fake-web-view').textContent).toContain('https://soporte.quelta.test/');
    // The refused address must leave no trace: no 'finished' entry below, and the current address
    // stays the support page.
    expect(await c.navigate('https://www.youtube.com/watch?v=1')).toBe('prevent');
    expect(c.postMessage('Toaster', 'Hola')).toBe(true);
    expect(log).toEqual(['finished:https://soporte.quelta.test/', 'toast:Hola']);
    expect(c.currentUrl).toBe('https://soporte.quelta.test/');
  });
});
