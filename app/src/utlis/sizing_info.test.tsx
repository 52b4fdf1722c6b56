import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaQueryOf } from './sizing_info';

afterEach(() => {
  document.documentElement.style.fontSize = '';
  window.dispatchEvent(new Event('resize'));
  vi.restoreAllMocks();
});

describe('mediaQueryOf', () => {
  it('reads the text scale once, and again after a resize or when the page shows again', () => {
    const read = vi.spyOn(window, 'getComputedStyle');
    document.documentElement.style.fontSize = '20px';
    window.dispatchEvent(new Event('resize'));
    expect(mediaQueryOf().textScaleFactor).toBe(1.25);
    expect(mediaQueryOf().textScaleFactor).toBe(1.25);
    expect(read).toHaveBeenCalledTimes(1);

    // Unchanged until the window says so: builds in between force no style pass.
    document.documentElement.style.fontSize = '24px';
    expect(mediaQueryOf().textScaleFactor).toBe(1.25);
    window.dispatchEvent(new Event('resize'));
    expect(mediaQueryOf().textScaleFactor).toBe(1.5);

    document.documentElement.style.fontSize = '16px';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(mediaQueryOf().textScaleFactor).toBe(1);
    expect(read).toHaveBeenCalledTimes(3);
  });
});
