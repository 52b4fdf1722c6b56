// Credential checks of the fake services. A failed check throws a Refusal that the route answers with.
import { HttpResponse } from 'msw';
import { settings } from '../../platform/settings';
import { gatewayStore } from '../gateway/store';
import { refuse, type RouteContext } from './route';

/** Gateway replies for refused calls, in the gateway's own envelope. */
export const gatewayRefusals = {
  /** No application token, or one the gateway never issued. */
  invalidToken: () =>
    HttpResponse.json({ code: 401, message: 'Token is invalid', status: 0, success: false }, { status: 401 }),
  /** An expired application token or commerce sign-in. */
  expiredSignIn: () =>
    HttpResponse.json(
      { code: 401, message: 'Token has expired, please log in', status: 0, success: false },
      { status: 401 },
    ),
  /** A signed-in customer asking for another customer's data. */
  forbidden: () =>
    HttpResponse.json(
      { code: 403, message: 'The customer does not match the session', status: 0, success: false },
      { status: 403 },
    ),
};

function bearerOf(value: string | null): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  return m?.[1];
}

/** Every gateway call carries "Authorization: Bearer <application token>". */
export function requireAppToken(ctx: RouteContext): void {
  const token = bearerOf(ctx.header('Authorization'));
  if (!token) refuse(gatewayRefusals.invalidToken());
  const status = gatewayStore.appTokenStatus(token);
  if (status === 'unknown') refuse(gatewayRefusals.invalidToken());
  if (status === 'expired') refuse(gatewayRefusals.expiredSignIn());
}

/** The commerce token of a call: the header "token", else the field "token" of the request data. */
export function commerceTokenOf(ctx: RouteContext): string {
  const fromHeader = ctx.header('token');
  if (fromHeader) return fromHeader;
  const body = ctx.json;
  if (body && typeof body === 'object') {
    const data = (body as Record<string, unknown>).data;
    const inData = data && typeof data === 'object' ? (data as Record<string, unknown>).token : undefined;
    const token = inData ?? (body as Record<string, unknown>).token;
    if (typeof token === 'string') return token;
  }
  return '';
}

/** For calls that reach the commerce back end: both tokens, and the customer they sign in. */
export function requireCustomer(ctx: RouteContext): string {
  requireAppToken(ctx);
  const session = gatewayStore.commerceSession(commerceTokenOf(ctx));
  if (session.status !== 'valid' || !session.customerId) refuse(gatewayRefusals.expiredSignIn());
  return session.customerId;
}

/** Refuses a call that names a customer other than the signed-in one; an absent or empty name passes. */
export function requireSameCustomer(signedIn: string, named: string | null | undefined): void {
  if (named !== null && named !== undefined && named !== '' && named !== signedIn) refuse(gatewayRefusals.forbidden());
}

/** Content API calls carry "Authorization: Bearer <content token>". */
export function requireContentToken(ctx: RouteContext): void {
  const token = bearerOf(ctx.header('Authorization'));
  if (!settings.contentToken || token !== settings.contentToken) {
    refuse(
      HttpResponse.json(
        { data: null, error: { status: 401, name: 'UnauthorizedError', message: 'Missing or invalid credentials', details: {} } },
        { status: 401 },
      ),
    );
  }
}

/** Credit service calls carry the service key as the whole "Authorization" value. */
export function requireCreditKey(ctx: RouteContext): void {
  const key = ctx.header('Authorization');
  if (!settings.creditKey || key !== settings.creditKey) {
    refuse(HttpResponse.json({ message: 'Unauthorized', statusCode: 401 }, { status: 401 }));
  }
}
