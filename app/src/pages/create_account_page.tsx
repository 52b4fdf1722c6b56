// The "create_account" screen: the telephone with its SMS code, then the owner's and the store's data.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../../../platform/logger';
import { showDialog, showToast, useBackHandler, useNavigator } from '../../../platform/navigation';
import { platformServices } from '../../../platform/services';
import { settings } from '../../../platform/settings';
import { useBuildContext, type BuildContext } from '../../../platform/state';
import { LoginProvider } from '../blocs/signed_out_provider';
import { recordNonFatal } from '../blocs/sign_in_support';
import { assetUrl } from '../utlis/common_widgets/assets';
import { cardStyle, redButton, rotateWidget } from '../utlis/common_widgets/decorations';
import { fonts, palette } from '../utlis/common_widgets/palette';
import { yellowTailText } from '../utlis/common_widgets/text_styles';
import { DecoratedInput, customInputDecorationStream } from '../widgets/custom_input_decoration';
import { customElevatedButtonColor } from '../widgets/elevated_button';
import {
  GreyVeil,
  PhoneAndCode,
  SignInScreen,
  codeErrorFor,
  digitsOf,
  signInTextStyle as textStyle,
  twoLines,
  useCountdown,
  useFieldTexts,
  useSmsAutofill,
  useStream,
} from '../widgets/sign_in_parts';
import { ResponsiveApp } from '../../values/responsive_app';

export const incompleteFormText = 'Ingresa los campos obligatorios';

/** The address of a page of the product's site, only over https; null otherwise. */
export function sitePageUrl(path: string, base: string = settings.siteBaseUrl): string | null {
  try {
    const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(base) ? base : `https://${base}`;
    const url = new URL(path, withScheme);
    // The scheme is checked on the resolved address and not on the base, because a path that is
    // itself a full address would bring its own scheme.
    return url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/** Opens a page of the site in the in-app web view; an address that cannot be opened opens nothing. */
export async function openSitePage(path: string): Promise<void> {
  // A rejected address, a refusing launcher and an error thrown by the platform all end in
  // recordNonFatal, so the link buttons can drop the promise without a handler of their own.
  try {
    const url = sitePageUrl(path);
    const launcher = platformServices().urlLauncher;
    if (url === null || !(await launcher.canLaunchUrl(url))) throw new Error('Cannot Load url');
    await launcher.launchUrl(url, 'inAppWebView');
  } catch (error) {
    recordNonFatal(error, 'openSitePage');
  }
}

/** A check box filled green when ticked and in the secondary header colour otherwise, with a white mark. */
function CheckBox({ checked, onChange, label }: { checked: boolean; onChange: (value: boolean) => void; label: string }) {
  // The box keeps no state: a click passes on the opposite of the value it was given, and the mark
  // changes when the owner renders it with the new value. The role and aria-checked make the
  // button read as a check box, which is also how it can be found by role.
  return (
    <button
      type="button"
      role="checkbox"
      className="q-hit"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        width: 24,
        height: 24,
        minWidth: 24,
        borderRadius: 4,
        border: 'none',
        padding: 0,
        background: checked ? '#4CAF50' : 'var(--q-secondary-header-color, #004599)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {checked && (
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#fff" />
        </svg>
      )}
    </button>
  );
}

function LeaveDialog({ onLeave }: { onLeave: () => void }) {
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the dialog does not flash in its final
  // place before sliding up. Where the element has no animate function, the dialog simply appears.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && typeof el.animate === 'function') el.animate([{ transform: 'translateY(100vh)' }, { transform: 'translateY(0)' }], { duration: 250, easing: 'ease-out' });
  }, []);
  const close = () => navigator.pop();
  const ornament = (path: string) => <img src={assetUrl(path)} alt="" style={{ height: 50 }} />;
  return (
    <div ref={ref} style={{ width: '100vw', height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.5)' }} onClick={close}>
      <div
        role="alertdialog"
        aria-label="Atención"
        style={{ ...cardStyle(20), margin: '0 20px', width: 'calc(100% - 40px)', maxWidth: 480, minHeight: '40vh', padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around', gap: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {ornament('assets/images/original/icon_left_red.png')}
          {rotateWidget(yellowTailText('Atención', 0xff004599, 40))}
          {ornament('assets/images/original/icon_right_red.png')}
        </div>
        <p style={{ fontFamily: fonts.amsiProCond, fontSize: 18, textAlign: 'center', margin: 0, color: palette.darkInk }}>
          ¿Estás seguro que deseas salir del proceso de creación de cuenta?
        </p>
        <div style={{ display: 'flex', gap: 12, width: '100%' }}>
          <div style={{ flex: 1 }}>
            {redButton(() => {
              // Leaving takes two steps: close removes the dialog, then onLeave removes the page
              // beneath it. With the dialog over create_account over login, login is what remains.
              close();
              onLeave();
            }, 'Si')}
          </div>
          <div style={{ flex: 1 }}>{redButton(close, 'No')}</div>
        </div>
      </div>
    </div>
  );
}

/** The leave dialog, opened by the system back. */
export function confirmBack(context: BuildContext): Promise<unknown> {
  return showDialog({
    context,
    name: 'confirmBack',
    barrierDismissible: true,
    // The answer travels through onLeave and not through the returned promise, so a caller may
    // ignore that promise. The context is the page's own, captured when the dialog is opened.
    builder: () => <LeaveDialog onLeave={() => context.navigator.pop()} />,
  });
}

/**
 * The field values and their validity live in the bloc and come back as streams; the page itself
 * keeps the SMS stage, the shown code with its error, and the countdown. The confirm stream
 * chooses between the telephone stage and the data form, so a confirmed code swaps the form in
 * without a change of route.
 */
export function CreateAccountPage() {
  const context = useBuildContext();
  const bloc = LoginProvider.cuentaBloc(context);
  const metrics = new ResponsiveApp(context);
  // Requests can finish after the page has gone. A ref is used because it can be read at that
  // later moment, while a state value would be frozen in the closure.
  const mounted = useRef(true);
  // The memo keeps the same stream objects between renders while the bloc stays the same. If a
  // getter builds its stream when read, reading it in each render would hand useStream a new one
  // each time.
  const streams = useMemo(
    () => ({
      cargando: bloc.cargandoStream,
      confirm: bloc.smsCodeConfirmStream,
      telefono: bloc.telefonoStream,
      formValidTel: bloc.formValidTel,
      smsCode: bloc.formValidCode,
      resend: bloc.validResetSms,
      nombres: bloc.nombresStream,
      apellidos: bloc.apellidosStream,
      password: bloc.passwordStream,
      correo: bloc.correoStream,
      postalCode: bloc.postalCodeStream,
      tiendaTavik: bloc.tiendaTavikStream,
      acceptedTerms: bloc.acceptedTermsStream,
      register: bloc.formValidRegisterStream,
    }),
    [bloc],
  );
  // The four values read with a false default are compared with true further down. For the
  // telephone, code and registration checks it is hasData on the snapshot that decides whether a
  // button may act.
  const cargando = useStream(streams.cargando, false);
  const confirmed = useStream(streams.confirm, false);
  const telefono = useStream(streams.telefono);
  const formValidTel = useStream(streams.formValidTel);
  const smsCode = useStream(streams.smsCode);
  const resend = useStream(streams.resend);
  const nombres = useStream(streams.nombres);
  const apellidos = useStream(streams.apellidos);
  const password = useStream(streams.password);
  const correo = useStream(streams.correo);
  const postalCode = useStream(streams.postalCode);
  const tiendaTavik = useStream(streams.tiendaTavik, false);
  const acceptedTerms = useStream(streams.acceptedTerms, false);
  const formValid = useStream(streams.register);
  const { countdown, start, restart } = useCountdown();
  const [smsSent, setSmsSent] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const field = useFieldTexts({ telefono: '', nombres: '', apellidos: '', password: '', correo: '', postalCode: '' });

  useEffect(() => {
    debugLog('---- ENTRANDO A CREATE_ACCOUNT_PAGE ----');
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more with the same ref, which would otherwise stay false.
    mounted.current = true;
    // The signature is only written to the log, and a failure to get it is logged as well, so
    // sign-up does not depend on it.
    void platformServices()
      .smsAutofill.getAppSignature()
      .then((signature) => debugLog('[CreateAccountPage] app signature: ' + signature))
      .catch(() => debugLog('[CreateAccountPage] app signature: not available'));
    // Leaving the page disposes of the bloc, and the ref is lowered first so that a pending
    // request finds the page gone.
    return () => {
      mounted.current = false;
      bloc.dispose();
    };
  }, [bloc]);

  // Typed digits and a code picked up from the SMS both come through here, so the bloc, the shown
  // text and the error stay in step. With '12345' the error asks for 6 digits.
  const onCode = (text: string) => {
    bloc.smsCodeSink(text);
    setCode(text);
    setCodeError(codeErrorFor(text));
  };
  useSmsAutofill(onCode);
  // Returning true marks the back press as handled, so the page stays while the dialog asks. The
  // header arrow does not pass through here and leaves at once.
  useBackHandler(() => {
    void confirmBack(context);
    return true;
  });

  const sendSms = async () => {
    const ok = await bloc.sendSms(context);
    // After the wait the page may be gone, and neither the countdown nor the state should be
    // touched then.
    if (!mounted.current) return;
    // The countdown starts only for an SMS that was sent. A failed request sets smsSent to false,
    // which leaves the number editable for another try.
    if (ok) start();
    setSmsSent(ok);
  };

  let stage: ReactNode;
  if (confirmed) {
    // Each field writes to its own bloc sink and draws its error from the matching stream. The
    // postal code alone also passes through digitsOf, since a numeric keyboard is just a hint and
    // pasted text may hold other characters.
    stage = (
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: metrics.sizedBox10Height }}>
        <p style={{ ...textStyle, fontWeight: 700 }}>Ingresa tu información.</p>
        <DecoratedInput decoration={customInputDecorationStream(nombres, context, 'Nombres*')} {...field('nombres', bloc.nombresSink)} />
        <DecoratedInput decoration={customInputDecorationStream(apellidos, context, 'Apellidos*')} {...field('apellidos', bloc.apellidosSink)} />
        <DecoratedInput decoration={customInputDecorationStream(password, context, 'Contraseña*')} type="password" {...field('password', bloc.passwordSink)} />
        <DecoratedInput decoration={customInputDecorationStream(correo, context, 'Correo Electrónico (Opcional)')} type="email" inputmode="email" {...field('correo', bloc.correoSink)} />
        <DecoratedInput
          decoration={customInputDecorationStream(postalCode, context, 'Código Postal de la Tienda *')}
          inputmode="numeric"
          {...field('postalCode', bloc.postalCodeSink, digitsOf)}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: '2vh' }}>
          <CheckBox checked={tiendaTavik === true} onChange={bloc.tiendaTavikSink} label="¿Mi tienda es un TAVIK?" />
          <span style={{ fontFamily: fonts.amsiProCond, fontSize: 18, color: palette.darkInk }}>¿Mi tienda es un TAVIK?</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <CheckBox checked={acceptedTerms === true} onChange={bloc.acceptedTermsSink} label="Acepto los términos y la política de privacidad" />
          <p style={{ ...textStyle, fontSize: 15, margin: 0, flex: 1 }}>
            Al continuar confirmo que leí y acepto los{' '}
            <button type="button" className="q-link q-hit q-hit-up" onClick={() => void openSitePage('/terminos')} style={linkStyle}>
              Términos y Condiciones
            </button>{' '}
            y la{' '}
            <button type="button" className="q-link q-hit q-hit-down" onClick={() => void openSitePage('/privacidad')} style={linkStyle}>
              Política de privacidad.
            </button>
          </p>
        </div>
        <div style={{ height: metrics.sizedBox20Height }} />
        {customElevatedButtonColor('Registrar', metrics, () => {
          // The button stays active on an incomplete form, so that a press can explain itself with
          // a toast; both hasData and a true value are needed to register. The last argument is a
          // function and not a boolean, so register can ask whether the page is still shown at the
          // time it needs to know.
          if (formValid?.hasData && formValid.data) void bloc.register(context, metrics, () => mounted.current);
          else showToast(incompleteFormText);
        })}
      </div>
    );
  } else {
    // The send and validate callbacks are null until their streams hold a valid value, and a null
    // onSend leaves the button disabled. Once the SMS is sent the number is locked, so the code
    // being entered belongs to the number on screen, and the notice about charges goes away.
    stage = (
      <PhoneAndCode
        context={context}
        metrics={metrics}
        telefono={telefono}
        telefonoHint="Teléfono*"
        telefonoDisabled={smsSent}
        telefonoField={field('telefono', bloc.telefonoSink)}
        smsSent={smsSent}
        code={code}
        codeError={codeError}
        onCode={onCode}
        countdown={countdown}
        resend={resend}
        onResend={() => {
          // Resending calls the bloc directly. Going through the local sendSms would set smsSent
          // from the result, and a failed resend would then leave the code stage.
          void bloc.sendSms(context).then(() => {
            if (mounted.current) restart();
          });
        }}
        notice={
          !smsSent && (
            <p style={{ ...textStyle, ...twoLines }}>
              Si continúas es posible que recibas un SMS de verificación. Pueden Aplicarse las tarifas de mensaje de datos.
            </p>
          )
        }
        onValidate={smsCode?.hasData ? () => void bloc.validateCode(context) : null}
        onSend={formValidTel?.hasData ? () => void sendSms() : null}
      />
    );
  }

  // The three title pieces join up as 'Crear cuenta'. The veil follows the bloc's loading flag and
  // is shown only for a value of true.
  return (
    <SignInScreen
      screen="create_account"
      metrics={metrics}
      title={['Cr', 'ear cue', 'nta']}
      titleStyle={{ fontSize: 40 }}
      back={() => context.navigator.pop()}
      veil={<GreyVeil shown={cargando === true} />}
    >
      {stage}
    </SignInScreen>
  );
}

/**
 * Declared after the component that uses it, which works because it is read during rendering, when
 * the module has already been evaluated.
 */
const linkStyle: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: 'var(--ion-color-secondary, #CC3333)',
  cursor: 'pointer',
  textDecoration: 'underline',
};
