// Sign-in, registration, password change and the telephone check. Refusals answer in the gateway's
// own codes: unknown telephone "404", wrong password "003", telephone already taken "400".
import { HttpResponse } from 'msw';
import { requireAppToken } from '../http/auth';
import { route, type RouteContext } from '../http/route';
import type { Fault } from '../http/faults';
import { envelopeData } from './envelope';
import { gatewayStore } from './store';

/**
 * `body` is spread last, so its keys would win over `microservice` and `resource`. The HTTP status
 * is a separate argument from the `status` field inside the body.
 */
function usersReply(resource: string, body: Record<string, unknown>, status = 200): Response {
  return HttpResponse.json({ microservice: 'users', resource, ...body } as never, { status });
}

/**
 * The body's own `status` stays 0 whatever the HTTP status is: a wrong password gives HTTP 401
 * with `code: '003'` and `status: 0`. Codes are text here, while successful replies carry the
 * number 200.
 */
function refusal(resource: string, code: string, message: string, status: number): Response {
  return usersReply(resource, { success: false, code, status: 0, message, data: null }, status);
}

/**
 * A value that isn't a string reads as '', so a `cp` sent as the number 6000 counts as missing.
 */
function textField(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  return typeof v === 'string' ? v : '';
}

const tenDigits = /^\d{10}$/;

export const usersRoutes = [
  route('gateway', 'POST', '/api/v1.0/users/login', (ctx) => {
    // Throws a Refusal that the route turns into the reply, so nothing below runs without a valid
    // application token.
    requireAppToken(ctx);
    const data = envelopeData(ctx, 'users', 'login');
    const customer = gatewayStore.customerByPhone(textField(data, 'username'));
    if (!customer) return refusal('login', '404', 'Customer not found', 404);
    if (customer.password !== textField(data, 'password')) {
      return refusal('login', '003', 'El usuario o la contraseña son incorrectos', 401);
    }
    // The store records the access and refresh tokens before returning them, so `requireCustomer`
    // accepts the access token from the very next call. `expiresIn` is in seconds: 8 * 60 * 60 =
    // 28800.
    const session = gatewayStore.issueCommerceToken(customer.customerId);
    return usersReply('login', {
      success: true,
      code: 200,
      status: 200,
      message: 'Login successful',
      data: {
        accessToken: session.accessToken,
        expiresIn: session.expiresIn,
        refreshToken: session.refreshToken,
        tokenType: session.tokenType,
        customer_id: session.customerId,
        idCustomerStore: session.idCustomerStore,
      },
    });
  }),

  route('gateway', 'POST', '/api/v1.0/users/register', (ctx) => {
    requireAppToken(ctx);
    const data = envelopeData(ctx, 'users', 'register');
    const phone = textField(data, 'phone');
    const password = textField(data, 'password');
    // Only these five are compulsory; `email` and `zona` may be absent and are then stored as ''.
    const missing = ['firstName', 'lastName', 'password', 'phone', 'cp'].filter((k) => textField(data, k) === '');
    // With every field present but a nine-digit phone, `missing` is empty and the message falls
    // back to "Datos incompletos: phone". With `firstName` and `cp` empty it reads "Datos
    // incompletos: firstName, cp".
    if (missing.length > 0 || !tenDigits.test(phone)) {
      return refusal('register', '426', `Datos incompletos: ${missing.join(', ') || 'phone'}`, 422);
    }
    // Only the boolean true counts as consent; the text 'true' or the number 1 is refused.
    if (data.acceptedTerms !== true) return refusal('register', '901', 'Debes aceptar los términos y condiciones', 422);
    if (password !== textField(data, 'confirmPassword')) return refusal('register', '426', 'Las contraseñas no coinciden', 422);
    // Must come before `registerCustomer`, which doesn't check for duplicates itself.
    // `customerByPhone` returns the first match, so a second customer with the same phone could
    // never sign in.
    if (gatewayStore.customerByPhone(phone)) return refusal('register', '400', 'El teléfono ya está registrado', 400);
    // The postal code is kept as a number: '06000' becomes 6000, and text that isn't numeric
    // becomes 0.
    const customer = gatewayStore.registerCustomer({
      phone,
      password,
      firstName: textField(data, 'firstName'),
      lastName: textField(data, 'lastName'),
      email: textField(data, 'email'),
      zone: textField(data, 'zona'),
      postalCode: Number(textField(data, 'cp')) || 0,
    });
    // If the highest store id so far is 2000 or less, the new customer gets '2001', hence
    // `MX--2001` and `reg-2001`.
    return usersReply(
      'register',
      {
        success: true,
        code: 200,
        status: 201,
        message: 'Customer registered',
        data: { customerReference: customer.customerId, registrationKey: `reg-${customer.idCustomerStore}` },
      },
      201,
    );
  }),

  route('gateway', 'POST', '/api/v1.0/users/forgot-password', (ctx) => {
    requireAppToken(ctx);
    const data = envelopeData(ctx, 'users', 'forgot-password');
    const customer = gatewayStore.customerByPhone(textField(data, 'phone'));
    if (!customer) return refusal('forgot-password', '404', 'Customer not found', 404);
    const password = textField(data, 'password');
    // Two empty fields would match each other, so the empty password is refused explicitly.
    if (password === '' || password !== textField(data, 'confirmPassword')) {
      return refusal('forgot-password', '426', 'Las contraseñas no coinciden', 422);
    }
    // Changes the password alone; sessions and refresh tokens issued earlier keep working.
    gatewayStore.setPassword(customer.customerId, password);
    return usersReply('forgot-password', { success: true, code: 200, status: 200, message: 'Password changed', data: {} });
  }),

  route('gateway', 'GET', '/api/Customers/ValidateCustomerPhone/:telephone', (ctx: RouteContext) => {
    requireAppToken(ctx);
    const telephone = String(ctx.params.telephone ?? '');
    const customer = gatewayStore.customerByPhone(telephone);
    // An unknown telephone is still a successful answer here: HTTP 200 with an empty `result`,
    // which is what tells callers the two cases apart.
    return HttpResponse.json({
      isSuccess: true,
      message: customer ? 'Customer found' : 'Customer not found',
      result: customer ? [{ customerReference: customer.customerId, phone: customer.phone }] : [],
    });
  }),
];

/** Ready-made faulty replies of the sign-in calls. */
export const usersFaults = {
  internalError: { status: 500, body: { message: 'Internal server error', msg: 'boom' } },
  notJson: { status: 502, body: '<html><body>Bad gateway</body></html>' },
  codeAsText: { status: 200, body: { success: true, code: '200', message: 'OK' } },
  successWithCode500: { status: 200, body: { success: true, code: 500, message: 'Server busy' } },
} satisfies Record<string, Fault>;
