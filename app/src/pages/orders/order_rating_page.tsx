// The rating of an order: a summary of its ticket, the stars, the reasons for that many stars and
// a comment, sent with "CALIFICAR".
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../platform/logger';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { PageRoute, useRoute } from '../../../../platform/navigation';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { useBuildContext, useNotifier, useRead } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import type { Data } from '../../models/order_detail_model';
import { OrderRatingProvider } from '../../providers/order_rating_provider';
import { appBar } from '../../utlis/common_widgets/app_bars';
import { cardStyle, dashLine } from '../../utlis/common_widgets/decorations';
import { kitScreens } from '../../utlis/common_widgets/kit_services';
import { fonts, palette } from '../../utlis/common_widgets/palette';
import { amiText } from '../../utlis/common_widgets/text_styles';
import { customRatingInputDecoration } from '../../widgets/custom_input_decoration';
import { customElevatedButtonColor } from '../../widgets/elevated_button';
import { cartTotalPrice } from '../home/home_values';
import { getTotal } from './order_detail';
import { formattedAmount, pesosText } from './order_ticket';
import { ticketText } from './ticket_text';

export interface OrderRatingPageProps {
  orderDetail: Data;
  idOrder: string;
  orderDateText: string;
  deliveryDateText: string;
  deliveryTimeText: string;
  grandTotal: number;
  deliveryKind: string;
}

const starYellow = '#FFCC66';

const summaryText = (content: string, options: { size?: number; color?: string; bold?: boolean; lines?: number } = {}) =>
  ticketText(content, { size: 16, ...options });

const heading = (content: string) => (
  <h2 style={{ margin: '16px 0 8px', textAlign: 'center' }}>{amiText(content.toUpperCase(), { size: 18, fontWeight: 700 })}</h2>
);

function Star({ filled, value, onChoose }: { filled: boolean; value: number; onChoose: (n: number) => void }) {
  return (
    <button
      type="button"
      aria-label={value === 1 ? '1 estrella' : `${value} estrellas`}
      aria-pressed={filled}
      onClick={() => onChoose(value)}
      style={{ background: 'transparent', border: 'none', padding: 4, cursor: 'pointer' }}
    >
      <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
          fill={filled ? starYellow : '#FFFFFF'}
          stroke="#000000"
          strokeWidth="1.5"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

export function OrderRatingPage(props: OrderRatingPageProps) {
  const { orderDetail, idOrder, orderDateText, deliveryDateText, deliveryTimeText, grandTotal, deliveryKind } = props;
  const context = useBuildContext();
  const route = useRoute();
  const provider = useNotifier(useRead(OrderRatingProvider));
  const responsive = new ResponsiveApp(context);
  // The chips' selection: the offered texts' places that are on.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const [comment, setComment] = useState(provider.comentariosController.text);

  useEffect(() => {
    debugLog('[OrderRatingPage.initState] ---- entrando a initState');
    return () => provider.resetValues();
  }, [provider]);

  const close = () => context.navigator.removeRoute(route);
  const search = () => {
    if (hasPlatformServices()) void platformServices().analytics.setCurrentScreen('SearchScreen').catch(dropAnalyticsFailure);
    const screen = kitScreens.searchScreen;
    if (screen) void context.navigator.push(new PageRoute({ settings: { name: 'SearchScreen' }, builder: screen }));
  };

  const chooseStars = (n: number) => {
    provider.reasonsSelected = [];
    setSelected(new Set());
    provider.rating = n;
    void provider.getReasonsBtnsByRating(n);
  };

  const toggleChip = (index: number, text: string) => {
    const next = new Set(selected);
    if (next.has(index)) {
      next.delete(index);
      provider.removeReason(text);
    } else {
      next.add(index);
      provider.addReason(text);
    }
    setSelected(next);
  };

  const billing = orderDetail.billingAddress;
  const pickUp = deliveryKind === 'PickUp';
  const firstPayment = (orderDetail.payments?.[0]?.paymentMethod ?? '').toUpperCase();
  const cellPhone = typeof billing?.cellPhone === 'string' ? billing.cellPhone : '';
  const decoration = customRatingInputDecoration(context);

  const summary: ReactElement = (
    <div className="q-rating-summary" style={{ ...cardStyle(16), margin: '0 16px', padding: '16px 20px', display: 'flex', flexDirection: 'column', gap: 6 }}>
      {summaryText(orderDetail.orderStatus ?? '', { size: 24, color: palette.brandRed, bold: true, lines: 2 })}
      {summaryText(idOrder)}
      {dashLine()}
      {summaryText(billing?.address1 ?? '', { lines: 2 })}
      {summaryText(`Teléfono: ${cellPhone}`)}
      {dashLine()}
      {summaryText(`Fecha Pedido: ${orderDateText}`)}
      {summaryText(`${pickUp ? 'Fecha Recolección: ' : 'Fecha Entrega: '}${deliveryDateText}`)}
      {summaryText(`${pickUp ? 'Hora Recolección: ' : 'Hora Entrega: '}${deliveryTimeText}`)}
      {dashLine()}
      {summaryText(`SUBTOTAL QUELTA: $${pesosText(orderDetail.totals?.subtotal)}`)}
      {summaryText(`ENVÍO: $${formattedAmount(orderDetail.totals?.expenseTotal)} `)}
      {summaryText(`DESCUENTO: $${formattedAmount(orderDetail.totals?.discountTotal)}`)}
      {getTotal(grandTotal)}
      {dashLine()}
      {summaryText(`FORMA DE PAGO:\n${firstPayment}`, { lines: 3 })}
    </div>
  );

  return (
    <IonPage data-screen="OrderRatingPage">
      {appBar(context, close, search, true, false, cartTotalPrice)}
      <IonContent>
        <div style={{ paddingBottom: 32, background: palette.white, minHeight: '100%' }}>
          <h1 style={{ margin: 0, padding: '16px 0 8px', textAlign: 'center' }}>{amiText('Calificar Pedido', { size: 26, fontWeight: 700 })}</h1>
          {summary}
          {heading('¿Cómo calificas tu pedido?')}
          <div role="radiogroup" aria-label="Estrellas" style={{ display: 'flex', justifyContent: 'center' }}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Star key={n} value={n} filled={n <= provider.rating} onChoose={chooseStars} />
            ))}
          </div>
          {provider.reasonValidator && (
            <div role="alert" style={{ textAlign: 'center', marginTop: 8 }}>
              {amiText('SELECCIONA AL MENOS UNA RAZÓN', { color: palette.brandRed, size: 16, fontWeight: 700 })}
            </div>
          )}
          <div className="q-reason-chips" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8, padding: '12px 16px' }}>
            {provider.reasonsBtns.map((text, i) => (
              <button
                key={`${i}-${text}`}
                type="button"
                aria-pressed={selected.has(i)}
                onClick={() => toggleChip(i, text)}
                style={{
                  padding: '8px 14px',
                  borderRadius: 18,
                  border: `1px solid ${palette.darkInk}`,
                  background: selected.has(i) ? starYellow : '#E0E0E0',
                  fontFamily: fonts.amsiProCond,
                  fontSize: 15,
                  color: palette.darkInk,
                  maxWidth: '100%',
                  cursor: 'pointer',
                }}
              >
                {text}
              </button>
            ))}
          </div>
          {heading('Compártenos tus comentarios')}
          <div style={{ padding: '0 16px' }}>
            <textarea
              aria-label="Comentarios"
              placeholder={decoration.hintText}
              rows={5}
              value={comment}
              autoCapitalize="sentences"
              enterKeyHint="done"
              onChange={(e) => {
                setComment(e.target.value);
                provider.comentariosController.text = e.target.value;
              }}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                resize: 'none',
                padding: '10px 12px',
                borderRadius: decoration.borderRadius,
                border: `${decoration.borderWidth}px solid ${decoration.enabledBorderColor}`,
                background: decoration.fillColor,
                color: '#000000',
                fontFamily: fonts.amsiProCond,
                fontSize: 18,
                outline: 'none',
              }}
            />
          </div>
          <div style={{ padding: '16px' }}>
            {customElevatedButtonColor('CALIFICAR', responsive, () => void provider.calificarPedidosReview(context, idOrder, route))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
