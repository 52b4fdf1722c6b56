// The app's own icons of the signed-in home's first screen, the cards' ribbon and the aisle sections'
// pictures, drawn in the page as SVG elements. Shown
// from a file, every SVG picture costs the browser a document of its own (tens of milliseconds of
// the page's thread each at a phone's speed, and the shell's first screen shows a dozen). The
// pictures are those of the files under public/assets (a test keeps the two the same); any other
// asset is shown from its file.
import type { CSSProperties } from 'react';
import { assetUrl } from './assets';

/** Asset path → the picture's view box and content. */
export const drawnPictures: Readonly<Record<string, readonly [viewBox: string, body: string]>> = {
  'assets/images/original/icon_logo_2.png': ['0 0 48 48', '<circle cx="24" cy="24" r="20" fill="#EF4244"/><circle cx="24" cy="23" r="7" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M26.5 26.5l5 5.5" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'],
  'assets/images/original/icon_bag_2.png': ['0 0 48 48', '<path d="M10 16h28l-3 26H13z" fill="#FFCC66" stroke="#292B33" stroke-width="3" stroke-linejoin="round"/><path d="M17 16a7 7 0 0 1 14 0" fill="none" stroke="#292B33" stroke-width="3"/>'],
  'assets/images/original/icon_cart_2.png': ['0 0 56 56', '<circle cx="28" cy="28" r="27" fill="#EF4244"/><path d="M12 17h5l5 18h18l4-13H19" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/><circle cx="24" cy="41" r="3" fill="#fff"/><circle cx="38" cy="41" r="3" fill="#fff"/>'],
  'assets/images/original/icon_list_2.png': ['0 0 48 48', '<rect x="9" y="6" width="30" height="36" rx="4" fill="#fff" stroke="#292B33" stroke-width="3"/><path d="M15 16h18M15 24h18M15 32h12" stroke="#292B33" stroke-width="3" stroke-linecap="round"/>'],
  'assets/images/original/icon_profile_2.png': ['0 0 48 48', '<circle cx="24" cy="17" r="8" fill="#FFCC66" stroke="#292B33" stroke-width="3"/><path d="M9 42a15 13 0 0 1 30 0z" fill="#FFCC66" stroke="#292B33" stroke-width="3" stroke-linejoin="round"/>'],
  'assets/images/original/icon_search.png': ['0 0 28 28', '<circle cx="12" cy="12" r="8" fill="none" stroke="#292B33" stroke-width="3"/><path d="M18 18 L25 25" stroke="#292B33" stroke-width="3.5" stroke-linecap="round"/>'],
  'assets/images/original/icon_done_black.png': ['0 0 28 28', '<path d="M5 15 L11 21 L23 8" fill="none" stroke="#292B33" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'],
  'assets/images/original/icon_left_red.png': ['0 0 40 50', '<path d="M4 25 L20 8 V18 H36 V32 H20 V42Z" fill="#EF4244" stroke="#292B33" stroke-width="2" stroke-linejoin="round" transform="rotate(180 20 25)"/>'],
  'assets/images/original/icon_right_red.png': ['0 0 40 50', '<path d="M4 25 L20 8 V18 H36 V32 H20 V42Z" fill="#EF4244" stroke="#292B33" stroke-width="2" stroke-linejoin="round"/>'],
  'assets/images/original/icon_left_white.png': ['0 0 40 50', '<path d="M30 8 12 25l18 17" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'],
  'assets/images/original/icon_right_white.png': ['0 0 40 50', '<path d="M10 8l18 17-18 17" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'],
  'assets/images/original/black_underline.png': ['0 0 160 12', '<path d="M4 8c40-6 110-6 152-2" fill="none" stroke="#000" stroke-width="4" stroke-linecap="round"/>'],
  'assets/images/original/center_white_bg.png': ['0 0 400 300', '<ellipse cx="200" cy="150" rx="170" ry="130" fill="#fff" opacity="0.35"/>'],
  'assets/img/etiqueta1.png': ['0 0 100 100', '<path d="M4 32 H96 L88 50 L96 68 H4 L12 50Z" fill="#EF4244" stroke="#292B33" stroke-width="1.5" stroke-linejoin="round"/>'],
};

/**
 * An asset's picture, without a text of its own (as `<img alt="">`), sized by `style`; `stretched`
 * fills the box whatever its shape, as a file whose picture does not keep its aspect.
 */
export function AssetPicture({ path, style, className, stretched }: { path: string; style?: CSSProperties; className?: string; stretched?: boolean }) {
  const drawn = drawnPictures[path];
  if (!drawn) return <img src={assetUrl(path)} alt="" className={className} style={style} />;
  return (
    <svg
      className={className}
      viewBox={drawn[0]}
      preserveAspectRatio={stretched ? 'none' : undefined}
      aria-hidden="true"
      focusable="false"
      style={style}
      dangerouslySetInnerHTML={{ __html: drawn[1] }}
    />
  );
}
