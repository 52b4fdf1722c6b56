/*
 * Renders `Navigator` with small screens and drives it by clicks and simulated browser back
 * presses. The screens print their own state and the value each awaited push or dialog resolves
 * with, so a test reads navigation results as text. Visibility, presence in the tree and
 * accessible role are checked separately, since a covered route stays mounted but hidden. Toasts
 * and the loader are reached through plain functions, not through a rendered navigator, so they
 * are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, useBackHandler, useNavigator, usePageStorage, useRoute } from './navigator';
import { NavigatorKey } from './navigator_state';
import { cancelToasts, loader, showDialog, showSnackBar, showToast } from './overlays';
import { useBuildContext } from '../state/react';

/**
 * `count` lives only in this component, so its value after a pop tells whether the page was kept
 * or mounted anew. `result` goes through `String`, which makes a pop without a value read
 * "undefined" and not the initial "none".
 */
function Home() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('none');
  return (
    <div>
      <p>home {count}</p>
      <button onClick={() => setCount((c) => c + 1)}>more</button>
      <button onClick={() => void navigator.pushNamed<string>('detail', { sku: 7 }).then((r) => setResult(String(r)))}>open</button>
      <button onClick={() => void navigator.pushNamed('locked')}>locked</button>
      <p>result {result}</p>
    </div>
  );
}

function Detail({ sku }: { sku: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div>
      <p>
        detail {sku} on {route.settings.name}
      </p>
      <button onClick={() => navigator.pop(`bought ${sku}`)}>buy</button>
    </div>
  );
}

function Locked() {
  const [tries, setTries] = useState(0);
  // Returning true keeps the back press from popping the route; the counter shows that the handler
  // really ran.
  useBackHandler(() => {
    setTries((t) => t + 1);
    return true;
  });
  return <p>locked {tries}</p>;
}

/**
 * The answer stays "open" for as long as the dialog's promise is pending, which sets a dialog
 * still showing apart from one closed without a value ("undefined").
 */
function Ask({ dismissible }: { dismissible: boolean }) {
  const context = useBuildContext();
  const [answer, setAnswer] = useState('open');
  const ask = async () => {
    const value = await showDialog<string>({
      context,
      barrierDismissible: dismissible,
      builder: () => <Choice />,
    });
    setAnswer(String(value));
  };
  return (
    <div>
      <button onClick={() => void ask()}>ask</button>
      <p>answer {answer}</p>
    </div>
  );
}

function Choice() {
  const navigator = useNavigator();
  return (
    <div>
      <p>pick one</p>
      <button onClick={() => navigator.pop('yes')}>Sí</button>
    </div>
  );
}

const routes = {
  home: () => <Home />,
  // Arguments reach a route as `unknown` and the cast checks nothing, so every push of `detail`
  // must pass an object with `sku`.
  detail: (args: unknown) => <Detail sku={(args as { sku: number }).sku} />,
  locked: () => <Locked />,
};

/**
 * Dispatches the event by hand without moving the history. The zero timeout inside `act` lets work
 * that follows the event finish before the test looks at the screen.
 */
const back = () =>
  act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await new Promise((r) => setTimeout(r, 0));
  });

afterEach(() => {
  cancelToasts();
  loader.hide();
});

describe('Navigator', () => {
  it('pushes a named page with arguments, keeps the page below mounted and hidden, and returns the pop result', async () => {
    const key = new NavigatorKey();
    render(<Navigator routes={routes} initialRoute="home" navigatorKey={key} />);
    fireEvent.click(screen.getByText('more'));
    // The counter is already 1 when the page is covered; a remounted home would start again at 0
    // and fail the checks for "home 1".
    fireEvent.click(screen.getByText('open'));
    expect(await screen.findByText('detail 7 on detail')).toBeVisible();
    expect(screen.getByText('home 1')).not.toBeVisible();
    expect(key.currentState?.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('buy'));
    expect(await screen.findByText('result bought 7')).toBeVisible();
    expect(screen.getByText('home 1')).toBeVisible();
    expect(screen.queryByText(/^detail/)).toBeNull();
  });

  it('pops on browser back and lets a screen keep the back press', async () => {
    render(<Navigator routes={routes} initialRoute="home" />);
    fireEvent.click(screen.getByText('open'));
    await screen.findByText('detail 7 on detail');
    expect((window.history.state as Record<string, unknown>).__queltaNavigator).toBe(true);
    await back();
    // A back press pops without a value, so the push resolves with undefined.
    expect(await screen.findByText('result undefined')).toBeVisible();

    fireEvent.click(screen.getByText('locked'));
    await screen.findByText('locked 0');
    await back();
    expect(await screen.findByText('locked 1')).toBeVisible();
    expect(screen.getByText('home 0')).not.toBeVisible();
  });

  // "answer undefined" means the barrier closed the dialog and settled its promise; "answer open"
  // means the promise is still pending.
  it.each([
    { dismissible: true, afterBarrier: 'answer undefined' },
    { dismissible: false, afterBarrier: 'answer open' },
  ])('resolves a dialog with the chosen value; barrier dismissible: $dismissible', async ({ dismissible, afterBarrier }) => {
    render(<Navigator routes={{ ask: () => <Ask dismissible={dismissible} /> }} initialRoute="ask" />);
    fireEvent.click(screen.getByText('ask'));
    await screen.findByText('pick one');
    fireEvent.click(screen.getByTestId('barrier'));
    await waitFor(() => expect(screen.getByText(afterBarrier)).toBeInTheDocument());
    // A dialog that ignored the barrier must still be on screen and still be able to deliver a
    // value through its own button.
    if (!dismissible) {
      expect(screen.getByRole('dialog')).toBeVisible();
      fireEvent.click(screen.getByText('Sí'));
      expect(await screen.findByText('answer yes')).toBeVisible();
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // `Picker` holds its state inside the dialog and awaits a page pushed from there. Popping with
  // sku 9 gives "bought 9", so "picked bought 9" appears only if the same `Picker` instance lived
  // through the push.
  it('hides a dialog under a page pushed from it and shows it again, state kept, when that page pops', async () => {
    function Picker() {
      const navigator = useNavigator();
      const [picked, setPicked] = useState('nada');
      return (
        <div>
          <p>picked {picked}</p>
          <button onClick={() => void navigator.pushNamed<string>('detail', { sku: 9 }).then((r) => setPicked(String(r)))}>new</button>
          <button onClick={() => navigator.pop('closed')}>close</button>
        </div>
      );
    }
    function Opener() {
      const context = useBuildContext();
      const [answer, setAnswer] = useState('open');
      return (
        <div>
          <button onClick={() => void showDialog<string>({ context, barrierDismissible: false, builder: () => <Picker /> }).then((r) => setAnswer(String(r)))}>ask</button>
          <p>answer {answer}</p>
        </div>
      );
    }
    render(<Navigator routes={{ ...routes, opener: () => <Opener /> }} initialRoute="opener" />);
    fireEvent.click(screen.getByText('ask'));
    fireEvent.click(await screen.findByText('new'));
    expect(await screen.findByText('detail 9 on detail')).toBeVisible();
    expect(screen.getByText('picked nada')).not.toBeVisible();
    // `getByText` also finds hidden nodes, while role queries skip inaccessible ones by default;
    // together these two checks show a dialog that is mounted but hidden.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('buy'));
    expect(await screen.findByText('picked bought 9')).toBeVisible();
    expect(screen.getByRole('dialog')).toBeVisible();
    fireEvent.click(screen.getByText('close'));
    expect(await screen.findByText('answer closed')).toBeVisible();
  });

  // The name comes from a heading if there is one, leaving out the paragraph beside it. Without a
  // heading the question's text is used, skipping the `aria-hidden` "x" and the button's label.
  // Content with no text gets "Cargando".
  it.each([
    { shows: 'a heading', body: () => <div><img alt="" /><span role="heading" aria-level={2}>Agregar Cupón</span><p>Código</p></div>, name: 'Agregar Cupón' },
    { shows: 'a question', body: () => <div><div aria-hidden="true">x</div><div><p>¿Deseas cerrar sesión?</p><button>Aceptar</button></div></div>, name: '¿Deseas cerrar sesión?' },
    { shows: 'only a loader', body: () => <div role="progressbar" />, name: 'Cargando' },
  ])('names a dialog that shows $shows', async ({ body, name }) => {
    const key = new NavigatorKey();
    render(<Navigator routes={routes} initialRoute="home" navigatorKey={key} />);
    // The navigator's state serves as the context here, so a dialog can be opened from outside a
    // component. Its promise is dropped because nothing in this test closes the dialog.
    act(() => void showDialog({ context: key.currentState!, builder: body }));
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });

  it('names a dialog again when its content comes later', async () => {
    const key = new NavigatorKey();
    // The first render has no heading, only a button. The `h2` arrives through the component's own
    // state change, with no new `showDialog` call, so the name has to follow the content.
    function Late() {
      const [ready, setReady] = useState(false);
      return ready ? <h2>Atención</h2> : <button onClick={() => setReady(true)}>load</button>;
    }
    render(<Navigator routes={routes} initialRoute="home" navigatorKey={key} />);
    act(() => void showDialog({ context: key.currentState!, builder: () => <Late /> }));
    fireEvent.click(await screen.findByText('load'));
    expect(await screen.findByRole('dialog', { name: 'Atención' })).toBeInTheDocument();
  });

  it('closes a dialog on back with no value', async () => {
    // `barrierDismissible: false` covers only taps on the barrier; a back press still closes the
    // dialog.
    render(<Navigator routes={{ ask: () => <Ask dismissible={false} /> }} initialRoute="ask" />);
    fireEvent.click(screen.getByText('ask'));
    await screen.findByText('pick one');
    await back();
    expect(await screen.findByText('answer undefined')).toBeVisible();
  });

  it('draws toasts, snack bars and the loader', async () => {
    render(<Navigator routes={routes} initialRoute="home" />);
    act(() => showToast('Producto agregado', { long: true }));
    expect(screen.getByRole('status')).toHaveTextContent('Producto agregado');
    act(() => showSnackBar('Código SMS Inválido.'));
    // `getByRole` throws on more than one match, so this also proves that the snack bar took the
    // toast's place.
    expect(screen.getByRole('status')).toHaveTextContent('Código SMS Inválido.');
    expect(screen.getByRole('status')).toHaveClass('q-snack-bar');
    // Two shows are undone by a single hide: the loader is on or off and doesn't count its
    // callers.
    act(() => {
      loader.show();
      loader.show();
    });
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    act(() => loader.hide());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps a page-stored value when a control mounts again on the same page', () => {
    function Tile() {
      const [open, setOpen] = usePageStorage('tile', false);
      return <button onClick={() => setOpen(!open)}>{open ? 'abierto' : 'cerrado'}</button>;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <div>
          {shown && <Tile />}
          <button onClick={() => setShown(!shown)}>toggle</button>
        </div>
      );
    }
    render(<Navigator routes={{ host: () => <Host /> }} initialRoute="host" />);
    fireEvent.click(screen.getByText('cerrado'));
    // The first click unmounts `Tile` and the second mounts a new one. With plain `useState` it
    // would come back as "cerrado"; the stored value outlives the component because the page
    // itself stays.
    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.getByText('abierto')).toBeInTheDocument();
  });
});
