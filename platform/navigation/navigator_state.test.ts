/*
 * Drives NavigatorState directly, with no rendering: page builders return plain strings, so a
 * route's element can be compared as text. Most cases build a fresh navigator through a shared
 * helper, change its stack, then check the route names left, the promises given to the pushers and
 * sometimes the observer log. A pusher's promise settles only once its route leaves the stack, so
 * tests hold or discard it at the push and await it after the pop. The last suite uses its own
 * navigator to check which stack changes count as screen views.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, UnknownRouteError, type NavigatorObserver } from './navigator_state';
import { PageRoute, PopupRoute, firstRoute, routeNamed, type Route } from './route';
import { screenViewObserver } from './screen_view_observer';

const page = (name: string) => () => name;

/**
 * Pass `log` to collect the entries in an array of your own. The constructor already reports the
 * first route, so the log starts with "push home over -" before a test does anything.
 */
function makeNavigator(extra: { log?: string[] } = {}) {
  const log = extra.log ?? [];
  const name = (r: Route | null) => r?.settings.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (r, prev) => log.push(`push ${name(r)} over ${name(prev)}`),
    didPop: (r, prev) => log.push(`pop ${name(r)} to ${name(prev)}`),
    // The observer receives the new route first, but the entry names the old one first.
    didReplace: (n, o) => log.push(`replace ${name(o)} with ${name(n)}`),
    didRemove: (r) => log.push(`remove ${name(r)}`),
  };
  const navigator = new NavigatorState({
    routes: { home: page('home'), detail: (args) => `detail ${JSON.stringify(args)}`, list: page('list'), login: page('login') },
    initialRoute: 'home',
    // Returning null for other names, with no `onUnknownRoute` set, makes `routeFor` throw for
    // them.
    onGenerateRoute: (settings) =>
      settings.name?.startsWith('link/') ? new PageRoute({ settings, builder: () => `link ${settings.name}` }) : null,
    observers: [observer],
  });
  return { navigator, log };
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

describe('NavigatorState', () => {
  it('pushes a named page with its arguments and gives the pusher the pop result', async () => {
    const { navigator } = makeNavigator();
    const result = navigator.pushNamed<string>('detail', { sku: 12 });
    expect(navigator.currentRoute.settings).toEqual({ name: 'detail', arguments: { sku: 12 } });
    expect(navigator.currentRoute.element).toBe('detail {"sku":12}');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['home']);
  });

  it('never pops the first route', () => {
    const { navigator } = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('pops until the first route or a named one; the routes popped on the way resolve empty', async () => {
    const { navigator, log } = makeNavigator();
    const list = navigator.pushNamed('list');
    const detail = navigator.pushNamed('detail', 1);
    void navigator.pushNamed('login');
    // From home, list, detail, login this pops login and then detail, and stops at list because
    // the predicate is tested before each pop. Each step is an ordinary pop, so observers see them
    // one by one, top first.
    navigator.popUntil(routeNamed('list'));
    expect(names(navigator)).toEqual(['home', 'list']);
    await expect(detail).resolves.toBeUndefined();
    navigator.popUntil(firstRoute);
    expect(names(navigator)).toEqual(['home']);
    await expect(list).resolves.toBeUndefined();
    expect(log).toEqual([
      'push home over -',
      'push list over home',
      'push detail over list',
      'push login over detail',
      'pop login to detail',
      'pop detail to list',
      'pop list to home',
    ]);
  });

  it('replaces the top route, which completes with the given result', async () => {
    const { navigator, log } = makeNavigator();
    const list = navigator.pushNamed('list');
    void navigator.pushReplacementNamed('detail', { arguments: 'x', result: 'replaced' });
    await expect(list).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['home', 'detail']);
    expect(log.at(-1)).toBe('replace list with detail');
    // Cut back to the first route, then put a fresh page in its place.
    navigator.popUntil(firstRoute);
    // `pop()` refuses at a depth of one, but a replacement takes the old route off the stack
    // directly, so even the first route can be swapped.
    void navigator.pushReplacementNamed('login');
    expect(names(navigator)).toEqual(['login']);
    expect(navigator.currentRoute.isFirst).toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  it('pushes and removes the routes below until the predicate holds', async () => {
    const { navigator, log } = makeNavigator();
    void navigator.pushNamed('list');
    const detail = navigator.pushNamed('detail');
    void navigator.pushNamedAndRemoveUntil('login', routeNamed('home'));
    expect(names(navigator)).toEqual(['home', 'login']);
    await expect(detail).resolves.toBeUndefined();
    // With a predicate that never holds, removal stops only when the new route is alone. The push
    // is reported first, then the removed routes from the top down: login, then home.
    void navigator.pushNamedAndRemoveUntil('list', () => false);
    expect(names(navigator)).toEqual(['list']);
    expect(navigator.currentRoute.isFirst).toBe(true);
    expect(log.slice(-3)).toEqual(['push list over login', 'remove login', 'remove home']);
  });

  it('sends unknown names to the route generator, and fails clearly without one', () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('link/categoria/12');
    expect(navigator.currentRoute.element).toBe('link link/categoria/12');
    // `pushNamed` is not async: the name is looked up before any promise exists, so the error is
    // thrown at the call and the stack stays as it was.
    expect(() => navigator.pushNamed('nowhere')).toThrow(UnknownRouteError);
    expect(() => new NavigatorState({ routes: {} })).toThrow('No route named "/"');
  });

  it('lets the top route keep a back press, pops otherwise, and reports the first route', async () => {
    const { navigator } = makeNavigator();
    expect(await navigator.handleBackPress()).toBe('root');
    void navigator.pushNamed('list');
    let keep = true;
    // The handler reads `keep` at each press, so changing the variable later changes its answer
    // without registering again.
    const remove = navigator.addBackHandler(navigator.currentRoute, () => Promise.resolve(keep));
    expect(await navigator.handleBackPress()).toBe('handled');
    expect(await navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['home', 'list']);
    keep = false;
    expect(await navigator.handleBackPress()).toBe('popped');
    expect(names(navigator)).toEqual(['home']);
    // The pop already dropped the route's handlers, so this late call finds no list and does
    // nothing.
    remove();
  });

  it('pops a dialog above a page like any route, keeping the page below', async () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('list');
    const answer = navigator.push(new PopupRoute<boolean>({ kind: 'dialog', builder: () => 'sure?' }));
    // The dialog is the current route, but it is not opaque, so the search for the current page
    // passes over it to list.
    expect(navigator.currentPage.settings.name).toBe('list');
    navigator.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(names(navigator)).toEqual(['home', 'list']);
  });

  it('removes a route from the middle', async () => {
    const { navigator, log } = makeNavigator();
    const list = navigator.pushNamed('list');
    void navigator.pushNamed('detail');
    // Index 1 is list, below detail, so observers get a removal. Removing the top route would go
    // through `pop` and be reported as a pop.
    navigator.removeRoute(navigator.routes[1], 'gone');
    await expect(list).resolves.toBe('gone');
    expect(names(navigator)).toEqual(['home', 'detail']);
    expect(log.at(-1)).toBe('remove list');
  });
});

describe('screenViewObserver', () => {
  it('reports the page on top after pushes, replacements and page pops, not for popups', () => {
    const views: string[] = [];
    // The observer goes in through the options because the first route is announced inside the
    // constructor; one added afterwards would miss "home".
    const navigator = new NavigatorState({
      routes: { home: page('home'), list: page('list'), detail: page('detail') },
      initialRoute: 'home',
      observers: [screenViewObserver((name) => views.push(name))],
    });
    void navigator.pushNamed('list');
    void navigator.push(new PopupRoute({ kind: 'dialog', builder: () => 'dialog', settings: { name: 'ask' } }));
    // This closes the dialog, so list is not reported a second time; the later pop takes off
    // detail and does report home.
    navigator.pop();
    void navigator.pushReplacementNamed('detail');
    navigator.pop();
    expect(views).toEqual(['home', 'list', 'detail', 'home']);
  });
});
