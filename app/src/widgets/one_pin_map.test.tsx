// The one-pin map over the fake map view.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setBlocErrorReporter } from '../../../platform/state';
import { resetFakePlatform, type FakePlatform } from '../../../fakes/platform_fakes';
import { OnePinMap, useOnePin, type OnePin } from './one_pin_map';

let device: FakePlatform;
beforeEach(() => {
  device = resetFakePlatform();
});

/**
 * The pin's hook sits above the map, so its state lives on while `show` is false and the map is
 * not drawn. `hold` runs on each render because `latitude` and `longitude` are plain values of one
 * render: a test must read the newest object, not the first one.
 */
function Harness({ start, show, hold }: { start: { latitude: number; longitude: number } | null; show: boolean; hold: (p: OnePin) => void }) {
  const pin = useOnePin(start);
  hold(pin);
  return show ? <OnePinMap pin={pin} height="300px" onLongPress={(p) => pin.place('update_maeker', p.latitude, p.longitude)} /> : null;
}

/**
 * Dataset values are strings, so the latitude is turned back into a number before it is compared.
 */
const markers = () => screen.queryAllByTestId('fake-map-marker').map((m) => [m.dataset.markerId, Number(m.dataset.latitude)]);

describe('OnePinMap', () => {
  it("starts with its pin and the screens' options, and a long press replaces the pin", async () => {
    let pin!: OnePin;
    render(<Harness start={{ latitude: 25.6866, longitude: -100.3161 }} show hold={(p) => (pin = p)} />);
    expect(markers()).toEqual([['init_marker', 25.6866]]);
    const map = device.maps.current!;
    expect(map.props).toMatchObject({ minMaxZoom: [14, 20], zoomGesturesEnabled: false, zoomControlsEnabled: true, rotateGesturesEnabled: false, myLocationButtonEnabled: false });
    expect(map.camera).toMatchObject({ zoom: 18, target: { latitude: 25.6866 } });
    // `act` flushes the state set by `place`, so the marker can be read on the next line. The
    // camera's move is a promise that `place` does not await, hence the `waitFor` further down.
    act(() => map.longPress({ latitude: 25.7, longitude: -100.3 }));
    expect(markers()).toEqual([['update_maeker', 25.7]]);
    expect(pin.latitude).toBe(25.7);
    await vi.waitFor(() => expect(map.camera.target).toEqual({ latitude: 25.7, longitude: -100.3 }));
    expect(map.camera.zoom).toBe(18);
  });

  it('moves the pin when the camera cannot follow, and hands the camera\'s error to the app-wide reporter', async () => {
    const reported: unknown[] = [];
    setBlocErrorReporter((error) => reported.push(error));
    try {
      let pin!: OnePin;
      render(<Harness start={{ latitude: 25.6866, longitude: -100.3161 }} show hold={(p) => (pin = p)} />);
      const map = device.maps.current!;
      const failure = new Error('the map is gone');
      // `place` looks up `animateCamera` on the kept controller at the time of the call, so a spy
      // set after the render still takes effect.
      vi.spyOn(map.controller, 'animateCamera').mockRejectedValue(failure);
      act(() => map.longPress({ latitude: 25.7, longitude: -100.3 }));
      expect(markers()).toEqual([['update_maeker', 25.7]]);
      expect(pin.latitude).toBe(25.7);
      // The rejection reaches the reporter through a `catch`, after the long press has already
      // returned.
      await vi.waitFor(() => expect(reported).toEqual([failure]));
    } finally {
      // The reporter is shared by the whole app, so it is cleared even when an expectation throws;
      // otherwise later errors would still land in this test's array.
      setBlocErrorReporter(null);
    }
  });

  it('keeps a pin placed before the map exists and opens the map there', async () => {
    let pin!: OnePin;
    const { rerender } = render(<Harness start={null} show={false} hold={(p) => (pin = p)} />);
    // No controller exists yet, so `place` only stores the pin. The map drawn next takes its first
    // camera target from that pin.
    act(() => pin.place('add_marker', 25.6694, -100.3097));
    rerender(<Harness start={null} show hold={(p) => (pin = p)} />);
    expect(markers()).toEqual([['add_marker', 25.6694]]);
    expect(device.maps.current!.camera.target).toEqual({ latitude: 25.6694, longitude: -100.3097 });
  });

  it('answers a held press on the drawn surface with the point under it', async () => {
    // Fake timers go in before the press starts, so that the hold is timed by the test's clock.
    vi.useFakeTimers();
    try {
      let pin!: OnePin;
      render(<Harness start={{ latitude: 25.6866, longitude: -100.3161 }} show hold={(p) => (pin = p)} />);
      const surface = screen.getByTestId('fake-map');
      fireEvent.pointerDown(surface, { clientX: 0, clientY: 0 });
      act(() => {
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(surface, { clientX: 0, clientY: 0 });
      // The point under 0, 0 here is the start itself, so only the changed marker id shows that
      // the press was answered.
      expect(markers()).toEqual([['update_maeker', 25.6866]]);
      expect(pin.longitude).toBe(-100.3161);
    } finally {
      vi.useRealTimers();
    }
  });
});
