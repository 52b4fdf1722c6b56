// The ticket of the order selected in OrdersProvider: status, address, amounts and payment, the
// rate and warehouse buttons, and the lines by category.
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../platform/logger';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { PageRoute, useRoute } from '../../../../platform/navigation';
import { dropUnsentReport, stackOf } from '../../../../platform/cloud/crash';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { useBuildContext, useWatch, type BuildContext } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import type { Data, DataItem, Item } from '../../models/order_detail_model';
import { AddressProvider } from '../../providers/address_provider';
import { OrderRatingProvider } from '../../providers/order_rating_provider';
import { OrdersProvider } from '../../providers/orders_provider';
import { showToast } from '../../utlis/common_logic';
import { appBar } from '../../utlis/common_widgets/app_bars';
import { assets, assetUrl } from '../../utlis/common_widgets/assets';
import { cardStyle, dashLine, redButton } from '../../utlis/common_widgets/decorations';
import { noMapDialog } from '../../utlis/common_widgets/dialogs';
import { moneyParts } from '../../utlis/common_widgets/formats';
import { kitScreens } from '../../utlis/common_widgets/kit_services';
import { fonts, palette } from '../../utlis/common_widgets/palette';
import { amiText } from '../../utlis/common_widgets/text_styles';
import { CustomTileExpantion } from '../../widgets/custom_tile_expantion';
import { customElevatedButtonColor } from '../../widgets/elevated_button';
import { cartTotalPrice } from '../home/home_values';
import { showLoadIndicator } from './load_indicator';
import { pushOrderRatingPage } from './open_orders';
import { canRate, deliverySlot, paymentLine, suggestedPrice, ticketAmounts, ticketDateLine, totalLine } from './order_ticket';
import { ticketText } from './ticket_text';

/**
 * Shown both when no usable warehouse is found and when opening the maps application throws.
 */
export const warehouseErrorText = 'Ocurrio un error, Intente mas tarde code:C21';
/** Said in place of the ticket when the order's detail could not be loaded (or there is no such order). */
export const detailFailedText = 'Ocurrio un error, Intente mas tarde';

/**
 * An optional minus, digits, and optionally a point with more digits. "25.6687", "-100.305" and
 * "25" pass; "25,66", ".5", "5." and an empty text do not. It is tested before Number is applied,
 * so texts that would give NaN do not reach the map.
 */
const decimalText = /^-?\d+(\.\d+)?$/;

/**
 * Does nothing without platform services. The report is not awaited, so the caller can go straight
 * on to tell the owner, and a failed report is dropped in the catch.
 */
function report(reason: string, error: unknown): void {
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
    .catch(dropUnsentReport);
}

/** Opens the first installed maps application at the warehouse, or says that there is none. */
export async function _openMap(context: BuildContext, latitude: string, longitude: string, name: string): Promise<void> {
  // The coordinates must already have been checked by the caller, since they are converted here
  // without a test. Errors from the platform are not caught here either; navigateToWarehouse turns
  // them into a report and a toast.
  const maps = await platformServices().mapLauncher.installedMaps();
  debugLog('Maps: ', maps.map((m) => m.mapName));
  if (maps.length > 0) {
    // The first map in the platform's list is used without asking the owner to choose.
    await maps[0].showMarker({ coords: { latitude: Number(latitude), longitude: Number(longitude) }, title: name });
  } else {
    await noMapDialog(context, new ResponsiveApp(context));
  }
}

/**
 * "Navegar a almacén": the warehouse of this order, loaded first when the held one belongs to
 * another zone; none, or coordinates that are not decimal texts, give the error toast.
 */
export async function navigateToWarehouse(context: BuildContext, orderId: string): Promise<void> {
  // Runs in three steps: make sure the held warehouse is the one for this order's zone, check what
  // is held, then open the map. Nothing is returned; the outcome shows as the map, the dialog for
  // a phone without maps, a toast, or nothing when the loading dialog was dismissed.
  const address = context.read(AddressProvider);
  const key = address._getClaveAlmacenById(orderId);
  // A function and not a stored value, because the load below changes what the provider holds and
  // the warehouse has to be read again afterwards.
  const held = () => address.storeAddressModel.data[0]?.attributes;
  // If the warehouse of another zone is held, say the one of SLT01-000118 while the ticket is for
  // MTY01-000521, the keys differ and a load starts. With equal keys the map opens with no request
  // and no dialog.
  if (held()?.clave !== key) {
    const indicator = showLoadIndicator(context);
    await address.getStoreAddressByZone(orderId);
    indicator.close();
    // Dismissing the loading dialog means the owner gave up, so neither a map nor an error
    // follows. The dialog is closed first because close also settles whether it was dismissed.
    if (indicator.dismissed) return;
  }
  const warehouse = held();
  const { latitude, longitude } = warehouse ?? {};
  // The key is compared a second time because a load can end without this order's warehouse, and
  // another zone's must not be opened in its place. Missing coordinates are tested as empty texts,
  // which the pattern refuses.
  if (!warehouse || warehouse.clave !== key || !decimalText.test(latitude ?? '') || !decimalText.test(longitude ?? '')) {
    showToast(warehouseErrorText);
    return;
  }
  // Covers both asking for the installed maps and showing the marker. Either failure is reported
  // for the maintainers and told to the owner by the toast.
  try {
    await _openMap(context, latitude!, longitude!, warehouse.nombre ?? '');
  } catch (error) {
    report('_openMap', error);
    showToast(warehouseErrorText);
  }
}

/** The total line: red, larger, in the condensed face, scaled down to fit. */
export function getTotal(grandTotal: number | null | undefined): ReactElement {
  // The line may not wrap, so its size follows the screen width within limits: 7vw is 25.2 px on a
  // 360 px wide screen, stops at 28 px from 400 px up, and does not drop below 18 px.
  return (
    <div className="q-ticket-total" style={{ fontFamily: fonts.amsiProCond, fontSize: 'clamp(18px, 7vw, 28px)', fontWeight: 700, color: palette.brandRed, whiteSpace: 'nowrap', textAlign: 'left' }}>
      {totalLine(grandTotal)}
    </div>
  );
}

/** One line of the order: picture, name, price, quantity badge and suggested price. */
export function listItem(item: Item, key: number): ReactElement {
  // A missing quantity counts as 0. Lines with 0 or less, such as -1, become an empty keyed
  // element, so the list keeps one element per item but shows nothing for them.
  const quantity = item.quantity ?? 0;
  if (quantity <= 0) return <div key={key} className="q-empty-line" />;
  // Metadata may hold something other than a text here, so the type is checked. A missing or empty
  // picture then falls through to the placeholder below.
  const image = typeof item.metadata?.image === 'string' ? item.metadata.image : '';
  const price = moneyParts(item.sumPrice ?? 0);
  const suggested = suggestedPrice(item.publicPriceText);
  return (
    <div key={key} className="q-order-line" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 4px', borderTop: '1px solid #EEE' }}>
      <img
        src={image || assetUrl(assets.noImage)}
        alt=""
        onError={(e) => {
          // A picture that fails to load is swapped for the placeholder. The test on the file name
          // stops the swap once the placeholder is in place; otherwise a failing placeholder would
          // set itself again and raise the error over and over.
          const img = e.currentTarget;
          if (!img.src.endsWith('no_image.svg')) img.src = assetUrl(assets.noImage);
        }}
        style={{ width: 56, height: 56, objectFit: 'contain', flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        {ticketText(item.name ?? '', { bold: true, lines: 2, size: 15 })}
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 1, fontFamily: fonts.houseSlant, color: palette.darkInk }}>
          <span style={{ fontSize: 16 }}>$</span>
          <span style={{ fontSize: 24, fontWeight: 700 }}>{price.integer}</span>
          <span style={{ fontSize: 13 }}>.{price.decimals}</span>
        </div>
        {getSugPrice(suggested)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <span aria-hidden="true" style={{ width: 8, height: 28, background: palette.white, borderRadius: '8px 0 0 8px', border: `1px solid ${palette.brandRed}` }} />
        <span style={{ background: palette.brandRed, color: palette.white, padding: '4px 8px', fontFamily: fonts.amsiProCond, fontSize: 15, whiteSpace: 'nowrap' }}>
          {`${quantity} pz`}
        </span>
        <span aria-hidden="true" style={{ width: 8, height: 28, background: palette.white, borderRadius: '0 8px 8px 0', border: `1px solid ${palette.brandRed}` }} />
      </div>
    </div>
  );
}

/** "Precio sugerido:" above "$25.00". */
export function getSugPrice(suggested: { pesos: string; cents: string } | null): ReactElement | null {
  // Null stands for an item without a usable suggested price, and the line then leaves out the
  // whole block with its label. The two parts are joined as they come: pesos 25 and cents 5 give
  // "$25.5".
  if (!suggested) return null;
  return (
    <div className="q-suggested-price" style={{ fontFamily: fonts.amsiProCond, fontSize: 13, color: '#666' }}>
      <div>Precio sugerido:</div>
      <div>{`$${suggested.pesos}.${suggested.cents}`}</div>
    </div>
  );
}

/** One category group of lines in an expandable tile. */
function listTiles(groups: DataItem[], count: number, index: number, orders: OrdersProvider): ReactElement {
  // The groups of the detail and the flags in itemOrderDetails are matched by position, so both
  // lists must keep the same order. The count passed in covers all lines of the group, including
  // those listItem leaves empty: quantities 2, 0, 1, -1 and 3 give "5 Productos" and three drawn
  // lines.
  const group = groups[index];
  const flag = orders.itemOrderDetails[index];
  // A group without a flag is drawn as closed.
  const expanded = flag?.isExpanded ?? false;
  const indicator: CSSProperties = {
    width: 32,
    height: 32,
    borderRadius: 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: expanded ? palette.darkInk : palette.brandYellow,
    color: expanded ? palette.white : palette.darkInk,
    fontSize: 18,
    flex: 'none',
  };
  return (
    <div key={index} style={{ ...cardStyle(16), margin: '8px 12px', overflow: 'hidden' }}>
      <CustomTileExpantion
        storageKey={`order-group-${index}`}
        initiallyExpanded={false}
        onExpansionChanged={(open) => {
          // The flag is changed in place, which React does not notice by itself. The notification
          // after it redraws the page, and only then do the arrow and its colours follow the tile.
          if (flag) flag.isExpanded = open;
          orders.notifyListeners();
        }}
        header={
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {ticketText(group.name ?? '', { bold: true })}
              {ticketText(`${count} Productos`, { size: 14, color: '#666' })}
            </div>
            <span aria-hidden="true" style={indicator}>
              {expanded ? '▲' : '▼'}
            </span>
          </div>
        }
      >
        {(group.items ?? []).map((item, i) => listItem(item, i))}
      </CustomTileExpantion>
    </div>
  );
}

/**
 * The texts for the amounts, the date, the total and the payment come ready made from the ticket
 * helpers; this part only lays them out. Missing fields become empty texts, so a line stays in its
 * place when the order lacks its value. The phone is shown only if it is a text.
 */
function Ticket({ order, idOrder }: { order: Data; idOrder: string }) {
  const amounts = ticketAmounts(order);
  return (
    <div
      className="q-ticket"
      style={{
        margin: '8px 16px',
        padding: '24px 20px',
        backgroundImage: `url(${assetUrl('assets/img/ticket.png')})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      {ticketText(order.orderStatus ?? '', { size: 24, color: palette.brandRed, bold: true, lines: 2 })}
      {ticketText(idOrder)}
      {dashLine()}
      {ticketText(order.shippingAddress?.address1 ?? '', { lines: 2 })}
      {ticketText(`Teléfono: ${typeof order.shippingAddress?.phone === 'string' ? order.shippingAddress.phone : ''}`)}
      {ticketText(ticketDateLine(order.createdAt))}
      {dashLine()}
      {ticketText(amounts.subtotal)}
      {ticketText(amounts.shipping)}
      {ticketText(amounts.discount)}
      {dashLine()}
      {getTotal(order.totals?.grandTotal)}
      <div className="q-payment-line" style={{ fontSize: 'clamp(12px, 4.2vw, 17px)' }}>
        {ticketText(paymentLine(order.payments), { lines: 2, size: undefined })}
      </div>
    </div>
  );
}

/**
 * Works on whatever order the provider has selected, and must therefore be pushed after the
 * selection. Without a detail it shows the waiting text or, once the load has failed, the alert; a
 * held detail is drawn in either case. The app bar stays in all three states, so the owner can
 * leave.
 */
export function OrderDetailPage() {
  const context = useBuildContext();
  // Kept so that the back button can take off exactly this page and not whatever happens to be on
  // top.
  const route = useRoute();
  const orders = useWatch(OrdersProvider);
  const responsive = new ResponsiveApp(context);
  // Remembers the id last asked about. It is a ref because changing it must not cause a redraw.
  const asked = useRef<string | null>(null);
  const detail = orders.orderDetail;
  const idOrder = orders.idOrder;
  // The provider holds one review answer at a time, along with the id it was given for. It counts
  // here only if that id is this page's order.
  const answerKnown = orders.qualifiedOrderId === idOrder;

  useEffect(() => {
    debugLog('---- ENTRANDO A ORDER_DETAIL ----');
  }, []);

  // The review answer held may be another order's (the start tab opens without asking): ask once.
  useEffect(() => {
    // With the answer for MTY01-000412 held and MTY01-000521 on the page, the first run goes on
    // and asks. Later runs stop here, either because the answer has arrived or because the id is
    // already marked as asked.
    if (answerKnown || idOrder === '' || asked.current === idOrder) return;
    // Marked before the request goes out, so a redraw while it is under way sends no second one.
    // The mark also stays after a failure: the query is then reported, not repeated for this id,
    // and the rate button remains hidden.
    asked.current = idOrder;
    orders.orderIdQualified(idOrder).catch((error: unknown) => report('orderIdQualified', error));
  }, [answerKnown, idOrder, orders]);

  // Worked out from the first shipment's delivery text, with the creation date as the second
  // input. It is null until the detail arrives, and the rate button and its handler both depend on
  // it.
  const slot = detail ? deliverySlot(detail.shipments?.[0]?.deliveryTimeQuelta, detail.createdAt) : null;
  // Requiring answerKnown first keeps an answer about another order from showing or hiding the
  // button. The current time is read on each render, so the decision is made anew whenever the
  // page redraws.
  const showRate = slot !== null && answerKnown && canRate(slot, orders.orderReviewQualified, new Date());
  // Only the beginning of the text decides: "8am - 2pm$..." is a delivery, and an order without
  // shipments also counts as one, so neither gets the warehouse button.
  const pickUp = detail?.shipments?.[0]?.deliveryTimeQuelta?.startsWith('PickUp') ?? false;

  // The page is removed before the data is cleared; clearing first could make a page that is still
  // visible fall back to its waiting text.
  const back = () => {
    context.navigator.removeRoute(route);
    orders.clearData();
  };
  const search = () => {
    // The search screen is registered from elsewhere and may be absent, in which case no page is
    // pushed.
    const screen = kitScreens.searchScreen;
    if (screen) void context.navigator.push(new PageRoute({ settings: { name: 'SearchScreen' }, builder: screen }));
    if (hasPlatformServices()) void platformServices().analytics.setCurrentScreen('SearchScreen').catch(dropAnalyticsFailure);
  };

  const rate = async () => {
    // The button is drawn only with both values present; the check repeats that for the handler,
    // which reads them further on.
    if (!detail || !slot) return;
    const indicator = showLoadIndicator(context);
    const rating = context.read(OrderRatingProvider);
    // The id, the detail and the slot are those of the render that was tapped. A change of
    // selection while the reasons load does not alter which order gets rated.
    const id = idOrder;
    const grandTotal = detail.totals?.grandTotal ?? 0;
    // The reasons are loaded into OrderRatingProvider before the rating page opens, so the wait
    // takes place under the dialog and not on that page.
    await rating.getStrapiReasonsByType();
    indicator.close();
    // Dismissing the dialog cancels the rating: the reasons may still arrive, but no page opens.
    if (indicator.dismissed) return;
    // The date and time texts are handed over as already worked out for this ticket, so the rating
    // page need not read the delivery text again.
    void pushOrderRatingPage(context, {
      orderDetail: detail,
      idOrder: id,
      orderDateText: slot.orderDateText,
      deliveryDateText: slot.deliveryDateText,
      deliveryTimeText: slot.deliveryTimeText,
      grandTotal,
      deliveryKind: slot.deliveryKind,
    });
  };

  // A detail without items yields an empty list, and the ticket is then drawn with no category
  // tiles below it.
  const groups = detail?.items ?? [];

  return (
    <IonPage data-screen="OrderDetailPage">
      {appBar(context, back, search, true, false, cartTotalPrice)}
      <IonContent>
        {!detail && !orders.orderDetailFailed && <div style={{ padding: 48, textAlign: 'center' }}>{amiText('Cargando...', { size: 18 })}</div>}
        {!detail && orders.orderDetailFailed && (
          <div role="alert" className="q-order-detail-failed" style={{ padding: 48, textAlign: 'center' }}>
            {amiText(detailFailedText, { size: 18 })}
          </div>
        )}
        {detail && (
          <div style={{ paddingBottom: 32 }}>
            <h1 style={{ margin: '16px 0 4px', textAlign: 'center' }}>{amiText('Pedido', { size: 26, fontWeight: 700 })}</h1>
            <Ticket order={detail} idOrder={idOrder} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px' }}>
              {showRate && customElevatedButtonColor('CALIFICAR ORDEN', responsive, () => void rate())}
              {pickUp && redButton(() => void navigateToWarehouse(context, idOrder), 'Navegar a almacén', { backgroundColor: palette.brandYellow, textColor: palette.darkInk })}
              {customElevatedButtonColor('SOLICITAR FACTURA', responsive, () => undefined)}
            </div>
            {groups.map((g, i) => listTiles(groups, g.items?.length ?? 0, i, orders))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
