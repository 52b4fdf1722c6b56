// The checkout's dialogs: a failed payment's message, the address errors of a refused order and
// the voucher code.
import { useEffect, type ReactNode } from 'react';
import { reportError, type BuildContext } from '../../../../platform/state';
import { amiText, dialogTitleRow, DialogCard, DialogPage, redButton, showKitDialog, textField, useCloseDialog, FocusNode, TextEditingController } from '../../utlis/common_widgets';
import { ResponsiveApp } from '../../../values/responsive_app';
import { addressErrorLines } from './continue_cart_logic';

/**
 * The frame shared by both message dialogs, which supply only the body. It is a component and not
 * a plain function because `useCloseDialog` is a hook. The button and a tap outside close it in
 * the same way, and neither reports anything back.
 */
function MessageDialog({ metrics, children }: { metrics: ResponsiveApp; children: ReactNode }) {
  const close = useCloseDialog();
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.4} radius={20}>
        {dialogTitleRow('Atención')}
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>{children}</div>
        <div style={{ padding: 16 }}>{redButton(() => close(), 'Aceptar ')}</div>
      </DialogCard>
    </DialogPage>
  );
}

/**
 * Returns at once without waiting for the dialog to close, so code after the call runs while the
 * message is still open. The text is limited to two lines.
 */
export function messageErrorPayment(context: BuildContext, message: string): void {
  const metrics = new ResponsiveApp(context);
  void showKitDialog(context, 'messageErrorPayment', () => (
    <MessageDialog metrics={metrics}>{amiText(message, { size: 14, maxLine: 2 })}</MessageDialog>
  ));
}

/**
 * `addressErrorLines` gives both the lines to show and the height of their box; lines that do not
 * fit are reached by scrolling inside it.
 */
export function addressErrorDialog(context: BuildContext, messages: readonly string[]): void {
  const metrics = new ResponsiveApp(context);
  const { lines, height } = addressErrorLines(messages);
  void showKitDialog(context, 'addressErrorDialog', () => (
    <MessageDialog metrics={metrics}>
      <div data-testid="address-errors" style={{ height, overflowY: 'auto' }}>
        {lines.map((l) => (
          <div key={l}>{amiText(l, { size: 14, maxLine: 2 })}</div>
        ))}
      </div>
    </MessageDialog>
  ));
}

/**
 * The controller and the focus node belong to the caller and can outlive the dialog. Closing with
 * a tap outside therefore leaves the typed text in the controller; only the register button clears
 * it.
 */
export function CuponDialog({ metrics, controller, focus, onAdd }: { metrics: ResponsiveApp; controller: TextEditingController; focus: FocusNode; onAdd: (code: string) => Promise<void> }) {
  const close = useCloseDialog();
  useEffect(() => {
    // Focus is asked for in the next animation frame, after the field has been mounted. The
    // cleanup cancels the request if the dialog goes away before that frame.
    const frame = requestAnimationFrame(() => focus.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [focus]);
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.4} radius={20}>
        {dialogTitleRow('Agregar Cupón')}
        <div style={{ padding: '8px 16px' }}>{textField(focus, 'Código de Cupón', controller, { isLast: true })}</div>
        <div style={{ padding: 16 }}>
          {redButton(() => {
            const text = controller.text;
            // An empty field does nothing and the dialog stays open. A text of blanks passes this
            // check: "   " is trimmed to "", `onAdd` is skipped, and the field is cleared and the
            // dialog closed.
            if (text === '') return;
            void (async () => {
              const code = text.trim();
              // A code of only blanks is no code.
              if (code !== '') await onAdd(code);
              // Reached only once `onAdd` has resolved. If it rejects, the error is reported and
              // both the text and the dialog stay, so the code can be sent again.
              controller.text = '';
              close();
            })().catch(reportError);
          }, 'Registrar ')}
        </div>
      </DialogCard>
    </DialogPage>
  );
}
