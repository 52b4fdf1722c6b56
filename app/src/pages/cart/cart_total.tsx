// The cart's grand total as the cart page and the checkout draw it.
import type { ReactNode } from 'react';
import { assetUrl, assets, fonts, moneyParts } from '../../utlis/common_widgets';

/** A total in cents drawn large, with its decimals small above a red underline. */
export function getTotal(cents: number): ReactNode {
  const { integer, decimals } = moneyParts(cents);
  return (
    <span data-total={cents} style={{ display: 'inline-flex', alignItems: 'flex-start', fontFamily: fonts.amsiProCond, whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: 40, lineHeight: 1 }}>${integer}.</span>
      <span style={{ display: 'inline-flex', flexDirection: 'column', fontSize: 18 }}>
        {decimals}
        <img src={assetUrl(assets.redUnderline)} alt="" style={{ width: 22, height: 4 }} />
      </span>
    </span>
  );
}
