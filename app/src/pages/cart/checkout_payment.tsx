// The checkout's payment section: cash on delivery, the Propaga credit when the store has a
// credit line, the stored cards of the chosen kind and the card form. A way is chosen on the
// cart holder.
import type { ReactNode, RefObject } from 'react';
import type { NavigatorState } from '../../../../platform/navigation';
import { reportError, type BuildContext } from '../../../../platform/state';
import { UpdateCart, type CartBloc } from '../../blocs/cart/cart_bloc';
import type { CardItem } from '../../models/payment_method/payment_get_data';
import { emptyWayToPay, type CarritoProvider, type WayToPay } from '../../providers/carrito_provider';
import type { PropagaProvider } from '../../providers/propaga_provider';
import { showLongToast } from '../../utlis/common_logic';
import { assetUrl, fonts, numberFormat, palette, redButton } from '../../utlis/common_widgets';
import type { AddCardFormState } from './add_card_form';
import { AddCardSection } from './add_card_widget';
import { openPropagaAddReferences } from './completion_routes';
import { cashMode, modeOf, propagaMode, propagaTap, texts } from './continue_cart_logic';

/** The offered ways, one list for the whole process; a chosen way is one of these entries. */
let _wayToData: WayToPay[] | null = null;
/**
 * Made at the first call and then shared, so a change to an entry is seen wherever it is held. The
 * order matters: `wayTaps` and `paymentChoices` take cash from index 0 and the credit from index
 * 1.
 */
export function wayToData(): WayToPay[] {
  return (_wayToData ??= [
    { mode: cashMode, items: null, tokenCard: null, cardSelected: null },
    { mode: propagaMode, items: null, tokenCard: null, cardSelected: null },
  ]);
}

export interface WayTapsDeps {
  context: BuildContext;
  navigator: NavigatorState;
  cart: CarritoProvider;
  propaga: PropagaProvider;
  cartBloc: CartBloc;
  /**
   * A ref because the form can appear after the taps are built; it is null while there is no form.
   */
  cardForm: RefObject<AddCardFormState | null>;
  /** The credit's total, fee included, as the screen last worked it out. */
  tempTotalPropaga: () => number;
  redraw: () => void;
}

/** The taps on the cash and the credit tiles. */
export function wayTaps(d: WayTapsDeps): { tapCash: () => void; tapPropaga: () => void } {
  const { context, navigator, cart, propaga, cartBloc, cardForm, redraw } = d;

  // Clears the entry's card fields before selecting it, since the entries are shared and may hold
  // values from earlier use. Leaving the add-card state also lets `paymentChoices` draw the stored
  // cards again.
  const chooseWay = (entry: WayToPay) => {
    entry.items = null;
    entry.tokenCard = null;
    entry.cardSelected = null;
    cart.selectedWayToPay = entry;
    if (cardForm.current) cardForm.current.isAddCard = false;
  };

  // Sets the way and the bloc's flag together. Without the flag, the order placement would still
  // send a cash order through the credit's approval.
  const tapCash = () => {
    chooseWay(wayToData()[0]);
    cartBloc.add(new UpdateCart({ isPropagaSelected: false }));
    redraw();
  };

  // Withdraws the credit after a refused tap. Only a held credit way is replaced by an empty one:
  // if cash was chosen before, it stays chosen.
  const dropPropaga = () => {
    cartBloc.add(new UpdateCart({ isPropagaSelected: false }));
    // A held credit way would skip the approval check and post cash labelled as credit.
    if (modeOf(cart.selectedWayToPay) === propagaMode) cart.selectedWayToPay = emptyWayToPay();
  };

  // `propagaTap` decides from the subtotal, the store's credit line and the credit's total. The
  // two refusals withdraw the credit and say why; only `choose` selects it.
  const tapPropaga = () => {
    const outcome = propagaTap(cartBloc.state.subTotal, propaga.cornerStore, d.tempTotalPropaga());
    switch (outcome.kind) {
      case 'minimum':
        dropPropaga();
        showLongToast(context, texts.minimum);
        break;
      case 'balance':
        dropPropaga();
        showLongToast(context, outcome.text);
        break;
      case 'choose':
        // The references page is opened without being waited for, so the credit is already
        // selected while that page is open.
        if (outcome.references) void openPropagaAddReferences(navigator).catch(reportError);
        chooseWay(wayToData()[1]);
        cartBloc.add(new UpdateCart({ isPropagaSelected: true }));
        break;
      // An outcome of another kind changes nothing, so the redraw is skipped too.
      default:
        return;
    }
    redraw();
  };

  return { tapCash, tapPropaga };
}

export interface PaymentChoicesProps {
  /**
   * Both the marks on the tiles and the filter for the stored cards are worked out from this
   * holder's chosen way at each draw.
   */
  cart: CarritoProvider;
  propaga: PropagaProvider;
  /**
   * With null no form is drawn, and the stored cards are shown as if no card were being added.
   */
  cardForm: AddCardFormState | null;
  /** The stored cards, as last read. */
  cards: readonly CardItem[];
  tapCash: () => void;
  tapPropaga: () => void;
  redraw: () => void;
}

/**
 * A tile is marked by comparing modes and not objects, so a way that is not the shared entry
 * itself still marks the tile with its mode.
 */
function wayTile(cart: CarritoProvider, entry: WayToPay, content: ReactNode, onTap: () => void, label: string): ReactNode {
  const chosen = modeOf(entry) === modeOf(cart.selectedWayToPay);
  const color = chosen ? palette.dashGrey : palette.darkInk;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-label={label}
      onClick={onTap}
      style={{ width: '100%', height: 80, margin: '6px 0', borderRadius: 12, border: `2px solid ${color}`, color, background: palette.white, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '0 8px', cursor: 'pointer', fontFamily: fonts.amsiProCond, fontSize: 18 }}
    >
      {content}
    </button>
  );
}

/** The stored cards of the chosen kind (debit or credit); a tap picks the card for the way. */
function cardRows({ cart, cards, redraw }: PaymentChoicesProps): ReactNode {
  const mode = modeOf(cart.selectedWayToPay);
  return cards.map((card, i) => {
    const a = card.attributes;
    // A card is listed only if its kind fits the chosen way: 1 goes with "Débito", 2 with
    // "Crédito". Any other pairing, or a card without attributes, gives null and no row, so with
    // cash chosen no stored card appears.
    const kind = mode === 'Débito' && a?.fkPaymentMethod === 1 ? 'D: ' : mode === 'Crédito' && a?.fkPaymentMethod === 2 ? 'C: ' : null;
    if (kind === null) return null;
    // For a debit card with brand "Visa" and number 1234 the label is "D: Visa 1234 ". A missing
    // brand or number leaves its place empty.
    const label = `${kind}${a?.cardBrand ?? ''} ${String(a?.cardNumber ?? '')} `;
    return (
      <div key={card.id ?? i} style={{ margin: '6px 0' }}>
        {redButton(
          () => {
            // The way is taken at the time of the tap and filled in place; its mode stays. The
            // checkout later copies `tokenCard` and `cardSelected` from it for the card payment.
            const way = cart.selectedWayToPay;
            way.cardSelected = card;
            way.tokenCard = a?.securityKey ?? null;
            way.items = a?.cardNumber ?? null;
            redraw();
          },
          label,
          { backgroundColor: palette.white, textColor: palette.darkInk },
        )}
      </div>
    );
  });
}

/**
 * The Propaga tile depends on the loaded store data, so it appears only on a draw made after
 * `cornerStore` is set. The stored cards and an open add-card form exclude each other, while the
 * form's own section is drawn in both states.
 */
export function paymentChoices(p: PaymentChoicesProps): ReactNode {
  const { cart, propaga, cardForm } = p;
  // Relies on the fixed order of the list: cash first, then the credit.
  const [cash, credit] = wayToData();
  return (
    <div>
      {wayTile(cart, cash, <span>Efectivo Contra Entrega</span>, p.tapCash, 'Efectivo Contra Entrega')}
      {propaga.cornerStore
        ? wayTile(
            cart,
            credit,
            <>
              <span style={{ flex: 1, minWidth: 0 }}>{`Paga en 15 días por solo $${numberFormat(propaga.comisionPropaga)} más.`}</span>
              <img src={assetUrl('assets/images/original/logo_propaga_vertical.png')} alt="Propaga" style={{ height: 60 }} />
            </>,
            p.tapPropaga,
            'Propaga',
          )
        : null}
      {!cardForm?.isAddCard ? cardRows(p) : null}
      {cardForm ? <AddCardSection form={cardForm} carrito={cart} /> : null}
    </div>
  );
}
