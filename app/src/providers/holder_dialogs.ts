// The kit's no-service dialogs that holders open but don't draw; the frame fills them at start-up.
import type { BuildContext } from '../../../platform/state';
import type { ResponsiveApp } from '../../values/responsive_app';

/** The kit's no-service dialogs that holders open; the frame registers their on-demand loaders
 * (app/holder_dialogs.ts), so holders never import the kit's screens. */
export const holderDialogs: {
  /** Tells the owner the stored zone has no service. */
  confirmANoService: (context: BuildContext, metrics: ResponsiveApp) => void;
  /** Asks for another postal code; undefined when closed without one. */
  noServicePostalCode: (context: BuildContext, metrics: ResponsiveApp) => Promise<number | undefined>;
} = {
  confirmANoService: () => undefined,
  noServicePostalCode: () => Promise.resolve(undefined),
};

export function registerHolderDialogs(dialogs: Partial<typeof holderDialogs>): void {
  Object.assign(holderDialogs, dialogs);
}
