// Application authentication and the commerce-token refresh.
import { HttpResponse } from 'msw';
import { settings } from '../../platform/settings';
import { requireAppToken } from '../http/auth';
import { route } from '../http/route';
import { envelopeData, gatewayReply } from './envelope';
import { gatewayStore } from './store';

/**
 * Two POST routes hand out the tokens that the cart and catalogue routes ask for. An application
 * trades its id and secret for an application token, and with that token it can trade a refresh
 * token for a new commerce session. gatewayStore issues both.
 */
export const authRoutes = [
  route('gateway', 'POST', '/api/auth/authenticate', ({ json }) => {
    // A missing body becomes an empty object, so it fails the comparison and ends in the 401
    // instead of throwing.
    const body = (json ?? {}) as Record<string, unknown>;
    const ok =
      settings.gatewayAppId !== '' &&
      settings.gatewayAppSecret !== '' &&
      body.appID === settings.gatewayAppId &&
      body.appSecret === settings.gatewayAppSecret;
    if (!ok) return HttpResponse.json({ message: 'Invalid application credentials' }, { status: 401 });
    // The token comes back as a JSON string, quotes included.
    return HttpResponse.json(gatewayStore.issueAppToken());
  }),

  route('gateway', 'POST', '/api/v1.0/users/refresh-token', (ctx) => {
    requireAppToken(ctx);
    const data = envelopeData(ctx, 'users', 'refresh-token');
    // A missing or non-text refresh token is looked up as empty text, leaving the refusal to the
    // session check.
    const refreshToken = typeof data.refresh_token === 'string' ? data.refresh_token : '';
    const session = gatewayStore.refresh(refreshToken);
    if (!session) {
      return gatewayReply('users', 'refresh-token', {}, { code: 401, message: 'Invalid refresh token', status: 0, success: false });
    }
    return gatewayReply('users', 'refresh-token', {
      accessToken: session.accessToken,
      expiresIn: session.expiresIn,
      refreshToken: session.refreshToken,
      tokenType: session.tokenType,
    });
  }),
];
