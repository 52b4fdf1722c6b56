// Banner links: the promotion view each link reports, and what a tap on it opens.
import { wholeNumber } from '../pages/home/home_links';

/** The text between the first "=" and the next one (or the end); null without an "=". */
function afterFirstEquals(text: string): string | null {
  const pieces = text.split('=');
  return pieces.length > 1 ? pieces[1] : null;
}

/** The values of the link's query (between the first "?" and the next), parameters split at "&". */
function queryValues(link: string): (string | null)[] {
  const query = link.split('?')[1];
  if (query === undefined) return [];
  return query.split('&').map(afterFirstEquals);
}

export type BannerLinkKind = 'category' | 'product' | 'web' | 'other';

export function bannerLinkKind(clickUrl: string): BannerLinkKind {
  if (clickUrl.includes('idCategory')) return 'category';
  if (clickUrl.includes('idAbstract')) return 'product';
  if (clickUrl.includes('http')) return 'web';
  return 'other';
}

/** The "view_promotion" parameters of a banner (without "zone"); null when it reports none. */
export function viewPromotionParameters(clickUrl: string): Record<string, string> | null {
  switch (bannerLinkKind(clickUrl)) {
    case 'category': {
      const node = afterFirstEquals(clickUrl) ?? '';
      return { content_name: 'MainBanner_category_mobile', content_category: node, item_name: node };
    }
    case 'product': {
      const sku = queryValues(clickUrl)[1] ?? '';
      return { content_name: 'MainBanner_product_mobile', content_sku: sku, item_name: sku };
    }
    case 'web':
      return { content_name: 'MainBanner_url_mobile', content_url: clickUrl, item_name: clickUrl };
    default:
      return null;
  }
}

export type BannerTap =
  | { readonly kind: 'none' }
  | { readonly kind: 'propaga' }
  | { readonly kind: 'category'; readonly node: number }
  | { readonly kind: 'product'; readonly abstractSku: string; readonly concreteSku: string }
  | { readonly kind: 'web'; readonly url: string };

/**
 * The address a web banner opens: its query replaced by the customer id alone. Only a well-formed
 * https address opens; anything else (other schemes, texts that merely hold "http") gives null.
 */
export function bannerWebAddress(clickUrl: string, customerId: string): string | null {
  let url: URL;
  try {
    url = new URL(clickUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  url.search = '';
  url.searchParams.set('id', customerId);
  return url.toString();
}

/** What a tap on a banner opens. */
export function bannerTap(
  banner: { clickUrl: string | null; propaga: boolean | null },
  statusPropaga: string,
  customerId: string,
): BannerTap {
  if (banner.propaga === true && (statusPropaga === 'pre-approved' || statusPropaga === 'approved')) return { kind: 'propaga' };
  const clickUrl = banner.clickUrl ?? '';
  switch (bannerLinkKind(clickUrl)) {
    case 'category': {
      const node = wholeNumber(afterFirstEquals(clickUrl) ?? '');
      return node === null ? { kind: 'none' } : { kind: 'category', node };
    }
    case 'product': {
      const [abstractSku, concreteSku] = queryValues(clickUrl);
      return abstractSku != null && concreteSku != null ? { kind: 'product', abstractSku, concreteSku } : { kind: 'none' };
    }
    case 'web': {
      const url = bannerWebAddress(clickUrl, customerId);
      return url === null ? { kind: 'none' } : { kind: 'web', url };
    }
    default:
      return { kind: 'none' };
  }
}
