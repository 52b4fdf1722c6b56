// Every picture the code names by its asset path has our own SVG beside it in public/.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

/**
 * Four levels up from this folder lies the folder that holds both app/ and public/.
 */
const root = join(import.meta.dirname, '../../../..');

/**
 * Recurses through the folders. Test files and `__fixtures__` are left out, so a path named only
 * in a test, such as the ".jpg" above all others here, needs no picture.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__fixtures__' ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('asset pictures', () => {
  it('serves the ".svg" beside a ".png" or ".jpg" name', () => {
    expect(assetUrl('assets/images/original/bottom_white_bg.png')).toMatch(/assets\/images\/original\/bottom_white_bg\.svg$/);
    expect(assetUrl('assets/img/no_image.jpg')).toMatch(/assets\/img\/no_image\.svg$/);
  });

  it('has a picture in public/ for every asset path named in the app', () => {
    const named = new Map<string, string>();
    for (const file of sources(join(root, 'app'))) {
      // The lazy `+?` ends a match at its first extension. A path assembled from a template is not
      // matched, because `$` and braces lie outside the character class.
      for (const [path] of readFileSync(file, 'utf8').matchAll(/assets\/(?:images|img)\/[\w/.-]+?\.(?:png|jpe?g|svg)/g)) {
        named.set(path, relative(root, file));
      }
    }
    // Guards the next check: with a wrong folder or pattern, nothing would be found and `missing`
    // would be empty.
    expect(named.size).toBeGreaterThan(10);
    const missing = [...named].filter(([path]) => !existsSync(join(root, 'public', path.replace(/\.(png|jpe?g)$/i, '.svg')))).map(([path, file]) => `${path} (${file})`);
    expect(missing).toEqual([]);
  });
});
