// Settings read from the build environment (VITE_*). Demo and test builds fall back to the fakes'
// values; a live build has none of them, not even as a default.

import { demoHosts } from './default_hosts';

const env = import.meta.env as Record<string, string | boolean | undefined>;

// Read straight from the build's environment, so that a live build drops every demo value below.
const DEMO_BUILD = import.meta.env.VITE_DEMO === 'true' || import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const settings = {
  /** True in the demo build: every remote and device service is a fake. */
  demo: DEMO_BUILD,
  production: env.PROD === true,
  gatewayBaseUrl: text('VITE_GATEWAY_BASE_URL', DEMO_BUILD ? demoHosts.gatewayBaseUrl : ''),
  contentBaseUrl: text('VITE_CONTENT_BASE_URL', DEMO_BUILD ? demoHosts.contentBaseUrl : ''),
  creditBaseUrl: text('VITE_CREDIT_BASE_URL', DEMO_BUILD ? demoHosts.creditBaseUrl : ''),
  /** The product's web site, which serves the terms and the privacy notice. */
  siteBaseUrl: text('VITE_SITE_BASE_URL', 'https://www.quelta.mx'),
  gatewayAppId: text('VITE_GATEWAY_APP_ID'),
  gatewayAppSecret: text('VITE_GATEWAY_APP_SECRET'),
  contentToken: text('VITE_CONTENT_TOKEN'),
  creditKey: text('VITE_CREDIT_KEY'),
  placesApiKey: text('VITE_PLACES_API_KEY'),
  /** The credit service's terms page, opened from the references form. */
  propagaTermsUrl: text('VITE_PROPAGA_TERMS_URL', 'https://propaga.io/terminos-y-condiciones'),
  /** The frequently-asked-questions page of the rewards, opened from the cart page. */
  faqUrl: text('VITE_FAQ_URL', 'https://www.quelta.mx/preguntas-frecuentes'),
  /** The app's version, written on the account menu's bottom line. */
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
  /** Hosts whose https pages the in-app web view loads (comma-separated); other https pages open in the browser. */
  webViewHosts: text('VITE_WEB_VIEW_HOSTS', DEMO_BUILD ? 'www.quelta.mx,quelta.mx,encuestas.quelta.test' : 'www.quelta.mx,quelta.mx'),
  /** Address prefixes of the video site that the in-app web view refuses (comma-separated). */
  videoPrefixes: text('VITE_VIDEO_PREFIXES', 'https://www.youtube.com/,https://m.youtube.com/,https://youtube.com/,https://youtu.be/'),
  /** The support page opened from the account menu. */
  supportUrl: text('VITE_SUPPORT_URL', 'https://www.quelta.mx/soporte'),
  /** The support telephone shown and dialled after an order. */
  supportPhone: text('VITE_SUPPORT_PHONE', '8140000000'),
  /** The support telephone in its dotted form, for plain text. */
  supportPhoneDotted: text('VITE_SUPPORT_PHONE_DOTTED', '81.4000.0000'),
  /** Base address of the catalogue's category pictures ("" shows the placeholder picture). */
  catalogueImageBaseUrl: text('VITE_CATALOGUE_IMAGE_BASE_URL'),
  /** Base address of the links that notifications open; only a link's path is read. */
  deeplinkBaseUrl: text('VITE_DEEPLINK_BASE_URL', 'https://app.quelta.mx/'),
  /** Telephone of the service centre, shown where a postal code has no service. */
  serviceCentrePhone: text('VITE_SERVICE_CENTRE_PHONE'),
  /** The app store's page opened when no maps application is installed. */
  playStoreUrl: text('VITE_PLAY_STORE_URL', 'https://play.google.com/store/apps?hl=es'),
  /** The placeholder e-mail address that checkout sends for the customer and the shipment. */
  checkoutEmail: text('VITE_CHECKOUT_EMAIL', 'pedidos@quelta.mx'),
  /** The paying bank's fixed e-mail address sent with a card payment. */
  paymentEmail: text('VITE_PAYMENT_EMAIL', 'pagos@quelta.mx'),
  /** The one SMS code the demo's phone authentication accepts; none in a live build. */
  demoSmsCode: DEMO_BUILD ? text('VITE_DEMO_SMS_CODE', '123456') : '',
  /** Android options of the cloud back-end project. */
  firebaseApiKey: text('VITE_FIREBASE_API_KEY'),
  firebaseAppId: text('VITE_FIREBASE_APP_ID'),
  firebaseMessagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
  firebaseProjectId: text('VITE_FIREBASE_PROJECT_ID'),
  firebaseDatabaseUrl: text('VITE_FIREBASE_DATABASE_URL'),
  firebaseStorageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
} as const;

export type Settings = typeof settings;
