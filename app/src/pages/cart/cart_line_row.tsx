// One cart line on the cart page: picture with its remove icon, name and total, the stepper and
// the tier badge.
import { useEffect, useState } from 'react';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { reportError, useBuildContext, useRead } from '../../../../platform/state';
import type { CartItem } from '../../models/cart_product_item';
import { CarritoProvider } from '../../providers/carrito_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { assetUrl, assets, fonts, moneyParts, palette } from '../../utlis/common_widgets';
import { offeredTier, stockOf, tierBadgeText, tierTable } from './cart_logic';
import { minusOne, plusOne, removeLine, tierTap, type CartPage } from './cart_line_edits';

/** The page's own cart holder, for the re-read after a failed removal. */
let privateCart: CarritoProvider | null = null;

/**
 * Shows the placeholder when there is no address or when loading fails. If the placeholder fails
 * too, setting `failed` to true again changes nothing, so no render loop starts.
 */
function Picture({ url, name }: { url: string | null; name: string }) {
  const [failed, setFailed] = useState(false);
  const src = !url || failed ? assetUrl(assets.noImage) : url;
  return <img src={src} alt={name} onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

/**
 * The edits change `line` in place, which React does not notice. `redraw` is what brings the new
 * quantity and sum to the screen, so it is handed on to the edits with the page.
 */
export function CartLineRow({ line, redraw }: { line: CartItem; redraw: () => void }) {
  const context = useBuildContext();
  const cart = useRead(CarritoProvider);
  const a = line.attributes;
  const name = a?.name ?? '';
  const sku = a?.sku ?? '';
  const quantity = a?.quantity ?? 0;
  const stock = a ? stockOf(a) : 0;
  // Missing availability also reads as a stock of 0, but it is not reported as sold out; only a
  // known stock of 0 or less is. The plus button refuses both cases.
  const soldOut = a?.availability != null && stock <= 0;
  // The first row drawn creates the private holder and later rows reuse it. It stays apart from
  // the app's `cart`, which serves the normal updates and deletions.
  const page: CartPage = { context, cart, privateCart: (privateCart ??= new CarritoProvider()), redraw };

  useEffect(() => {
    // Without platform services there is nowhere to log, so the row is drawn without the event.
    if (!soldOut || !hasPlatformServices()) return;
    // The promise is not awaited, so its failure is caught here and cannot end as an unhandled
    // rejection.
    void platformServices()
      .analytics.logEvent('item_soldOut_cart', { content_ids: a?.abstractSku ?? '', content_name: name, zone: new UserPrefs().zone })
      .catch(dropAnalyticsFailure);
  });

  // In cents. The edits write their estimate under this same key, so the total moves on the next
  // redraw, before the server has answered. A line without calculations shows 0.
  const sum = a?.calculations?.get('sumGrossPrice') ?? 0;
  const { integer, decimals } = moneyParts(sum);
  const tiers = a ? tierTable(a) : [];
  // From the top tier on, the last tier is still offered. With tiers at 6 and 12, a line of 8
  // shows the badge for 12, and a line of 12 keeps that badge, though `tierTap` then returns
  // without a change. A line without tiers gives null and no badge.
  const offer = offeredTier(tiers, quantity);

  // A plain function that returns elements, not a component. A component declared in here would be
  // a new type on each render, and React would remount the button and lose its focus.
  const stepButton = (label: string, text: string, onTap: () => void) => (
    <button type="button" className="q-hit" aria-label={label} onClick={onTap} style={{ border: 'none', background: 'transparent', color: palette.white, fontSize: 22, fontWeight: 700, width: 34, height: '100%', cursor: 'pointer' }}>
      {text}
    </button>
  );

  // Removal and minus wait for the server in some cases, so their promises are caught and passed
  // to `reportError`. Plus and the tier badge return nothing to catch. The step labels carry the
  // product's name, so that equal buttons of different rows can be told apart.
  return (
    <div data-sku={sku} className="q-cart-line" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 6px', borderTop: '1px solid #EEEEEE' }}>
      {/* A quarter of the screen's width and of its height, the picture fitted inside. */}
      <div className="q-cart-line-picture" style={{ position: 'relative', width: '25vw', height: '25vh', flexShrink: 0 }}>
        <Picture url={a?.images?.[0]?.externalUrlSmall ?? null} name={name} />
        <button
          type="button"
          className="q-hit"
          aria-label={`Quitar ${name}`}
          onClick={() => void removeLine(page, line).catch(reportError)}
          style={{ position: 'absolute', top: -4, left: -4, width: 26, height: 26, borderRadius: 13, border: 'none', background: palette.darkInk, color: palette.white, fontSize: 14, lineHeight: '26px', padding: 0, cursor: 'pointer' }}
        >
          ✕
        </button>
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left', fontFamily: fonts.amsiProCond }}>
        <div style={{ fontWeight: 700, fontSize: 15, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{name}</div>
        <div style={{ fontSize: 12, color: '#707070', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
        <div data-testid="line-total" style={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: 20 }}>${integer}</span>
          <span style={{ fontSize: 13 }}>.{decimals}</span>
        </div>
      </div>
      <div style={{ width: 1, alignSelf: 'stretch', background: '#DDDDDD' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, flexShrink: 0, width: 118 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: palette.brandRed, borderRadius: 18, height: 36, width: '100%' }}>
          {stepButton(`Quitar una pieza de ${name}`, '−', () => void minusOne(page, line).catch(reportError))}
          <span data-testid="line-quantity" style={{ color: palette.white, fontFamily: fonts.amsiProCond, fontSize: 16, whiteSpace: 'nowrap' }}>{`${quantity} pz`}</span>
          {stepButton(`Agregar una pieza de ${name}`, '+', () => plusOne(page, line))}
        </div>
        {offer ? (
          <button
            type="button"
            className="q-hit"
            onClick={() => tierTap(page, line)}
            style={{ border: `1px solid ${palette.brandRed}`, borderRadius: 8, background: palette.white, color: palette.brandRed, fontFamily: fonts.amsiProCond, fontSize: 11, padding: '2px 4px', cursor: 'pointer', width: '100%' }}
          >
            {tierBadgeText(offer)}
          </button>
        ) : null}
      </div>
    </div>
  );
}
