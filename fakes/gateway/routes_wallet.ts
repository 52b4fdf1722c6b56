// The gateway's wallet: the customer's balance and its movements.
import { HttpResponse, type HttpHandler } from 'msw';
import { requireCustomer, requireSameCustomer } from '../http/auth';
import { route } from '../http/route';
import { cartStore } from './cart_store';

/**
 * Anything but a string or number becomes '', which `requireSameCustomer` lets pass as no name
 * given.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export const walletRoutes: HttpHandler[] = [
  route('gateway', 'GET', '/api/Monedero/:customerId', (ctx) => {
    // The wallet is looked up by the session's customer; the id in the path is only compared with
    // it, and a different one is refused with 403.
    const customerId = requireCustomer(ctx);
    const named = text(ctx.params.customerId);
    requireSameCustomer(customerId, named);
    // A customer without a wallet gets a zero balance, and the read stores nothing.
    const wallet = cartStore.state.wallets[customerId] ?? { balance: 0, transactions: [] };
    return HttpResponse.json({
      result: {
        balance: wallet.balance,
        createdAt: '2023-03-14 10:22:05.000000',
        error: [],
        transactions: wallet.transactions,
        giftCardCode: `GC-${customerId}`,
        idMonederoBalanceLog: 1,
      },
      error: null,
      message: 'OK',
      isSuccess: true,
    });
  }),
];
