/*
 * Checks that transport failures and unreadable replies turn into one of three Spanish sentences,
 * while other failures keep their own text. Every row goes through both shownErrorText and
 * exceptionText, which share the search along the causes and differ only in their fallback.
 */
import { describe, expect, it } from 'vitest';
import { HttpCancelledError, HttpConnectionError, HttpTimeoutError } from '../../../platform/http/errors';
import { JsonDecodeError, JsonFormatError } from '../../../platform/json/json_value';
import { DeserializationError } from '../../../platform/json/value_errors';
import { exceptionText, noConnectionText, shownErrorText, timedOutText, unreadableReplyText } from './error_texts';

const url = 'https://gateway.quelta.test/api/v1.0/users/login';

describe('the texts of failures', () => {
  // The wrapped time-out is a plain Error, so the first step of the search matches nothing and the
  // second finds the HttpTimeoutError in its cause.
  it.each<[string, unknown, string]>([
    ['a failed connection', new HttpConnectionError(`Connection failed: POST ${url}`, url), noConnectionText],
    ['a cancelled request', new HttpCancelledError(`Request cancelled: POST ${url}`, url), noConnectionText],
    ['a time-out', new HttpTimeoutError(`Request timed out: POST ${url}`, url), timedOutText],
    ['a time-out wrapped by the shared call', new Error(`exception => Request timed out: POST ${url}`, { cause: new HttpTimeoutError('x', url) }), timedOutText],
    ['text that is not JSON', new JsonFormatError('Invalid JSON: Unexpected character at position 0'), unreadableReplyText],
    ['a decoder\'s syntax error', new SyntaxError('Unexpected token'), unreadableReplyText],
    ['a reply of the wrong shape', new DeserializationError([], 'CallModel', 'expected an object'), unreadableReplyText],
    ['a wrong kind under a record', new JsonDecodeError('expected a text, got a number', { record: 'Rec', key: 't' }), unreadableReplyText],
  ])('%s reads as a Spanish sentence', (_label, error, text) => {
    expect(shownErrorText(error)).toBe(text);
    expect(exceptionText(error)).toBe(text);
  });

  // The third column is String(error), which puts the class name first; the fourth is the fallback
  // of exceptionText, which writes "Exception: " when the constructor is exactly Error. A thrown
  // string is no Error, so the search ends at once and both functions give it back unchanged.
  it.each<[string, unknown, string, string]>([
    ['a server\'s error text', new Error('exception => server error: Hubo un error en el servidor code: 500'), 'Error: exception => server error: Hubo un error en el servidor code: 500', 'Exception: exception => server error: Hubo un error en el servidor code: 500'],
    ['a client\'s own failure', new Error('Failed to fetch data'), 'Error: Failed to fetch data', 'Exception: Failed to fetch data'],
    ['a text thrown as it is', 'Token has expired', 'Token has expired', 'Token has expired'],
  ])('%s stays as it reads', (_label, error, shown, exception) => {
    expect(shownErrorText(error)).toBe(shown);
    expect(exceptionText(error)).toBe(exception);
  });
});
