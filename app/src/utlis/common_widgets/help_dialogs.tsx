// Help requests: the sign-in help dialog, the signed-in help dialog with its reasons, and the
// alert record they file in the realtime database for the back office.
import { useRef, useState } from 'react';
import { debugLog } from '../../../../platform/logger';
import { JsonNumber } from '../../../../platform/json/json_value';
import { platformServices } from '../../../../platform/services';
import { useBuildContext, type BuildContext } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import { AccountApiProvider } from '../../providers/account_api_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { showToast } from '../common_logic';
import { assets } from './assets';
import { cardStyle, iconWithBg, redButton } from './decorations';
import { confirmAlertDialog } from './dialogs';
import { DialogCard, DialogPage, screenHeightOf, showKitDialog, useCloseDialog } from './dialog_frame';
import { kitHomeProvider } from './kit_services';
import { palette } from './palette';
import { textField } from './small_builders';
import { amiText, houseSlantText } from './text_styles';
import { FocusNode, TextEditingController } from './text_controllers';

/** One help alert as the back office reads it; every value is a text. */
export interface PanicAlert {
  reason: string;
  clientId: string;
  phone: string;
  email: string;
  name: string;
  lastName: string;
  type: string;
  status: string;
  timeStamp: string;
}

export type Segment = 'noData' | 'floating' | 'hibrid' | 'recurrence';

/**
 * Accepts a plain number or the JsonNumber that parsed answers may contain. Texts are not
 * converted, so "4" gives null.
 */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof JsonNumber) return v.toNumber();
  return null;
}

/** The alert's segment from the customer's purchase frequency. */
export function segmentOf(frequency: unknown): Segment {
  const f = numberOf(frequency);
  // NaN would fail all the comparisons below anyway; testing it here puts it with the missing
  // values.
  if (f === null || Number.isNaN(f)) return 'noData';
  // The order of the tests matters, as each one relies on the smaller values being gone: 3 gives
  // "floating", 5 "hibrid" and 12 "recurrence". Only values between 6 and 7, such as 6.5, pass all
  // three and end as "noData".
  if (f <= 3) return 'floating';
  if (f <= 6) return 'hibrid';
  if (f >= 7) return 'recurrence';
  return 'noData';
}

/**
 * Reads one key from a value of unknown shape. Anything but a plain object, such as the false that
 * a failed segmentation carries as data, gives undefined, so calls can be nested without a check
 * between them.
 */
function get(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>)[key] : undefined;
}

/**
 * Files one help alert under "panicButtonSystem/alerts/<type>" and, once stored, shows the
 * confirmation. An alert of a signed-in customer (any type but "newAccount") carries the
 * customer's contact data when the customer record loads. Resolves whether it was stored.
 */
export async function savePanicAlertFirebase(
  context: BuildContext,
  metrics: ResponsiveApp,
  clientId: string,
  reason: string,
  phone: string,
  type: string,
): Promise<boolean> {
  try {
    // push only reserves a new child with its own key here; the record is written by set further
    // down. The type serves both as part of the path and as a field of the alert.
    const ref = platformServices().database.ref(`panicButtonSystem/alerts/${type}`).push();
    // The record is complete from the start, with the caller's phone and empty contact texts, so
    // it can be filed as it stands if the customer record never arrives.
    const alert: PanicAlert = { reason, clientId, phone, email: '', name: '', lastName: '', type, status: 'new', timeStamp: String(Date.now()) };
    // A "newAccount" alert comes from someone not signed in, so there is no customer record to ask
    // for and the typed phone must stay.
    if (type !== 'newAccount') {
      // Has its own try so that a failed customer request is only logged. Without it the error
      // would reach the outer catch and the help request would be lost over missing contact data.
      try {
        const account = await new AccountApiProvider().fetchAccountDetail(context);
        if (account.success) {
          alert.phone = account.data.phone;
          alert.email = account.data.email;
          alert.name = account.data.firstName;
          alert.lastName = account.data.lastName;
        }
      } catch (error) {
        debugLog('[savePanicAlertFirebase] customer record:', error instanceof Error ? error.message : String(error));
      }
    }
    // Awaited before the confirmation, so a failed write jumps to the catch and the user is never
    // told that a lost request was received.
    await ref.set(alert);
    confirmAlertDialog(context, metrics);
    return true;
  } catch (error) {
    debugLog('[savePanicAlertFirebase] error:', error instanceof Error ? error.message : String(error));
    // Failure is reported by value and not thrown. The dialogs in this module ignore it and stay
    // open, which leaves the user free to try again.
    return false;
  }
}

/** The typed number when it is exactly 10 digits once trimmed; null otherwise. */
export function helpPhoneOf(text: string): string | null {
  const t = text.trim();
  // Only outer spaces are forgiven: " 8112345678 " passes as "8112345678", while "81 1234 5678"
  // gives null.
  return /^\d{10}$/.test(t) ? t : null;
}

/**
 * Takes a phone number from someone without an account and files it under a fixed client id and
 * reason. It doesn't close itself after sending; the confirmation placed on top removes both when
 * tapped.
 */
export function PanicDialogLogin({ metrics }: { metrics: ResponsiveApp }) {
  const context = useBuildContext();
  const close = useCloseDialog();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // A ref and not state, because it changes at once: two clicks within the same render both see
  // the current value, and the second is dropped.
  const busy = useRef(false);
  const send = async () => {
    if (busy.current) return;
    const phone = helpPhoneOf(controller.text);
    if (phone === null) {
      showToast('Ingresa un número válido.');
      return;
    }
    // Set only after the number has been accepted, so a refused one doesn't block the next
    // attempt.
    busy.current = true;
    try {
      await savePanicAlertFirebase(context, metrics, 'CL-0000', 'Nueva Cuenta', phone, 'newAccount');
    } finally {
      // Released whether or not the alert was stored, so the button works again after a failed
      // write.
      busy.current = false;
    }
  };
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.35}>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', flex: 1, padding: '0 20px' }}>
          <div style={{ height: 8 }} />
          {houseSlantText('Proporcionanos tu telefono\npara contactarte:', 24, { color: palette.brandRed })}
          <div style={{ height: 8 }} />
          {textField(focusNode, 'Ingresa tu número de celular', controller, { inputType: 'phone', isLast: true })}
          {redButton(() => void send(), 'Enviar')}
          <div style={{ height: 10 }} />
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/** Opens the sign-in help dialog; returns at once. */
export function addPanicDialogLogin(context: BuildContext, metrics: ResponsiveApp): void {
  void showKitDialog(context, 'PanicDialogLogin', () => <PanicDialogLogin metrics={metrics} />);
}

/** Segment and client id of a signed-in alert, from the segmentation request. */
export async function alertSegment(): Promise<{ segment: Segment; clientId: string }> {
  // Prepared before the request and returned both for an unsuccessful answer and for a thrown
  // error, so the caller always gets a segment and a client id.
  const fallback = { segment: 'noData' as Segment, clientId: new UserPrefs().getCustomerId() };
  try {
    const result = await kitHomeProvider().loadSegments();
    if (result.success !== true) return fallback;
    const data = result.data;
    const clientId = get(data, 'clientId');
    // The two values are judged separately. With data { clientId: 'CUST-7', result: { frequency: 2
    // } } the answer is "floating" and 'CUST-7'; a clientId that isn't a text is replaced by the
    // stored one, while the segment still counts.
    return { segment: segmentOf(get(get(data, 'result'), 'frequency')), clientId: typeof clientId === 'string' ? clientId : fallback.clientId };
  } catch {
    return fallback;
  }
}

/** One reason row of the help dialog. */
export function panicDialogListItem(_context: BuildContext, reason: string, metrics: ResponsiveApp, onTap?: () => void) {
  return (
    <button
      type="button"
      className="q-panic-reason"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around the row.
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        ...cardStyle(4),
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: screenHeightOf(metrics) * 0.1,
        marginTop: 10,
        padding: '0 10px',
        cursor: 'pointer',
      }}
    >
      {amiText(reason, { size: 20, alignment: 'start' })}
    </button>
  );
}

/**
 * Lists the reasons and files an alert as soon as one is tapped, without a separate send button.
 * One busy flag serves all rows, so tapping a second reason while the first is being filed has no
 * effect.
 */
export function PanicDialog({ metrics, reasons }: { metrics: ResponsiveApp; reasons: readonly string[] }) {
  const context = useBuildContext();
  const close = useCloseDialog();
  const busy = useRef(false);
  const file = async (reason: string) => {
    if (busy.current) return;
    // Set before the segmentation request, so the lock covers that request as well as the write
    // after it.
    busy.current = true;
    try {
      // The segment has to be known first, because it decides the path under which the alert is
      // stored.
      const { segment, clientId } = await alertSegment();
      // The stored store number goes in as the phone and remains only if the customer record
      // doesn't replace it.
      await savePanicAlertFirebase(context, metrics, clientId, reason, new UserPrefs().getCustomerStore(), segment);
    } finally {
      busy.current = false;
    }
  };
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.46} style={{ padding: '0 20px' }}>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {houseSlantText('¿En qué te podemos ayudar?', 24, { color: palette.brandRed })}
          {iconWithBg(assets.iconCancel, () => close())}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '10px 2px', minHeight: 0 }}>
          {reasons.map((reason, i) => (
            <div key={i}>{panicDialogListItem(context, reason, metrics, () => void file(reason))}</div>
          ))}
        </div>
        <div style={{ height: 10 }} />
      </DialogCard>
    </DialogPage>
  );
}

/** Opens the signed-in help dialog with its reasons; returns at once. */
export function addPanicDialog(context: BuildContext, reasons: readonly string[], metrics: ResponsiveApp): void {
  void showKitDialog(context, 'PanicDialog', () => <PanicDialog metrics={metrics} reasons={reasons} />);
}

/** The help action of the top bars: the reasons, read anew, then the help dialog. */
export async function onPanicPress(context: BuildContext): Promise<void> {
  let reasons: string[];
  try {
    // Loaded on each press, before anything opens, so the dialog needs no loading state of its
    // own.
    reasons = await kitHomeProvider().loadReasonsFirebase();
  } catch (error) {
    debugLog('[onPanicPress] reasons:', error instanceof Error ? error.message : String(error));
    showToast('No pudimos cargar la ayuda, intenta más tarde.');
    // Without reasons to choose from, the dialog would be of no use after a failed read, so only
    // the toast shows. An empty list is not a failure and still opens the dialog.
    return;
  }
  // The metrics are created after the reasons have arrived, not when the button was pressed.
  addPanicDialog(context, reasons, new ResponsiveApp(context));
}
