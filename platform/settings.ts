// Settings read from the build environment (VITE_*). Demo builds fall back to the fakes' values.

const env = import.meta.env as Record<string, string | boolean | undefined>;

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const settings = {
  /** True in the demo build: every remote and device service is a fake. */
  demo: env.VITE_DEMO === 'true' || env.MODE === 'demo' || env.MODE === 'test',
  production: env.PROD === true,
  gatewayBaseUrl: text('VITE_GATEWAY_BASE_URL', 'https://gateway.quelta.test'),
  contentBaseUrl: text('VITE_CONTENT_BASE_URL', 'https://content.quelta.test'),
  creditBaseUrl: text('VITE_CREDIT_BASE_URL', 'https://credit.quelta.test/'),
  gatewayAppId: text('VITE_GATEWAY_APP_ID'),
  gatewayAppSecret: text('VITE_GATEWAY_APP_SECRET'),
  contentToken: text('VITE_CONTENT_TOKEN'),
  creditKey: text('VITE_CREDIT_KEY'),
  placesApiKey: text('VITE_PLACES_API_KEY'),
} as const;

export type Settings = typeof settings;
