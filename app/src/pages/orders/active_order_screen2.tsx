// The orders screen: recent active and pending orders by delivery kind, then the previous ones.
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../platform/logger';
import { usePostFrameCallback } from '../../../../platform/navigation';
import { dropUnsentReport, stackOf } from '../../../../platform/cloud/crash';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { useBloc, useBuildContext, useWatch, type BuildContext } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { useCallReaction } from '../../blocs/call/call_reaction';
import type { Datum } from '../../models/orders_model';
import { AddressProvider } from '../../providers/address_provider';
import { CarritoProvider } from '../../providers/carrito_provider';
import { OrdersProvider } from '../../providers/orders_provider';
import { generalAppBar } from '../../utlis/common_widgets/app_bars';
import { assets, assetUrl } from '../../utlis/common_widgets/assets';
import { backgroundWithRays, cardStyle, iconWithBg, rotateWidget } from '../../utlis/common_widgets/decorations';
import { palette } from '../../utlis/common_widgets/palette';
import { amiText, yellowTailText } from '../../utlis/common_widgets/text_styles';
import { LoaderVeil } from '../../widgets/custom_loader';
import { showLoadIndicator } from './load_indicator';
import { pushOrderDetailPage } from './open_orders';
import { activeRowSlot, noOrdersText, orderSections, ordersFailedText, rowFirstLine, rowSecondLine, type OrderRow } from './order_sections';

/**
 * Sends a non-fatal report without making the caller wait. Without platform services it does
 * nothing, and the catch keeps a report that could not be sent from surfacing as an unhandled
 * rejection.
 */
function reportNonFatal(reason: string, error: unknown): void {
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
    .catch(dropUnsentReport);
}

/**
 * Opens an order: loads its detail, whether it was reviewed and its warehouse under the loading
 * dialog, then the ticket. A failed review query is reported and stops there: the dialog stays
 * until the owner dismisses it and no ticket opens; a dialog the owner dismissed opens nothing.
 */
export async function openOrder(context: BuildContext, order: Datum): Promise<void> {
  // The dialog goes up before the first await, so the owner sees it for the whole chain of
  // requests and can cancel at any point during it. Cancelling does not stop the requests; it is
  // looked at once, after the last of them.
  const indicator = showLoadIndicator(context);
  const provider = context.read(OrdersProvider);
  const id = order.id ?? '';
  provider.idOrder = id;
  // The order has to be selected before its detail is asked for, since loadOrderDetalle takes no
  // id and works on the provider's selection. An order without an id goes through as an empty
  // text.
  await provider.setNodeId(id);
  await provider.loadOrderDetalle();
  try {
    // The answer is kept in the provider together with the id it belongs to. The ticket page
    // compares that id with its own order, so asking here saves it from sending the same query
    // when it mounts.
    await provider.orderIdQualified(provider.idOrder);
  } catch (error) {
    debugLog('[ActiveOrderScreen2] orderIdQualified failed: ', error instanceof Error ? error.message : String(error));
    reportNonFatal('orderIdQualified', error);
    return;
  }
  // Loading the warehouse now lets the ticket's map button find the right one already held,
  // without a second request or dialog.
  await context.read(AddressProvider).getStoreAddressByZone(id);
  // Close comes before the dismissed check on purpose: when close finds the dialog already gone
  // from the stack, it marks it as dismissed. A tap that landed during the last request is thus
  // still seen.
  indicator.close();
  if (indicator.dismissed) return;
  // Gives up one turn of the event loop, so promise callbacks queued by taking the dialog off run
  // before the ticket is pushed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  void pushOrderDetailPage(context);
}

// The card takes taps; its check button, named after the order, is the control that keyboards and
// readers reach (a control inside another one reaches neither well).
function RowCard({ lines, onTap, id }: { lines: ReactElement[]; onTap: () => void; id: string }) {
  return (
    <div
      className="q-order-row"
      onClick={onTap}
      style={{ ...cardStyle(14), display: 'flex', alignItems: 'center', margin: '6px 12px', padding: '8px 4px 8px 12px', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'left' }}>{lines}</div>
      {iconWithBg(assets.iconDone, onTap, { label: id ? `Ver pedido ${id}` : 'Ver pedido' })}
    </div>
  );
}

/**
 * Rows pass their lines as an array, so each line needs a key. The callers give 'a', 'b' and 'c'
 * because two lines of a row can hold the same text, for example two empty ones, and the text as
 * key would then clash.
 */
const line = (text: string, color: string = palette.darkInk, key?: string) => (
  <div key={key ?? text} style={{ minWidth: 0 }}>
    {amiText(text, { alignment: 'left', color, size: 16 })}
  </div>
);

/** An order row: the id and date, then the count and status in grey. */
export function listItem(row: OrderRow, onTap: () => void): ReactElement {
  // The key is the row's own index rather than the order id, since an id may be missing and is
  // then replaced by an empty text.
  return <RowCard key={row.index} id={row.order.id ?? ''} lines={[line(rowFirstLine(row.order), palette.darkInk, 'a'), line(rowSecondLine(row.order), palette.dashGrey, 'b')]} onTap={onTap} />;
}

/** An active order's row: the id, the day and slot, and where it goes. */
export function ordersActive(row: OrderRow, onTap: () => void): ReactElement {
  // An order without a shipping address still gets its third line, only empty.
  const address = row.order.shippingAddress?.address1 ?? '';
  return (
    <RowCard
      key={row.index}
      id={row.order.id ?? ''}
      lines={[line(row.order.id ?? '', palette.darkInk, 'a'), line(activeRowSlot(row.order), palette.buttonRed, 'b'), line(address, palette.dashGrey, 'c')]}
      onTap={onTap}
    />
  );
}

/**
 * The pictures have empty alt texts because they are decoration; a screen reader gets just the
 * level-one heading.
 */
function Heading() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '16px 8px 8px' }}>
      <img src={assetUrl(assets.iconLeftRed)} alt="" style={{ width: 28, height: 28 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {rotateWidget(<h1 style={{ margin: 0 }}>{yellowTailText('Pedidos', palette.brandRed, 40)}</h1>)}
        <img src={assetUrl(assets.redUnderline)} alt="" style={{ width: 120, height: 'auto' }} />
      </div>
      <img src={assetUrl(assets.iconRightRed)} alt="" style={{ width: 28, height: 28 }} />
    </div>
  );
}

/**
 * Draws from what OrdersProvider holds, so a reopened screen can show the previous list under the
 * loader while the new load runs. After the load there are three outcomes: the sections, the "no
 * orders" text, or the failure alert. With an empty list the alert replaces the "no orders" text
 * and takes its 32 px padding; with a list it becomes a narrow strip above the sections.
 */
export function ActiveOrderScreen2() {
  const context = useBuildContext();
  const orders = useWatch(OrdersProvider);
  const [, cart] = useBloc(CartBloc);
  const calling = useCallReaction();
  const responsive = new ResponsiveApp(context);
  // The time is taken once, when the screen mounts, so redraws caused by the provider or the cart
  // sort the orders against the same moment. Opening the screen again takes a new one.
  const [now] = useState(() => new Date());

  useEffect(() => {
    debugLog('---- ENTRANDO A ACTIVE_ORDER_SCREEN2 ----');
    // Started without waiting: the orders are drawn whether or not the delivery times have
    // arrived.
    void context.read(CarritoProvider).loadDeliveryTimes();
  }, [context]);

  // The load starts after the first frame, which keeps its changes to the watched provider out of
  // the render in progress.
  usePostFrameCallback(() => {
    orders.callServiceInitial();
    // The finally runs after success and failure alike, so every callServiceInitial here is
    // matched by one callServiceEnd and a failed load does not leave the service call open.
    void orders.loadOrders().finally(() => orders.callServiceEnd());
  });

  // Sections are worked out again on each render from the held orders and the fixed time, so there
  // is no second copy of the list to keep in step.
  const { empty, sections } = orderSections(orders.orders, now);
  // A failed load says so over what the screen held before (nothing, or the last list).
  const failed = orders.ordersFailed && !orders.loadingOrders;
  // Takes an order and gives back the tap handler for its row. The handler drops the promise of
  // openOrder, so nothing on this screen waits for the ticket.
  const open = (order: Datum) => () => void openOrder(context, order);

  return (
    <IonPage data-screen="ActiveOrderScreen">
      {generalAppBar(context, cart.totalPrice)}
      <IonContent scrollY={false}>
        {backgroundWithRays(
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <Heading />
            <div className="q-orders-list" style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
              {failed && (
                <div role="alert" className="q-orders-failed" style={{ padding: empty ? 32 : '8px 16px', textAlign: 'center' }}>
                  {amiText(ordersFailedText, { size: 18 })}
                </div>
              )}
              {empty && !failed && <div style={{ padding: 32, textAlign: 'center' }}>{amiText(noOrdersText, { size: 18 })}</div>}
              {!empty &&
                sections.map((section) => (
                  <section key={section.title} aria-label={section.title}>
                    {section.showTitle && (
                      <h2 style={{ margin: '16px 16px 4px', textAlign: 'left' }}>{amiText(section.title, { alignment: 'left', size: 18, fontWeight: 700 })}</h2>
                    )}
                    {section.rows.map((row) => (row.kind === 'active' ? ordersActive(row, open(row.order)) : listItem(row, open(row.order))))}
                  </section>
                ))}
            </div>
          </div>,
          responsive,
        )}
        {(calling || orders.loadingOrders) && <LoaderVeil />}
      </IonContent>
    </IonPage>
  );
}
