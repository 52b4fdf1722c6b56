// The credit service's routes; each checks the service key with requireCreditKey.
import { HttpResponse, type HttpHandler } from 'msw';
import { requireCreditKey } from '../http/auth';
import { route } from '../http/route';
import { creditStore } from './store';

function creditError(status: number, errorCode: string, errorMessage: string): Response {
  return HttpResponse.json({ errorCode, errorMessage }, { status });
}

/**
 * msw types a path parameter as a text, a list or undefined; this narrows it to one text that can
 * serve as a lookup key.
 */
function param(value: string | readonly string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Refuses numeric texts such as '25.6' as well as NaN and the infinities.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** What is wrong with a references body, or null. */
function referencesProblem(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (!isText(b.phoneNumber) || b.phoneNumber === '') return 'phoneNumber is required';
  if (!isNumber(b.latitude) || !isNumber(b.longitude)) return 'latitude and longitude must be numbers';
  // Only the type is checked here, so empty names pass, unlike a contact's fullName.
  if (!isText(b.firstName) || !isText(b.lastNames)) return 'firstName and lastNames are required';
  const contacts = b.contacts;
  // Exactly two: one contact or three are both refused.
  if (!Array.isArray(contacts) || contacts.length !== 2) return 'contacts must hold two references';
  for (const c of contacts as unknown[]) {
    // A null contact becomes an empty object, so it fails the fullName check instead of throwing
    // on the property read.
    const contact = (c ?? {}) as Record<string, unknown>;
    if (!isText(contact.fullName) || contact.fullName.trim() === '') return 'Every contact needs a fullName';
    // The whole text must be ten digits: 8122222222 passes, but a country prefix or spaces do not.
    // The owner's own phoneNumber above only has to be non-empty.
    if (!isText(contact.phoneNumber) || !/^\d{10}$/.test(contact.phoneNumber)) return 'Every contact needs a 10-digit phoneNumber';
  }
  return null;
}

export const creditHandlers: HttpHandler[] = [
  route('credit', 'GET', 'v1/corner-store/external/:externalId', (ctx) => {
    requireCreditKey(ctx);
    // The record is keyed by the MD5 of the customer id, so the path parameter is used as it
    // comes, with no hashing here.
    const found = creditStore.state.cornerStores[param(ctx.params.externalId)];
    if (!found) return creditError(404, 'CORNER_STORE_NOT_FOUND', 'Corner store not found');
    // Amounts are stored in cents and answered in whole units: 1500000 becomes 15000.
    return HttpResponse.json({
      userId: found.userId,
      cornerStoreId: found.cornerStoreId,
      status: found.status,
      creditLimitAvailable: found.availableCents / 100,
    });
  }),

  route('credit', 'POST', 'v1/account/:userId/verification', (ctx) => {
    requireCreditKey(ctx);
    const userId = param(ctx.params.userId);
    const found = creditStore.byUserId(userId);
    // The checks run in the order 401, 404, 400, 422, so a malformed body from a user already
    // verified gets 400, not 422.
    if (!found) return creditError(404, 'USER_NOT_FOUND', 'User not found');
    const problem = referencesProblem(ctx.json);
    if (problem) return creditError(400, 'INVALID_BODY', problem);
    if (creditStore.state.verifications.some((v) => v.userId === userId)) {
      return creditError(422, 'USER_ALREADY_VERIFIED', 'The user has already been verified');
    }
    // No await separates the check above from this push, so two calls for one user cannot both
    // pass it. The body is kept as received, extra fields included.
    creditStore.state.verifications.push({ userId, body: ctx.json, at: new Date().toISOString() });
    // The service approves a pre-approved store once its references are in.
    if (found.status === 'pre-approved') found.status = 'approved';
    return HttpResponse.json({ userId, cornerStoreId: found.cornerStoreId }, { status: 201 });
  }),
];
