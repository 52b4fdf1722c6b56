// The three address screens over the app's state tree and the fakes.
import { act, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { cancelToasts, currentToast, Navigator, NavigatorKey, PageRoute } from '../../../../platform/navigation';
import { StateTreeProvider, type BuildContext, type StateTree } from '../../../../platform/state';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { fakePlatform, type FakePlatform } from '../../../../fakes/platform_fakes';
import { customers } from '../../../../fakes/seed/customers';
import { closeAppStateTree, createAppStateTree } from '../../blocs/provider';
import { ListAddressBloc } from '../../blocs/list_address/list_address_bloc';
import { FetchListAddress } from '../../blocs/list_address/list_address_event';
import { ListAddressInSuccess } from '../../blocs/list_address/list_address_state';
import { cartEngine, CarritoProvider } from '../../providers/carrito_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { pushSelectAddressScreen, replaceWithAddAddressDetailScreen, replaceWithAddAddressScreen } from './open_address';

// Tests here run on the real clock, and a search alone waits 1 s before it asks for places, so the
// find and wait helpers of Testing Library get 5 s.
configure({ asyncUtilTimeout: 5000 });
// The real waits add up: the late-answer test alone spends more than 3 s, and the individual waits
// below are allowed up to 5 s.
vi.setConfig({ testTimeout: 30_000 });

const customer = customers[0];
let tree: StateTree;
let key: NavigatorKey;
let context: BuildContext;
let device: FakePlatform;

/**
 * Names run from the bottom of the stack to the top. A route pushed without a name reads as
 * 'popup', so an unexpected unnamed dialog also breaks the stack comparisons.
 */
const routeNames = () => key.currentState!.routes.map((r) => r.settings.name ?? 'popup');
const toast = () => currentToast()?.text ?? null;
/**
 * Reads the fake gateway's list for the signed-in customer afresh at each call. Tests that compare
 * before and after therefore keep the length and not the array.
 */
const saved = () => gatewayStore.state.customers[customer.customerId].addresses;

beforeEach(async () => {
  // Loads the modules that open_address.tsx imports lazily, so the first test to open a screen
  // does not spend its wait on loading code.
  await Promise.all([import('./select_address_screen'), import('./add_address_screen'), import('./add_address_detail_screen')]);
  // The cart engine belongs to its module and not to the tree built below, so a new tree alone
  // would not clear it.
  cartEngine.reset();
  // Fresh in-memory stores go in before the first UserPrefs is made. Later instances share the
  // values written here: the declined-zone test reads them back through a new UserPrefs.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  // The token is issued for the same customer whose addresses `saved` reads, so a save made
  // through the screens shows up there.
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customer.customerId).accessToken);
  prefs.setCustomerId(customer.customerId);
  // Zone MTY01 with postal code 64000 is the starting point that the zone check compares against;
  // a Saltillo address with 25000 makes it ask.
  prefs.setZone('MTY01');
  prefs.setPostalCode(64000);
  device = fakePlatform();
  // Toasts live outside the state tree. One left over from an earlier test could satisfy a wait on
  // `toast()` before the screen has shown anything.
  cancelToasts();
  tree = createAppStateTree();
  key = new NavigatorKey();
  render(
    <StateTreeProvider tree={tree}>
      <Navigator routes={{ home: () => <p>home</p>, checkout: () => <p>checkout</p>, below: () => <p>below</p> }} initialRoute="home" navigatorKey={key} systemBack={false} />
    </StateTreeProvider>,
  );
  // The key has a context only once the Navigator is mounted, so this must follow render.
  context = key.currentContext!;
  // `void` drops the push's promise, so act waits for the rendering and not for the route's
  // result. Checkout is the page that a successful save returns to.
  await act(async () => void key.currentState!.pushNamed('checkout'));
});

afterEach(async () => {
  await act(async () => closeAppStateTree(tree));
});

/** Opens a screen; one that replaces its opener replaces a stand-in page over checkout. */
async function open(opener: (c: BuildContext) => Promise<unknown>, text: string, replaces = false) {
  // pushReplacement takes away the top route. With 'below' on top, the stack goes from home,
  // checkout, below to home, checkout and the new screen; without it, checkout itself would be
  // lost.
  if (replaces) await act(async () => void key.currentState!.pushNamed('below'));
  await act(async () => void opener(context));
  // The opener wraps the screen in Suspense, so the text can appear after the loader; a test body
  // starts once it is there.
  await screen.findByText(text);
}

/**
 * One change event sets the whole text at once, so the wait before a search starts once and not
 * per letter.
 */
const typeSearch = (text: string) => fireEvent.change(screen.getByLabelText('Escribe tu dirección'), { target: { value: text } });
/**
 * A string must equal the button's whole accessible name, case included, while a pattern may match
 * part of it. No match, or more than one, throws.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('the place search', () => {
  beforeEach(() => open(replaceWithAddAddressScreen, 'Ingresa una nueva dirección', true));

  it('searches Mexico 1 s after more than 6 characters, and a pick places the pin and saves with the place texts', async () => {
    // 'Consti' has exactly six characters, one short of the limit, so even 1.2 s later no query
    // may exist.
    typeSearch('Consti');
    await new Promise((r) => setTimeout(r, 1200));
    expect(device.places.queries).toEqual([]);
    typeSearch('Constitución 400');
    // At 0.6 s the wait is still running; a query here would mean the search does not hold back
    // for the full second.
    await new Promise((r) => setTimeout(r, 600));
    expect(device.places.queries).toEqual([]);
    await screen.findByText('AV. CONSTITUCIÓN 400, CENTRO, 64000 MONTERREY, N.L., MÉXICO', undefined, { timeout: 3000 });
    expect(device.places.queries).toEqual([{ query: 'Constitución 400', countries: ['mx'] }]);
    press(/AV. CONSTITUCIÓN 400/);
    await vi.waitFor(() => expect(screen.getAllByTestId('fake-map-marker').map((m) => m.dataset.markerId)).toEqual(['add_marker']));
    // A pick asks for details twice: the address components first, then the location. Other tests
    // count on these two requests.
    expect(device.places.detailRequests.map((r) => r.fields)).toEqual([['addressComponents'], ['location']]);
    // Longer than the 1-second wait, so a search set off by the pick itself would have been
    // recorded by now.
    await new Promise((r) => setTimeout(r, 1200));
    expect(device.places.queries).toHaveLength(1);
    const before = saved().length;
    press('SELECCIONAR DIRECCIÓN');
    await vi.waitFor(() => expect(routeNames()).toEqual(['home', 'checkout']));
    expect(saved()).toHaveLength(before + 1);
    // The tile shows the text in capitals, but the saved line keeps the place's own spelling.
    // Coordinates are stored as text.
    expect(saved().at(-1)).toMatchObject({ address1: 'Av. Constitución 400, Centro, 64000 Monterrey, N.L., México', address3: '', zipCode: '64000', city: 'Monterrey', latitude: '25.6694' });
    expect(context.read(CarritoProvider).address?.attributes?.zipCode).toBe('64000');
    expect(device.analytics.events.filter((e) => e.name === 'add_shipping_info')).toHaveLength(1);
  });

  // The last column is the number of pins. A place without postal code still has a location, so
  // its pin is drawn although the save is refused; the other two cases draw none.
  it.each([
    ['an empty field', null, 'Selecciona una Dirección', 0],
    ['a place without postal code', 'Sin Número Conocido', 'Dirección no encontrada automáticamente. Por favor agregar dirección utilizando mapa', 1],
    ['a place without location', 'Privada Los Pinos', 'Ocurrió un error con las coordenadas, intente nuevamente, Por favor agregar dirección utilizando mapa', 0],
  ])('refuses to save %s', async (_name, query, message, pins) => {
    if (query) {
      typeSearch(query);
      const tile = await screen.findByRole('button', { name: new RegExp(query.toUpperCase()) }, { timeout: 3000 });
      fireEvent.click(tile);
      // Saving is tried after both detail requests have gone out, so the refusal concerns the
      // picked place and not a pick still waiting to ask.
      await vi.waitFor(() => expect(device.places.detailRequests).toHaveLength(2));
    }
    const before = saved().length;
    press('SELECCIONAR DIRECCIÓN');
    await vi.waitFor(() => expect(toast()).toBe(message));
    expect(saved()).toHaveLength(before);
    // The queryAll form returns an empty list for the cases with no pin, where getAll would throw.
    expect(screen.queryAllByTestId('fake-map-marker')).toHaveLength(pins);
  });

  it('a move of the cursor restarts the 1-second wait; a stay of the cursor restarts nothing', async () => {
    const field = screen.getByLabelText<HTMLInputElement>('Escribe tu dirección');
    field.focus();
    typeSearch('Constitución 400');
    // The caret is moved before the key event is fired, so a handler that reads the selection on
    // keyup finds the new offset.
    const moveCursorTo = (offset: number) => {
      field.setSelectionRange(offset, offset);
      fireEvent.keyUp(field, { key: 'ArrowLeft' });
    };
    await new Promise((r) => setTimeout(r, 800));
    moveCursorTo(3);
    await new Promise((r) => setTimeout(r, 800));
    // About 1.6 s after typing. Without the restart at 0.8 s the query would have left at 1 s;
    // with it, the query is due at about 1.8 s.
    expect(device.places.queries).toEqual([]);
    // Due 200 ms later; a restart would put it 1 s away.
    moveCursorTo(3);
    // The 700 ms limit lies between the two outcomes: the running wait ends in about 200 ms, a
    // restarted one would need 1000 ms and fail here.
    await vi.waitFor(() => expect(device.places.queries).toHaveLength(1), { timeout: 700 });
    expect(device.places.queries).toEqual([{ query: 'Constitución 400', countries: ['mx'] }]);
  });

  it('shows only the latest search: an older answer arriving late is dropped', async () => {
    // The first query leaves at about 1 s and is answered at about 2.8 s. The second leaves at
    // about 2 s without this delay, so the answers arrive in reverse order.
    device.places.delayNextSearchMs = 1800;
    typeSearch('Constitución 400');
    // The first query must be out before the text changes; otherwise the new text would just
    // restart the wait and there would be no older answer to drop.
    await vi.waitFor(() => expect(device.places.queries).toHaveLength(1), { timeout: 3000 });
    typeSearch('Calle Lincoln 1200');
    await screen.findByRole('button', { name: /CALLE LINCOLN 1200/ }, { timeout: 3000 });
    // Carries the test past the moment the delayed answer arrives, so the absence checked next is
    // not merely an answer still on its way.
    await new Promise((r) => setTimeout(r, 1200));
    expect(screen.queryByRole('button', { name: /AV. CONSTITUCIÓN 400/ })).toBeNull();
    expect(screen.getByRole('button', { name: /CALLE LINCOLN 1200/ })).toBeTruthy();
  });

  it('a failed save says so and keeps the screen', async () => {
    typeSearch('Constitución 400');
    fireEvent.click(await screen.findByRole('button', { name: /AV. CONSTITUCIÓN 400/ }, { timeout: 3000 }));
    await vi.waitFor(() => expect(screen.getAllByTestId('fake-map-marker')).toHaveLength(1));
    // Set just before the press, so that the scripted failure meets the save: it applies to the
    // next POST on this path.
    failNext('POST /api/v1.0/customers/address', { status: 500, body: { code: 500, success: false, message: 'Error' } });
    press('SELECCIONAR DIRECCIÓN');
    await vi.waitFor(() => expect(toast()).toBe('Ocurrió un error, intente nuevamente'));
    expect(routeNames()).toEqual(['home', 'checkout', 'AddAddressScreen']);
  });

  it('a details answer without a place keeps the screen as it was', async () => {
    typeSearch('Constitución 400');
    const tile = await screen.findByRole('button', { name: /AV. CONSTITUCIÓN 400/ }, { timeout: 3000 });
    // Switched on after the tile is found and before the click, so it is the pick's first details
    // answer that comes back empty.
    device.places.emptyNextDetails = true;
    fireEvent.click(tile);
    await vi.waitFor(() => expect(device.places.detailRequests).toHaveLength(1));
    press('SELECCIONAR DIRECCIÓN');
    // The same refusal as for a place without postal code: the empty answer left nothing that
    // could be saved.
    await vi.waitFor(() => expect(toast()).toBe('Dirección no encontrada automáticamente. Por favor agregar dirección utilizando mapa'));
  });
});

describe('the way to the map form', () => {
  beforeEach(() => open(replaceWithAddAddressScreen, 'Ingresa una nueva dirección', true));

  it('location refused opens the settings without a toast; the return with all granted opens the form at the device', async () => {
    device.permissions.answers.location = 'permanentlyDenied';
    // A resume before the link is tapped must not pass for a return from the settings; the link is
    // still there to tap afterwards.
    act(() => device.appLifecycle.pauseAndResume());
    fireEvent.click(screen.getByText('Selecciona en el mapa.'));
    await vi.waitFor(() => expect(device.permissions.settingsOpened).toBe(1));
    expect(toast()).toBeNull();
    // The permissions change before the resume because the resume is the moment the screen looks
    // at them again.
    device.permissions.grantAll();
    act(() => device.appLifecycle.pauseAndResume());
    await screen.findByText('Señala tu dirección en el mapa');
    // The form takes the place of the search screen, so going back from it leads to checkout.
    expect(routeNames()).toEqual(['home', 'checkout', 'AddAddressDetailScreen']);
    // The map's code loads with the form: wait for it to draw.
    await vi.waitFor(() => expect(device.maps.current?.props.markers).toMatchObject([{ markerId: 'init_marker', position: { latitude: 25.6866, longitude: -100.3161 } }]), { timeout: 5000 });
  });

  it('an ordinary resume does nothing', async () => {
    device.permissions.grantAll();
    act(() => device.appLifecycle.pauseAndResume());
    // An absence cannot be waited for, so a short pause gives a mistaken navigation time to show.
    // Permissions are granted as in the test above; just the tap on the map link is left out.
    await new Promise((r) => setTimeout(r, 100));
    expect(routeNames()).toEqual(['home', 'checkout', 'AddAddressScreen']);
  });
});

describe('the map-and-fields form', () => {
  beforeEach(() => open((c) => replaceWithAddAddressDetailScreen(c, 25.6751, -100.3115), 'Señala tu dirección en el mapa', true));
  const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });

  it('saves the typed lines with the pin and goes back to checkout', async () => {
    type('Calle', 'Av. Juárez');
    type('Número exterior', '120');
    type('Número interior', '3B');
    type('Colonia o fraccionamiento', 'Centro');
    type('Código Postal', '64000');
    type('Referencias', 'Portón negro');
    // Moves the pin away from the opening position 25.6751, -100.3115, so the saved coordinates
    // prove that the pin counts and not the position the form was opened with.
    act(() => device.maps.current!.longPress({ latitude: 25.68, longitude: -100.31 }));
    press('GUARDAR DIRECCIÓN');
    await vi.waitFor(() => expect(routeNames()).toEqual(['home', 'checkout']));
    // Street and exterior number join as 'Av. Juárez #120', interior number and neighbourhood as
    // '#3B, Centro', and the references become address3. The city field receives the
    // neighbourhood, 'Centro'.
    expect(saved().at(-1)).toMatchObject({ address1: 'Av. Juárez #120', address2: '#3B, Centro', address3: 'Portón negro', zipCode: '64000', city: 'Centro', latitude: '25.68', longitude: '-100.31' });
  });

  it('a blank required field sends nothing', async () => {
    type('Calle', 'Av. Juárez');
    press('GUARDAR DIRECCIÓN');
    await vi.waitFor(() => expect(toast()).toBe('Todos los campos requeridos'));
    expect(recordedCalls('POST /api/v1.0/customers/address')).toHaveLength(0);
  });

  it('the postal code takes only what its number keyboard types; a code of letters leaves it blank', async () => {
    const postal = () => screen.getByLabelText('Código Postal');
    type('Código Postal', 'abcde');
    expect(postal()).toHaveValue('');
    // The emoji and the letter drop out and the digits close up: 64, 0 and 00 give 64000.
    type('Código Postal', '64😀0a00');
    expect(postal()).toHaveValue('64000');
    // Letters typed over a valid code empty the field instead of keeping 64000. It is then the one
    // required field left blank, since the interior number may be omitted, as `byMap` below shows.
    type('Código Postal', 'abcde');
    type('Calle', 'Av. Juárez');
    type('Número exterior', '120');
    type('Colonia o fraccionamiento', 'Centro');
    type('Referencias', 'Portón negro');
    press('GUARDAR DIRECCIÓN');
    await vi.waitFor(() => expect(toast()).toBe('Todos los campos requeridos'));
    expect(recordedCalls('POST /api/v1.0/customers/address')).toHaveLength(0);
  });
});

describe('the account area\'s address form', () => {
  beforeEach(async () => {
    const { AddAddressScreenShop } = await import('../my_shop/addresses/add_address_screen_shop');
    // This form has no opener in open_address.tsx, so the test pushes a route for it by hand, on
    // top of checkout.
    await act(async () => void key.currentState!.push(new PageRoute({ settings: { name: 'AddAddressScreenShop' }, builder: () => <AddAddressScreenShop latitude={25.6751} longitude={-100.3115} /> })));
    await screen.findByText('Por favor ingresa tu información');
  });
  const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
  const fill = (zip: string) => {
    type('Calle', 'Av. Juárez');
    type('Número exterior', '120');
    type('Colonia o fraccionamiento', 'Centro');
    type('Código Postal', zip);
    type('Referencias', 'Portón negro');
  };

  it('drops what the postal code\'s number keyboard cannot type, and a code of letters is a missing code', async () => {
    fill('abcde');
    expect(screen.getByLabelText('Código Postal')).toHaveValue('');
    press('CONFIRMAR INFORMACIÓN');
    await vi.waitFor(() => expect(toast()).toBe('Por favor ingrese el código postal'));
    expect(recordedCalls('POST /api/v1.0/customers/address')).toHaveLength(0);
    // Just the code is typed again: the other fields keep their text after the refusal. Spaces and
    // emoji drop out, which leaves 64000.
    type('Código Postal', ' 64😀000 ');
    press('CONFIRMAR INFORMACIÓN');
    await vi.waitFor(() => expect(toast()).toBe('Dirección agregada'));
    expect(saved().at(-1)).toMatchObject({ zipCode: '64000', address1: 'Av. Juárez #120' });
  });
});

describe('an address saved in another zone and declined', () => {
  const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
  // Both savers press the save button and return the address1 text the gateway should then hold.
  // They do not wait for the save; the test does so by waiting for the zone dialog.
  const bySearch = async () => {
    await open(replaceWithAddAddressScreen, 'Ingresa una nueva dirección', true);
    typeSearch('Calle Victoria 250');
    fireEvent.click(await screen.findByRole('button', { name: /CALLE VICTORIA 250/ }, { timeout: 3000 }));
    await vi.waitFor(() => expect(device.places.detailRequests).toHaveLength(2));
    press('SELECCIONAR DIRECCIÓN');
    return 'Calle Victoria 250, Zona Centro, 25000 Saltillo, Coah., México';
  };
  const byMap = async () => {
    await open((c) => replaceWithAddAddressDetailScreen(c, 25.4232, -101.0053), 'Señala tu dirección en el mapa', true);
    type('Calle', 'Calle Victoria');
    type('Número exterior', '250');
    type('Colonia o fraccionamiento', 'Zona Centro');
    type('Código Postal', '25000');
    type('Referencias', 'Frente a la plaza');
    press('GUARDAR DIRECCIÓN');
    return 'Calle Victoria #250';
  };

  it.each([
    ['the place search', bySearch],
    ['the map-and-fields form', byMap],
  ])('from %s stays in the addresses list the account area shows', async (_name, saveOne) => {
    // The list was loaded before, as the home shell does at its start.
    const list = tree.read(ListAddressBloc);
    // Fills the list before the save, so the new address can appear in it at the end only if the
    // save brings the list up to date.
    list.add(new FetchListAddress(context));
    await list.whenIdle();
    const address1 = await saveOne();
    await screen.findByText(/Elegiste una dirección con código postal diferente a 64000/, undefined, { timeout: 3000 });
    press(/^cancelar$/i);
    await vi.waitFor(() => expect(routeNames()).toEqual(['home', 'checkout']));
    // Declining keeps the stored zone and postal code, yet the address itself stays saved: the
    // refusal concerns the move to the other zone.
    expect([new UserPrefs().zone, new UserPrefs().postalCode]).toEqual(['MTY01', 64000]);
    expect(saved().map((a) => a.address1)).toContain(address1);
    await vi.waitFor(() => expect(list.state).toBeInstanceOf(ListAddressInSuccess));
    expect((list.state as ListAddressInSuccess).addressesModel.data.map((a) => a.attributes?.address1)).toContain(address1);
  });
});

describe('the address without a usable location', () => {
  beforeEach(async () => {
    // Changes the stored record before the screen opens and loads it. '0.0' is one of the two
    // exact texts that `hasNoLocation` refuses.
    saved()[0].latitude = '0.0';
    await open(pushSelectAddressScreen, 'CALLE ARAMBERRI 815');
  });

  it('"Aceptar " answered 204 deletes it and opens the search', async () => {
    fireEvent.click(screen.getByText('CALLE ARAMBERRI 815'));
    await screen.findByText('Esta dirección presenta un problema con la ubicación, registre nuevamente.');
    // Here failNext scripts a success: 204 carries no body, and the screen has to accept it as a
    // completed delete without one.
    failNext('DELETE /api/v1.0/customers/address', { status: 204 });
    press('ACEPTAR');
    await screen.findByText('Ingresa una nueva dirección');
    expect(routeNames()).toEqual(['home', 'checkout', 'AddAddressScreen']);
  });

  it('a refused delete shows the gateway message and the dialog stays', async () => {
    fireEvent.click(screen.getByText('CALLE ARAMBERRI 815'));
    await screen.findByText('Esta dirección presenta un problema con la ubicación, registre nuevamente.');
    failNext('DELETE /api/v1.0/customers/address', { status: 404, body: { code: 404, data: {}, message: 'No existe la dirección', success: false } });
    press('ACEPTAR');
    await vi.waitFor(() => expect(toast()).toBe('No existe la dirección'));
    expect(routeNames()).toEqual(['home', 'checkout', 'SelectAddressScreen', 'addressErrorDialog']);
  });

  it('"NUEVA DIRECCIón" with the telephone refused warns and opens the settings', async () => {
    device.permissions.answers.phone = 'permanentlyDenied';
    press('NUEVA DIRECCIÓN');
    await vi.waitFor(() => expect(toast()).toBe('Acepta los permisos de telefono'));
    // Unlike a refused location on the way to the map, a refused telephone gives both a toast and
    // the settings.
    expect(device.permissions.settingsOpened).toBe(1);
  });
});

describe('the select screen', () => {
  beforeEach(() => open(pushSelectAddressScreen, 'CALLE ARAMBERRI 815'));

  it('takes one address per run: a second tap during the run is ignored', async () => {
    const card = screen.getByRole('button', { name: 'CALLE ARAMBERRI 815' });
    // The three clicks follow one another without an await, so the second and third land while the
    // first choice is still running. The address, the single delivery-days request and the single
    // event must all come from the first.
    fireEvent.click(card);
    fireEvent.click(screen.getByRole('button', { name: 'AV. LOS ÁNGELES 310' }));
    fireEvent.click(card);
    await vi.waitFor(() => expect(routeNames()).toEqual(['home', 'checkout']));
    expect(context.read(CarritoProvider).address?.attributes?.address1).toBe('Calle Aramberri 815');
    expect(recordedCalls('GET /api/v1.0/orders/delivery_time')).toHaveLength(1);
    expect(device.analytics.events.filter((e) => e.name === 'add_shipping_info')).toHaveLength(1);
  });

  it('offers the app store when no maps application is installed', async () => {
    await act(async () => {
      // Loads the warehouse and the pick-up days; `pickupWarehouse` returns null while either is
      // lacking, and the pick-up section stays hidden.
      await context.read(CarritoProvider).hasDeliveryTimePickup(context);
    });
    device.mapLauncher.installed = [];
    fireEvent.click(await screen.findByRole('button', { name: 'Ver dirección en Google Maps' }));
    await screen.findByText('¿Quieres abrir Play Store?');
  });

  it('shows the warehouse in the first maps application', async () => {
    await act(async () => {
      await context.read(CarritoProvider).hasDeliveryTimePickup(context);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Ver dirección en Google Maps' }));
    await vi.waitFor(() => expect(device.mapLauncher.markersShown).toHaveLength(1));
    expect(device.mapLauncher.markersShown[0].mapName).toBe('Google Maps');
  });
});
