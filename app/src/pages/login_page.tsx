// The "login" screen: telephone and password, then the SMS step; links to registration and recovery.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { debugLog } from '../../../platform/logger';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { platformServices } from '../../../platform/services';
import { useBlocState, useBuildContext, useRead, type BuildContext } from '../../../platform/state';
import { LoginProvider } from '../blocs/signed_out_provider';
import { LoadingBloc } from '../blocs/loading/loading_bloc';
import './login_steps';
import { iconWithBgTop } from '../utlis/common_widgets/decorations';
import { fonts, palette } from '../utlis/common_widgets/palette';
import { DecoratedInput, customInputDecorationStream } from '../widgets/custom_input_decoration';
import { customElevatedButtonColor } from '../widgets/elevated_button';
import { LoadingVeil, SignInScreen, useStream } from '../widgets/sign_in_parts';
import { ResponsiveApp } from '../../values/responsive_app';
import { preloadSignedInState } from '../../globals';

/** The help picture's tap: the help dialog of the sign-in screens. */
export async function onPanicLoginPress(context: BuildContext): Promise<void> {
  // The help dialog's code loads at the first tap, not with the first screen.
  const { addPanicDialogLogin } = await import('../utlis/common_widgets/help_dialogs');
  addPanicDialogLogin(context, new ResponsiveApp(context));
}

/**
 * Each keystroke takes two ways: into local state, which the input shows, and into the bloc, whose
 * streams return the field's value or error and whether the whole form passes. The sign-in button
 * has a handler only while the form stream carries data; otherwise it gets null and is disabled.
 */
export function LoginPage() {
  const context = useBuildContext();
  // Fresh fields each time the screen opens.
  const [bloc] = useState(() => {
    // The state initialiser runs during the first render, ahead of the useStream calls below, so
    // the streams are read after the reset. In an effect the reset would come after a first
    // drawing with whatever the bloc still held.
    const b = LoginProvider.of(context);
    b.reset();
    return b;
  });
  // The flag comes from the app's LoadingBloc, not from the login bloc, so other code that raises
  // it also draws the veil here.
  const loading = useBlocState(useRead(LoadingBloc));
  const metrics = new ResponsiveApp(context);
  // Held in a memo so that useStream is given the same stream on each render, whatever the getter
  // returns when read again.
  const phoneStream = useMemo(() => bloc.phoneStream, [bloc]);
  const passwordStream = useMemo(() => bloc.passwordStream, [bloc]);
  const formStream = useMemo(() => bloc.validLoginFormStream, [bloc]);
  const phone = useStream(phoneStream);
  const password = useStream(passwordStream);
  const form = useStream(formStream);
  // Both texts start empty to match the bloc just reset. From then on text and bloc must change
  // together, as the onChange handlers do.
  const [phoneText, setPhoneText] = useState('');
  const [passwordText, setPasswordText] = useState('');

  useEffect(() => debugLog('---- ENTRANDO A LOGIN_PAGE ----'), []);

  const linkStyle: CSSProperties = {
    fontFamily: fonts.amsiProCond,
    fontSize: metrics.setSp(28),
    whiteSpace: 'nowrap',
    textAlign: 'center',
    margin: 0,
  };
  // Pushes the route, so the sign-in page stays below it, and reports the screen without waiting
  // for either. The analytics promise has its own catch because a rejection there would otherwise
  // go unhandled.
  const open = (route: string, screen: string) => {
    void context.navigator.pushNamed(route);
    void platformServices().analytics.setCurrentScreen(screen).catch(dropAnalyticsFailure);
  };

  return (
    <SignInScreen
      screen="login"
      metrics={metrics}
      title={['¡B', 'ienveni', 'do!']}
      titleStyle={{ fontSize: Math.min(metrics.setSp(58), 52) }}
      veil={<LoadingVeil shown={loading.flag} />}
    >
      <p style={{ fontFamily: fonts.amsiProCond, fontSize: metrics.setSp(22), whiteSpace: 'nowrap', margin: '4px 0 12px', color: palette.darkInk }}>
        Por favor inicia sesión
      </p>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: metrics.sizedBox10Height }}>
        <DecoratedInput
          decoration={customInputDecorationStream(phone, context, 'Celular*')}
          value={phoneText}
          type="tel"
          inputmode="numeric"
          maxlength={10}
          onChange={(text) => {
            // The input is controlled: without this state it would fall back to the old text, and
            // without the sink below the bloc would go on judging the old number.
            setPhoneText(text);
            bloc.phoneSink(text);
          }}
        />
        <DecoratedInput
          decoration={customInputDecorationStream(password, context, 'Contraseña*')}
          value={passwordText}
          type="password"
          onChange={(text) => {
            // The same pair as for the telephone. The message under the field comes back through
            // the password stream and the decoration.
            setPasswordText(text);
            bloc.passwordSink(text);
          }}
        />
      </div>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: metrics.sizedBox5Height, marginTop: 16 }}>
        {customElevatedButtonColor(
          'INICIAR SESIÓN',
          metrics,
          form?.hasData
            ? () => {
                // Called ahead of the sign-in so that whatever it starts overlaps with the login
                // request. Neither call is awaited here; the bloc opens the next step itself.
                preloadSignedInState();
                void bloc.iniciarSesion(context);
              }
            : null,
        )}
        <p style={{ ...linkStyle, color: palette.darkInk, marginTop: 8 }}>¿No tienes una cuenta?</p>
        <button type="button" className="q-link q-hit q-hit-up" onClick={() => open('create_account', 'CreateAccountPage')} style={{ ...linkStyle, color: palette.brandRed, border: 'none', background: 'none', cursor: 'pointer' }}>
          Ábrela gratis aquí
        </button>
        <button type="button" className="q-link q-hit q-hit-down" onClick={() => open('recover_password', 'RecoverPasswordPage')} style={{ ...linkStyle, color: palette.brandRed, border: 'none', background: 'none', cursor: 'pointer' }}>
          Recuperar Contraseña
        </button>
        {/* Room for the links' hit areas above it. */}
        <div style={{ marginTop: 16 }}>{iconWithBgTop(200, () => void onPanicLoginPress(context))}</div>
      </div>
    </SignInScreen>
  );
}
