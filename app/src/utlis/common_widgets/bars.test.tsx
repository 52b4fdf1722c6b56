/*
 * Checks the app bars, the back handler and the icon parser. Most cases render a small component
 * in the kit harness, act on it through its buttons or the navigator, and then read the blocs from
 * the app's context and the events from the fake analytics. Bloc events and analytics calls finish
 * later than the tap that causes them, so the cases wait with `whenIdle` or `waitFor` before they
 * compare. The parser cases need no rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../../platform/navigation';
import { useBuildContext } from '../../../../platform/state';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { ScreenIndexChanged } from '../../blocs/home/home_state';
import { CallBloc } from '../../blocs/call/call_bloc';
import { CallInit } from '../../blocs/call/call_state';
import { freshPrefs, renderKitApp } from './__fixtures__/kit_harness';
import { appBar, backHandlerWidget, generalAppBar } from './app_bars';
import { call } from 'ionicons/icons';
import { inlineIcon } from './decorations';
import { kitScreens } from './kit_services';
import { LoadingBloc, OnLoading } from '../../blocs/loading/loading_bloc';

// Each case starts from fresh preferences. The zone stored here is the one the `view_cart` event
// must carry below.
beforeEach(async () => {
  const prefs = await freshPrefs();
  prefs.setZone('MTY01');
});

/**
 * `appBar` is a plain function that needs a build context, and the hook that supplies one can run
 * only inside a component. The two callbacks do nothing because no case here depends on them.
 */
function Bar({ showBack, showHelp, total }: { showBack: boolean; showHelp: boolean; total: number }) {
  const context = useBuildContext();
  return appBar(context, () => undefined, () => undefined, showBack, showHelp, total);
}

/**
 * Reads the width from the inline style, so the check does not depend on any layout being
 * computed.
 */
function leadingWidth(): string {
  return (document.querySelector('.q-app-bar-leading') as HTMLElement).style.width;
}

describe('appBar', () => {
  // Back wins over help: with both flags on, only "Regresar" is drawn. The width follows the back
  // flag alone, so without it the leading part stays 120px wide even when it shows no button.
  it.each([
    [true, true, 'Regresar', '56px'],
    [true, false, 'Regresar', '56px'],
    [false, true, 'Ayuda', '120px'],
    [false, false, null, '120px'],
  ])('back %s, help %s: shows %s on the left, %s wide', (showBack, showHelp, shown, width) => {
    renderKitApp(() => <Bar showBack={showBack} showHelp={showHelp} total={0} />);
    expect(screen.queryByRole('button', { name: 'Regresar' }) !== null).toBe(shown === 'Regresar');
    expect(screen.queryByRole('button', { name: 'Ayuda' }) !== null).toBe(shown === 'Ayuda');
    expect(leadingWidth()).toBe(width);
  });

  // The total is in cents: 123456 is written as $1,234.56.
  it('writes the cart total as its title, and a blank with nothing to tap for 0', () => {
    renderKitApp(() => <Bar showBack={false} showHelp={false} total={123456} />);
    const title = screen.getByRole('button', { name: /Carrito/ });
    expect(title).toHaveTextContent('$1,234.56');
    // `toHaveTextContent` with a string accepts a partial match; this exact comparison also rules
    // out extra text around the amount.
    expect(title.textContent).toBe('$1,234.56');
  });

  it('has no cart button for a total of 0', () => {
    renderKitApp(() => <Bar showBack={false} showHelp={false} total={0} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: /Carrito/ })).toBeNull();
  });

  it('a tap on the title three pages deep goes back to the first route, selects the cart page and logs one view_cart', async () => {
    const app = renderKitApp(() => <p>inicio</p>);
    // With the first page, "a", "b" and then "c", four routes are stacked before the tap. The
    // expected length of 1 afterwards shows that the tap unwinds them all, not just the top one.
    for (const name of ['a', 'b']) {
      act(() => {
        void app.navigator.push(new PageRoute({ settings: { name }, builder: () => <p>{name}</p> }));
      });
    }
    act(() => {
      void app.navigator.push(new PageRoute({ settings: { name: 'c' }, builder: () => <Bar showBack showHelp total={5000} /> }));
    });
    fireEvent.click(screen.getByRole('button', { name: /Carrito/ }));
    expect(app.navigator.routes).toHaveLength(1);
    const home = app.context.read(HomeBloc);
    // The tap only queues the page change in the bloc, so its state is read once the queue is
    // empty.
    await home.whenIdle();
    expect(home.state).toEqual(new ScreenIndexChanged(2));
    // The whole list of `view_cart` events is compared, so a second one logged by then, or a
    // different zone, fails the match.
    await waitFor(() => expect(fakePlatform().analytics.eventsNamed('view_cart')).toEqual([{ name: 'view_cart', parameters: { zone: 'MTY01' } }]));
  });

  it('the telephone button asks the support bloc for the telephone', async () => {
    const app = renderKitApp(() => <Bar showBack={false} showHelp={false} total={0} />);
    const call = app.context.read(CallBloc);
    const seen: unknown[] = [];
    // Subscribed before the tap so that the first state it causes is not missed. That first state
    // must already be past `CallInit`.
    call.subscribe((s) => seen.push(s));
    const button = screen.getByLabelText('Llamar a soporte');
    // The icon is drawn inline, with its paths.
    expect(button.querySelector('svg[viewBox="0 0 512 512"] path')).not.toBeNull();
    fireEvent.click(button);
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    expect(seen[0]).not.toBeInstanceOf(CallInit);
  });
});

describe('inlineIcon', () => {
  // The last two columns are null where the parser must give up, which makes `typeiconWithBg` fall
  // back to an `<img>`. The parser wants the exact "data:image/svg+xml;utf8," prefix and a
  // `viewBox` attribute, so the file address and the base64 icon fail on the prefix, and the icon
  // without a view box fails on the attribute.
  it.each([
    ['the icon set\'s own address', call, '0 0 512 512', '<path'],
    ['double quotes, the view box after other attributes', 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="8" viewBox="0 0 8 8"><rect width="8" height="8"/></svg>', '0 0 8 8', '<rect width="8" height="8"/>'],
    ['a file address', '/assets/icons/call.svg', null, null],
    ['an SVG with no view box', "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0'/></svg>", null, null],
    ['an encoded SVG', 'data:image/svg+xml;base64,PHN2Zy8+', null, null],
  ])('%s', (_case, icon, viewBox, inner) => {
    const parts = inlineIcon(icon);
    // Optional chaining turns a null result into undefined, and `?? null` brings it back to the
    // null used in the table.
    expect(parts?.viewBox ?? null).toBe(viewBox);
    if (inner === null) expect(parts).toBeNull();
    else expect(parts?.inner).toContain(inner);
  });
});

describe('generalAppBar', () => {
  function General() {
    const context = useBuildContext();
    return generalAppBar(context, 1500);
  }

  it('back hides the loader and closes the page; search opens the search page', async () => {
    // `kitScreens` is shared by the whole module, so the `finally` below clears the entry even
    // when an expectation fails; otherwise the page would stay set for later cases.
    kitScreens.searchScreen = () => <p>buscar</p>;
    try {
      const app = renderKitApp(() => <p>inicio</p>);
      act(() => {
        void app.navigator.push(new PageRoute({ settings: { name: 'PasilloPage' }, builder: () => <General /> }));
      });
      expect(screen.queryByRole('button', { name: 'Ayuda' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
      expect(app.navigator.currentRoute.settings.name).toBe('SearchScreen');
      await waitFor(() => expect(fakePlatform().analytics.currentScreen).toBe('SearchScreen'));
      // Closes the search page first, so that "Regresar" is pressed on the page with the general
      // bar.
      act(() => {
        app.navigator.pop();
      });
      const loading = app.context.read(LoadingBloc);
      // The loader is switched on beforehand; the false flag after the tap then comes from the
      // back button and not from the bloc's starting state.
      loading.add(new OnLoading(true));
      await loading.whenIdle();
      fireEvent.click(screen.getByRole('button', { name: 'Regresar' }));
      await loading.whenIdle();
      expect(loading.state.flag).toBe(false);
      expect(app.navigator.routes).toHaveLength(1);
    } finally {
      kitScreens.searchScreen = null;
    }
  });
});

describe('backHandlerWidget', () => {
  function Wrapped() {
    const context = useBuildContext();
    return backHandlerWidget(<p>pasillo</p>, context);
  }

  it('keeps the back press, returns to "home" and selects the start page', async () => {
    const app = renderKitApp(() => <p>inicio</p>);
    // Two pages lie above the first one. Closing only the top page would leave "PasilloPage"
    // current, so reaching "home" shows that the handler goes all the way down.
    act(() => {
      void app.navigator.push(new PageRoute({ settings: { name: 'PasilloPage' }, builder: () => <p>otra</p> }));
      void app.navigator.push(new PageRoute({ settings: { name: 'ProductosPasillosGridPage' }, builder: () => <Wrapped /> }));
    });
    let result = '';
    await act(async () => {
      result = await app.navigator.handleBackPress();
    });
    // "handled" tells the caller that the app used up the back press itself.
    expect(result).toBe('handled');
    expect(app.navigator.currentRoute.settings.name).toBe('home');
    const home = app.context.read(HomeBloc);
    await home.whenIdle();
    expect(home.state).toEqual(new ScreenIndexChanged(0));
    await waitFor(() => expect(fakePlatform().analytics.currentScreen).toBe('ShopScreen'));
  });
});
