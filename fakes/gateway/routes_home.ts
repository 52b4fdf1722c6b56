// The customer's purchase segmentation. The body is the bare {"idCliente"}, not the request envelope.
import { HttpResponse } from 'msw';
import { requireAppToken } from '../http/auth';
import { route } from '../http/route';
import { segments } from '../seed/banners';

export const homeRoutes = [
  route('gateway', 'POST', '/api/Segmentation/getSegmentacion', (ctx) => {
    requireAppToken(ctx);
    const body = ctx.json as Record<string, unknown> | undefined;
    const id = body && typeof body === 'object' ? body.idCliente : undefined;
    // Only a text id is looked up. A missing body, a numeric id or an unknown customer ends in the
    // same reply below, which is HTTP 200 with `isSuccess` false and a null result.
    const segment = typeof id === 'string' ? segments[id] : undefined;
    if (!segment) {
      return HttpResponse.json({ isSuccess: false, message: 'No se encontró la segmentación del cliente', result: null });
    }
    // Sends a shallow copy of the seeded segment.
    return HttpResponse.json({ isSuccess: true, message: 'OK', result: { ...segment } } as never);
  }),
];
