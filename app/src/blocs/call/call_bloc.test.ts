// CallBloc against the support-telephone fake, and the reaction that dials once per result.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { cancelToasts, currentToast, subscribeToasts } from '../../../../platform/navigation';
import { makeBuildContext, StateTree, type BuildContext } from '../../../../platform/state';
import { failNext, gatewayFaults, type Fault } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { customers } from '../../../../fakes/seed/customers';
import { connectionSlowText } from '../../utlis/common_api_calls';
import { UserPrefs } from '../../providers/shared_preferences';
import { noConnectionText, timedOutText, unreadableReplyText } from '../../utlis/error_texts';
import { CallBloc } from './call_bloc';
import { ChangeCallState, LoadCall } from './call_event';
import { dialledNumber, listenToCall } from './call_reaction';
import type { CallState } from './call_state';

const route = 'GET /api/v1.0/phone/phone';
let context: BuildContext;

beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customers[0].customerId).accessToken);
  prefs.setZone('MTY01');
  // The context has an empty state tree and no navigator, so these cases run without a mounted
  // screen.
  context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => null });
  // The current toast is shared between tests, so one left by an earlier case would otherwise show
  // up in the next.
  cancelToasts();
});

/** The names of the states the bloc emits from now on. */
function record(bloc: CallBloc): () => string[] {
  const seen: CallState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // Returns a function, so the names are read at the moment of the check and include states
  // emitted after record was called.
  return () => seen.map((s) => s.constructor.name);
}

/** Lets the bloc settle, including the reset events that the reaction adds. */
async function settle(bloc: CallBloc): Promise<void> {
  // The reaction answers a result by adding ChangeCallState, so being idle once may not be the
  // end. Each round waits for the bloc and then yields one timer turn for follow-up work. The
  // timer must be a real one, so the fake-timer case moves the clock itself.
  for (let i = 0; i < 4; i++) {
    await bloc.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Every text that shows as a toast from now on. */
function toastsShown(): () => string[] {
  const shown: string[] = [];
  const stop = subscribeToasts(() => {
    const t = currentToast()?.text;
    // Skips the moments without a toast and repeated notices of the same text; a text that returns
    // after a different one is recorded again.
    if (t && shown.at(-1) !== t) shown.push(t);
  });
  // Ends the subscription even when the test fails, so later tests don't feed this list.
  onTestFinished(stop);
  return () => shown;
}

const dialled = () => fakePlatform().urlLauncher.launched.map((l) => l.url);
const contactEvents = () => fakePlatform().analytics.eventsNamed('EVENT_NAME_CONTACT');

describe('CallBloc', () => {
  it('gives the zone\'s contact, and goes back to CallInit on ChangeCallState', async () => {
    const bloc = new CallBloc();
    const states = record(bloc);
    bloc.add(new LoadCall(context));
    // Added at once, yet handled after the fetch, so CallInit comes last. No reaction listens
    // here, so the reset is the test's own.
    bloc.add(new ChangeCallState());
    await settle(bloc);
    expect(states()).toEqual(['CallInProgress', 'LoadCallSuccess', 'CallInit']);
  });

  // In the first two rows the bloc itself refuses the reply and passes on its "message"; the first
  // shows that "success" true is not enough without "code" 200. In the last row "code" is the
  // string "200", which counts as an unreadable reply.
  it.each<[string, Fault, string]>([
    ['"success" true with "code" 201', { body: { code: 201, success: true, message: 'Sin contacto', data: {} } }, 'Sin contacto'],
    ['"success" false', { body: { code: 200, success: false, message: 'Zona sin soporte' } }, 'Zona sin soporte'],
    ['HTTP 201', { status: 201, body: { code: 200, success: true, data: {} } }, 'Exception: Failed to fetch data'],
    // The server's own texts stay as they come; our own failures read as a Spanish sentence.
    ['a server error', gatewayFaults.serverError, 'exception => server error: Hubo un error en el servidor code: 500'],
    ['a dropped connection', gatewayFaults.dropped, noConnectionText],
    ['a reply that is not JSON', { body: '<html>Bad gateway</html>' }, unreadableReplyText],
    ['a reply that is a list', { body: ['ana@example.com', '8112345678'] }, unreadableReplyText],
    ['a reply of the wrong shape', { body: { code: '200', success: true, message: 'ok', data: {} } }, unreadableReplyText],
  ])('fails on %s with a toast, and does not dial', async (_name, fault, text) => {
    const bloc = new CallBloc();
    const states = record(bloc);
    const leave = listenToCall(bloc);
    const shown = toastsShown();
    failNext(route, fault);
    bloc.add(new LoadCall(context));
    await settle(bloc);
    // A short real wait gives the toast time to show before the texts are checked.
    await new Promise((r) => setTimeout(r, 20));
    leave();
    // The closing CallInit comes from the reaction, which resets the bloc after a failure as it
    // does after a success.
    expect(states()).toEqual(['CallInProgress', 'LoadCallFailed', 'CallInit']);
    expect(shown()).toContain(text);
    // No class name, no address, no reply in what the owner reads.
    expect(shown().join(' ')).not.toMatch(/Error|https?:|gateway|ana@|8112345678/);
    expect(dialled()).toEqual([]);
  });
});

describe('CallBloc when the gateway never answers', () => {
  afterEach(() => {
    // Restored in afterEach, so a failed check cannot leave the fake clock to later tests.
    vi.useRealTimers();
  });

  it('ends after the shared call\'s 120 s with Spanish texts only', async () => {
    // The fake clock goes in before the request starts, so that the request's time limit runs on
    // it.
    vi.useFakeTimers();
    const bloc = new CallBloc();
    const states = record(bloc);
    const leave = listenToCall(bloc);
    const shown = toastsShown();
    failNext(route, gatewayFaults.noReply);
    bloc.add(new LoadCall(context));
    // At 119 s the request still runs; the next 2 s bring the clock to 121 s, just past the 120 s
    // limit.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(states()).toEqual(['CallInProgress']);
    await vi.advanceTimersByTimeAsync(2_000);
    leave();
    expect(states()).toEqual(['CallInProgress', 'LoadCallFailed', 'CallInit']);
    await vi.advanceTimersByTimeAsync(100);
    // Two toasts are expected, the slow-connection notice and the failure's own text. Both lists
    // are sorted, so their order is not pinned.
    expect(shown().sort()).toEqual([connectionSlowText, timedOutText].sort());
  });
});

describe('the contact-telephone reaction', () => {
  it('dials once per result however many screens listen, and each of two quick presses dials', async () => {
    const bloc = new CallBloc();
    const leaveA = listenToCall(bloc);
    // The second listener only raises the count; the first one's subscription serves both. Two
    // loads therefore give two dials, not four.
    const leaveB = listenToCall(bloc);
    bloc.add(new LoadCall(context));
    bloc.add(new LoadCall(context));
    await settle(bloc);
    expect(dialled()).toEqual(['tel://8181234567', 'tel://8181234567']);
    expect(contactEvents().map((e) => e.parameters)).toEqual([
      { String: 'Mobile', zone: 'MTY01' },
      { String: 'Mobile', zone: 'MTY01' },
    ]);
    expect(bloc.state.constructor.name).toBe('CallInit');
    leaveA();
    // A second call of the same leave function must not count. Without that guard the count would
    // go from 2 to 0, and the reaction would stop while the other screen still listens.
    leaveA();
    bloc.add(new LoadCall(context));
    await settle(bloc);
    expect(dialled()).toHaveLength(3);
    // The last listener leaves, the count reaches 0 and the subscription ends. The next load still
    // fetches, but nothing dials, so the total stays at 3.
    leaveB();
    bloc.add(new LoadCall(context));
    await settle(bloc);
    expect(dialled()).toHaveLength(3);
  });
});

describe('the dialled number', () => {
  // Each "+" and digit is kept wherever it stands and the rest is dropped, so the 2 of ";ext=2#"
  // ends up at the end of the number. Null gives "" like an empty text.
  it.each([
    ['8181234567', '8181234567'],
    [' (81) 8123-4567 ', '8181234567'],
    ['+52 81 8123 4567', '+528181234567'],
    ['8181234567;ext=2#', '81812345672'],
    ['javascript:alert(1)', '1'],
    ['', ''],
    [null, ''],
  ])('"%s" → "%s"', (phone, number) => expect(dialledNumber(phone)).toBe(number));

  it('dials nothing when no digit is left', async () => {
    // The reply is a success whose telephone has no digits, so dialledNumber gives "".
    failNext(route, { body: { success: true, code: 200, message: 'Consulta exitosa', data: { phone: 'sin número', name: 'Atención' } } });
    const bloc = new CallBloc();
    const leave = listenToCall(bloc);
    bloc.add(new LoadCall(context));
    await settle(bloc);
    expect(dialled()).toEqual([]);
    expect(currentToast()).toBeNull();
    // The contact event is logged before the number is looked at, so it counts even when nothing
    // is dialled.
    expect(contactEvents()).toHaveLength(1);
    leave();
  });
});
