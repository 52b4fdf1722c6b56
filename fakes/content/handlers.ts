// The content API's routes.
import { requireContentToken } from '../http/auth';
import { route } from '../http/route';
import { HttpResponse } from 'msw';
import { contentError, listCollection } from './collection';
import { contentStore } from './store';

export const contentHandlers = [
  route('content', 'GET', '/api/codigos-postales', (ctx) => {
    requireContentToken(ctx);
    return listCollection('codigos-postales', ctx.query);
  }),
  route('content', 'GET', '/api/customer-prices', (ctx) => {
    requireContentToken(ctx);
    return listCollection('customer-prices', ctx.query);
  }),
  route('content', 'POST', '/api/customer-prices', (ctx) => {
    requireContentToken(ctx);
    const data = (ctx.json as { data?: unknown } | undefined)?.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      return contentError(400, 'ValidationError', 'Missing "data" payload in the request body');
    }
    const entry = contentStore.add('customer-prices', data as Record<string, unknown>);
    return HttpResponse.json({ data: { id: entry.id, attributes: entry.attributes }, meta: {} });
  }),
  route('content', 'GET', '/api/almacenes', (ctx) => {
    requireContentToken(ctx);
    return listCollection('almacenes', ctx.query);
  }),
];
