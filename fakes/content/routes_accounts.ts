// Content API writes of registration: a partner-chain store's price-list record.
import { HttpResponse } from 'msw';
import { requireContentToken } from '../http/auth';
import { route } from '../http/route';
import { contentError } from './collection';
import { contentStore } from './store';

export const contentAccountRoutes = [
  route('content', 'POST', '/api/customer-prices', (ctx) => {
    requireContentToken(ctx);
    // The optional chaining lets a call without a JSON body reach the 400 below instead of failing
    // here.
    const data = (ctx.json as { data?: unknown } | undefined)?.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      return contentError(400, 'ValidationError', 'Missing "data" payload in the request body');
    }
    // Only the shape of data is checked, not its fields. The record joins the seeded price lists,
    // so GET /api/customer-prices lists it too.
    const entry = contentStore.add('customer-prices', data as Record<string, unknown>);
    return HttpResponse.json({ data: { id: entry.id, attributes: entry.attributes }, meta: {} });
  }),
];
