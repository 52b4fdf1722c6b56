// What the home shell does with the link it was opened with.

export type HomeLink =
  | { readonly kind: 'none' }
  | { readonly kind: 'page'; readonly index: number }
  | { readonly kind: 'restart' }
  | { readonly kind: 'propaga' }
  | { readonly kind: 'product'; readonly abstractSku: string; readonly concreteSku: string }
  | { readonly kind: 'category'; readonly node: number }
  | { readonly kind: 'order'; readonly orderId: string };

const none: HomeLink = { kind: 'none' };

/** Pages chosen by a single word. */
const wordPages: Readonly<Record<string, number>> = { pasillos: 1, listas: 3, settings: 4 };

/** Reads a whole number the way the product does: digits with an optional sign, nothing else. */
export function wholeNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function pathSegments(link: string): string[] | null {
  try {
    return new URL(link, 'https://home.invalid/')
      .pathname.split('/')
      .filter((s) => s !== '')
      .map((s) => {
        try {
          return decodeURIComponent(s);
        } catch {
          return s;
        }
      });
  } catch {
    return null;
  }
}

/**
 * The action of a link: a single word selects a page, reloads the aisles or opens the credit
 * screen; a longer address opens a category tab, an order or a product. Anything else does nothing.
 */
export function readHomeLink(deepLink: string): HomeLink {
  if (deepLink === '') return none;
  const segments = pathSegments(deepLink);
  if (segments === null) return none;
  if (segments.length === 1) {
    if (Object.hasOwn(wordPages, deepLink)) return { kind: 'page', index: wordPages[deepLink] };
    if (deepLink === 'restart') return { kind: 'restart' };
    if (deepLink === 'propaga') return { kind: 'propaga' };
    return none;
  }
  switch (segments[0]) {
    case 'producto':
      return segments.length >= 3 ? { kind: 'product', abstractSku: segments[1], concreteSku: segments[2] } : none;
    case 'categoria': {
      const node = segments.length >= 2 ? wholeNumber(segments[1]) : null;
      return node === null ? none : { kind: 'category', node };
    }
    case 'orden':
      return segments.length >= 2 ? { kind: 'order', orderId: segments[1] } : none;
    default:
      return none;
  }
}
