// The base addresses that demo and test builds use when they set none: the demo's fakes answer
// on them. A live build has no such default (its addresses are settings). Read by the settings and
// by the build's Content-Security-Policy, so both name the same hosts.
export const demoHosts = {
  gatewayBaseUrl: 'https://gateway.quelta.test',
  contentBaseUrl: 'https://content.quelta.test',
  creditBaseUrl: 'https://credit.quelta.test/',
} as const;

/** The origins the page may connect to, from the build's settings (VITE_* values); the demo's hosts only in a demo build. */
export function connectOrigins(env: Record<string, string | undefined>): string[] {
  const demo = env.VITE_DEMO === 'true';
  const origins = new Set<string>();
  const add = (url: string | undefined) => {
    if (!url) return;
    try {
      origins.add(new URL(url).origin);
    } catch {
      // Not an address: nothing to allow.
    }
  };
  add(env.VITE_GATEWAY_BASE_URL || (demo ? demoHosts.gatewayBaseUrl : undefined));
  add(env.VITE_CONTENT_BASE_URL || (demo ? demoHosts.contentBaseUrl : undefined));
  add(env.VITE_CREDIT_BASE_URL || (demo ? demoHosts.creditBaseUrl : undefined));
  const database = env.VITE_FIREBASE_DATABASE_URL;
  add(database);
  if (database) {
    try {
      origins.add(`wss://${new URL(database).host}`);
    } catch {
      // As above.
    }
  }
  return [...origins];
}

/** The page's Content-Security-Policy: scripts only from the app itself, connections to the configured hosts. */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const connect = [
    "'self'",
    ...connectOrigins(env),
    // Places search and the cloud back end's web APIs.
    'https://places.googleapis.com',
    'https://*.googleapis.com',
    'https://*.firebaseio.com',
    'wss://*.firebaseio.com',
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self' blob:",
    // Ionic's components add their own style elements.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    // The embedded map.
    'frame-src https://www.google.com',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
