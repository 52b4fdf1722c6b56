// The content API's routes.
import { HttpResponse } from 'msw';
import { requireContentToken } from '../http/auth';
import { route, type RouteContext } from '../http/route';
import { contentError, listCollection } from './collection';
import { contentCatalogueRoutes } from './routes_catalogue';
import { contentAccountRoutes } from './routes_accounts';
import { contentStore } from './store';

/** What is wrong with a review body {"data": {...}}, or null. */
function reviewProblem(body: unknown): string | null {
  // A body that is absent or not an object leaves data undefined, so the next line gives one
  // answer for all these cases.
  const data = body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
  // typeof also says "object" for an array, hence the separate test.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return 'Missing "data" payload in the request body';
  const d = data as Record<string, unknown>;
  if (typeof d.order_id !== 'string' || d.order_id === '') return 'order_id must be a text';
  // May be empty, unlike order_id and keywords: a rating without a written remark is valid.
  if (typeof d.descripcion !== 'string') return 'descripcion must be a text';
  if (typeof d.keywords !== 'string' || d.keywords === '') return 'keywords must be a text';
  const stars = d.num_estrellas;
  // The typeof test refuses '4', isInteger refuses 4.5 and NaN, and the bounds refuse 0 and 6.
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return 'num_estrellas must be an integer from 1 to 5';
  return null;
}

/** Keeps a review posted to `collection`, once its body is checked. */
function postReview(ctx: RouteContext, collection: string): Response {
  // Comes first, so a call without the token gets 401 even when its body is malformed too, and
  // nothing is stored. The result is not used, so a refusal must leave this function by throwing.
  requireContentToken(ctx);
  const problem = reviewProblem(ctx.json);
  if (problem) return contentError(400, 'ValidationError', problem);
  // The cast holds because reviewProblem has just found data to be a non-array object.
  const data = (ctx.json as { data: Record<string, unknown> }).data;
  // Fields beyond the four checked ones are kept and sent back as well.
  const entry = contentStore.add(collection, { ...data });
  return HttpResponse.json({ data: { id: entry.id, attributes: entry.attributes }, meta: {} } as never);
}

/**
 * The GET and POST of review-pedidos share one collection, so a posted rating can be read back by
 * its order_id.
 */
export const contentHandlers = [
  route('content', 'GET', '/api/codigos-postales', (ctx) => {
    requireContentToken(ctx);
    return listCollection('codigos-postales', ctx.query);
  }),
  route('content', 'GET', '/api/almacenes', (ctx) => {
    requireContentToken(ctx);
    return listCollection('almacenes', ctx.query);
  }),
  route('content', 'GET', '/api/reasons', (ctx) => {
    requireContentToken(ctx);
    return listCollection('reasons', ctx.query);
  }),
  route('content', 'GET', '/api/review-pedidos', (ctx) => {
    requireContentToken(ctx);
    return listCollection('review-pedidos', ctx.query);
  }),
  route('content', 'POST', '/api/review-pedidos', (ctx) => postReview(ctx, 'review-pedidos')),
  route('content', 'POST', '/api/review-orders', (ctx) => postReview(ctx, 'review-orders')),
  ...contentCatalogueRoutes,
  ...contentAccountRoutes,
];
