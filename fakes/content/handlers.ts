// The content API's routes.
import { requireContentToken } from '../http/auth';
import { route } from '../http/route';
import { listCollection } from './collection';
import { contentAccountRoutes } from './routes_accounts';

export const contentHandlers = [
  route('content', 'GET', '/api/codigos-postales', (ctx) => {
    requireContentToken(ctx);
    return listCollection('codigos-postales', ctx.query);
  }),
  route('content', 'GET', '/api/almacenes', (ctx) => {
    requireContentToken(ctx);
    return listCollection('almacenes', ctx.query);
  }),
  ...contentAccountRoutes,
];
