// The form in which a store with pre-approved credit gives the credit service two references.
import { useEffect, useSyncExternalStore } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../platform/logger';
import { settings } from '../../../../platform/settings';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { reportError, useBuildContext, useWatch } from '../../../../platform/state';
import { PropagaProvider } from '../../providers/propaga_provider';
import {
  amiText,
  assets,
  assetUrl,
  digitsOnly,
  fonts,
  iconWithBg,
  palette,
  redButton,
  rotateWidget,
  textField,
  type FocusNode,
  type TextEditingController,
} from '../../utlis/common_widgets';

/** Opens the credit service's terms page in the in-app browser; only an https page is opened. */
export async function openPropagaTerms(url: string = settings.propagaTermsUrl): Promise<void> {
  // A string that does not parse as an address makes new URL throw, and that counts as not secure
  // instead of escaping with the parser's own message. A malformed setting therefore ends in the
  // same error as an http address.
  let secure: boolean;
  try {
    secure = new URL(url).protocol === 'https:';
  } catch {
    secure = false;
  }
  // Without registered platform services the launcher is null, which the test below treats as a
  // failure to open, so no method is called on a missing service.
  const launcher = hasPlatformServices() ? platformServices().urlLauncher : null;
  if (!secure || !launcher || !(await launcher.canLaunchUrl(url)) || !(await launcher.launchUrl(url, 'inAppWebView'))) {
    throw new Error(`No se pudo abrir el link ${url}. Intenta más tarde`);
  }
}

function nameField(focus: FocusNode, controller: TextEditingController) {
  return textField(focus, 'Nombre de referencia*', controller, { isLast: true });
}

/**
 * The formatter and the maximum of 10 ask for a bare ten-digit number, with no country prefix,
 * spaces or dashes.
 */
function phoneField(focus: FocusNode, controller: TextEditingController) {
  return textField(focus, 'Teléfono de contacto*', controller, { inputType: 'phone', inputFormatters: [digitsOnly], maxlength: 10, isLast: true });
}


/**
 * The tick is held by the provider, not by this component. A change writes termCondCheck, and the
 * box shows the new value once the provider tells its subscribers and the snapshot is read again;
 * without that notice React would put the old tick back.
 */
function TermsCheck({ propaga }: { propaga: PropagaProvider }) {
  // The subscribe arrow is new on each render, so React drops the old subscription and makes
  // another after each one. For that to work, propaga.subscribe has to return its own unsubscribe
  // function.
  const checked = useSyncExternalStore(
    (fn) => propaga.subscribe(fn),
    () => propaga.termCondCheck,
  );
  // The label wraps just the input, so a tap on the sentence or on the link does not change the
  // tick.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0' }}>
      <label className="q-hit q-hit-start" style={{ display: 'flex', flex: 'none' }}>
        <input
          type="checkbox"
          aria-label="Acepto los Términos y Condiciones de PROPAGA"
          checked={checked}
          onChange={(e) => (propaga.termCondCheck = e.target.checked)}
          style={{ width: 22, height: 22, accentColor: '#2E7D32', flex: 'none' }}
        />
      </label>
      <span style={{ fontFamily: fonts.amsiProCond, fontSize: 15, color: palette.darkInk, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        Al continuar confirmo que leí y acepto los{' '}
        <a
          className="q-hit"
          href={settings.propagaTermsUrl}
          onClick={(e) => {
            // Without this the web view would follow the href and leave the app's page; the
            // address is opened through the launcher instead.
            e.preventDefault();
            // openPropagaTerms rejects when the page cannot be opened, and a click handler has
            // nobody to await it, so the error is handed to reportError here.
            void openPropagaTerms().catch(reportError);
          }}
          style={{ color: palette.titleBlue, textDecoration: 'underline' }}
        >
          Términos y Condiciones{' '}
        </a>
        de PROPAGA.
      </span>
    </div>
  );
}

export function PropagaAddReferencesScreen() {
  const context = useBuildContext();
  const propaga = useWatch(PropagaProvider);

  // Runs after the first render and again if the provider or the context changes. The account
  // request is not awaited, so the form can be used while it is under way. The fields are children
  // of this screen and mount before its effect runs, which is why their elements can be looked up
  // here; a focus node without an element is skipped.
  useEffect(() => {
    debugLog('---- ENTRANDO A PROPAGA_ADD_REFERENCES_SCREEN ----');
    void propaga.getAccountDataApi(context);
    // The name keyboard starts each word in capitals; what is typed is kept as typed.
    for (const node of [propaga.primerNombreFocus, propaga.segundoNombreFocus]) node.element?.setAttribute('autocapitalize', 'words');
  }, [propaga, context]);

  // The texts live in the provider's controllers and the tick in termCondCheck, so the send button
  // passes nothing but the context. The form's own submit is cancelled, because pressing Enter in
  // a field could otherwise reload the page; sending goes through the button's callback.
  return (
    <IonPage data-screen="propaga-add-references">
      <IonContent scrollY={false}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url(${assetUrl(assets.raysBackground)})`,
            backgroundSize: '100% 100%',
            backgroundColor: palette.brandYellow,
            overflowY: 'auto',
            padding: '8px 16px 32px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {iconWithBg(assets.iconBack, () => context.navigator.pop(), { label: 'Regresar' })}
            <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              <h1 className="q-title-line" style={{ margin: 0, fontFamily: fonts.yellowTail, fontStyle: 'italic', fontWeight: 400, fontSize: 'clamp(32px, 11vw, 50px)', color: palette.titleBlue, lineHeight: 1.1 }}>
                {rotateWidget(<span>Registrar Referencias</span>)}
              </h1>
              <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ width: '80%', height: 8 }} />
            </div>
          </div>
          <div style={{ margin: '12px 0' }}>{amiText('Por favor ingresa 2 referencias', { size: 20, maxLine: 2 })}</div>
          <form
            noValidate
            onSubmit={(e) => e.preventDefault()}
            style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
          >
            {amiText('Referencia 1:', { alignment: 'left', size: 18, fontWeight: 700 })}
            {nameField(propaga.primerNombreFocus, propaga.primerNombreController)}
            {phoneField(propaga.primerTelefonoFocus, propaga.primerTelefonoController)}
            {amiText('Referencia 2:', { alignment: 'left', size: 18, fontWeight: 700 })}
            {nameField(propaga.segundoNombreFocus, propaga.segundoNombreController)}
            {phoneField(propaga.segundoTelefonoFocus, propaga.segundoTelefonoController)}
            <TermsCheck propaga={propaga} />
            {redButton(() => void propaga.registraReferenciasApi(context), 'Enviar')}
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default PropagaAddReferencesScreen;
