// What the sign-in forms share: crash reports of their failures and the texts they show.
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { shownErrorText } from '../utlis/error_texts';

/** Records a failure to crash reporting as non-fatal, with the operation's name as reason. */
export function recordNonFatal(error: unknown, reason: string): void {
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
    .catch(dropUnsentReport);
}

/** The text of a failure, as the snack bars show it: our own failures as a sentence, any other as it reads. */
export function errorText(error: unknown): string {
  return shownErrorText(error);
}
