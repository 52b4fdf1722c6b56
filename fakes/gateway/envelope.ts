// The gateway's reply envelope and the request envelope {"data", "microservice", "resource"}.
import { HttpResponse } from 'msw';
import { refuse, type RouteContext } from '../http/route';

export function gatewayReply(
  microservice: string,
  resource: string,
  data: unknown,
  extra: Record<string, unknown> = {},
  status = 200,
): Response {
  return HttpResponse.json(
    { code: status, data, message: 'OK', microservice, resource, status, success: status < 300, ...extra } as never,
    { status },
  );
}

export function badRequest(microservice: string, resource: string, message: string): Response {
  return HttpResponse.json(
    { code: 400, data: null, message, microservice, resource, status: 0, success: false },
    { status: 400 },
  );
}

/** The "data" object of a request envelope; refuses the call when the body has none. */
export function envelopeData(ctx: RouteContext, microservice: string, resource: string): Record<string, unknown> {
  const body = ctx.json;
  if (!body || typeof body !== 'object') refuse(badRequest(microservice, resource, 'The body must be a JSON object'));
  const data = (body as Record<string, unknown>).data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    refuse(badRequest(microservice, resource, 'The body needs a "data" object'));
  }
  return data as Record<string, unknown>;
}

/** The zone of a call: "zona" in the query, the body or its data. */
export function zonaOf(ctx: RouteContext): string {
  const fromQuery = ctx.query.get('zona');
  if (fromQuery !== null) return fromQuery;
  const body = ctx.json as Record<string, unknown> | undefined;
  const data = body?.data as Record<string, unknown> | undefined;
  const zona = body?.zona ?? data?.zona;
  return typeof zona === 'string' ? zona : '';
}
