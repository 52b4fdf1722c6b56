// The banner slides ask for a picture once its slide is the current one or the next, keeping the
// other slides' room, and keep every picture once asked for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { MemoryBackend } from '../../../platform/storage/backend';
import { UserPrefs } from '../providers/shared_preferences';
import { RELEASE_HOLD_MS } from './press_hold';
import { AUTOPLAY_MS, BannerSlides } from './carousel_slider_home';

/**
 * Four banners leave two slides beyond the current one and the next, so kept room can be seen at
 * the start.
 */
const banners = [1, 2, 3, 4].map((n) => ({ clickUrl: '', imageUrl: `https://content.test/banner_${n}.svg`, propaga: false }));

beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  await new UserPrefs().initPrefs();
});
afterEach(() => vi.useRealTimers());

/** Each slide's picture address, or the room kept for its picture. */
function slides(container: HTMLElement) {
  const track = container.querySelector('[aria-roledescription="carrusel"] > div > div')!;
  return [...track.children].map((slide) => {
    const picture = slide.querySelector('img');
    // The search covers the slide's descendants, and in the main layout the 50-pixel-high element
    // is a button, so the only div with a height is the one keeping the picture's room.
    const room = [...slide.querySelectorAll<HTMLElement>('div')].find((d) => d.style.height !== '');
    return picture ? `${picture.getAttribute('src')} ${picture.style.height}` : `room ${room?.style.height}`;
  });
}

describe('banner slides', () => {
  it.each([
    ['main', false, '40vh'],
    ['micro', true, '20vh'],
  ])('%s: the current and next pictures at first, the later ones as the slides turn, a picked slide at once', (_label, micro, room) => {
    vi.useFakeTimers();
    const { container, getByRole } = render(<BannerSlides banners={banners} micro={micro} label="Promociones" />);
    const [b1, b2, b3, b4] = banners.map((b) => `${b.imageUrl} ${room}`);
    expect(slides(container)).toEqual([b1, b2, `room ${room}`, `room ${room}`]);
    // One autoplay turn makes index 1 current, so pictures up to index 2 are asked for.
    act(() => void vi.advanceTimersByTime(4000));
    expect(slides(container)).toEqual([b1, b2, b3, `room ${room}`]);
    fireEvent.click(getByRole('button', { name: 'Promoción 1' }));
    // Going back to the first slide does not lower the furthest index reached, so the third
    // picture stays.
    expect(slides(container)).toEqual([b1, b2, b3, `room ${room}`]);
    fireEvent.click(getByRole('button', { name: 'Promoción 4' }));
    expect(slides(container)).toEqual([b1, b2, b3, b4]);
  });

  it('a turn due while a finger is down elsewhere waits for the press to end; the turns after keep their time', () => {
    // The clocks are faked along with the timers, so times read from them move in step with the
    // advanced time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const { container } = render(<BannerSlides banners={banners} micro={false} label="Promociones" />);
    const shown = () => [...container.querySelectorAll('[aria-roledescription="carrusel"] > div > div > div')].findIndex((s) => s.getAttribute('aria-hidden') === 'false');
    // Adds up the fake time spent, so the last waits can be placed around the second turn.
    let at = 0;
    const wait = (ms: number) => {
      at += ms;
      act(() => void vi.advanceTimersByTime(ms));
    };
    wait(AUTOPLAY_MS - 100);
    // The press lands outside the carousel, so its own pause flag stays off and only the page-wide
    // press check holds the turn.
    fireEvent.pointerDown(document.body);
    // Moves from 3900 to 4500 ms, past the turn due at 4000.
    wait(600);
    expect(shown()).toBe(0);
    fireEvent.pointerUp(document.body);
    wait(RELEASE_HOLD_MS - 50);
    expect(shown()).toBe(0);
    // Ends 100 ms after the release hold, room enough for one retry of the waiting turn, which
    // comes every 100 ms.
    wait(150);
    expect(shown()).toBe(1);
    // The next turn is due at twice the autoplay time from the start, as if nothing had waited.
    wait(2 * AUTOPLAY_MS - at - 10);
    expect(shown()).toBe(1);
    // Goes from 10 ms before the 8000 ms mark to 10 ms after it; the interval was never restarted
    // by the late turn.
    wait(20);
    expect(shown()).toBe(2);
  });
});
