// The SMS step after sign-in: the code is asked for a second after the page opens; a valid code
// stores the sign-in, settles the zone and opens "home".
import { useEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '../../../platform/logger';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { platformServices } from '../../../platform/services';
import { useBuildContext, type BuildContext } from '../../../platform/state';
import { LoginProvider } from '../blocs/signed_out_provider';
import type { LoginValidateBloc } from '../blocs/login_validate_bloc';
import { storeSignIn, type SignInSession } from '../providers/cuenta_provider';
import { ZoneProvider } from '../providers/zone_provider';
import { errorText, recordNonFatal } from '../blocs/sign_in_support';
import { showSnackBar } from '../../../platform/navigation';
import { customInputDecorationStreamPassword } from '../widgets/custom_input_decoration';
import { customElevatedButtonColor } from '../widgets/elevated_button';
import { LoadingVeil, PinCodeField, ResendLine, SignInScreen, codeErrorFor, resendIsLink, useCountdown, useSmsAutofill, useStream } from '../widgets/sign_in_parts';
import { ResponsiveApp } from '../../values/responsive_app';

/**
 * Made at the first confirmed sign-in and reused by later ones while the module lives.
 */
let _zoneProvider: ZoneProvider | undefined;

export interface LoginValidateSMSPageProps {
  /** The telephone as typed at sign-in, without the country code. */
  telefono?: string;
  /** The accepted sign-in, stored only once the code signs in. */
  signIn?: SignInSession;
}

/** Stores the sign-in the code confirmed, settles the zone and opens "home". */
export async function finishSignIn(context: BuildContext, bloc: LoginValidateBloc, signIn: SignInSession): Promise<void> {
  // Raises the veil for the whole sequence. The finally block lowers it on each way out, including
  // the early return for a closed page.
  bloc.cargandoSink(true);
  try {
    // Must come before the zone step, so that loadSetZone runs with the new sign-in already
    // stored.
    await storeSignIn(signIn);
    _zoneProvider ??= new ZoneProvider();
    await _zoneProvider.loadSetZone(context);
    // The page may have closed during the two awaits; navigating from it then would disturb
    // whatever route is now open.
    if (!context.mounted) return;
    // Replaces the page, so going back from "home" does not return to a code that has been used.
    void context.navigator.pushReplacementNamed('home');
    void platformServices().analytics.setCurrentScreen('HomeScreen').catch(dropAnalyticsFailure);
  } catch (error) {
    // A failure in storing or in the zone step ends here: it is recorded, shown to the user, and
    // the page stays open.
    recordNonFatal(error, 'validateCode');
    showSnackBar(errorText(error));
  } finally {
    bloc.cargandoSink(false);
  }
}

/**
 * Checks the props and leaves the work to ValidateSmsBody. With the split, an unusable visit
 * neither resets the bloc nor asks for an SMS, and the body can rely on a telephone and a sign-in
 * being present.
 */
export function LoginValidateSMSPage({ telefono, signIn }: LoginValidateSMSPageProps) {
  const context = useBuildContext();
  const usable = telefono !== undefined && telefono !== '' && signIn !== undefined;
  // Opened without a telephone (the named route, or a reload): back to the sign-in page.
  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect; the empty page below fills the
    // screen until the route is replaced.
    if (!usable) void context.navigator.pushReplacementNamed('login');
  }, [usable, context]);
  if (!usable) return <div className="ion-page" data-screen="login_validate_sms" />;
  return <ValidateSmsBody telefono={telefono} signIn={signIn} />;
}

/**
 * Asks for the code after a second, feeds typed or received digits to the bloc, and enables the
 * button while the bloc's form stream has data. A confirmed code passes on to finishSignIn with
 * the sign-in held in the props.
 */
function ValidateSmsBody({ telefono, signIn }: { telefono: string; signIn: SignInSession }) {
  const context = useBuildContext();
  const [bloc] = useState(() => {
    const b = LoginProvider.loginValidateSMSBloc(context);
    b.reset();
    return b;
  });
  const metrics = new ResponsiveApp(context);
  // The flag is also switched by finishSignIn through cargandoSink, so the veil covers storing and
  // zone settling too.
  const cargando = useStream(useMemo(() => bloc.cargandoStream, [bloc]), false);
  const formValid = useStream(useMemo(() => bloc.formValidCode, [bloc]));
  const resend = useStream(useMemo(() => bloc.validResetSms, [bloc]));
  const { countdown, start, restart } = useCountdown();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  // Remembers across effect runs that the first SMS was asked for. A ref keeps its value without
  // causing a render.
  const requested = useRef(false);

  // One path for typed and autofilled codes: the bloc judges the text, the message follows it, and
  // the field shows it. Skipping one of the three would let the field and the button disagree.
  const onCode = (text: string) => {
    bloc.smsSink(text);
    setCodeError(codeErrorFor(text));
    setCode(text);
  };
  useSmsAutofill(onCode);

  useEffect(() => {
    debugLog('---- ENTRANDO A LOGIN_PAGE_VALIDATE_SMS_PAGE ----');
    // The first request, one second after the page opens, once per visit.
    const sendTimer = setInterval(() => {
      // Stops the interval at its first tick, so it works as a single delay.
      clearInterval(sendTimer);
      // If a dependency changes, the effect runs again and sets a new timer; this check keeps that
      // from sending a second SMS.
      if (requested.current) return;
      requested.current = true;
      start();
      // sendSms is given just the context, so the number has to be in the bloc before it is
      // called.
      bloc.telefonoSink(telefono);
      void bloc.sendSms(context);
    }, 1000);
    // Leaving within the first second cancels the request, so no SMS is sent for a page already
    // closed.
    return () => clearInterval(sendTimer);
  }, [bloc, context, telefono, start]);

  const validate = async () => {
    // A refused code gives a false result and the page stays as it is for another try.
    if (await bloc.validateCode(context)) await finishSignIn(context, bloc, signIn);
  };

  return (
    <SignInScreen
      screen="login_validate_sms"
      metrics={metrics}
      title={['Val', 'ida cód', 'igo']}
      titleStyle={{ fontSize: 24 }}
      veil={<LoadingVeil shown={cargando === true} />}
    >
      <div style={{ width: '100%', padding: '4%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <PinCodeField decoration={customInputDecorationStreamPassword(codeError, context)} value={code} onChange={onCode} />
        <ResendLine
          countdown={countdown}
          link={resendIsLink(resend, countdown)}
          onResend={() => {
            // The countdown starts again once sendSms has resolved, not at the tap, and not if the
            // page closed meanwhile.
            void bloc.sendSms(context).then(() => {
              if (context.mounted) restart();
            });
          }}
        />
        <div style={{ marginTop: '20vh', width: '100%' }}>
          {customElevatedButtonColor('Validar Código', metrics, formValid?.hasData ? () => void validate() : null)}
        </div>
      </div>
    </SignInScreen>
  );
}
