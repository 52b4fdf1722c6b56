// Dialogs about the delivery zone and pick-up: zone change, no service, pick-up at the warehouse.
import { settings } from '../../../../platform/settings';
import { useBackHandler } from '../../../../platform/navigation';
import type { BuildContext } from '../../../../platform/state';
import type { ResponsiveApp } from '../../../values/responsive_app';
import { CarritoProvider } from '../../providers/carrito_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { redButton } from './decorations';
import { DialogCard, DialogPage, dialogTitleRow, showKitDialog, useCloseDialog } from './dialog_frame';
import { palette } from './palette';
import { amiText } from './text_styles';

const column = { display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'stretch', flex: 1, padding: '0 20px' } as const;
const half = { flex: 1, margin: 8 } as const;

/** The zone-change question, with the stored postal code (0 when none). */
export function zoneChangeMessage(postalCode: number): string {
  return `Elegiste una dirección con código postal diferente a ${postalCode}. Si eliges continuar, tu carrito se limpiará. ¿Deseas continuar?`;
}

export function noServiceMessage(phone: string): string {
  return `Actualmente no contamos servicio en tu CP intenta con otro. Si crees que esto es un error contacta nuestro centro de servicio al ${phone}`;
}

function ConfirmChangeZonaCart({ metrics }: { metrics: ResponsiveApp }) {
  const close = useCloseDialog();
  const postalCode = new UserPrefs().postalCode;
  return (
    <DialogPage onOutsideTap={() => close(false)}>
      <DialogCard metrics={metrics} heightFactor={0.4} passTaps>
        <div style={column}>
          {dialogTitleRow('Zona sin servicio')}
          {amiText(zoneChangeMessage(postalCode), { maxLine: 0 })}
          <div style={{ display: 'flex' }}>
            <div style={half}>{redButton(() => close(true), 'OK')}</div>
            <div style={half}>{redButton(() => close(false), 'Cancelar')}</div>
          </div>
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/**
 * Asks to confirm an address in another zone, which empties the cart: true for OK; false for
 * Cancelar or a tap elsewhere; undefined when the system back closes it.
 */
export function confirmChangeZonaCart(context: BuildContext, metrics: ResponsiveApp): Promise<boolean | undefined> {
  return showKitDialog<boolean>(context, 'confirmChangeZonaCart', () => <ConfirmChangeZonaCart metrics={metrics} />);
}

function ConfirmANoServiceDialog({ metrics }: { metrics: ResponsiveApp }) {
  const close = useCloseDialog();
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.4} passTaps>
        <div style={column}>
          {dialogTitleRow('Zona sin servicio')}
          {amiText(noServiceMessage(settings.serviceCentrePhone), { maxLine: 0 })}
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/** Tells that a postal code has no service; returns as soon as the dialog is open. A tap closes it. */
export function confirmANoServiceDialog(context: BuildContext, metrics: ResponsiveApp): void {
  void showKitDialog(context, 'confirmANoServiceDialog', () => <ConfirmANoServiceDialog metrics={metrics} />);
}

function PickupDialog({ metrics, carrito }: { metrics: ResponsiveApp; carrito: CarritoProvider }) {
  const close = useCloseDialog();
  const answer = (yes: boolean) => {
    carrito.acceptedPickupDialog = yes;
    close();
  };
  // The back key is a "No" too, so an earlier "Si" never stands for this attempt.
  useBackHandler(() => {
    answer(false);
    return true;
  });
  return (
    <DialogPage onOutsideTap={() => answer(false)}>
      <DialogCard metrics={metrics} heightFactor={0.4} radius={20} passTaps>
        <div style={{ ...column, padding: '0 12px' }}>
          {dialogTitleRow('Aviso')}
          <div>
            {amiText('Elegiste recoger tu pedido en almacén', { size: 24, maxLine: 0 })}
            <div style={{ height: 12 }} />
            {amiText('Recuerda asistir a la dirección señalada. Este pedido no será enviado a tu domicilio. ¿Deseas continuar?', {
              size: 16,
              maxLine: 0,
              color: palette.darkInk,
            })}
            <div style={{ height: 24 }} />
            <div style={{ display: 'flex' }}>
              <div style={half}>{redButton(() => answer(true), 'Si')}</div>
              <div style={half}>{redButton(() => answer(false), 'No')}</div>
            </div>
            <div style={{ height: 10 }} />
          </div>
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/**
 * Asks to confirm a pick-up order. The answer goes to `acceptedPickupDialog` of the context's
 * cart holder; completes when the dialog closes.
 */
export async function pickupDialog(context: BuildContext, metrics: ResponsiveApp): Promise<void> {
  const carrito = context.read(CarritoProvider);
  await showKitDialog(context, 'pickupDialog', () => <PickupDialog metrics={metrics} carrito={carrito} />);
}
