// The home shell: six pages switched by the bottom bar, the aisle tabs of the start page, the
// start-up loads of the signed-in app and the link it was opened with.
import { Suspense, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../../../../platform/logger';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { addPostFrameCallback, reloadableLazy } from '../../../../platform/navigation';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { reportError, useBloc, useBlocListener, useBuildContext, useRead, useWatch, type BuildContext } from '../../../../platform/state';
import { AccountBloc } from '../../blocs/account/account_bloc';
import { SurveyBloc } from '../../blocs/survey/survey_bloc';
import { LoadSurvey } from '../../blocs/survey/survey_event';
import { LoadSurveySuccess } from '../../blocs/survey/survey_state';
import { SupportBloc } from '../../blocs/support/support_bloc';
import { LoadSupport } from '../../blocs/support/support_event';
import { LoadSupportSuccess } from '../../blocs/support/support_state';
import { FetchAccount } from '../../blocs/account/account_event';
import { FetchAccountSuccess } from '../../blocs/account/account_state';
import { useCallReaction } from '../../blocs/call/call_reaction';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { ChangeHomeState, ChangeScreenIndex } from '../../blocs/home/home_event';
import { ScreenIndexChanged } from '../../blocs/home/home_state';
import { ListAddressBloc } from '../../blocs/list_address/list_address_bloc';
import { FetchListAddress } from '../../blocs/list_address/list_address_event';
import { ListAddressInSuccess } from '../../blocs/list_address/list_address_state';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import { AddressProvider } from '../../providers/address_provider';
import { CarritoProvider } from '../../providers/carrito_provider';
import { HomeProvider } from '../../providers/home_provider';
import { ListProvider } from '../../providers/list_provider';
import { PasillosProvider } from '../../providers/pasillos_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { TavikProvider } from '../../providers/tavik_provider';
import { ZoneProvider } from '../../providers/zone_provider';
import { appBar, backHandlerWidget, liveCartTotal } from '../../utlis/common_widgets/app_bars';
import { fonts, palette } from '../../utlis/common_widgets/palette';
import { loadCards } from '../../blocs/list_payment_method/load_cards';
import { useScreenMetrics } from '../../utlis/sizing_info';
import { CustomLoader, LoaderVeil } from '../../widgets/custom_loader';
import { PageErrorBoundary } from '../../widgets/page_error_boundary';
import { ResponsiveApp } from '../../../values/responsive_app';
import { subcategoryNames } from '../pasillos/sections';
import { barRoomProperty } from '../../utlis/bar_room';
import { BottomBar, bottomBarRoom } from './bottom_bar';
import { loadCategories, navToCategory, navToOrder, navToPropaga, navToProd } from './home_actions';
import { readHomeLink } from './home_links';
import { AisleTabController, pasillosTabController, setCartTotalPrice, setPasillosTabController } from './home_values';

/**
 * Null until the import has resolved. ShopScreen reads it while drawing, which a promise would not
 * allow without suspending.
 */
let startTab: typeof import('../shop/shop_screen') | null = null;
/**
 * Resolves to the module as well as storing it, so the preload and the lazy fallback share one
 * loader and whichever finishes first fills startTab.
 */
const loadStartTab = () => import('../shop/shop_screen').then((m) => (startTab = m));
const LazyShopScreen = reloadableLazy(() => loadStartTab().then((m) => m.ShopScreen));

/**
 * Resolves once the start tab's code has arrived (a failed load is tried again as the tab draws): the
 * frame waits for it with the shell's own, so the shell's first draw shows the tab instead of a loader
 * that a later draw replaces.
 */
export function startTabLoaded(): Promise<void> {
  // Both outcomes resolve to undefined, so a caller that waits for this is not stopped by a failed
  // import. After a failure startTab is still null and ShopScreen takes the lazy path.
  return loadStartTab().then(
    () => undefined,
    () => undefined,
  );
}

/** The start tab: drawn at once when its code is here. The choice is made once, so the tab never
 * changes its place in the tree (which would make it anew and start its loads again). */
function ShopScreen() {
  // The arrow function is needed: React calls a function given to useState, so passing the
  // component itself would run it as an initializer instead of storing it.
  const [Ready] = useState(() => startTab?.ShopScreen ?? null);
  // If the code arrives after this first draw, Ready stays null and the lazy component stays
  // mounted. Only a new mount of ShopScreen can take the direct path.
  return Ready ? <Ready /> : <LazyShopScreen />;
}
/**
 * The pages below are split from the shell's bundle. Each import picks out the named export,
 * because the lazy wrapper is given the component and not the module; the Suspense around the body
 * covers the wait.
 */
const PasilloTabPage = reloadableLazy(() => import('../pasillos/pasillo_page').then((m) => m.PasilloTabPage));
const PasillosPage = reloadableLazy(() => import('../pasillos/pasillos_page').then((m) => m.PasillosPage));
const CartScreen = reloadableLazy(() => import('../cart/cart_screen').then((m) => m.CartScreen));
const FavListScreen = reloadableLazy(() => import('../fav_list/fav_list_screen').then((m) => m.FavListScreen));
const MyShopHomeScreen = reloadableLazy(() => import('../my_shop/my_shop_home_screen').then((m) => m.MyShopHomeScreen));
const SearchScreenV2 = reloadableLazy(() => import('../search/search_screen').then((m) => m.SearchScreenV2));

/**
 * An empty deepLink means that there is no link to follow. The action is carried out in the
 * start-up effect alone, so a later change of this prop redraws data-link but opens nothing.
 */
export interface HomeScreenProps {
  deepLink: string;
}

/**
 * Two guards are needed: the try block takes an error thrown before a promise exists, and the
 * catch handler takes a later rejection.
 */
function quietly(call: () => Promise<unknown>): void {
  try {
    void call().catch(dropAnalyticsFailure);
  } catch {
    // analytics never breaks the shell
  }
}

/**
 * Gives null while the platform services are not set up, so callers test the result before they
 * report anything.
 */
function analytics() {
  return hasPlatformServices() ? platformServices().analytics : null;
}

/** The start-up loads, side by side; each reports its own failures. */
function loadModules(context: BuildContext, zone: ZoneProvider, tavik: TavikProvider): void {
  // Promise.resolve lets plain values and promises go the same way, and the outer try takes errors
  // thrown at once. A failing loadTavik is therefore logged under its name while the loads after
  // it still start.
  const run = (name: string, work: () => unknown) => {
    try {
      void Promise.resolve(work()).catch((error: unknown) => debugLog(`[HomeScreen.loadModules] ${name}: `, String(error)));
    } catch (error) {
      debugLog(`[HomeScreen.loadModules] ${name}: `, String(error));
    }
  };
  // The order below is only the order of starting. No load waits for another, so none may count on
  // the result of one above it.
  run('loadSetZone', () => zone.loadSetZone(context));
  run('loadTavik', () => tavik.loadTavik(context));
  // The method is optional in the cast type. When the provider has none, the call gives undefined
  // and the run ends quietly.
  run('loadArrayLists', () => (context.read(ListProvider) as { loadArrayLists?: () => Promise<void> }).loadArrayLists?.());
  run('loadAddresList', () => context.read(AddressProvider).loadAddresList());
  run('loadDeliveryTimes', () => context.read(CarritoProvider).loadDeliveryTimes());
  // The blocs outlive a single draw of the shell, so a state that already holds a success is kept
  // and no second fetch is sent. Any other state, a failure included, asks again. The three bloc
  // loads below follow the same rule.
  run('FetchAccount', () => {
    const bloc = context.read(AccountBloc);
    if (!(bloc.state instanceof FetchAccountSuccess)) bloc.add(new FetchAccount(context));
  });
  run('loadCards', () => loadCards(context));
  run('FetchListAddress', () => {
    const bloc = context.read(ListAddressBloc);
    if (!(bloc.state instanceof ListAddressInSuccess)) bloc.add(new FetchListAddress(context));
  });
  run('LoadSurvey', () => {
    const bloc = context.read(SurveyBloc);
    if (!(bloc.state instanceof LoadSurveySuccess)) bloc.add(new LoadSurvey(context));
  });
  run('LoadSupport', () => {
    const bloc = context.read(SupportBloc);
    if (!(bloc.state instanceof LoadSupportSuccess)) bloc.add(new LoadSupport(context));
  });
}

/** Carries out the shell's link; none of the actions is awaited. */
function followLink(context: BuildContext, deepLink: string, aislesLoaded: Promise<unknown>, reload: () => void): void {
  // Unknown or malformed links come back as 'none' and fall through to the default branch, so
  // nothing here has to check the string again.
  const link = readHomeLink(deepLink);
  const home = context.read(HomeBloc);
  switch (link.kind) {
    case 'page':
      // The page is not set directly: the event goes to HomeBloc, and the listener in HomeScreen
      // changes the page when the bloc answers. For example, 'listas' is read as index 3, which
      // shows FavListScreen.
      home.add(new ChangeScreenIndex(link.index));
      break;
    case 'restart':
      reload();
      break;
    case 'propaga':
      void navToPropaga(context);
      break;
    case 'product':
      void navToProd(context, link.abstractSku, link.concreteSku);
      break;
    case 'category':
      // The controller is looked up when the tab is selected, not when the link is read. A
      // finished aisle load replaces the controller during the wait, and one captured here would
      // still have the old number of tabs.
      void navToCategory(context, link.node, aislesLoaded, (index) => pasillosTabController?.animateTo(index));
      break;
    case 'order':
      void navToOrder(context, link.orderId);
      break;
    default:
      break;
  }
}

/**
 * Reads the index straight from the controller, which React does not watch. The redraw after a tap
 * comes from HomeScreen, whose controller listener stores the new index. The key starts with the
 * position, so two aisles with the same name stay distinct buttons.
 */
function AisleTabs({ controller, names }: { controller: AisleTabController; names: string[] }) {
  const r = new ResponsiveApp();
  return (
    <div role="tablist" aria-label="Pasillos" className="q-aisle-tabs" style={{ display: 'flex', overflowX: 'auto', background: palette.white, scrollbarWidth: 'none' }}>
      {names.map((name, i) => (
        <button
          key={`${i}-${name}`}
          role="tab"
          type="button"
          aria-selected={controller.index === i}
          onClick={() => controller.animateTo(i)}
          style={{
            flex: '0 0 auto',
            border: 'none',
            background: 'transparent',
            padding: '10px 14px',
            fontFamily: fonts.amsiProCond,
            fontSize: r.titleTextTabs,
            color: palette.darkInk,
            borderBottom: controller.index === i ? `3px solid ${palette.darkInk}` : '3px solid transparent',
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {name.trim()}
        </button>
      ))}
    </div>
  );
}

/**
 * Fallback of the Suspense in HomeScreen: it fills the body while a page's code is loading, and
 * the top and bottom bars stay in place.
 */
function Loading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
      <CustomLoader color={0xffef4244} showBackground={false} />
    </div>
  );
}

/** The shell's top bar, whose title alone follows the cart total (and keeps it for the pushed screens). */
function HomeTopBar({ context, onSearch, bottomWidget }: { context: BuildContext; onSearch: () => void; bottomWidget: ReactNode }) {
  // liveCartTotal is passed in place of a number, so a new total need not redraw the whole shell.
  // Each total reported through onTotal is also stored process-wide by setCartTotalPrice.
  return appBar(context, () => undefined, onSearch, false, false, liveCartTotal, {
    bottomWidget,
    onTotal: setCartTotalPrice,
    // The help dialogs are imported when the button is pressed, which keeps their code out of the
    // shell's own load.
    onPanicPress: () => {
      void import('../../utlis/common_widgets/help_dialogs').then((m) => m.onPanicPress(context));
    },
  });
}

/**
 * Two values choose the body: currentId, the page of the bottom bar, and the controller's index,
 * the aisle tab within page 0. The effect starts the loads and makes the controller after the
 * first frame; the render then derives the page from whatever has arrived so far.
 */
export function HomeScreen({ deepLink }: HomeScreenProps) {
  const context = useBuildContext();
  const pasillosProvider = useWatch(PasillosProvider);
  const homeBloc = useRead(HomeBloc);
  const [, loadingState] = useBloc(LoadingBloc);
  const calling = useCallReaction();
  const [currentId, setCurrentId] = useState(0);
  // The stored value is never read. Setting it asks React for a redraw, because the index that
  // counts lives inside the controller.
  const [, setTabIndex] = useState(0);
  const [controller, setController] = useState<AisleTabController | null>(null);
  const metrics = useScreenMetrics();
  const services = useRef<{ home: HomeProvider; zone: ZoneProvider; tavik: TavikProvider } | null>(null);
  // A ref keeps its value when effects are run again on the same mount, as React's Strict Mode
  // does in development. Without it the start-up loads and the link would run twice.
  const started = useRef(false);

  // The only place that changes currentId. Links and the search button send ChangeScreenIndex, and
  // the page follows once the bloc emits ScreenIndexChanged.
  useBlocListener(homeBloc, (state) => {
    if (state instanceof ScreenIndexChanged) {
      setCurrentId(state.index);
      try {
        homeBloc.add(new ChangeHomeState());
      } catch {
        // a closed bloc: nothing to reset
      }
    }
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const prefs = new UserPrefs();
    if (prefs.getCalledDefaultCartApi()) prefs.setCalledDefaultCartApi(false);
    // Must be filled before the frame callback below, which reads services.current without a null
    // check.
    services.current = { home: new HomeProvider(), zone: new ZoneProvider(), tavik: new TavikProvider() };
    loadModules(context, services.current.zone, services.current.tavik);

    // A controller's length is fixed when it is made, so every change in the number of tabs needs
    // a new one. One made while a single tab is held has length 1 and ignores animateTo(3), even
    // after more aisles arrive. A new controller begins at index 0, the start tab.
    const makeController = () => {
      const next = new AisleTabController(context.read(PasillosProvider).pasillos.length);
      // Runs on real changes only, since animateTo does not notify for the current index or one
      // out of range. The aisle name is read at that moment; a tab named 'Lacteos' is reported as
      // 'home/tabLacteos'.
      next.addListener(() => {
        setTabIndex(next.index);
        const name = context.read(PasillosProvider).pasillos[next.index]?.name ?? '';
        const a = analytics();
        if (a) quietly(() => a.setCurrentScreen('home' + '/tab' + name));
      });
      // The controller is kept twice: the process-wide copy serves category links and code outside
      // this component, and the state copy makes the shell draw its tabs. Both must be set
      // together, or a link would move tabs that are not on screen.
      setPasillosTabController(next);
      setController(next);
    };
    // The first controller is made before the load because loadCategories returns early, without
    // calling onTabs, when it already holds more than one tab. In that case this is the only
    // controller the shell gets.
    addPostFrameCallback(() => {
      makeController();
      const aislesLoaded = loadCategories(context, false, makeController);
      if (hasPlatformServices()) {
        void platformServices().database.ref('panicButtonSystem/panicConfig').get().catch(reportError);
      }
      if (deepLink !== '') {
        // The forced reload of a 'restart' link is chained after the first load, since both write
        // to the same aisle list and overlapping runs could add the aisles twice. loadCategories
        // catches its own errors, so the reload also runs after a failed first load.
        followLink(context, deepLink, aislesLoaded, () => void aislesLoaded.then(() => loadCategories(context, true, makeController)));
      }
      void services.current!.home.setFcmMobile().catch(reportError);
    });
    // The shell's start-up runs once, with its first link.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const names = pasillosProvider.pasillos.map((p) => p.name ?? '');
  // Before the first frame callback there is no controller, and 0 selects the start tab.
  const tabIndex = controller?.index ?? 0;

  const onSearch = () => {
    // 5 is the position of SearchScreenV2 in the pages array below; the two must change together.
    homeBloc.add(new ChangeScreenIndex(5));
    const a = analytics();
    if (a) quietly(() => a.setCurrentScreen('SearchScreen'));
  };

  let body: ReactNode;
  // A page of the shell that fails leaves the bars; another page starts without the failure.
  let page = String(currentId);
  // Only page 0 has aisle tabs. A tab whose aisle is missing from the list falls back to the start
  // tab.
  if (currentId === 0) {
    const entry = pasillosProvider.pasillos[tabIndex];
    // This string becomes the key of the error boundary, so a new value mounts the boundary and
    // the page inside it afresh. Tab 2 with node 1005 gives '2-1005'; if another aisle takes that
    // position, the key changes and the old aisle's state is dropped.
    page = tabIndex === 0 || !entry ? 'start' : `${tabIndex}-${entry.nodeId}`;
    body =
      tabIndex === 0 || !entry ? (
        <ShopScreen />
      ) : (
        <PasilloTabPage
          key={`${tabIndex}-${entry.nodeId}`}
          pasillo={entry}
          pasilloName={entry.name ?? ''}
          nodeId={entry.nodeId ?? 0}
          subcategorias={subcategoryNames(entry.children)}
        />
      );
  } else {
    // The null fills position 0, handled above, so that currentId can index the array directly.
    // Building the array only describes the elements; the chosen one alone is mounted. An index
    // past the end gives an empty body.
    const pages = [null, <PasillosPage key="1" />, <CartScreen key="2" />, <FavListScreen key="3" />, <MyShopHomeScreen key="4" />, <SearchScreenV2 key="5" showFullScreen={false} />];
    body = pages[currentId] ?? null;
  }

  // The root passes the bar's room down as a CSS custom property, which the pages inside can
  // inherit. The veil comes last, after both bars, and shows while either the loading flag or a
  // call is active.
  return backHandlerWidget(
    <div className="q-home" data-screen="home" data-link={deepLink} data-page={currentId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFCC66', [barRoomProperty]: bottomBarRoom() } as CSSProperties}>
      <HomeTopBar context={context} onSearch={onSearch} bottomWidget={currentId === 0 && controller ? <AisleTabs controller={controller} names={names} /> : undefined} />
      <main className="q-home-body" style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <PageErrorBoundary key={page}>
          <Suspense fallback={<Loading />}>{body}</Suspense>
        </PageErrorBoundary>
      </main>
      <BottomBar currentId={currentId} screenWidth={metrics.width} />
      {loadingState.flag || calling ? (
        <LoaderVeil className="q-veil" />
      ) : null}
    </div>,
    context,
  );
}
