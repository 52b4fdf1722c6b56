// The gateway's promotion tiers: the reward points a cart earns by its amount.
import { HttpResponse, type HttpHandler } from 'msw';
import { requireAppToken } from '../http/auth';
import { route } from '../http/route';
import { cartStore } from './cart_store';

/**
 * Answers with the tiers held in the cart store, read at each call, so a change to that state
 * shows in the next reply. Name, minimum amount and reward come from the tier, the id from its
 * position (the first is `tier-1`), and the other fields are fixed.
 */
export const promotionRoutes: HttpHandler[] = [
  route('gateway', 'GET', '/api/Promotions/GetAll', (ctx) => {
    // Asks for an app token and not for a customer, as the answer is the same for everyone.
    requireAppToken(ctx);
    return HttpResponse.json({
      isSuccess: true,
      message: 'OK',
      error: null,
      result: cartStore.state.tiers.map((t, i) => ({
        name: t.name,
        minimumAmount: t.minimumAmount,
        reward: t.reward,
        rewardFactor: 1,
        rewardExpirationDays: 90,
        initiative: 1,
        active: true,
        visible: true,
        created: '2024-01-01T00:00:00',
        createdBy: 'admin',
        lastModified: '2024-01-01T00:00:00',
        lastModifiedBy: 'admin',
        id: `tier-${i + 1}`,
      })),
    });
  }),
];
