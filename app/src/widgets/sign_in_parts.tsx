// What the sign-in screens share: the yellow screen with its picture, logo and tilted title, the
// loading veil, the one-time-code field with SMS autofill, the resend countdown line, and the
// telephone-and-code step of the account and password screens.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { platformServices } from '../../../platform/services';
import { preloadSignedInState } from '../../globals';
import { debugLog } from '../../../platform/logger';
import type { FieldEvent } from '../blocs/field_streams';
import { validatorTexts } from '../blocs/validators';
import { assetUrl } from '../utlis/common_widgets/assets';
import { rotateWidget } from '../utlis/common_widgets/decorations';
import { fonts, palette } from '../utlis/common_widgets/palette';
import type { BuildContext } from '../../../platform/state';
import { DecoratedInput, customInputDecorationStream, customInputDecorationStreamPassword, type FieldSnapshot, type InputDecoration } from './custom_input_decoration';
import { LoaderVeil } from './custom_loader';
import { customElevatedButtonColor } from './elevated_button';
import type { ResponsiveApp } from '../../values/responsive_app';

export const signInPictures = {
  back: 'assets/img/back.png',
  logo: 'assets/img/quelta-ico-logo.png',
} as const;

/** Seconds before a new code may be asked for. */
export const resendSeconds = 60;

/** The latest value of a stream; `initial` until its first event. */
export function useStream<T>(stream: Observable<T>, initial?: T): T | undefined {
  const [value, setValue] = useState<{ v: T | undefined }>({ v: initial });
  useEffect(() => {
    const subscription = stream.subscribe((v) => setValue({ v }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value.v;
}

/** The error under the code field: for 1 to 5 characters only. */
export function codeErrorFor(code: string): string {
  return code.length >= 1 && code.length <= 5 ? validatorTexts.smsCode : '';
}

/** The resend line is a link once the count is 0, unless the resend flag's latest value is false. */
export function resendIsLink(resend: FieldEvent<boolean> | undefined, countdown: number): boolean {
  if (countdown !== 0) return false;
  return resend === undefined || (resend.hasData && resend.data);
}

/** One tick of the countdown: the next count, or null when the timer stops. */
export function countdownTick(count: number): number | null {
  return count === 0 ? null : count - 1;
}

/** The resend countdown: 60 at first; `start` runs a one-second timer (at most one) down to 0. */
export function useCountdown(): { countdown: number; start: () => void; restart: () => void } {
  const [countdown, setCountdown] = useState(resendSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      setCountdown((count) => {
        const next = countdownTick(count);
        if (next === null) {
          stop();
          return count;
        }
        return next;
      });
    }, 1000);
  }, []);
  const restart = useCallback(() => {
    setCountdown(resendSeconds);
    start();
  }, [start]);
  useEffect(() => stop, []);
  return { countdown, start, restart };
}

/** The screen of the sign-in forms: yellow, the picture behind, the logo and the tilted title over a scrolling column. */
export function SignInScreen(props: {
  screen: string;
  metrics: ResponsiveApp;
  title: [string, string, string];
  titleStyle?: CSSProperties;
  back?: () => void;
  veil?: ReactNode;
  children?: ReactNode;
}) {
  const { screen, metrics, title, titleStyle, back, veil, children } = props;
  const [a, b, c] = title;
  // Past the first sign-in page the home shell's state is near: load it while the owner types.
  useEffect(() => {
    if (screen !== 'login') preloadSignedInState();
  }, [screen]);
  return (
    <div className="ion-page q-sign-in" data-screen={screen} style={{ background: 'var(--ion-color-primary, #FFCC66)' }}>
      <img
        src={assetUrl(signInPictures.back)}
        alt=""
        aria-hidden="true"
        width={412}
        height={600}
        style={{ position: 'absolute', top: '50%', left: 0, width: '100%', height: 'auto', transform: 'translateY(-50%)', pointerEvents: 'none' }}
      />
      <div role="main" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: back ? 'flex-start' : 'center', padding: '16px 0', boxSizing: 'border-box' }}>
          {back && (
            <div style={{ alignSelf: 'stretch', padding: '0 16px' }}>
              <button
                type="button"
                aria-label="Regresar"
                onClick={back}
                style={{ height: metrics.setWidth(60), width: metrics.setWidth(60), border: 'none', borderRadius: 12, background: 'var(--ion-color-primary, #FFCC66)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
              >
                <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="#000" />
                </svg>
              </button>
            </div>
          )}
          <div style={{ height: metrics.setWidth(120), display: 'flex', justifyContent: 'center' }}>
            <img src={assetUrl(signInPictures.logo)} alt="Quelta" width={120} height={120} style={{ height: '100%', width: 'auto' }} />
          </div>
          <div style={{ width: '100%', maxWidth: metrics.setWidth(350), padding: '0 4%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <h1
              className="q-sign-in-title"
              style={{ margin: '8px 0', textAlign: 'center', fontWeight: 400, fontFamily: fonts.yellowTail, fontStyle: 'italic', color: palette.titleBlue, ...titleStyle }}
            >
              {rotateWidget(
                <span style={{ whiteSpace: 'nowrap' }}>
                  {a}
                  <span style={{ textDecoration: 'underline', textDecorationThickness: 3 }}>{b}</span>
                  {c}
                </span>,
              )}
            </h1>
            {children}
          </div>
        </div>
      </div>
      {veil}
    </div>
  );
}

/** The sign-in pages' loading veil, while `shown`. */
export function LoadingVeil({ shown }: { shown: boolean }) {
  return shown ? <LoaderVeil className="q-sign-in-veil" /> : null;
}

/** The grey veil (opacity 0.2) with a large progress ring in the secondary header colour. */
export function GreyVeil({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div
      className="q-sign-in-veil"
      role="progressbar"
      aria-label="Cargando"
      style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(128, 128, 128, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width="200" height="200" viewBox="0 0 200 200" style={{ maxWidth: '60%', animation: 'q-spin 1.3s linear infinite' }}>
        <style>{'@keyframes q-spin { to { transform: rotate(360deg); } }'}</style>
        <circle cx="100" cy="100" r="92" fill="none" stroke="var(--q-secondary-header-color, #004599)" strokeWidth="8" strokeDasharray="430 200" />
      </svg>
    </div>
  );
}

/** Listens for the code of an incoming verification SMS while mounted. */
export function useSmsAutofill(onCode: (code: string) => void): void {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  useEffect(() => {
    const sms = platformServices().smsAutofill;
    void sms.listenForCode((code) => latest.current(code)).catch(() => debugLog('[SmsAutofill] not available'));
    return () => {
      // The page is gone: a listener that stays registered only answers nobody.
      void sms.unregisterListener().catch(() => undefined);
    };
  }, []);
}

/** Only the digits of a typed text: what a digits keyboard could have typed. */
export const digitsOf = (text: string): string => text.replace(/\D+/g, '');

/** The one-time-code field: digits only, at most 6, drawn with the given decoration. */
export function PinCodeField({ decoration: d, value, onChange }: { decoration: InputDecoration; value: string; onChange: (code: string) => void }) {
  return (
    <div className="q-pin-field" style={{ width: '100%', margin: '8px 0' }}>
      <input
        value={value}
        onChange={(e) => onChange(digitsOf(e.target.value).slice(0, 6))}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        placeholder={d.hintText}
        aria-label={d.hintText}
        aria-invalid={d.errorText ? true : undefined}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 48,
          padding: '0 16px',
          borderRadius: d.borderRadius,
          border: `${d.borderWidth}px solid ${d.errorText ? d.errorBorderColor : d.enabledBorderColor}`,
          background: d.fillColor,
          fontFamily: fonts.amsiProCond,
          fontSize: 22,
          letterSpacing: 6,
          color: palette.darkInk,
          outline: 'none',
        }}
      />
      {d.errorText && (
        <div role="alert" style={{ ...d.errorStyle, padding: '4px 12px' }}>
          {d.errorText}
        </div>
      )}
    </div>
  );
}

/** "Reenviar código en: " and the count; a link once the count is 0 and resending is allowed. */
export function ResendLine({ countdown, link, onResend }: { countdown: number; link: boolean; onResend: () => void }) {
  const text = `Reenviar código en: ${countdown}`;
  const style: CSSProperties = { fontFamily: fonts.amsiProCond, fontSize: 18, margin: '8px 0', whiteSpace: 'nowrap', textAlign: 'center' };
  if (!link) return <p style={{ ...style, color: palette.darkInk }}>{text}</p>;
  return (
    <button
      type="button"
      className="q-resend-link"
      onClick={onResend}
      style={{ ...style, border: 'none', background: 'transparent', color: 'var(--q-secondary-header-color, #004599)', textDecoration: 'underline', cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}

/** Small centred text on at most two lines. */
export const twoLines: CSSProperties = { fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
export const signInTextStyle: CSSProperties = { fontFamily: fonts.amsiProCond, fontSize: 18, color: palette.darkInk, textAlign: 'center', margin: '8px 0' };

/** The typed texts of a form's fields, each handed to its sink as it changes; `format` drops what the field does not take. */
export function useFieldTexts<K extends string>(initial: Record<K, string>) {
  const [texts, setTexts] = useState(initial);
  return (key: K, sink: (t: string) => void, format: (t: string) => string = (t) => t) => ({
    value: texts[key],
    onChange: (typed: string) => {
      const text = format(typed);
      setTexts((t) => ({ ...t, [key]: text }));
      sink(text);
    },
  });
}

interface PhoneAndCodeProps {
  context: BuildContext;
  metrics: ResponsiveApp;
  telefono: FieldSnapshot | undefined;
  telefonoHint: string;
  telefonoDisabled: boolean;
  telefonoField: { value: string; onChange: (text: string) => void };
  smsSent: boolean;
  code: string;
  codeError: string;
  onCode: (code: string) => void;
  countdown: number;
  resend: FieldEvent<boolean> | undefined;
  onResend: () => void;
  /** What stands under the fields, before the button. */
  notice: ReactNode;
  onValidate: (() => void) | null;
  onSend: (() => void) | null;
}

/** The telephone, then its SMS code with the resend line, and the send or validate button. */
export function PhoneAndCode(props: PhoneAndCodeProps) {
  const { context, metrics, smsSent } = props;
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: metrics.sizedBox10Height }}>
      <p style={signInTextStyle}>Ingresa tu número de teléfono móvil.</p>
      <DecoratedInput
        decoration={customInputDecorationStream(props.telefono, context, props.telefonoHint)}
        type="tel"
        inputmode="numeric"
        maxlength={10}
        disabled={props.telefonoDisabled}
        {...props.telefonoField}
      />
      {smsSent && (
        <>
          <PinCodeField decoration={customInputDecorationStreamPassword(props.codeError, context)} value={props.code} onChange={props.onCode} />
          <ResendLine countdown={props.countdown} link={resendIsLink(props.resend, props.countdown)} onResend={props.onResend} />
        </>
      )}
      {props.notice}
      {smsSent ? customElevatedButtonColor('Validar Código', metrics, props.onValidate) : customElevatedButtonColor('Enviar SMS', metrics, props.onSend)}
    </div>
  );
}
