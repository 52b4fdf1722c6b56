// Every fake remote service's handlers, for the test server and the demo's service worker.
import { contentHandlers } from './content/handlers';
import { creditHandlers } from './credit/handlers';
import { gatewayHandlers } from './gateway/handlers';

export const handlers = [...gatewayHandlers, ...contentHandlers, ...creditHandlers];
