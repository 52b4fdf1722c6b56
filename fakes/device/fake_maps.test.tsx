import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../../platform/device/location';
import type { MapController } from '../../platform/device/maps';
import { FakeMapsService, FakePlacesService } from './fake_maps';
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
    await act(() => controller!.animateCamera({ latitude: 25.6866, longitude: -100.3161 }, 25));
    expect(controller!.getCameraPosition()).toMatchObject({ zoom: 20, target: { latitude: 25.6866 } });
    expect(screen.getByTestId('fake-map').textContent).toContain('zoom 20');
    maps.current!.longPress({ latitude: 1, longitude: 2 });
    expect(pressed).toEqual([{ latitude: 1, longitude: 2 }]);
  });
});

describe('fake places search', () => {
  it('finds Mexican places ignoring accents and gives only the asked fields', async () => {
    const places = new FakePlacesService();
    const found = await places.findAutocompletePredictions('constitucion', { countries: ['mx'] });
    expect(found.map((p) => p.placeId)).toEqual(['place-mty-centro']);
    expect(await places.findAutocompletePredictions('Laredo', { countries: ['mx'] })).toEqual([]);
    const onlyLocation = await places.fetchPlace('place-mty-centro', ['location']);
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
    await c.setNavigationDelegate({
      onNavigationRequest: ({ url }) => (url.startsWith('https://www.youtube.com/') ? 'prevent' : 'navigate'),
      onPageFinished: (url) => log.push(`finished:${url}`),
    });
    render(<service.WebView controller={c} />);
    await act(() => c.loadRequest('https://soporte.quelta.test/'));
    expect(screen.getByTestId('fake-web-view').textContent).toContain('https://soporte.quelta.test/');
    expect(await c.navigate('https://www.youtube.com/watch?v=1')).toBe('prevent');
    expect(c.postMessage('Toaster', 'Hola')).toBe(true);
    expect(log).toEqual(['finished:https://soporte.quelta.test/', 'toast:Hola']);
    expect(c.currentUrl).toBe('https://soporte.quelta.test/');
  });
});
