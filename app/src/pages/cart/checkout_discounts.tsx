// The checkout's rewards and vouchers: the row that uses the wallet's balance, the voucher
// dialog and the vouchers applied to the cart, each with its button to take it off.
import type { ReactNode } from 'react';
import { reportError, type BuildContext } from '../../../../platform/state';
import type { CartState } from '../../blocs/cart/cart_state';
import type { CarritoProvider } from '../../providers/carrito_provider';
import { amiText, assets, iconWithBg, numberFormat, palette, showKitDialog, type FocusNode, type TextEditingController } from '../../utlis/common_widgets';
import type { ResponsiveApp } from '../../../values/responsive_app';
import { CuponDialog } from './checkout_dialogs';

/** The wallet's row, while it holds a balance and the credit is not chosen. */
export function walletRow(cart: CarritoProvider, state: CartState): ReactNode {
  return cart.monederoBalance > 0 && !state.isPropagaSelected ? (
    <button
      type="button"
      aria-pressed={cart.activeMonedero}
      onClick={() => (cart.activeMonedero ? cart.deleteMonedero() : cart.addMonedero())}
      style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 8, border: 'none', background: palette.white, borderRadius: 12, padding: '10px 12px', margin: '8px 0', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, textAlign: 'left' }}>{amiText(`Utilizar Recompensa con saldo: $${numberFormat(cart.monederoBalance / 100)}`, { size: 18, maxLine: 2, alignment: 'left' })}</span>
      <span aria-hidden="true" style={{ width: 30, height: 30, border: `2px solid ${palette.darkInk}`, borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
        {cart.activeMonedero ? '✓' : ''}
      </span>
    </button>
  ) : null;
}

/** Opens the voucher dialog; the code it registers goes to the cart holder. */
export function openCuponDialog(context: BuildContext, metrics: ResponsiveApp, cart: CarritoProvider, voucher: { controller: TextEditingController; focus: FocusNode }): void {
  const { controller, focus } = voucher;
  void showKitDialog(context, 'cuponDialog', () => <CuponDialog metrics={metrics} controller={controller} focus={focus} onAdd={(code) => cart.addCupon(code)} />);
}

/** The vouchers applied to the cart. */
export function voucherRows(cart: CarritoProvider): ReactNode {
  return cart.discounts.map((d, i) =>
    d.code ? (
      <div key={`${i}-${d.code}`} style={{ display: 'flex', alignItems: 'center', background: palette.white, borderRadius: 12, margin: '4px 0', paddingLeft: 12 }}>
        <span style={{ flex: 1, minWidth: 0 }}>{amiText((d.displayName ?? '').toUpperCase(), { size: 20, alignment: 'left' })}</span>
        {iconWithBg(assets.iconCancel, () => void cart.deleteCupon(d.code ?? '').catch(reportError), { label: `Quitar cupón ${d.displayName ?? ''}` })}
      </div>
    ) : null,
  );
}
