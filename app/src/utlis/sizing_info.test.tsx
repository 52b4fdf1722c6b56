/*
 * Checks that window metrics are cached between window events and that components reading them
 * redraw. The tests change the window's size or root font first and dispatch the event separately,
 * so they can look at the state between the two. The cache is shared across tests, so each one
 * dispatches a resize before relying on window values, and the cleanup does the same.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaQueryOf, useScreenMetrics } from './sizing_info';

/**
 * Changes the values without firing an event. The properties are defined as configurable so that
 * they can be redefined on later calls. The expected text scale is the root font size over 16:
 * 20px gives 1.25.
 */
function setWindow(width: number, height: number, rootFontPx = 16) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  document.documentElement.style.fontSize = `${rootFontPx}px`;
}

/**
 * Puts all three metrics into one text, so a single lookup checks them together.
 */
function Width() {
  const m = useScreenMetrics();
  return <span>{`${m.width}x${m.height}@${m.textScaleFactor}`}</span>;
}

describe('screen metrics', () => {
  // Restoring the size alone would leave the last test's metrics cached; the resize makes them be
  // read anew.
  afterEach(() => {
    setWindow(1024, 768);
    window.dispatchEvent(new Event('resize'));
  });

  it('keeps the window metrics until the window changes size or turns, and then reads them anew', () => {
    setWindow(412, 915);
    window.dispatchEvent(new Event('resize'));
    expect(mediaQueryOf()).toEqual({ width: 412, height: 915, textScaleFactor: 1 });
    // A change without its event yet is not seen.
    setWindow(915, 412, 20);
    expect(mediaQueryOf().width).toBe(412);
    window.dispatchEvent(new Event('orientationchange'));
    expect(mediaQueryOf()).toEqual({ width: 915, height: 412, textScaleFactor: 1.25 });
    setWindow(360, 780);
    window.dispatchEvent(new Event('resize'));
    expect(mediaQueryOf()).toEqual({ width: 360, height: 780, textScaleFactor: 1 });
  });

  it('redraws the readers with the new size, whichever listener of the window runs first', () => {
    setWindow(412, 915);
    window.dispatchEvent(new Event('resize'));
    // A reader that subscribes before the metrics are read again.
    render(<Width />);
    setWindow(500, 900);
    // act flushes the redraw that the event triggers before the text is looked up.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('500x900@1')).toBeTruthy();
    // Another listener of the window, added later, reads the new size too.
    let seen = 0;
    // Reads the metrics while the event is still being dispatched, so a stale cache would show
    // here as 500.
    const listener = () => (seen = mediaQueryOf().width);
    window.addEventListener('resize', listener);
    setWindow(780, 360);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // Removed before the cleanup dispatches its own resize.
    window.removeEventListener('resize', listener);
    expect(seen).toBe(780);
    expect(screen.getByText('780x360@1')).toBeTruthy();
  });

  it('reads the text scale again when the page shows again, and forces no style pass in between', () => {
    setWindow(412, 915, 20);
    window.dispatchEvent(new Event('resize'));
    const read = vi.spyOn(window, 'getComputedStyle');
    expect(mediaQueryOf().textScaleFactor).toBe(1.25);
    expect(mediaQueryOf().textScaleFactor).toBe(1.25);
    // A font change alone fires no resize, so the cached 1.25 stays until the page's visibility
    // event; then 24 / 16 gives 1.5.
    document.documentElement.style.fontSize = '24px';
    expect(mediaQueryOf().textScaleFactor).toBe(1.25);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(mediaQueryOf().textScaleFactor).toBe(1.5);
    // The spy starts after the resize, so two style reads serve the four metric reads above.
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });

  it('takes the metrics a context carries', () => {
    const mediaQuery = { width: 1200, height: 800, textScaleFactor: 1.5 };
    // toBe demands the very same object, so the context's metrics are handed back uncopied and the
    // window's are not mixed in.
    expect(mediaQueryOf({ mediaQuery })).toBe(mediaQuery);
  });
});
