/*
 * Renders the account menu inside a real state tree and navigator, over fake platform services and
 * in-memory preferences. `renderMenu` prepares all of that and leaves its teardown in `close`,
 * which runs after each test. The tests then look at the drawn rows and at the navigator's route
 * names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { StateTreeProvider } from '../../../../platform/state';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { resetFakePlatform } from '../../../../fakes/platform_fakes';
import { closeAppStateTree, createAppStateTree } from '../../blocs/provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { MyShopHomeScreen } from './my_shop_home_screen';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

/**
 * Preferences must be filled before `render`: the screen reads the zone in its first draw and the
 * credit status in its mount effect, and watches neither afterwards. A null status leaves the
 * preference unset.
 */
async function renderMenu(status: string | null) {
  resetFakePlatform();
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setZone('MTY01');
  if (status !== null) prefs.setStatusPropagaPrefs(status);
  const tree = createAppStateTree();
  const key = new NavigatorKey();
  render(
    <StateTreeProvider tree={tree}>
      <Navigator routes={{ home: () => <MyShopHomeScreen /> }} initialRoute="home" navigatorKey={key} systemBack={false} />
    </StateTreeProvider>,
  );
  // Closing the tree may update mounted components, hence the `act`.
  close = () => act(() => closeAppStateTree(tree));
  // Routes opened without a name are listed as 'page'.
  return { key, routes: () => key.currentState!.routes.map((r) => r.settings.name ?? 'page') };
}

const entryTexts = () => Array.from(document.querySelectorAll('.q-my-shop-entry')).map((e) => e.textContent?.trim());

describe('MyShopHomeScreen', () => {
  it.each([
    [null, 10],
    ['rejected', 10],
    ['approved', 11],
    ['pre-approved', 11],
  ])('status %s shows %i entries', async (status, count) => {
    await renderMenu(status);
    // The first draw uses the short list; the eleventh row comes with the effect that reads the
    // status.
    await waitFor(() => expect(entryTexts()).toHaveLength(count));
    expect(entryTexts()[1]).toBe(count === 11 ? 'CRÉDITO PROPAGA' : 'FORMAS DE PAGO');
    expect(document.querySelector('.q-my-shop-version')?.textContent).toMatch(/^v .+ {2}MTY01$/);
  });

  it('"Formas De Pago" opens nothing; "Recompensa" opens the wallet by name', async () => {
    const { routes } = await renderMenu(null);
    fireEvent.click(screen.getByText('FORMAS DE PAGO'));
    expect(routes()).toEqual(['home']);
    // The row's text is upper-cased, so the name 'Recompensa' finds the arrow button, whose label
    // is the entry as written.
    fireEvent.click(screen.getByRole('button', { name: 'Recompensa' }));
    await waitFor(() => expect(routes()).toEqual(['home', 'MonederoScreen']));
  });

  it('"Cerrar Sesión" asks first', async () => {
    await renderMenu(null);
    fireEvent.click(screen.getByText('CERRAR SESIÓN'));
    expect(await screen.findByText('¿Deseas cerrar sesión?')).toBeInTheDocument();
  });
});
