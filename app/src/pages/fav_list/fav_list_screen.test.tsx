// The list items screen against the gateway fake: debounced updates per item, deletes at 0.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PageRoute } from '../../../../platform/navigation';
import { recordedCalls } from '../../../../fakes/http';
import { listsStore } from '../../../../fakes/gateway/routes_lists';
import { customers } from '../../../../fakes/seed/customers';
import { renderOrdersApp, type OrdersApp } from '../../../../test/orders_app';
import { ListProvider } from '../../providers/list_provider';
import { test as tileFlags } from '../../utlis/common_values';
import { FavSubListScreen } from './fav_list_screen';

/**
 * The method and path must match a recorded call's route exactly as written, since these strings
 * are the keys given to recordedCalls.
 */
const update = 'PATCH /api/v1.0/shopping_list/updateitems';
const remove = 'DELETE /api/v1.0/shopping_list/deleteitems';
/**
 * Replaced before each test and closed after it, so recorded calls and screens belong to the app
 * of the running test.
 */
let app: OrdersApp;

beforeEach(async () => {
  app = await renderOrdersApp();
});
afterEach(async () => {
  await app.close();
});

/**
 * The provider's lists must be loaded before the find, or the seeded list would not be there. The
 * items are fetched next and handed to the screen as props, and the click on Productos comes last
 * because the tests work on the rows of that section.
 */
async function openSeeded(): Promise<void> {
  const list = listsStore.listsOf(customers[0].customerId)[0];
  const provider = app.context.read(ListProvider);
  await provider.loadArrayLists();
  const held = provider.lists.find((l) => l.id === list.id)!;
  const items = await provider.getItemsList(app.context, list.id);
  await act(async () => {
    void app.context.navigator.push(new PageRoute({ settings: { name: 'FavSubListScreen' }, builder: () => <FavSubListScreen items={items} list={held} /> }));
  });
  fireEvent.click(await screen.findByRole('button', { name: /Productos/ }));
}

/**
 * A function and not a constant, so that the rows are read afresh after one has been removed.
 */
const rows = () => document.querySelectorAll<HTMLElement>('.q-list-item');
const sent = (route: string) => recordedCalls(route).map((c) => JSON.parse(c.text).data as { iditem: string; quantity?: number });

describe('the items screen', () => {
  it('three "+" send one update raised by 3; another item changed at once sends its own', async () => {
    await openSeeded();
    const [first, second] = [...rows()];
    const plus = within(first).getByRole('button', { name: 'Agregar una pieza' });
    // The starting quantity is read from the row's own text, so the test does not depend on the
    // seeded number: '2 pz' gives 2, and three presses must show '5 pz'.
    const start = Number(/(\d+) pz/.exec(first.textContent ?? '')![1]);
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(within(second).getByRole('button', { name: 'Agregar una pieza' }));
    // The text is checked without waiting, because the row changes at once while the request is
    // held back.
    expect(first.textContent).toContain(`${start + 3} pz`);
    await waitFor(() => expect(sent(update)).toHaveLength(2), { timeout: 4000 });
    // The first item's presses came before the second item's, so its update is expected first,
    // carrying the final quantity and not three separate steps.
    expect(sent(update)[0].quantity).toBe(start + 3);
  });

  it('"-" on 1 removes the row and sends a delete, no update, even after leaving', async () => {
    await openSeeded();
    // One press is enough to remove the row, so the first seeded item must have a quantity of 1,
    // and the list must hold three items for two to be left.
    const first = rows()[0];
    const id = listsStore.listsOf(customers[0].customerId)[0].items[0].id;
    fireEvent.click(within(first).getByRole('button', { name: 'Quitar una pieza' }));
    await waitFor(() => expect(sent(remove).map((d) => d.iditem)).toEqual([id]));
    expect(rows()).toHaveLength(2);
    // A change made just before leaving is still sent.
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Agregar una pieza' }));
    // The page is closed while the update is still held back. Exactly one update afterwards shows
    // both that the late change was sent and that the removal sent none.
    await act(async () => app.context.navigator.pop());
    await waitFor(() => expect(sent(update)).toHaveLength(1), { timeout: 4000 });
  });

  it('closing it sets the three tile flags of the cart back to false', async () => {
    await openSeeded();
    // The flags are shared module state, so they are raised by hand here to make sure that closing
    // the screen is what lowers them.
    for (const flag of tileFlags) flag.isExpanded = true;
    await act(async () => app.context.navigator.pop());
    expect(tileFlags.map((f) => f.isExpanded)).toEqual([false, false, false]);
  });
});
