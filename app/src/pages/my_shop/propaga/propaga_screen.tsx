// The credit line: what the credit service holds for the store, and how to use it at checkout.
import { useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBuildContext, useWatch } from '../../../../../platform/state';
import { ResponsiveApp } from '../../../../values/responsive_app';
import { CartBloc } from '../../../blocs/cart/cart_bloc';
import { useCallReaction } from '../../../blocs/call/call_reaction';
import { PropagaProvider } from '../../../providers/propaga_provider';
import { UserPrefs } from '../../../providers/shared_preferences';
import { generalAppBar } from '../../../utlis/common_widgets/app_bars';
import { assetUrl } from '../../../utlis/common_widgets/assets';
import { backgroundWithRays, cardStyle, rotateWidget } from '../../../utlis/common_widgets/decorations';
import { fonts, palette } from '../../../utlis/common_widgets/palette';
import { amiText, houseSlantText } from '../../../utlis/common_widgets/text_styles';
import { LoaderVeil } from '../../../widgets/custom_loader';
import { formatPropagaSaldo, propagaDescription, propagaInstructions } from './propaga_texts';

/**
 * Shows the store's credit from `PropagaProvider`, which the screen watches, so a record that
 * arrives later redraws it. The credit status picks the description and the instructions, and the
 * amount appears only when a record exists. The provider keeps the record between visits; this
 * component owns nothing but the loading flag.
 */
export function PropagaScreen(): ReactElement {
  const context = useBuildContext();
  const [, cart] = useBloc(CartBloc);
  const calling = useCallReaction();
  const propaga = useWatch(PropagaProvider);
  // Starts false when the provider already holds a record, so a repeat visit draws at once without
  // the veil.
  const [loading, setLoading] = useState(() => propaga.cornerStore === null);

  useEffect(() => {
    // Without a record the screen loads it once.
    if (propaga.cornerStore !== null) return;
    let alive = true;
    // `finally` ends the loading on success and on failure alike. The record itself is not taken
    // from the promise but read from the provider on the next draw.
    void propaga.getCornerStoreIdApi().finally(() => {
      // The owner may leave before the answer comes; the cleanup below then keeps the flag of the
      // closed screen untouched.
      if (alive) setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [propaga]);

  const store = propaga.cornerStore;
  // Without a record the status last stored in the preferences chooses the texts, the same value
  // that decides whether the menu lists this screen. A record's own status takes precedence as
  // soon as it is there.
  const status = store?.status ?? new UserPrefs().getStatusPropagaPrefs();
  // Split into a whole part and cents because the two are drawn in different sizes, 50 and 20.
  // Null leaves out the whole amount row, so a missing record does not look like a credit of zero;
  // the "Te fiamos:" label inside that row shows for 'pre-approved' alone.
  const saldo = store ? formatPropagaSaldo(store.creditLimitAvailable) : null;
  const r = new ResponsiveApp();
  return (
    <IonPage data-screen="PropagaScreen">
      {generalAppBar(context, cart.totalPrice)}
      {/* The page scrolls over its rays, which fill the screen however long the text is; the scroll
          area takes the focus so that a keyboard scrolls it too. */}
      <IonContent scrollY={false}>
        {backgroundWithRays(
          <div className="q-propaga-scroll" tabIndex={0} role="region" aria-label="Crédito Propaga" style={{ height: '100%', overflowY: 'auto', padding: '16px 16px 40px', boxSizing: 'border-box' }}>
            <div style={{ textAlign: 'center' }}>{rotateWidget(houseSlantText('Crédito Propaga', 36, { color: palette.titleBlue }))}</div>
            <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ display: 'block', width: '100%', height: 8, margin: '8px 0 32px' }} />
            {amiText(propagaDescription(status), { size: 20, maxLine: 3 })}
            {saldo ? (
              <div className="q-propaga-saldo" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: 8, marginTop: 8 }}>
                {status === 'pre-approved' ? amiText('Te fiamos:', { size: 20 }) : null}
                <span style={{ fontFamily: fonts.amsiProCond, fontWeight: 700, fontSize: 50, lineHeight: 1, color: palette.darkInk }}>{saldo.whole}</span>
                <span style={{ fontFamily: fonts.amsiProCond, fontWeight: 700, fontSize: 20, color: palette.darkInk, borderBottom: `3px solid ${palette.brandRed}` }}>{saldo.cents}</span>
              </div>
            ) : null}
            <div style={{ marginTop: 32 }}>{amiText('Instrucciones de uso:', { size: 20, alignment: 'left' })}</div>
            <div style={{ ...cardStyle(12), padding: 14, marginTop: 8, whiteSpace: 'pre-line', fontFamily: fonts.amsiProCond, fontSize: 17, color: palette.darkInk }}>{propagaInstructions(status)}</div>
          </div>,
          r,
        )}
        {loading || calling ? (
          <LoaderVeil />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
