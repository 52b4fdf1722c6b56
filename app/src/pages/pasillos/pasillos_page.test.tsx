/*
 * Runs the aisles page through a failed load and a retry, with a signed-in session and a fake HTTP
 * layer answering the category request. The failure is armed before the page is rendered, because
 * the page asks for its aisles once it has mounted.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { failNext } from '../../../../fakes/http';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { StateTree, StateTreeProvider, provide } from '../../../../platform/state';
import { signIn } from '../../../../test/signed_in';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { PasillosProvider } from '../../providers/pasillos_provider';
import { PasillosPage } from './pasillos_page';

describe('PasillosPage', () => {
  it('a failed tree shows "Reconsultar"; pressing it asks again and shows the aisle tiles', async () => {
    const s = await signIn();
    s.prefs.setZone('MTY01');
    failNext('GET /api/v1.0/home/categories', { status: 500 });
    const tree = new StateTree([provide(PasillosProvider, () => new PasillosProvider()), provide(HomeBloc, () => new HomeBloc())]);
    render(
      <StateTreeProvider tree={tree}>
        <Navigator routes={{ home: () => <PasillosPage /> }} initialRoute="home" navigatorKey={new NavigatorKey()} />
      </StateTreeProvider>,
    );
    const retry = await screen.findByText('Reconsultar');
    // Gives late updates 50 ms to land, so that the missing tiles checked next are not just tiles
    // that have yet to be drawn.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.q-aisle-tile')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(document.querySelectorAll('.q-aisle-tile').length).toBeGreaterThan(0), { timeout: 5000 });
    // The separator comes from joining at least two sub-category names, so the tile must show its
    // children too.
    expect(document.querySelector('.q-aisle-tile')?.textContent).toContain(' - ');
  });
});
