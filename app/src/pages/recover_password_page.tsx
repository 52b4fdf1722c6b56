// The "recover_password" screen: the telephone, its SMS code, then the new password twice.
import { useEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '../../../platform/logger';
import { showToast } from '../../../platform/navigation';
import { useBuildContext } from '../../../platform/state';
import { LoginProvider } from '../blocs/signed_out_provider';
import { palette } from '../utlis/common_widgets/palette';
import { DecoratedInput, customInputDecorationStream } from '../widgets/custom_input_decoration';
import { customElevatedButtonColor } from '../widgets/elevated_button';
import {
  GreyVeil,
  PhoneAndCode,
  SignInScreen,
  codeErrorFor,
  signInTextStyle as textStyle,
  twoLines,
  useCountdown,
  useFieldTexts,
  useSmsAutofill,
  useStream,
} from '../widgets/sign_in_parts';
import { ResponsiveApp } from '../../values/responsive_app';

/**
 * Shown in a long toast when validatePhoneApi resolves to false; the phone field stays editable,
 * so another number can be tried.
 */
export const unknownPhoneText = 'Error: este teléfono no está asociado a ninguna cuenta.';
/**
 * Stands in red under the two fields while the bloc reports that they differ; mismatchToast
 * appears instead when the button is pressed without a confirmed match.
 */
export const mismatchText = 'Las contraseñas deben coincidir.';
export const mismatchToast = 'Las contraseñas no coinciden';

/**
 * Draws one of two forms in the same frame: telephone and code until the bloc accepts the code,
 * then the two password fields. Typed values go into the bloc's sinks and their validity comes
 * back through its streams, while this component keeps the progress: whether an SMS went out,
 * whether the number is locked and whether the code passed.
 */
export function RecoverPasswordPage() {
  const context = useBuildContext();
  const bloc = LoginProvider.recoverPasswordBloc(context);
  const metrics = new ResponsiveApp(context);
  // Read after awaits, because the user can leave while a request is under way; a ref gives the
  // current value where a captured state variable would be stale.
  const mounted = useRef(true);
  // Keyed on the bloc, so the same stream objects reach useStream on each render and not whatever
  // the bloc's getters would return next time.
  const streams = useMemo(
    () => ({
      cargando: bloc.cargandoStream,
      telefono: bloc.telefonoStream,
      formValidTel: bloc.formValidTel,
      formValidCode: bloc.formValidCode,
      resend: bloc.validResetSms,
      newPassword: bloc.newPasswordStream,
      confirmPassword: bloc.confirmPasswordStream,
      passwords: bloc.formValidNewPassword,
    }),
    [bloc],
  );
  const cargando = useStream(streams.cargando, false);
  const telefono = useStream(streams.telefono);
  const formValidTel = useStream(streams.formValidTel);
  const formValidCode = useStream(streams.formValidCode);
  const resend = useStream(streams.resend);
  const newPassword = useStream(streams.newPassword);
  const confirmPassword = useStream(streams.confirmPassword);
  const passwords = useStream(streams.passwords);
  const { countdown, start, restart } = useCountdown();
  const [smsSent, setSmsSent] = useState(false);
  const [telefonoEnabled, setTelefonoEnabled] = useState(true);
  const [codeValidated, setCodeValidated] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const field = useFieldTexts({ telefono: '', password: '', confirmPassword: '' });

  // The page disposes of the bloc when it unmounts or when the context yields another one. The
  // flag is set back to true in the effect body because the ref outlives the cleanup that set it
  // to false.
  useEffect(() => {
    debugLog('---- ENTRANDO A RECOVER_PASSWORD_PAGE ----');
    mounted.current = true;
    return () => {
      mounted.current = false;
      bloc.dispose();
    };
  }, [bloc]);

  // Typed and autofilled codes both come through here, so the bloc's sink, the error text and the
  // displayed code change together.
  const onCode = (text: string) => {
    bloc.smsCodeSink(text);
    setCodeError(codeErrorFor(text));
    setCode(text);
  };
  useSmsAutofill(onCode);

  // First asks whether the number belongs to an account, then sends the SMS. An unknown number
  // ends the flow before any message is sent.
  const validatePhone = async () => {
    if (!(await bloc.validatePhoneApi())) {
      showToast(unknownPhoneText, { long: true });
      return;
    }
    // Checked after both awaits: without it, a page left during the first one would still send an
    // SMS, and one left during the second would start a countdown nobody sees.
    if (!mounted.current) return;
    const sent = await bloc.sendSms(context);
    if (!mounted.current) return;
    // The countdown runs only for a message that went out.
    if (sent) start();
    setSmsSent(sent);
    setTelefonoEnabled(false);
  };

  // A true result swaps the telephone form for the password form.
  const validateCode = async () => {
    const ok = await bloc.validateCode(context);
    if (mounted.current) setCodeValidated(ok);
  };

  const phoneAndCode = (
    <PhoneAndCode
      context={context}
      metrics={metrics}
      telefono={telefono}
      telefonoHint="Teléfono"
      telefonoDisabled={!telefonoEnabled}
      telefonoField={field('telefono', bloc.telefonoSink)}
      smsSent={smsSent}
      code={code}
      codeError={codeError}
      onCode={onCode}
      countdown={countdown}
      resend={resend}
      onResend={() => {
        // The countdown restarts when the send has resolved, not at the tap, and not if the page
        // has gone by then.
        void bloc.sendSms(context).then(() => {
          if (mounted.current) restart();
        });
      }}
      notice={
        <p style={{ ...textStyle, ...twoLines }}>
          {telefonoEnabled ? 'Si continuas es posible que recibas un SMS de verificación pueden Aplicarse las tarifas de mensajes y datos.' : ''}
        </p>
      }
      onValidate={formValidCode?.hasData ? () => void validateCode() : null}
      onSend={formValidTel?.hasData ? () => void validatePhone() : null}
    />
  );

  // Three cases: undefined before the stream has data, when no red text shows, then true or false
  // for a match or a mismatch.
  const matching = passwords?.hasData ? passwords.data : undefined;
  const passwordForm = (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: metrics.sizedBox10Height }}>
      <DecoratedInput decoration={customInputDecorationStream(newPassword, context, 'Contraseña')} type="password" {...field('password', bloc.newPasswordSink)} />
      <DecoratedInput
        decoration={customInputDecorationStream(confirmPassword, context, 'Confirma contraseña')}
        type="password"
        {...field('confirmPassword', bloc.confirmPasswordSink)}
      />
      <p style={{ ...textStyle, color: palette.brandRed, minHeight: 22 }}>{matching === false ? mismatchText : ''}</p>
      {customElevatedButtonColor('Recuperar contraseña', metrics, () => {
        // Compared with true, so a press before anything was emitted gives the toast just as a
        // mismatch does.
        if (matching === true) void bloc.changePassword(context);
        else showToast(mismatchToast);
      })}
    </div>
  );

  // GreyVeil is shown only when the stream's value is exactly true, so the initial false leaves
  // the form uncovered.
  return (
    <SignInScreen
      screen="recover_password"
      metrics={metrics}
      title={['Recup', 'era pa', 'ssword']}
      titleStyle={{ fontSize: 24 }}
      back={() => context.navigator.pop()}
      veil={<GreyVeil shown={cargando === true} />}
    >
      {codeValidated ? passwordForm : phoneAndCode}
    </SignInScreen>
  );
}
