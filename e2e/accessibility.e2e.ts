// Every screen the roads reach passes axe-core with nothing serious or critical, beyond the few
// colours that the app's palette fixes (listed below), and keeps the landmarks it was given; the
// field errors of the sign-in pages are white with a dark outline that reads on the yellow.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { roads } from './helpers/screens';

/**
 * Colour pairs the app's palette fixes for these elements: white on the brand red (red buttons, the
 * carousels' and cards' buttons), the brand red on white (price texts) and the registration's links
 * in the theme's secondary red on the yellow.
 */
const paletteColours = [
  { fg: '#ffffff', bg: '#ef4244', html: /./ },
  { fg: '#ef4244', bg: '#ffffff', html: /./ },
  { fg: '#cc3333', bg: '#ffcc66', html: /class="q-link/ },
];

/** Findings that belong to work being merged from another branch; remove an entry once it is in. */
const awaitingMerge: { screen: RegExp; rule: string; html: RegExp; why: string }[] = [];

/** The moderate rules of the landmarks this app keeps: one main region per screen, banners at the top. */
const keptModerate = ['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level', 'landmark-banner-is-top-level', 'landmark-no-duplicate-banner'];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

async function findings(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const out: Finding[] = [];
  for (const v of result.violations) {
    const counted = v.impact === 'serious' || v.impact === 'critical' || keptModerate.includes(v.id);
    if (!counted) continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (paletteColours.some((p) => p.fg === data?.fgColor && p.bg === data?.bgColor && p.html.test(node.html))) continue;
      }
      if (awaitingMerge.some((a) => a.screen.test(screen) && a.rule === v.id && a.html.test(node.html))) {
        test.info().annotations.push({ type: 'awaiting merge', description: `${screen}: ${v.id} on ${node.target.join(' ')}` });
        continue;
      }
      out.push({ rule: v.id, impact: v.impact ?? '', target: node.target.join(' '), detail: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200) });
    }
  }
  return out;
}

/** Luminance contrast of two CSS colours given as rgb(…) texts. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The error lines shown: white letters inside a dark outline of at least 4.5:1 against them. */
async function errorLineFaults(page: Page): Promise<string[]> {
  const lines = await page.locator('.q-page:not(.ion-page-hidden) [role="alert"]').evaluateAll((els) =>
    els.map((el) => {
      const s = getComputedStyle(el);
      return { text: el.textContent ?? '', color: s.color, shadow: s.textShadow };
    }),
  );
  const faults: string[] = [];
  for (const line of lines) {
    const outline = line.shadow.match(/rgba?\([^)]*\)/g) ?? [];
    if (line.color !== 'rgb(255, 255, 255)') faults.push(`"${line.text}" is ${line.color}, not white`);
    if (outline.length < 4 || outline.some((c) => contrast(line.color, c) < 4.5)) faults.push(`"${line.text}" has no dark outline (${line.shadow})`);
  }
  return faults;
}

const signInScreens = new Set(['sign-in', 'sms code', 'registration telephone', 'registration', 'recovery']);

for (const road of roads) {
  test(`${road.name}: no serious accessibility fault`, async ({ page }) => {
    test.setTimeout(180_000);
    const found: Record<string, (Finding | string)[]> = {};
    let errorLines = 0;
    let signInPages = 0;
    await road.run(page, async (screen) => {
      const faults: (Finding | string)[] = await findings(page, screen);
      if (signInScreens.has(screen)) {
        signInPages++;
        errorLines += await page.locator('.q-page:not(.ion-page-hidden) [role="alert"]').count();
        faults.push(...(await errorLineFaults(page)));
      }
      if (faults.length > 0) found[screen] = faults;
    });
    expect(found).toEqual({});
    // The sign-in roads show their field errors, so the outline is looked at.
    if (signInPages > 0) expect(errorLines).toBeGreaterThan(0);
  });
}
