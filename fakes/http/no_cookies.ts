// The demo build's stand-in for MSW's cookie library. No fake reads or sets a cookie, and the
// library (with its list of public suffixes, about 300 KB of source) would be evaluated on the page's
// thread before the app could start. MSW keeps one cookie jar; this one is always empty.

export class Cookie {
  /** No cookie is restored from an earlier page. */
  static fromJSON(): null {
    return null;
  }
}

export class MemoryCookieStore {
  idx: Record<string, unknown> = {};
}

export class CookieJar {
  constructor(readonly store?: MemoryCookieStore) {}

  getCookiesSync(): Cookie[] {
    return [];
  }

  /** A cookie a reply sets is dropped. */
  setCookie(): Promise<void> {
    return Promise.resolve();
  }
}
