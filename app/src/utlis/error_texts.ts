// What the owner reads when a call fails on our side: no answer from the server (no connection, a
// dropped one, a time-out) or an answer we could not read. These get a plain Spanish sentence,
// never a class name, an address or the reply; texts that come from a server stay as they come.
import { HttpError, HttpTimeoutError } from '../../../platform/http/errors';
import { JsonDecodeError } from '../../../platform/json/json_value';
import { BuiltValueFieldError, BuiltValueNestedFieldError } from '../../../platform/json/value_errors';

export const noConnectionText = 'No pudimos conectarnos con el servidor. Revisa tu conexión a internet e intenta de nuevo.';
export const timedOutText = 'El servidor tardó demasiado en responder. Intenta de nuevo en unos minutos.';
export const unreadableReplyText = 'No pudimos leer la respuesta del servidor. Intenta de nuevo más tarde.';

function isUnreadableReply(e: Error): boolean {
  // SyntaxError: what background decoding rejects with for text that is not JSON.
  return e instanceof JsonDecodeError || e instanceof SyntaxError || e instanceof BuiltValueFieldError || e instanceof BuiltValueNestedFieldError;
}

/** The sentence for a failure of our own transport or of reading a reply, found along the causes; null for any other. */
export function ownFailureText(error: unknown): string | null {
  let e: unknown = error;
  for (let depth = 0; e instanceof Error && depth < 10; depth++, e = e.cause) {
    if (e instanceof HttpTimeoutError) return timedOutText;
    if (e instanceof HttpError) return noConnectionText;
    if (isUnreadableReply(e)) return unreadableReplyText;
  }
  return null;
}

/** The text of a failure as the owner sees it: our own failures as a sentence, any other by `otherwise`. */
export function shownErrorText(error: unknown, otherwise: (error: unknown) => string = String): string {
  return ownFailureText(error) ?? otherwise(error);
}

/** A bloc's text of a failure: a plain error as "Exception: " and its message, any other error's message. */
export function exceptionText(error: unknown): string {
  return shownErrorText(error, (e) => (e instanceof Error ? (e.constructor === Error ? `Exception: ${e.message}` : e.message) : String(e)));
}
