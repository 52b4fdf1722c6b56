// The kit's no-service dialogs for the holders that open them, each loaded when first shown.
import { registerHolderDialogs } from './src/providers/holder_dialogs';

registerHolderDialogs({
  confirmANoService: (context, metrics) => {
    void import('./src/utlis/common_widgets/zone_dialogs').then(({ confirmANoServiceDialog }) => confirmANoServiceDialog(context, metrics));
  },
  noServicePostalCode: async (context, metrics) => {
    const { addNoServiceDialogPostalCode } = await import('./src/utlis/common_widgets/dialogs');
    return addNoServiceDialogPostalCode(context, metrics);
  },
});
