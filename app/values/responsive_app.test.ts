/*
 * Checks the width factor at both edges of the tablet range, and that font sizes follow the text
 * scale while gaps and widths do not.
 */
import { describe, expect, it } from 'vitest';
import { ResponsiveApp } from './responsive_app';
import { isMobile, isTablet } from '../src/utlis/sizing_info';

const at = (width: number, textScaleFactor = 1) => ({ mediaQuery: { width, height: 800, textScaleFactor } });

describe('ResponsiveApp', () => {
  // Both tablet limits are inclusive: 600 and 900 get 1.1, while 599.9 and 900.1 fall just
  // outside.
  it.each([
    [599.9, 1, true, false],
    [600, 1.1, false, true],
    [900, 1.1, false, true],
    [900.1, 1.3, false, false],
  ])('width %d gives factor %d (mobile %s, tablet %s)', (width, factor, mobile, tablet) => {
    const r = new ResponsiveApp(at(width));
    expect(r.setWidth(10)).toBeCloseTo(10 * factor);
    expect(isMobile(at(width))).toBe(mobile);
    expect(isTablet(at(width))).toBe(tablet);
  });

  it('scales fonts by the text scale and gaps by the width only', () => {
    const r = new ResponsiveApp(at(700, 1.5));
    // 14 × 1.1 × 1.5 = 23.1, whereas the gap below stays at 10 × 1.1 = 11.
    expect(r.fontSize14).toBeCloseTo(23.1);
    expect(r.sizedBox10Height).toBeCloseTo(11);
    expect(r.primaryTextThemebodyText1).toBeCloseTo(58 * 1.1 * 1.5);
    expect(r.loginContainerWidth).toBeCloseTo(385);
  });

  it('gives 0 for setWidth(0) on every screen', () => {
    for (const w of [320, 700, 1200]) expect(new ResponsiveApp(at(w, 2)).setWidth(0)).toBe(0);
  });

  // Identity matters here: the spacing object must hold this very instance, not an equal one.
  it('makes its EdgeInsetsApp from itself', () => {
    const r = new ResponsiveApp(at(400));
    expect(r.edgeInsetsApp.responsiveApp).toBe(r);
  });
});
