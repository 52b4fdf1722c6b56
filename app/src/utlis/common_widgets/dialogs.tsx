// Small dialogs: sign-out, no maps application, help received and the postal-code question.
import { useState } from 'react';
import { settings } from '../../../../platform/settings';
import { platformServices } from '../../../../platform/services';
import { useBuildContext, type BuildContext } from '../../../../platform/state';
import type { ResponsiveApp } from '../../../values/responsive_app';
import { UserPrefs } from '../../providers/shared_preferences';
import { showToast } from '../common_logic';
import { redButton } from './decorations';
import { DialogCard, DialogPage, dialogTitleRow, showKitDialog, useCloseDialog } from './dialog_frame';
import { palette } from './palette';
import { houseSlantText, amiText } from './text_styles';
import { textField } from './small_builders';
import { FocusNode, TextEditingController } from './text_controllers';

/**
 * Shared by the three dialogs that use it: the flexible height spreads the title, the text and the
 * buttons evenly over whatever card height heightFactor gives.
 */
const column = { display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'stretch', flex: 1, padding: '0 20px' } as const;
const buttonRow = { display: 'flex', gap: 0 } as const;
const half = { flex: 1, margin: 8 } as const;

/**
 * Asks once and leaves the work to the buttons. "Aceptar" starts logoutApp with the caller's
 * context and doesn't call close itself, so what becomes of the dialog after accepting is up to
 * logoutApp. "Cancelar" and a tap outside just close it.
 */
function LogoutDialog({ metrics, context }: { metrics: ResponsiveApp; context: BuildContext }) {
  const close = useCloseDialog();
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.4} radius={20} passTaps>
        <div style={column}>
          {dialogTitleRow('Quelta')}
          {houseSlantText('¿Deseas cerrar sesión?', 24, { color: palette.darkInk })}
          <div style={buttonRow}>
            <div style={half}>{redButton(() => void new UserPrefs().logoutApp(context), 'Aceptar')}</div>
            <div style={half}>{redButton(() => close(), 'Cancelar')}</div>
          </div>
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/** Asks whether to sign out; completes when the dialog closes. */
export async function logoutDialog(context: BuildContext, metrics: ResponsiveApp): Promise<void> {
  // Waiting here is what lets the caller go on only after the dialog has gone. The result carries
  // no answer, so a caller can't tell accepting from cancelling.
  await showKitDialog(context, 'logoutDialog', () => <LogoutDialog metrics={metrics} context={context} />);
}

/**
 * Offers to open the store page from the settings in an application outside this one. Once the
 * launcher has been asked, success, refusal and failure all end with the dialog closed, and the
 * last two show a toast as well.
 */
function NoMapDialog({ metrics }: { metrics: ResponsiveApp }) {
  const close = useCloseDialog();
  const [opening, setOpening] = useState(false);
  const open = async () => {
    // A further tap on "Abrir" is dropped while the launcher is still answering. The flag is never
    // set back, because the dialog closes at the end and each new dialog starts with its own
    // state.
    if (opening) return;
    setOpening(true);
    const launcher = platformServices().urlLauncher;
    const url = settings.playStoreUrl;
    try {
      // Two separate refusals are possible: the device may have nothing that handles the address,
      // or the launch itself may answer false. Both calls are awaited inside the try, so a
      // rejection reaches the catch and shows the same toast.
      if (await launcher.canLaunchUrl(url)) {
        if (!(await launcher.launchUrl(url, 'externalApplication'))) showToast('No se pudo abrir Play Store');
      } else {
        showToast('No se pudo abrir Play Store');
      }
    } catch {
      showToast('No se pudo abrir Play Store');
    }
    // Stands after the try so that it runs on each of the outcomes above.
    close();
  };
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.4} radius={20} passTaps>
        <div style={column}>
          {dialogTitleRow('Aviso')}
          <div>
            {amiText('¿Quieres abrir Play Store?', { size: 20, maxLine: 0 })}
            {amiText('No tienes ninguna aplicación de Mapas instalada en tu dispositivo.', { size: 16, maxLine: 0 })}
          </div>
          <div style={buttonRow}>
            <div style={half}>{redButton(() => void open(), 'Abrir')}</div>
            <div style={half}>{redButton(() => close(), 'Cancelar')}</div>
          </div>
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/** Offers the app store when no maps application can show a place; completes when it closes. */
export async function noMapDialog(context: BuildContext, metrics: ResponsiveApp): Promise<void> {
  await showKitDialog(context, 'noMapDialog', () => <NoMapDialog metrics={metrics} />);
}

/**
 * Shows only a text and has no button, so closing depends on the tap handler. It works on the
 * navigator directly because it may have to remove two routes, which one close() would not do.
 */
function ConfirmAlertDialog({ metrics }: { metrics: ResponsiveApp }) {
  const context = useBuildContext();
  const closeBoth = () => {
    const navigator = context.navigator;
    // When nothing could be popped, the route now on top is not the one under this dialog, so the
    // second step must not run.
    if (!navigator.pop()) return;
    // The help dialog beneath goes too; a page beneath stays.
    if (!navigator.currentRoute.opaque) navigator.pop();
  };
  return (
    <DialogPage onOutsideTap={closeBoth}>
      <DialogCard metrics={metrics} heightFactor={0.2} radius={20} passTaps>
        <div style={column}>
          {dialogTitleRow('Recibido')}
          {amiText('En un momento te marcamos para ayudarte.', { size: 18, maxLine: 0 })}
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/** Tells that a help request was received; a tap closes it and the help dialog under it. Returns at once. */
export function confirmAlertDialog(context: BuildContext, metrics: ResponsiveApp): void {
  // The promise is dropped on purpose: savePanicAlertFirebase reports its result while the
  // confirmation is still on screen.
  void showKitDialog(context, 'confirmAlertDialog', () => <ConfirmAlertDialog metrics={metrics} />);
}

/** The postal code typed, as a number; null unless it is a whole number. */
export function postalCodeOf(text: string): number | null {
  const t = text.trim();
  // Signs, points, inner spaces and an empty text all fail the digits-only test: " 64000 " gives
  // 64000, while "-5", "1.5" and "" give null.
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * Passes no outside-tap handler, unlike the other dialogs here, so a stray tap doesn't dismiss the
 * question. The controller and focus node are created once in state, which keeps the typed text
 * across renders.
 */
export function NoServiceDialogPostalCode({ metrics }: { metrics: ResponsiveApp }) {
  const close = useCloseDialog();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const send = () => {
    const code = postalCodeOf(controller.text);
    // An unusable text leaves the dialog open for another try. The comparison is with null because
    // "0" parses to 0, which a plain truth test would reject.
    if (code !== null) close(code);
  };
  return (
    <DialogPage>
      <DialogCard metrics={metrics} heightFactor={0.35}>
        <div style={column}>
          {houseSlantText('Queremos darte un mejor\nservicio,por favor escribe tu\n código postal', 24, { color: palette.brandRed })}
          {textField(focusNode, 'Código Postal', controller, { inputType: 'number', isLast: true })}
          {redButton(send, 'Enviar')}
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/**
 * Asks for the store's postal code; completes with it as a number. The system back closes the
 * dialog without one (undefined).
 */
export function addNoServiceDialogPostalCode(context: BuildContext, metrics: ResponsiveApp): Promise<number | undefined> {
  // The type argument has to match what the dialog passes to close, which is the number from
  // postalCodeOf.
  return showKitDialog<number>(context, 'NoServiceDialogPostalCode', () => <NoServiceDialogPostalCode metrics={metrics} />);
}
