// The checkout's totals section: subtotal, shipping (struck through when free), discount, the
// Propaga fee when the credit is chosen, and the total.
import type { ReactNode } from 'react';
import type { CartState } from '../../blocs/cart/cart_state';
import type { PropagaProvider } from '../../providers/propaga_provider';
import { amiText, assetUrl, assets, houseSlantText, numberFormat, palette, rotateWidget } from '../../utlis/common_widgets';
import { plainDecimal, type Shipping } from './cart_logic';
import { getTotal } from './cart_total';
import { checkoutTotals } from './continue_cart_logic';

/**
 * The fee row prints comisionPropaga from the provider, while the total adds a fee that
 * checkoutTotals works out from the subtotal, so the two sources have to be kept in step.
 */
export interface TotalsBlockProps {
  state: CartState;
  shipping: Shipping;
  propaga: PropagaProvider;
}

/**
 * A plain function with no state of its own: the checkout screen calls it while it renders, so the
 * figures change when that screen redraws.
 */
export function totalsBlock({ state, shipping, propaga }: TotalsBlockProps): ReactNode {
  // The result mixes units: shippingText is already formatted in pesos, while total is still in
  // cents and goes to getTotal as it is. That total starts from state.totalPrice, and nothing here
  // subtracts the DESCUENTO row from it.
  const t = checkoutTotals(state, shipping);
  const row = (label: string, value: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
      {amiText(label, { size: 18, alignment: 'left' })}
      {value}
    </div>
  );
  // The cart holds cents, so 90000 becomes 900 before formatting. t.shippingText must not pass
  // through here, as it would be divided a second time.
  const money = (cents: number) => `$${numberFormat(cents / 100)}`;
  return (
    <div data-testid="checkout-totals" style={{ width: '80%', margin: '0 auto' }}>
      {row('SUBTOTAL QUELTA', amiText(money(state.subTotal), { size: 18 }))}
      {row('ENVÍO', amiText(`$${t.shippingText}`, { size: 18, shouldLineThrough: t.struck, color: t.struck ? palette.dashGrey : palette.darkInk }))}
      {row('DESCUENTO', amiText(money(state.discountTotal), { size: 18 }))}
      {state.isPropagaSelected ? (
        <div style={{ borderTop: `1px solid ${palette.darkInk}` }}>{row('PROPAGA (3%)', <span data-testid="checkout-fee">{amiText(`$${plainDecimal(propaga.comisionPropaga)}`, { size: 18 })}</span>)}</div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10 }}>
        {rotateWidget(
          <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
            {houseSlantText('Total', 24)}
            <img src={assetUrl(assets.redUnderline)} alt="" style={{ width: 40, height: 4 }} />
          </span>,
        )}
        <span data-testid="checkout-total">{getTotal(t.total)}</span>
      </div>
    </div>
  );
}
