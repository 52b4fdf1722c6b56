// The fit check of a screen: at each of its scroll positions every visible tappable element can be
// hit at its centre, the last content of each scroll area ends above the floating bottom bar, no
// card name, price, button text or field hint is cut without a deliberate ellipsis, and every control
// takes a thumb: a square of 48×48 around its centre lands on it (or on a neighbouring control).
import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** Where the journeys keep the screens they looked at. */
export const fitShots = 'test-results/fit';

export interface FitOptions {
  /** Elements that float over the content on purpose (besides the home shell's bottom bar). */
  floating?: string[];
  /** Saves the screen at the top and at the end of its scroll into `fitShots`. */
  shots?: boolean;
  /** Checks the 48×48 hit area of every control (on by default). */
  hitArea?: boolean;
}

interface ScanOptions {
  floating: string[];
  hitArea: boolean;
}

/** What the page answers: the faults found, whether anything scrolled, how many controls were seen. */
interface ScanResult {
  faults: string[];
  scrolled: boolean;
  checked: number;
}

/** Runs in the page. Self-contained: Playwright sends its source text. */
async function scanScreen({ floating, hitArea }: ScanOptions): Promise<ScanResult> {
  const tappableSelector =
    'button, ion-button, [role="button"], a[href], ion-tab-button, [role="tab"], ion-item[button], input:not([type="hidden"]), textarea, select, [role="checkbox"], [role="radio"], [role="switch"]';
  // A thumb's size, in CSS pixels (dp).
  const thumb = 48;
  // The one exception to it: the carousels' dots stand 4 to 6 px apart as drawn, so no dot can have a
  // thumb's square without taking its neighbour's; they are held to the other rules only.
  const spacedByDrawing = '.q-dots > button';
  const cardSelector = '.q-product-card, .q-recommended-card, .q-cart-line, .q-search-card';
  const bar = () => document.querySelector<HTMLElement>('.q-bottom-bar');
  const faults = new Set<string>();
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

  // The composed parent: through slots and out of shadow roots.
  const parentOf = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const root = el.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const isInside = (node: Element | null, ancestor: Element): boolean => {
    for (let n = node; n; n = parentOf(n)) if (n === ancestor) return true;
    return false;
  };
  const allElements = (): Element[] => {
    const out: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        out.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return out;
  };
  const hitAt = (x: number, y: number): Element | null => {
    let el = document.elementFromPoint(x, y);
    while (el?.shadowRoot) {
      const inner = el.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === el) break;
      el = inner;
    }
    return el;
  };
  const describe = (el: Element | null): string => {
    if (!el) return 'nothing';
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
    return `<${el.tagName.toLowerCase()}${cls}> "${label.slice(0, 48)}"`;
  };
  const shown = (el: Element): boolean => {
    for (let n: Element | null = el; n; n = parentOf(n)) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
    }
    return true;
  };
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  // The part of an element's box that can be seen: the viewport cut by every clipping ancestor.
  const visibleBox = (el: Element): DOMRect | null => {
    const r = el.getBoundingClientRect();
    let left = Math.max(r.left, 0);
    let top = Math.max(r.top, 0);
    let right = Math.min(r.right, innerWidth);
    let bottom = Math.min(r.bottom, innerHeight);
    for (let n = parentOf(el); n && right > left && bottom > top; n = parentOf(n)) {
      if (n === document.documentElement || n === document.body) continue;
      const s = getComputedStyle(n);
      if (!clips(s)) continue;
      const c = n.getBoundingClientRect();
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    return right - left >= 1 && bottom - top >= 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };

  // Things that float over the content on purpose: the bottom bar and the ones the caller names.
  const floaters = (): Element[] => {
    const found = new Set<Element>();
    const b = bar();
    if (b) found.add(b);
    for (const sel of floating) for (const el of Array.from(document.querySelectorAll(sel))) found.add(el);
    return [...found].filter((el) => shown(el) && el.getBoundingClientRect().height > 0);
  };
  const underFloater = (el: Element, x: number, y: number, list: Element[]): Element | null => {
    for (const f of list) {
      if (isInside(el, f) || isInside(f, el)) continue;
      const r = f.getBoundingClientRect();
      if (x >= r.left - 2 && x <= r.right + 2 && y >= r.top - 2 && y <= r.bottom + 2) return f;
    }
    return null;
  };

  // A control by its role, or the outermost box that shows the pointer (the menu rows, the tiles).
  const isTappable = (el: Element): boolean => {
    if (el.matches(tappableSelector)) return true;
    if (!(el instanceof HTMLElement) || getComputedStyle(el).cursor !== 'pointer') return false;
    const up = parentOf(el);
    return !up || getComputedStyle(up).cursor !== 'pointer';
  };

  // The hit area: points of the 48×48 square around the control's centre must land on the control,
  // on a label of it, or on another control (a neighbour's own area); one that lands on plain content
  // or on an enclosing control (a card around its heart) is a hole. Points off the screen, outside the
  // scroll area that clips the control or under a floating bar are not counted. A control is judged
  // at the scroll positions where it is wholly in view; one square without a hole is enough.
  const hitAreas = new Map<Element, { whole: boolean; ok: boolean; hole: string }>();
  // A label passes its taps to its field only: a button inside it is not pressed by them.
  const ownLabel = (hit: Element, el: Element): boolean => hit.closest('label')?.control === el;
  const controlOf = (hit: Element): Element | null => {
    for (let n: Element | null = hit; n; n = parentOf(n)) {
      if (n instanceof HTMLLabelElement && n.control) return n.control;
      if (isTappable(n)) return n;
    }
    return null;
  };
  const checkArea = (el: Element, r: DOMRect, box: DOMRect, list: Element[]) => {
    if (el.matches(spacedByDrawing)) return;
    const entry = hitAreas.get(el) ?? { whole: false, ok: false, hole: '' };
    hitAreas.set(el, entry);
    if (entry.ok) return;
    // Wholly in view: its visible box is its whole box.
    if (box.width < r.width - 1 || box.height < r.height - 1) return;
    entry.whole = true;
    // The clip of its scroll areas, without the control itself.
    let clip = new DOMRect(0, 0, innerWidth, innerHeight);
    for (let n = parentOf(el); n; n = parentOf(n)) {
      if (n === document.documentElement || n === document.body || !clips(getComputedStyle(n))) continue;
      const c = n.getBoundingClientRect();
      const left = Math.max(clip.left, c.left);
      const top = Math.max(clip.top, c.top);
      clip = new DOMRect(left, top, Math.max(0, Math.min(clip.right, c.right) - left), Math.max(0, Math.min(clip.bottom, c.bottom) - top));
    }
    // The square may sit centred on the drawing or flush with any of its sides (an area that grows
    // away from a neighbour); a side already a thumb long is sampled along its middle only (its own
    // rounded corners are no hole).
    const starts = (from: number, size: number) => (size >= thumb ? [from + size / 2] : [from + size / 2, from + thumb / 2, from + size - thumb / 2]);
    const squares: [number, number][] = [];
    for (const x of starts(r.left, r.width)) for (const y of starts(r.top, r.height)) squares.push([x, y]);
    let firstHole = '';
    for (const [cx, cy] of squares) {
      const hole = holeIn(el, r, cx, cy, clip, list);
      if (!hole) {
        entry.ok = true;
        return;
      }
      firstHole ||= hole;
    }
    entry.hole = firstHole;
  };
  const holeIn = (el: Element, r: DOMRect, cx: number, cy: number, clip: DOMRect, list: Element[]): string => {
    const offsets = (size: number) => (size >= thumb ? [0] : [-(thumb / 2 - 1), 0, thumb / 2 - 1]);
    for (const dx of offsets(r.width)) {
      for (const dy of offsets(r.height)) {
        const px = cx + dx;
        const py = cy + dy;
        if (px < clip.left + 1 || px > clip.right - 1 || py < clip.top + 1 || py > clip.bottom - 1) continue;
        if (underFloater(el, px, py, list)) continue;
        const hit = hitAt(px, py);
        if (!hit || isInside(hit, el) || ownLabel(hit, el)) continue;
        const other = controlOf(hit);
        if (other && !isInside(el, other)) continue;
        return `${Math.round(r.width)}×${Math.round(r.height)} drawn, (${Math.round(px)}, ${Math.round(py)}) lands on ${describe(hit)}`;
      }
    }
    return '';
  };

  // A control that cannot be used now is not judged: a disabled one, or one under an open modal
  // dialog (before it in the page; a page opened after the dialog is judged, and found covered if
  // the dialog stays on top of it).
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((m) => shown(m));
  const topModal = modals.length > 0 ? modals[modals.length - 1] : null;
  const inert = (el: Element): boolean => {
    if (el.matches(':disabled, [disabled], [aria-disabled="true"]')) return true;
    if (!topModal || isInside(el, topModal)) return false;
    return (topModal.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  };

  // Each control is followed across the scroll positions: was its centre ever hit, what covered it.
  const seen = new Map<Element, { hit: boolean; lastCover: string }>();
  const reported = new Set<Element>();
  let checked = 0;
  const checkTappables = () => {
    const list = floaters();
    for (const el of allElements()) {
      if (!isTappable(el)) continue;
      // An Ionic button's inner native button is the same control.
      const host = parentOf(el);
      if (el.tagName === 'BUTTON' && host && host.closest('ion-button, ion-tab-button, ion-item') && el.getRootNode() instanceof ShadowRoot) continue;
      if (!shown(el) || inert(el)) continue;
      const box = visibleBox(el);
      if (!box) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Its centre must be where it can be seen; else it is not on screen at this position.
      if (x < box.left + 1 || x > box.right - 1 || y < box.top + 1 || y > box.bottom - 1) continue;
      checked++;
      const entry = seen.get(el) ?? { hit: false, lastCover: '' };
      seen.set(el, entry);
      // The centre, and four points a fifth of the way in from its edges, where they can be seen.
      const points: [number, number][] = [
        [x, y],
        [x, r.top + r.height * 0.2],
        [x, r.bottom - r.height * 0.2],
        [r.left + r.width * 0.2, y],
        [r.right - r.width * 0.2, y],
      ];
      // Under a floating bar a point is skipped; covered by anything else it is a fault. The
      // element is reached once its centre is hit at some scroll position.
      points.forEach(([px, py], i) => {
        if (px < box.left + 1 || px > box.right - 1 || py < box.top + 1 || py > box.bottom - 1) return;
        const hit = hitAt(px, py);
        if (hit && (isInside(hit, el) || ownLabel(hit, el))) {
          if (i === 0) entry.hit = true;
          return;
        }
        const floater = underFloater(el, px, py, list);
        if (floater) {
          entry.lastCover = describe(floater);
          return;
        }
        if (!reported.has(el)) faults.add(`${describe(el)} at (${Math.round(px)}, ${Math.round(py)}) is covered by ${describe(hit)}`);
        reported.add(el);
      });
      if (hitArea) checkArea(el, r, box, list);
    }
  };

  // Texts of cards and buttons must show whole, unless they end in an ellipsis or a line clamp.
  const checkTexts = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const text = (t.textContent ?? '').trim();
      const el = t.parentElement;
      if (!text || !el) continue;
      const unit = el.closest(`${tappableSelector}, ${cardSelector}`);
      if (!unit || !shown(el) || !visibleBox(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      const tr = range.getBoundingClientRect();
      if (tr.width === 0 || tr.height === 0) continue;
      for (let n: Element | null = el; n; n = parentOf(n)) {
        const s = getComputedStyle(n);
        if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) break;
        if (clips(s)) {
          const c = n.getBoundingClientRect();
          // A line's box is taller than its letters: a fifth of the font size may go.
          const slack = 1 + 0.2 * parseFloat(getComputedStyle(el).fontSize);
          const cutX = s.overflowX !== 'visible' && (tr.left < c.left - 1 || tr.right > c.right + 1);
          const cutY = s.overflowY !== 'visible' && (tr.top < c.top - slack || tr.bottom > c.bottom + slack);
          if (cutX || cutY) {
            faults.add(`the text "${text.slice(0, 48)}" is cut by ${describe(n)} (text ${Math.round(tr.width)}×${Math.round(tr.height)}, box ${Math.round(c.width)}×${Math.round(c.height)})`);
            break;
          }
        }
        if (n === unit) break;
      }
    }
  };

  // A field's hint shows whole while the field is empty.
  const measure = document.createElement('canvas').getContext('2d');
  const checkHints = () => {
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'))) {
      if (!measure || input.value !== '' || !input.placeholder || !shown(input) || !visibleBox(input)) continue;
      const s = getComputedStyle(input, '::placeholder');
      measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const own = getComputedStyle(input);
      const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      const needed = measure.measureText(input.placeholder).width;
      if (needed > room + 1 && own.textOverflow !== 'ellipsis') faults.add(`the hint "${input.placeholder}" is cut (${Math.round(needed)} wide in a field of ${Math.round(room)})`);
    }
  };

  // The scroll areas of the screen: vertical ones that can be seen, Ionic's inner scroll included.
  const scrollAreas = (): HTMLElement[] =>
    allElements().filter((el): el is HTMLElement => {
      if (!(el instanceof HTMLElement)) return false;
      const s = getComputedStyle(el);
      if (s.overflowY !== 'auto' && s.overflowY !== 'scroll') return false;
      return el.clientHeight > 40 && shown(el) && visibleBox(el) !== null;
    });

  // The bottom of the last thing drawn in an area: its deepest visible content.
  const contentBottom = (area: HTMLElement): { bottom: number; what: Element | null } => {
    let bottom = -Infinity;
    let what: Element | null = null;
    const visit = (el: Element) => {
      for (const child of Array.from(el.children)) {
        if (!shown(child)) continue;
        const r = child.getBoundingClientRect();
        if (r.height === 0 && r.width === 0 && getComputedStyle(child).display !== 'contents') continue;
        const leaf = child.children.length === 0;
        const drawn = leaf && ((child.textContent ?? '').trim() !== '' || /^(IMG|SVG|INPUT|TEXTAREA|BUTTON|ION-ICON|CANVAS|VIDEO)$/i.test(child.tagName));
        const seenBox = drawn ? visibleBox(child) : null;
        if (seenBox && seenBox.bottom > bottom) {
          bottom = seenBox.bottom;
          what = child;
        }
        visit(child);
      }
    };
    visit(area);
    return { bottom, what };
  };

  const checkEnds = (area: HTMLElement) => {
    const b = bar();
    if (!b || !shown(b)) return;
    const barTop = b.getBoundingClientRect().top;
    const box = visibleBox(area);
    if (!box || box.bottom <= barTop) return;
    const { bottom, what } = contentBottom(area);
    if (bottom > barTop + 1) faults.add(`the last content of the scroll area ${describe(area)}, ${describe(what)}, ends at ${Math.round(bottom)} under the bottom bar (top ${Math.round(barTop)})`);
  };

  const areas = scrollAreas();
  const starts = areas.map((a) => a.scrollTop);
  let scrolled = false;
  await frame();
  checkTappables();
  checkTexts();
  checkHints();
  for (const area of areas) {
    if (area.scrollHeight <= area.clientHeight + 1) continue;
    scrolled = true;
    // Steps shorter than the part of the area the bottom bar leaves open, so every control's
    // centre passes through it (in landscape the bar takes a third of the screen).
    const b = bar();
    const areaTop = area.getBoundingClientRect().top;
    const open = b && shown(b) ? Math.min(area.clientHeight, b.getBoundingClientRect().top - areaTop) : area.clientHeight;
    const step = Math.max(40, Math.floor(Math.max(open, 0) * 0.6));
    // Down to the end; an area that grows there (the next page of a list) is followed to its new end.
    for (let i = 0, pos = 0; i < 200; i++) {
      const max = area.scrollHeight - area.clientHeight;
      pos = Math.min(pos + step, max);
      area.scrollTop = pos;
      await frame();
      await pause(60);
      checkTappables();
      checkTexts();
      checkHints();
      if (pos >= area.scrollHeight - area.clientHeight - 1) {
        await pause(400);
        if (pos >= area.scrollHeight - area.clientHeight - 1) break;
      }
    }
  }
  // With every area at its end, nothing drawn lies under the bar: the areas, and the shell's body.
  await pause(150);
  const body = document.querySelector<HTMLElement>('.q-home-body');
  for (const area of body && shown(body) ? [...areas, body] : areas) checkEnds(area);
  for (const [el, entry] of seen) {
    if (!entry.hit && entry.lastCover) faults.add(`${describe(el)} is under ${entry.lastCover} at every scroll position`);
  }
  for (const [el, entry] of hitAreas) {
    if (entry.whole && !entry.ok) faults.add(`${describe(el)} has a hit area under ${thumb}×${thumb}: ${entry.hole}`);
  }
  // The caller saves the end of the scroll, then `__fitRestore` puts the areas back.
  (window as unknown as { __fitRestore?: () => void }).__fitRestore = () => areas.forEach((a, i) => (a.scrollTop = starts[i]));
  const all = [...faults];
  const shownFaults = all.length > 12 ? [...all.slice(0, 12), `…and ${all.length - 12} more`] : all;
  return { faults: shownFaults, scrolled, checked };
}

function fileName(name: string, page: Page): string {
  const size = page.viewportSize();
  return `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}-${size?.width ?? 0}x${size?.height ?? 0}`;
}

/** The faults the fit check finds on the screen shown now (an empty list when it fits). */
export async function fitFaults(page: Page, name: string, options: FitOptions = {}): Promise<string[]> {
  const shots = options.shots ?? true;
  const file = fileName(name, page);
  // A toast passes over the screen on purpose; the check looks at the screen once it has gone.
  await expect(page.locator('.q-toast')).toHaveCount(0, { timeout: 10_000 });
  if (shots) {
    mkdirSync(fitShots, { recursive: true });
    await page.screenshot({ path: `${fitShots}/${file}.png` });
  }
  const result = await page.evaluate(scanScreen, { floating: options.floating ?? [], hitArea: options.hitArea ?? true });
  if (shots && result.scrolled) await page.screenshot({ path: `${fitShots}/${file}-end.png` });
  await page.evaluate(() => (window as unknown as { __fitRestore?: () => void }).__fitRestore?.());
  if (result.checked === 0) return ['no tappable element was seen on the screen'];
  return result.faults;
}

/** Asserts that the screen shown now fits (see the file's header). */
export async function expectScreenFits(page: Page, name: string, options: FitOptions = {}): Promise<void> {
  const faults = await fitFaults(page, name, options);
  expect(faults, `${name} at ${fileName(name, page)}`).toEqual([]);
}
