// The credit service's routes; each checks the service key with requireCreditKey.
import type { HttpHandler } from 'msw';

export const creditHandlers: HttpHandler[] = [];
