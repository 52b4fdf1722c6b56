// The form of an address that logs and reports may carry: its path pattern without identifiers.

/** A path segment that names one record (a customer, a cart, an order) rather than a resource. */
function isIdentifier(segment: string): boolean {
  if (/^v\d+(\.\d+)*$/i.test(segment)) return false; // an API version such as "v1.0"
  return /\d/.test(segment) || /^[0-9a-f-]{16,}$/i.test(segment);
}

/**
 * "https://host/api/Monedero/123?customer_id=9&zona=MTY01" → "https://host/api/Monedero/:id?customer_id&zona":
 * the origin, the path with identifiers replaced by ":id", and the query's names without values.
 */
export function urlPattern(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://relative.invalid');
  } catch {
    return '(address)';
  }
  const path = parsed.pathname
    .split('/')
    .map((s) => (s !== '' && isIdentifier(decodeURIComponent(s)) ? ':id' : s))
    .join('/');
  const names = [...new Set([...parsed.searchParams.keys()])];
  const origin = parsed.origin === 'http://relative.invalid' ? '' : parsed.origin;
  return origin + path + (names.length > 0 ? `?${names.join('&')}` : '');
}
