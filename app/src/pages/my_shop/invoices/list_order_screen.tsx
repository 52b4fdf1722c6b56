// "Solicitar Factura": the orders an invoice can be asked for. Asking is not offered yet.
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../../platform/logger';
import { useBloc, useBuildContext } from '../../../../../platform/state';
import { ResponsiveApp } from '../../../../values/responsive_app';
import { CartBloc } from '../../../blocs/cart/cart_bloc';
import { useCallReaction } from '../../../blocs/call/call_reaction';
import { hideKeyboard, showToast } from '../../../utlis/common_logic';
import { generalAppBar } from '../../../utlis/common_widgets/app_bars';
import { assetUrl } from '../../../utlis/common_widgets/assets';
import { backgroundWithRays, border, cardStyle, redButton, rotateWidget } from '../../../utlis/common_widgets/decorations';
import { argb, palette } from '../../../utlis/common_widgets/palette';
import { amiText, yellowTailText } from '../../../utlis/common_widgets/text_styles';
import { LoaderVeil } from '../../../widgets/custom_loader';

/**
 * A fixed list written into the code, not fetched. Each text serves as the React key and as part
 * of the button's label, so the entries must differ from one another; their order decides which
 * one is selected at opening.
 */
export const invoiceEntries = ['Para el próximo mes', 'Pedido del 23 de Julio de 2021', 'Pedido del 01 de Agosto de 20'] as const;

/**
 * Lets the customer pick one entry. The choice lives only in this component: it drives the
 * highlight, is not passed to the invoice button, and is gone after the screen closes.
 */
export function ListOrderScreen(): ReactElement {
  const context = useBuildContext();
  const [, cart] = useBloc(CartBloc);
  // The sole reason for a veil here, since the screen loads nothing of its own.
  const calling = useCallReaction();
  // Holds a position in invoiceEntries, so exactly one entry is highlighted at a time. It starts
  // at 0, the first entry; choosing the third sets 2, and the pressed states become false, false,
  // true.
  const [selectedIndex, setSelectedIndex] = useState(0);

  // The empty dependency list logs the entry on mounting, not on each change of selection or cart.
  useEffect(() => {
    debugLog('---- ENTRANDO A LIST_ORDER_SCREEN ----');
  }, []);

  const r = new ResponsiveApp();
  return (
    <IonPage data-screen="ListOrderScreen">
      {generalAppBar(context, cart.totalPrice)}
      <IonContent>
        {backgroundWithRays(
          <div style={{ padding: '12px 16px 24px' }} onClick={() => hideKeyboard(context)}>
            <div style={{ textAlign: 'center' }}>{rotateWidget(yellowTailText('Mi tienda', palette.titleBlue, 40))}</div>
            <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ display: 'block', width: '100%', height: 8, margin: '8px 0 12px' }} />
            {amiText('Puedes solicitar factura de los siguientes pedidos:', { size: 20, maxLine: 0 })}
            <ul aria-label="Pedidos" style={{ listStyle: 'none', padding: 0, margin: '12px 0' }}>
              {invoiceEntries.map((entry, i) => (
                <li key={entry} className="q-invoice-card" style={{ ...cardStyle(12), display: 'flex', alignItems: 'center', padding: '6px 6px 6px 14px', marginBottom: 10 }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    {amiText(entry.toUpperCase(), { size: 20, maxLine: 1, alignment: 'left' })}
                    <div style={{ color: palette.dashGrey, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>01.08.21 | 12 Productos</div>
                  </div>
                  <button
                    type="button"
                    aria-label={'Elegir ' + entry}
                    aria-pressed={i === selectedIndex}
                    onClick={(e) => {
                      // The surrounding div hides the keyboard on any click that reaches it.
                      // Stopping the event here keeps a choice from triggering that as well.
                      e.stopPropagation();
                      // Sets the index and never clears it, so tapping the selected entry again
                      // leaves it selected. The button's colour and aria-pressed both derive from
                      // this value and can't disagree.
                      setSelectedIndex(i);
                    }}
                    style={{ width: 40, height: 40, flex: 'none', borderRadius: 10, border: border(), fontSize: 22, color: '#000', cursor: 'pointer', background: argb(i === selectedIndex ? 0xffffcc66 : 0x80ffcc66) }}
                  >
                    ✓
                  </button>
                </li>
              ))}
            </ul>
            {redButton(() => showToast('Funcionalidad pendiente'), 'Solicitar Factura')}
          </div>,
          r,
        )}
        {calling ? (
          <LoaderVeil />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
