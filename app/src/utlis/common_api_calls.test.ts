/*
 * Drives callAPI against a mock HTTP server and checks what each kind of reply does to the result,
 * the stored preferences, the sign-out, the toast and the crash report. A test sets the reply
 * first, makes the call, and then reads those effects. Preferences live in memory and are filled
 * again before each test. logoutApp is replaced by a spy, so a store found empty after a call was
 * cleared by callAPI and not by the sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../fakes/http/server_node';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { cancelToasts, currentToast } from '../../../platform/navigation/overlays';
import { settings } from '../../../platform/settings';
import { makeBuildContext, type BuildContext } from '../../../platform/state/build_context';
import { MemoryBackend } from '../../../platform/storage/backend';
import { autenticationProvider } from '../providers/autentication_provider';
import { UserPrefs } from '../providers/shared_preferences';
import { ApiCallError, CommonApiCalls, connectionSlowText, tokenExpiredText } from './common_api_calls';

const url = `${settings.gatewayBaseUrl}/api/v1.0/orders/orders-list`;

/**
 * Only the mounted flag varies; there is no state tree or navigator behind this context, so the
 * calls under test must manage without them.
 */
function contextFor(mounted: boolean): BuildContext {
  return makeBuildContext({ tree: () => null, navigator: () => null, mounted: () => mounted });
}

/** The gateway answers the next call of `url` with this status and body. */
function answer(status: number, body: unknown) {
  // A handler added here goes ahead of those added before it, so a test can call answer again to
  // change the reply.
  server.use(
    http.all(url, () =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as never, { status }),
    ),
  );
}

let prefs: UserPrefs;
let logout: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  prefs = new UserPrefs();
  await prefs.initPrefs();
  // The token is stored with its quotation marks, as a JSON text; the request test expects the
  // header without them.
  prefs.setAccessToken('"commerce-token"');
  prefs.setZone('MTY01');
  // Must be in place before any call, since many of these replies trigger a sign-out.
  logout = vi.spyOn(UserPrefs.prototype, 'logoutApp').mockResolvedValue();
  // A toast left by an earlier test would otherwise be read as this test's own.
  cancelToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function toastText(): Promise<string | null> {
  // The short pause gives a toast time to appear, and makes a null answer mean that none came.
  await new Promise((r) => setTimeout(r, 5));
  return currentToast()?.text ?? null;
}

/**
 * Method 0 is GET. The default context is mounted, so a test about a closed screen has to pass its
 * own.
 */
const call = (context = contextFor(true)) => new CommonApiCalls().callAPI(url, { zona: 'MTY01' }, 0, context);
const crashes = () => fakePlatform().crashlytics.withReason('callAPI');

describe('callAPI requests', () => {
  it('sends the two tokens and the JSON headers, the query for GET and DELETE, the body for POST and PATCH', async () => {
    const seen: { method: string; query: string; body: string; headers: Record<string, string | null> }[] = [];
    server.use(
      http.all(url, async ({ request }) => {
        seen.push({
          method: request.method,
          query: new URL(request.url).search,
          body: request.method === 'GET' ? '' : await request.text(),
          headers: {
            authorization: request.headers.get('Authorization'),
            token: request.headers.get('token'),
            accept: request.headers.get('Accept'),
            type: request.headers.get('Content-Type'),
          },
        });
        return HttpResponse.json({ status: 1 });
      }),
    );
    const api = new CommonApiCalls();
    const ctx = contextFor(true);
    await api.callAPI(url, { zona: 'MTY01', order_id: '7' }, 0, ctx);
    // A body that is already text is sent unchanged, while the object in the next call is encoded
    // first.
    await api.callAPI(url, '{"data":{"a":1}}', 1, ctx);
    await api.callAPI(url, { data: { b: 2 } }, 2, ctx);
    await api.callAPI(url, { zona: 'MTY01' }, 3, ctx);
    // A method number outside 0 to 3 falls back to GET, and null parameters add no query.
    await api.callAPI(url, null, 9, ctx);
    expect(seen.map((s) => [s.method, s.query, s.body])).toEqual([
      ['GET', '?zona=MTY01&order_id=7', ''],
      ['POST', '', '{"data":{"a":1}}'],
      ['PATCH', '', '{"data":{"b":2}}'],
      ['DELETE', '?zona=MTY01', ''],
      ['GET', '', ''],
    ]);
    for (const s of seen) {
      // The gateway's token travels as the bearer, separate from the customer's token in its own
      // header.
      expect(s.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
      expect(s.headers.token).toBe('commerce-token');
      expect([s.headers.accept, s.headers.type]).toEqual(['application/json', 'application/json']);
    }
  });
});

describe('callAPI replies 200 and 201', () => {
  // The first column is the HTTP status; the "status" inside the body is a different value and
  // decides these cases. With 1, even an expired-token message is ignored, and "Token is invalid"
  // counts only beside a 0.
  it.each([
    ['"status" 1, even with an expired-token message', 200, { status: 1, message: 'Token has expired' }],
    ['"status" 2 with "Token is invalid"', 200, { status: 2, message: 'Token is invalid' }],
    ['an ordinary answer', 201, { status: 200, success: true, message: 'OK' }],
  ])('returns the reply for %s and keeps the store', async (_label, status, body) => {
    answer(status, body);
    const res = await call();
    expect(res.status).toBe(status);
    expect(JSON.parse(res.data)).toEqual(body);
    expect(prefs.getAccessToken()).toBe('"commerce-token"');
  });

  // "Token is invalid" and the longer expiry text are paired with a 0 here, while the plain "Token
  // has expired" ends the session with a 5 as well.
  it.each([
    ['"status" 0 and "Token is invalid"', 200, { status: 0, message: 'Token is invalid' }],
    ['"status" 0 and "Token has expired, please log in"', 200, { status: 0, message: 'Token has expired, please log in' }],
    ['"Token has expired" with another status', 201, { status: 5, message: 'Token has expired' }],
  ])('clears the whole store, signs out with the expired-token toast and fails for %s', async (_label, status, body) => {
    answer(status, body);
    const ctx = contextFor(true);
    await expect(call(ctx)).rejects.toThrow(`exception => ${body.message}`);
    // Both values were set before the test, so two empty strings show that the whole store was
    // cleared and not just the token.
    expect([prefs.getAccessToken(), prefs.zone]).toEqual(['', '']);
    expect(crashes()).toHaveLength(1);
    expect(logout.mock.calls).toHaveLength(1);
    // The sign-out must receive the caller's own context object, not a copy or another one.
    expect(logout.mock.calls[0][0]).toBe(ctx);
    expect(await toastText()).toBe(tokenExpiredText);
  });

  it('signs nothing out for an expired-token answer to a call made while signed out', async () => {
    // With no customer token there is no session to end: the call still fails, but without a
    // sign-out or a toast.
    prefs.setAccessToken('');
    answer(200, { status: 0, message: 'Token has expired, please log in' });
    await expect(call()).rejects.toThrow(/^exception => /);
    expect(logout.mock.calls).toHaveLength(0);
    expect(await toastText()).toBeNull();
  });

  // The code is recognised both as text and as a number, and unlike an expired token it leaves the
  // session alone.
  it.each([['401'], [401]])('fails on a "result" of %j without touching the store', async (result) => {
    answer(200, { result, message: 'no' });
    await expect(call()).rejects.toThrow(/^exception => /);
    expect(prefs.getAccessToken()).toBe('"commerce-token"');
    expect(crashes()).toHaveLength(1);
  });

  it('clears the store, shows the message, signs out and returns the reply for "User is not logged in."', async () => {
    answer(200, { status: 0, message: 'User is not logged in.' });
    // Unlike the expired-token replies, this one resolves: the caller gets the reply although the
    // session has been ended.
    const res = await call();
    expect(res.status).toBe(200);
    expect(prefs.zone).toBe('');
    expect(await toastText()).toBe('User is not logged in.');
    expect(logout.mock.calls).toHaveLength(1);
  });

  it.each([
    ['a body that is not JSON', 'not json'],
    ['an empty body', ''],
    ['a JSON list', '[1, 2]'],
  ])('fails with the decoder\'s message for %s, reported to crash reporting', async (_label, body) => {
    answer(200, body);
    // Turning the rejection into a value lets its class and message both be checked; a call that
    // resolved would fail the class check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiCallError);
    // Requires some text after the prefix, so an error with an empty message does not pass.
    expect((error as Error).message).toMatch(/^exception => \S/);
    expect(crashes()).toHaveLength(1);
  });
});

describe('callAPI errors about a reply\'s shape', () => {
  // Matches either sample value, so a single leaked one is enough to fail the test.
  const personal = /ana@example\.com|8112345678/;
  // Each body holds sample personal data, and the expected messages tell only the kind of value
  // found or the position where decoding stopped.
  it.each([
    ['a JSON list', 200, '["ana@example.com", "8112345678"]', /^exception => The reply is an array, not a JSON object$/],
    ['a JSON text', 201, '"ana@example.com 8112345678"', /^exception => The reply is a text, not a JSON object$/],
    ['text that is not JSON', 200, 'ana@example.com 8112345678', /^exception => Invalid JSON: .* at position \d+$/],
    ['a 500 whose body is a list', 500, '["ana@example.com"]', /^exception => The reply is an array, not a JSON object$/],
  ])('name the shape of %s, never its contents, in the error and the crash report', async (_label, status, body, message) => {
    answer(status, body);
    const error = (await call().catch((e: unknown) => e)) as Error;
    expect(error.message).toMatch(message);
    const [report] = crashes();
    expect(report.message).not.toMatch(personal);
    // Joins the error's message, the report's stack and the reported error, so contents leaking
    // through any of the three are caught.
    expect(`${error.message} ${report.stack ?? ''} ${String(report.error)}`).not.toMatch(personal);
  });
});

describe('callAPI replies 400 and 401', () => {
  it.each([[400], [401]])('%i while the screen is mounted: toast, sign-out, reply', async (status) => {
    answer(status, { message: 'Token is invalid' });
    const ctx = contextFor(true);
    const res = await new CommonApiCalls().callAPI(url, {}, 0, ctx);
    // A 400 or 401 is handed back to the caller rather than thrown, even though it also signs the
    // customer out.
    expect(res.status).toBe(status);
    expect(logout.mock.calls).toHaveLength(1);
    expect(logout.mock.calls[0][0]).toBe(ctx);
    expect(await toastText()).toBe(tokenExpiredText);
  });

  // The first two rows clear the token before the call. The third clears it when a request starts,
  // so the call begins signed in and its reply arrives after the session is gone.
  it.each([
    [400, 'made while signed out', () => prefs.setAccessToken('')],
    [401, 'made while signed out', () => prefs.setAccessToken('')],
    [401, 'answered after the sign-out', () => server.events.on('request:start', () => prefs.setAccessToken(''))],
  ])('%i to a call %s: no toast, no second sign-out, still the reply', async (status, _label, signOut) => {
    answer(status, { message: 'Token is invalid' });
    signOut();
    const res = await call(contextFor(true));
    // The listener belongs to the shared server and restoring mocks does not remove it; left
    // behind, it would clear the token during later tests.
    server.events.removeAllListeners('request:start');
    expect(res.status).toBe(status);
    expect(logout.mock.calls).toHaveLength(0);
    expect(await toastText()).toBeNull();
  });

  it.each([[400], [401]])('%i after the screen closed: no toast, no sign-out, still the reply', async (status) => {
    answer(status, { message: 'Token is invalid' });
    // Everything but the mounted flag matches the signed-in case, so the closed screen alone
    // accounts for the missing toast and sign-out.
    const res = await call(contextFor(false));
    expect(res.status).toBe(status);
    expect(logout.mock.calls).toHaveLength(0);
    expect(await toastText()).toBeNull();
  });
});

describe('callAPI replies of other statuses', () => {
  // The code in the message comes from the body, as E42 does, and is 500 when the body has none,
  // so the 404 with only a message reads "code: 500". An empty object and an absent body have
  // slightly different default texts.
  it.each([
    ['a message and a code', 500, { message: 'Falla interna', code: 'E42' }, 'exception => server error: Falla interna code: E42'],
    ['a numeric code', 503, { message: 'Mantenimiento', code: 503 }, 'exception => server error: Mantenimiento code: 503'],
    ['an empty object', 500, {}, 'exception => server error: Hubo un error con el servidor code: 500'],
    ['no body', 500, '', 'exception => server error: Hubo un error en el servidor code: 500'],
    ['a 404 with a message only', 404, { message: 'No existe' }, 'exception => server error: No existe code: 500'],
  ])('fails for %s', async (_label, status, body, text) => {
    answer(status, body);
    await expect(call()).rejects.toThrow(text);
    expect(crashes()).toHaveLength(1);
  });

  it('fails with the decoder\'s message for a body that is not JSON', async () => {
    answer(502, '<html>Bad gateway</html>');
    // The lookahead rejects the "server error" wording, so the failure must come from decoding the
    // body and not from the default text.
    await expect(call()).rejects.toThrow(/^exception => (?!server error)/);
  });
});

describe('callAPI without a connection', () => {
  it('reports a gateway token that cannot be fetched as "callAPI", besides the toast', async () => {
    const retry = autenticationProvider.retry;
    // Two attempts without a pause keep the test short. The provider is shared, so the old setting
    // is kept to be put back.
    autenticationProvider.retry = { attempts: 2, pauseMs: 0 };
    server.use(http.post(`${settings.gatewayBaseUrl}/api/auth/authenticate`, () => HttpResponse.error()));
    const error = await call()
      .catch((e: unknown) => e)
      .finally(() => (autenticationProvider.retry = retry));
    expect(error).toBeInstanceOf(ApiCallError);
    expect((error as Error).message).toMatch(/^exception => /);
    expect(await toastText()).toBe(connectionSlowText);
    expect(crashes()).toHaveLength(1);
  });

  it('shows the connection toast and fails without a crash report, the gateway token being cached', async () => {
    answer(200, { status: 1 });
    // A first successful call leaves the gateway token cached, so the next failure comes from the
    // order request itself and not from fetching a token.
    await call();
    server.use(http.all(url, () => HttpResponse.error()));
    const error = await call().catch((e: unknown) => e);
    expect((error as Error).message).toMatch(/^exception => Connection failed/);
    expect(await toastText()).toBe(connectionSlowText);
    // Looks at every crash record, not just those of callAPI: a lost connection shows a toast and
    // nothing is reported, whereas the token failure above is reported once.
    expect(fakePlatform().crashlytics.records).toHaveLength(0);
  });
});
