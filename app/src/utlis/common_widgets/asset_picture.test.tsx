// The pictures drawn in the page are those of the asset files, and draw as the files would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AssetPicture, drawnPictures } from './asset_picture';
import { assetUrl } from './assets';

/** The file of an asset path, as `assetUrl` names it, under public/. */
const fileOf = (path: string) => join(process.cwd(), 'public', assetUrl(path));

describe('drawn pictures', () => {
  it.each(Object.keys(drawnPictures))('%s has the view box and content of its file', (path) => {
    // The path starts at the working directory, so the tests must run from the folder that holds
    // `public`. Trimming drops a final newline, which would otherwise keep the closing tag from
    // matching at the end.
    const file = readFileSync(fileOf(path), 'utf8').trim();
    const [viewBox, body] = drawnPictures[path];
    expect(file).toMatch(new RegExp(`^<svg [^>]*viewBox="${viewBox}"[^>]*>`));
    // With the outer tag removed, the rest must equal the stored body character for character, so
    // even a change of spacing in the file has to be copied to the table.
    expect(file.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')).toBe(body);
  });

  // The bag is in the table and becomes an inline SVG with its two paths; the back icon is not, so
  // it falls to the image branch, where the .png path resolves to an .svg address.
  it('draws a known picture in the page, hidden from readers and sized by its style; any other from its file', () => {
    const { container } = render(
      <>
        <AssetPicture path="assets/images/original/icon_bag_2.png" style={{ height: 30 }} />
        <AssetPicture path="assets/images/original/icon_back.png" style={{ height: 30 }} />
      </>,
    );
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('viewBox'), svg.getAttribute('aria-hidden'), svg.style.height, svg.querySelectorAll('path').length]).toEqual(['0 0 48 48', 'true', '30px', 2]);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.style.height]).toEqual(['/assets/images/original/icon_back.svg', '', '30px']);
  });
});
