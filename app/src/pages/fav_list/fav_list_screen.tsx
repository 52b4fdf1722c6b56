// The shopping-list screens: "Mis listas", the new-list form and one list's items.
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { cancel, debounce } from '../../../../platform/debouncer';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { debugLog } from '../../../../platform/logger';
import { addPostFrameCallback, PageRoute, showToast } from '../../../../platform/navigation';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { useBloc, useBuildContext, useRead, useWatch } from '../../../../platform/state';
import { useCallReaction } from '../../blocs/call/call_reaction';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { UpdateCart } from '../../blocs/cart/cart_event';
import type { Items } from '../../models/lists/items_list_model';
import type { ArrayLists } from '../../models/lists/lists_model';
import { ListProvider } from '../../providers/list_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { test } from '../../utlis/common_values';
import { assets, assetUrl } from '../../utlis/common_widgets/assets';
import { barRoomPadding } from '../../utlis/bar_room';
import { backHandlerWidget, generalAppBar } from '../../utlis/common_widgets/app_bars';
import { redButton } from '../../utlis/common_widgets/decorations';
import { kitCarritoProvider } from '../../utlis/common_widgets/kit_services';
import { fonts, palette } from '../../utlis/common_widgets/palette';
import { LoaderVeil } from '../../widgets/custom_loader';
import { amountParts, blankNameMessage, emptyListMessage, itemTag, listDebounceMs, listLine, listTotal, suggestedText } from './list_values';

const red = palette.brandRed;
/** The stepper's bar and the prices on white: the palette's deeper red, which white text and white paper read against. */
const deepRed = palette.buttonRed;
/** Grey text on the yellow page: the dark ink, lightened. */
const greyOnYellow = 'rgba(41, 43, 51, 0.75)';

/**
 * Reads the zone at the moment of the call, so an event logged later carries the value held then.
 */
function zone(): string {
  return new UserPrefs().zone;
}

/**
 * Null when no platform services are registered; callers chain with ?. or return early, so the
 * screens still work without them.
 */
function analytics() {
  return hasPlatformServices() ? platformServices() : null;
}

/**
 * Fire and forget. With no services the optional chain stops before .catch as well, so nothing
 * runs, and a rejected call ends in dropAnalyticsFailure instead of an unhandled rejection.
 */
function logEvent(name: string, parameters: Record<string, string | number>): void {
  void analytics()?.analytics.logEvent(name, parameters).catch(dropAnalyticsFailure);
}

/**
 * Reads price and quantity from the item when it is called, so the caller must update the quantity
 * first. Missing attributes become 0 or an empty text rather than stopping the event.
 */
function cartItemEvent(kind: 'add' | 'remove', item: Items): void {
  const a = analytics()?.analytics;
  if (!a) return;
  const price = item.attributes?.price ?? 0;
  const event = {
    currency: 'MXN',
    value: price,
    items: [{ item_id: item.attributes?.sku ?? '', item_name: item.attributes?.name ?? '', item_category: '', price, quantity: item.attributes?.quantity ?? 0 }],
  };
  void (kind === 'add' ? a.logAddToCart(event) : a.logRemoveFromCart(event)).catch(dropAnalyticsFailure);
}

function Title({ caption, title }: { caption: string; title: string }) {
  return (
    <div style={{ textAlign: 'center', padding: '12px 0' }}>
      <div style={{ textTransform: 'uppercase', fontSize: 18, fontFamily: fonts.amsiProCond }}>{caption}</div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
        <img src={assetUrl(assets.iconLeftRed)} alt="" style={{ height: 20 }} />
        <h1 style={{ fontFamily: fonts.yellowTail, color: palette.titleBlue, fontSize: 34, margin: 0, transform: 'rotate(-6deg)' }}>{title}</h1>
        <img src={assetUrl('assets/images/original/icon_right_red.png')} alt="" style={{ height: 20 }} />
      </div>
    </div>
  );
}

/**
 * Takes cents, not pesos: 123456 gives "$1,234." at the full size and "56" at 0.6 of it, so big =
 * 40 draws the decimals at 24. The aria-label joins both halves, so that a reader hears one amount
 * instead of two numbers.
 */
function Amount({ cents, big = 28, color }: { cents: number; big?: number; color: string }) {
  const [int, dec] = amountParts(cents);
  return (
    <span aria-label={`$${int}.${dec}`} style={{ fontFamily: fonts.amsiProCond, fontWeight: 700, color, whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: big }}>${int}.</span>
      <span style={{ fontSize: big * 0.6 }}>{dec}</span>
    </span>
  );
}

/**
 * Fills its positioned parent as a column, so an app bar keeps its place while the flex: 1 main
 * part below it scrolls. FavListScreen spreads this first and then overrides the background and
 * makes the whole page scroll.
 */
const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: palette.brandYellow };

/** "Mis listas": the home shell's lists page. */
export function FavListScreen(): ReactElement {
  const context = useBuildContext();
  // Watched rather than read, because the rows are drawn from provider.lists and must follow each
  // reload.
  const provider = useWatch(ListProvider);
  // True while a list is being fetched or opened. It is a ref because a second tap must see the
  // change at once, before any new render, or two quick taps would push the items screen twice.
  const busy = useRef(false);

  useEffect(() => {
    debugLog('---- ENTRANDO A FAV_LIST_SCREEN ----');
    // The load is put off until after the frame, so it does not start in the middle of this
    // effect.
    addPostFrameCallback(() => void provider.loadArrayLists());
  }, [provider]);

  // Expects busy to be set by the caller and clears it only after the push promise settles. Both
  // tap handlers therefore hand the guard over to this function.
  const open = async (list: ArrayLists, items: Items[]) => {
    logEvent('EVENT_NAME_VIEWED_CONTENT', { content_name: `List_${list.attributes?.name ?? ''}_mobile`, content_id_list: list.id ?? '', zone: zone() });
    await context.navigator.push(
      new PageRoute({ settings: { name: 'FavSubListScreen' }, builder: () => <FavSubListScreen items={items} list={list} /> }),
    );
    // Counts may have been edited on the items screen, so the lists are fetched again. The reload
    // is not awaited, and taps are accepted again without waiting for it.
    void provider.loadArrayLists();
    busy.current = false;
  };

  const tapRow = async (list: ArrayLists) => {
    // A missing count is treated as 0: the toast appears without a request. This test comes before
    // the busy guard, so it answers even while another list is loading.
    if ((list.attributes?.numberOfItems ?? 0) < 1) {
      showToast(emptyListMessage);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    const items = await provider.getItemsList(context, list.id ?? '');
    busy.current = false;
    if (items.length > 0) {
      // Taken again because open() releases it at its end; with no items the guard stays free and
      // nothing opens.
      busy.current = true;
      void open(list, items);
    }
  };

  // Unlike the row, this does not trust the stored count: it fetches the items first and shows the
  // toast when the answer is empty.
  const tapArrow = async (list: ArrayLists) => {
    if (busy.current) return;
    busy.current = true;
    const items = await provider.getItemsList(context, list.id ?? '');
    if (items.length === 0) {
      showToast(emptyListMessage);
      busy.current = false;
      return;
    }
    // The guard stays set on this path, since open() clears it.
    void open(list, items);
  };

  const newList = async () => {
    await context.navigator.push(new PageRoute({ settings: { name: 'AddFavListScreen' }, builder: () => <AddFavListScreen /> }));
    // Runs whether or not a list was created, because the push result is not looked at.
    void provider.loadArrayLists();
  };

  return backHandlerWidget(
    <div data-view="FavListScreen" style={{ ...page, overflowY: 'auto', background: `${palette.brandYellow} url(${assetUrl('assets/images/original/top_bg.png')}) top / 100% auto no-repeat` }}>
      <Title caption="Revisar" title="Mis listas" />
      <div style={{ padding: '0 16px' }}>
        {provider.lists.map((list) => (
          // The row takes taps; its arrow is the control that keyboards and readers reach.
          <div key={list.id} className="q-list-row" onClick={() => void tapRow(list)} style={{ display: 'flex', alignItems: 'center', background: 'white', borderRadius: 12, padding: '10px 12px', marginBottom: 10, cursor: 'pointer' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>{list.attributes?.name}</div>
              <div style={{ color: palette.dashGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{listLine(list.attributes?.updatedAt ?? null, list.attributes?.numberOfItems ?? null)}</div>
            </div>
            <button
              type="button"
              className="q-hit"
              aria-label={`Abrir ${list.attributes?.name ?? 'lista'}`}
              onClick={(e) => {
                // Without this the click would also reach the row and run tapRow. For a list with
                // a count of 0 the row's toast would then come on top of whatever the arrow does.
                e.stopPropagation();
                void tapArrow(list);
              }}
              style={{ width: 40, height: 40, border: 'none', borderRadius: 8, background: palette.brandYellow, fontSize: 22 }}
            >
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
        ))}
        <div style={{ padding: '12px 0 24px', marginBottom: barRoomPadding }}>{redButton(() => void newList(), 'nueva lista')}</div>
      </div>
    </div>,
    context,
  );
}

/** The new-list form. */
export function AddFavListScreen(): ReactElement {
  const context = useBuildContext();
  // Read without watching: the form only calls createList and draws nothing from the provider.
  const provider = useRead(ListProvider);
  const [, cart] = useBloc(CartBloc);
  const calling = useCallReaction();
  const [name, setName] = useState('');
  useEffect(() => debugLog('---- ENTRANDO A ADD_FAV_LIST_SCREEN ----'), []);

  const validate = async () => {
    // A name of spaces only becomes empty here and is refused with a toast before any request;
    // otherwise the trimmed text is what createList receives.
    const trimmed = name.trim();
    if (trimmed === '') {
      showToast(blankNameMessage);
      return;
    }
    const result = await provider.createList(trimmed);
    showToast(result.message);
    // After a failure the form stays open with the typed name, so the user can try again; the
    // toast above is shown in both cases.
    if (result.success) context.navigator.pop();
  };

  return backHandlerWidget(
    <div data-screen="AddFavListScreen" style={page}>
      {generalAppBar(context, cart.totalPrice)}
      <div role="main" style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <Title caption="Crear" title="Lista" />
        <input
          aria-label="Nombre de la lista"
          placeholder="Nombre de la lista"
          enterKeyHint="done"
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void validate()}
          style={{ width: '100%', boxSizing: 'border-box', height: 48, borderRadius: 24, border: 'none', padding: '0 16px', fontSize: 16, marginBottom: 16 }}
        />
        {redButton(() => void validate(), 'Crear lista')}
      </div>
      {calling ? <LoaderVeil zIndex={30} /> : null}
    </div>,
    context,
  );
}

export interface FavSubListScreenProps {
  /**
   * Edited in place: the steppers change the quantities and a removed item is spliced out, so the
   * caller must not count on this array staying as it was.
   */
  items: Items[];
  /**
   * Its numberOfItems is also rewritten here as pieces are added or taken away.
   */
  list: ArrayLists;
}

/** One list's items, its total and "Convertir en pedido". */
export function FavSubListScreen({ items, list }: FavSubListScreenProps): ReactElement {
  const context = useBuildContext();
  const provider = useRead(ListProvider);
  const [cartBloc, cart] = useBloc(CartBloc);
  const calling = useCallReaction();
  // The items and the count are mutated in place, which React cannot notice. The growing counter
  // gives a new state value each time, and that forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [expanded, setExpanded] = useState(false);
  const [loading, setLoading] = useState(false);
  
  const listName = list.attributes?.name ?? '';
  const listId = list.id ?? '';
  // The same object under a writable type, not a copy, so what changeCount writes is what the
  // header lines below read from list.attributes.
  const attrs = list.attributes as { numberOfItems: number | null } | null;

  useEffect(() => {
    debugLog('---- ENTRANDO A FAV_SUB_LIST_SCREEN ----');
    return () => {
      // These flags live in a shared module and outlive the screen, so they are folded back when
      // it unmounts.
      for (const flag of test) flag.isExpanded = false;
    };
  }, []);

  // The count is in pieces, not products: one tap moves it by 1 whichever item it belongs to. A
  // null count starts from 0. It does not render by itself, so callers must follow it with
  // redraw().
  const changeCount = (delta: number) => {
    if (attrs) attrs.numberOfItems = (attrs.numberOfItems ?? 0) + delta;
  };

  // The quantity, the count and the total change on screen at once, while the server update waits
  // for a pause in the taps. From 2 pieces, three quick taps show 5 and then send a single update
  // with 5.
  const plus = (item: Items) => {
    // The assertion holds because the steppers are drawn only for items in shown, whose filter
    // requires a price and therefore attributes.
    const a = item.attributes!;
    a.quantity = (a.quantity ?? 0) + 1;
    changeCount(1);
    redraw();
    // Logged on each tap, unlike cartItemEvent below, which waits for the debounce and so reports
    // a run of taps once.
    void analytics()
      ?.facebook.logEvent('fb_mobile_add_to_cart', { fb_content_type: 'product', fb_content_name: `List_${listName}_Lista_single_mobile`, fb_content_id: a.sku ?? '', zone: zone() })
      .catch(dropAnalyticsFailure);
    debounce(itemTag(item.id ?? ''), listDebounceMs, () => {
      // The quantity is read when the timer fires, not when the tap came, so the last value is the
      // one sent.
      void provider.updateItemToList(listId, item.id ?? '', a.sku ?? '', a.quantity ?? 0);
      cartItemEvent('add', item);
    });
  };

  // Mirrors plus until the quantity falls below 1; then the item is deleted instead of updated.
  // From 2 pieces, one tap schedules an update with 1, and a second quick tap cancels it and
  // deletes the item.
  const minus = (item: Items) => {
    const a = item.attributes!;
    a.quantity = (a.quantity ?? 0) - 1;
    // The same tag as in plus, so a mix of + and - taps on one item shares one pending update, and
    // the last tap decides which event is logged.
    const tag = itemTag(item.id ?? '');
    debounce(tag, listDebounceMs, () => {
      void provider.updateItemToList(listId, item.id ?? '', a.sku ?? '', a.quantity ?? 0);
      cartItemEvent('remove', item);
    });
    changeCount(-1);
    if ((a.quantity ?? 0) < 1) {
      // Must come after the debounce call above, which has just scheduled an update. Left pending,
      // it would send a quantity for an item that is being deleted.
      cancel(tag);
      const at = items.findIndex((i) => i.id === item.id);
      // The check matters: findIndex gives -1 for an item already gone, and splice(-1, 1) would
      // remove the last item of the list.
      if (at >= 0) items.splice(at, 1);
      void provider.deleteItemToList(listId, item.id ?? '');
      // Set before the event so that it reports 0 pieces. The event is logged here directly
      // because the debounced one was cancelled.
      a.quantity = 0;
      cartItemEvent('remove', item);
    }
    redraw();
  };

  // Asks the provider to convert the list, then brings the cart up to date. The list itself is not
  // changed here and the screen stays open.
  const convert = async () => {
    setLoading(true);
    const result = await provider.convertList(listId);
    showToast(result.message);
    if (result.success) {
      // The conversion has already succeeded and its toast is showing, so an error while
      // refreshing the cart is swallowed rather than presented as a failed conversion.
      try {
        // Gives the cart bloc the new count straight away, before the slower request for the
        // cart's items.
        cartBloc.add(new UpdateCart({ totalItems: result.totalItems }));
        const idCart = new UserPrefs().getIdCart();
        // With no stored cart id there is nothing to ask for, so the request is skipped.
        if (idCart !== '') await kitCarritoProvider().getCartItems(idCart);
        logEvent('EVENT_NAME_LIST_TO_ORDER', { id_list: listId, name_list: listName, zone: zone() });
      } catch {
        // the cart screen re-reads the cart anyway
      }
      setLoading(false);
    }
    // After a failed conversion this is what lifts the veil, so the button stays covered for four
    // seconds.
    setTimeout(() => setLoading(false), 4000);
  };

  // Worked out again on each render, so a redraw() after a tap is enough to update it. Two pieces
  // at 1250 and one at 999 make 3499 cents, shown as $34.99.
  const total = listTotal(items);
  // Items without a price get no row, just as listTotal leaves them out, so the rows and the total
  // agree. Their pieces can still be part of numberOfItems.
  const shown = items.filter((i) => (i.attributes?.quantity ?? 0) > 0 && i.attributes?.price !== null && i.attributes?.price !== undefined);

  return (
    <div data-screen="FavSubListScreen" style={page}>
      {generalAppBar(context, cart.totalPrice)}
      <div role="main" style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
        <Title caption="Revisar" title="Mis listas" />
        <div style={{ fontWeight: 700, fontSize: 20, overflowWrap: 'anywhere' }}>{listName}</div>
        <div style={{ color: greyOnYellow }}>{listLine(list.attributes?.updatedAt ?? null, list.attributes?.numberOfItems ?? null)}</div>
        {items.length > 0 ? (
          <div style={{ background: 'white', borderRadius: 12, margin: '12px 0', overflow: 'hidden' }}>
            <button
              type="button"
              aria-expanded={expanded}
              onClick={() => setExpanded(!expanded)}
              style={{ width: '100%', display: 'flex', alignItems: 'center', border: 'none', background: 'white', padding: 12, textAlign: 'left' }}
            >
              <span style={{ flex: 1 }}>
                <b>Productos</b>
                <br />
                <span style={{ color: palette.dashGrey }}>{list.attributes?.numberOfItems ?? 0} Productos</span>
              </span>
              <span style={{ width: 36, height: 36, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', background: expanded ? '#292B33' : '#FFCC66', color: expanded ? 'white' : 'black' }}>
                <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
              </span>
            </button>
            {expanded
              ? shown.map((item) => {
                  const a = item.attributes!;
                  // Any missing step of the path ends in an empty text, which the img below
                  // replaces with the placeholder picture.
                  const url = a.images?.images?.[0]?.externalUrlLarge ?? '';
                  // publicPrice is a text in pesos, while price is a number in cents: "18" here
                  // and 1800 there both read as 18.00. Null leaves the suggested price line out.
                  const sug = suggestedText(a.publicPrice);
                  return (
                    <div key={item.id} className="q-list-item" style={{ display: 'flex', gap: 10, padding: 10, borderTop: '1px solid #eee' }}>
                      <img
                        src={url || assetUrl(assets.noImage)}
                        onError={(e) => ((e.target as HTMLImageElement).src = assetUrl(assets.noImage))}
                        alt=""
                        style={{ width: '23%', maxHeight: window.innerHeight * 0.2, objectFit: 'contain' }}
                      />
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <div style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{a.name}</div>
                        <Amount cents={a.price ?? 0} big={22} color={deepRed} />
                        <hr style={{ border: 'none', borderTop: '1px solid #ccc' }} />
                        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: deepRed, color: 'white', borderRadius: 8, height: 40, maxWidth: 160 }}>
                          <button type="button" className="q-hit" aria-label="Quitar una pieza" onClick={() => minus(item)} style={{ width: 40, height: 40, border: 'none', background: 'transparent', color: 'white', fontSize: 22 }}>
                            -
                          </button>
                          <span style={{ whiteSpace: 'nowrap' }}>{a.quantity} pz</span>
                          <button type="button" className="q-hit" aria-label="Agregar una pieza" onClick={() => plus(item)} style={{ width: 40, height: 40, border: 'none', background: 'transparent', color: 'white', fontSize: 22 }}>
                            +
                          </button>
                        </div>
                        {sug ? (
                          <div style={{ color: palette.titleBlue, marginTop: 4 }}>
                            Precio sugerido: <span>{sug}</span>
                          </div>
                        ) : null}
                      </div>
                    </div>
                  );
                })
              : null}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '16px 0' }}>
          <span style={{ fontFamily: fonts.houseSlant, fontSize: 28, transform: 'rotate(-6deg)', borderBottom: `2px solid ${red}` }}>Total</span>
          <span className="q-list-total" style={{ borderBottom: `3px solid ${red}` }}>
            <Amount cents={total} big={40} color={palette.darkInk} />
          </span>
        </div>
        {redButton(() => void convert(), 'Convertir en pedido')}
      </div>
      {loading || calling ? <LoaderVeil zIndex={30} /> : null}
    </div>
  );
}


