// The store's wallet: the balance and its movements, read once per opening.
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../../platform/logger';
import { platformServices } from '../../../../../platform/services';
import { settings } from '../../../../../platform/settings';
import { reportError, useBloc, useBuildContext } from '../../../../../platform/state';
import { ResponsiveApp } from '../../../../values/responsive_app';
import { CartBloc } from '../../../blocs/cart/cart_bloc';
import { useCallReaction } from '../../../blocs/call/call_reaction';
import type { GiftCardBalanceLog, MonederoData } from '../../../models/monedero/monedero_get_model';
import { CarritoProvider } from '../../../providers/carrito_provider';
import { showLongToast } from '../../../utlis/common_logic';
import { generalAppBar } from '../../../utlis/common_widgets/app_bars';
import { backgroundWithRays, cardStyle, rotateWidget } from '../../../utlis/common_widgets/decorations';
import { fonts, palette } from '../../../utlis/common_widgets/palette';
import { houseSlantText } from '../../../utlis/common_widgets/text_styles';
import { CustomLoader } from '../../../widgets/custom_loader';
import { movementDate, movementDescription, walletTotal } from './monedero_texts';

/**
 * One movement of the wallet: its shortened text on the left, cut after two lines, and its date on
 * the right. The date's `whiteSpace: 'pre'` keeps the blank that `movementDate` puts after the
 * year, which normal white-space handling would drop. The row holds no state of its own, so its
 * parent can key rows by index.
 */
function MovementRow({ movement }: { movement: GiftCardBalanceLog }) {
  return (
    <li className="q-wallet-movement" style={{ ...cardStyle(12), display: 'flex', alignItems: 'center', gap: 8, padding: '10px 14px', marginBottom: 8 }}>
      <span style={{ flex: 1, minWidth: 0, fontFamily: fonts.amsiProCond, fontSize: 18, color: palette.darkInk, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {movementDescription(movement.description)}
      </span>
      <span style={{ fontFamily: fonts.amsiProCond, fontSize: 16, color: palette.darkInk, whiteSpace: 'pre', textAlign: 'right' }}>{movementDate(movement.createdAt?.date)}</span>
    </li>
  );
}

/**
 * Shared by the two help paragraphs. `as const` keeps 'center' a literal type; widened to string,
 * it would not fit the `style` prop.
 */
const textStyle = { fontFamily: fonts.amsiProCond, fontSize: 18, color: palette.darkInk, textAlign: 'center', margin: '16px 8px' } as const;

/**
 * Draws one of three states from `wallet` and `loading`. While the read runs there is no wallet,
 * so the veil lies over a heading of "Total: 0.0". With a wallet, the total, the movements and a
 * phone link show. When the read ends without a result, the heading stays at "Total: 0.0" above a
 * plain sentence with the dotted phone number. An outgoing call brings the veil back over any of
 * them.
 */
export function MonederoScreen(): ReactElement {
  const context = useBuildContext();
  const [, cart] = useBloc(CartBloc);
  const calling = useCallReaction();
  // Null stands both for "not read yet" and for "read, but no result"; `loading` tells the two
  // apart.
  const [wallet, setWallet] = useState<MonederoData | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    debugLog('---- ENTRANDO A MONEDERO_SCREEN ----');
    let alive = true;
    void context
      .read(CarritoProvider)
      .getMonedero()
      .then((reply) => {
        // The reply can arrive after the owner has left the screen; the cleanup clears `alive`, so
        // a late one sets no state and shows no toast.
        if (!alive) return;
        setWallet(reply.result ?? null);
        setLoading(false);
        // Needs an explicit false and an error text: a reply without `isSuccess`, or with an empty
        // error, stays silent. The toast is independent of the wallet, so a failed reply that
        // still carries a result draws that result as well.
        if (reply.isSuccess === false && reply.error) showLongToast(context, reply.error);
      });
    return () => {
      alive = false;
    };
  }, [context]);

  const phone = settings.supportPhone;
  const r = new ResponsiveApp();
  return (
    <IonPage data-screen="MonederoScreen">
      {generalAppBar(context, cart.totalPrice)}
      <IonContent>
        {backgroundWithRays(
          <div style={{ padding: '16px 16px 24px' }}>
            <div style={{ textAlign: 'center', margin: '8px 0 20px' }}>{rotateWidget(houseSlantText(wallet ? walletTotal(wallet.balance) : 'Total: 0.0', 30))}</div>
            {wallet ? (
              <>
                <ul aria-label="Movimientos" style={{ listStyle: 'none', padding: 0, margin: 0 }}>
                  {(wallet.transactions ?? []).map((m, i) => (
                    <MovementRow key={i} movement={m} />
                  ))}
                </ul>
                <p style={textStyle}>
                  Si el saldo de tu recompensa no está al día, comunícate al{' '}
                  <a
                    className="q-hit"
                    href={`tel://${phone}`}
                    onClick={(e) => {
                      e.preventDefault();
                      void platformServices().urlLauncher.launchUrl(`tel://${phone}`).catch(reportError);
                    }}
                    style={{ color: palette.titleBlue, textDecoration: 'underline' }}
                  >
                    {phone}
                  </a>{' '}
                  para levantar una aclaración.
                </p>
              </>
            ) : loading ? null : (
              <p style={textStyle}>Si el saldo de tu monedero no está al día comunicate al {settings.supportPhoneDotted} para levantar una aclaracion.</p>
            )}
          </div>,
          r,
        )}
        {(loading && !wallet) || calling ? (
          <div style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(255, 255, 255, 0.94)' }}>
            <CustomLoader color={palette.brandRed} showBackground={false} />
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
