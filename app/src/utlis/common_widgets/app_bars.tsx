// The top bar with the cart total as its title, and the system-back handler of the home pages.
import type { ReactElement, ReactNode } from 'react';
import { call } from 'ionicons/icons';
import { BackScope, PageRoute, firstRoute } from '../../../../platform/navigation';
import { useBloc, type BuildContext } from '../../../../platform/state';
import { globalContext } from '../../../globals';
import { CallBloc } from '../../blocs/call/call_bloc';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { LoadCall } from '../../blocs/call/call_event';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { ChangeScreenIndex } from '../../blocs/home/home_event';
import { UserPrefs } from '../../providers/shared_preferences';
import { popToFirst } from '../common_logic';
import { assets, assetUrl } from './assets';
import { iconWithBg, iconWithBgTop, typeiconWithBg } from './decorations';
import { numerFormatPoint, numberFormat } from './formats';
import { homeTabController, kitAnalytics, kitScreens, quietly } from './kit_services';
import { fonts, palette } from './palette';
import { ScaleDown } from './scale_down';
import { isLoading } from './small_builders';
import './app_bars.css';
import './signed_in_fonts';

function hideLoader(context: BuildContext): void {
  try {
    isLoading(globalContext ?? context, false);
  } catch {
    // no state tree: nothing is loading
  }
}

export interface AppBarOptions {
  /** A tab bar under the bar. */
  bottomWidget?: ReactNode;
  /** The help action of the help picture. */
  onPanicPress?: () => void;
  /** With `liveCartTotal`: hears each total the title draws. */
  onTotal?: (cents: number) => void;
}

/** A total (in cents) for the bar, or `liveCartTotal`: the bar's title follows the cart totals itself. */
export const liveCartTotal = 'live';

/** The title of a total in cents: nothing for 0 or less. */
function titleOf(cartTotal: number, context: BuildContext): ReactNode {
  const title = cartTotal <= 0 ? ' ' : getTitle(numerFormatPoint(String(cartTotal)), context);
  return typeof title === 'string' ? <span aria-hidden="true">{title}</span> : title;
}

/**
 * The title that follows the cart totals: a tap on a card redraws this title, not the bar or the
 * screen around it. `onTotal` hears each total drawn.
 */
function LiveCartTitle({ context, onTotal }: { context: BuildContext; onTotal?: (cents: number) => void }) {
  const [, cart] = useBloc(CartBloc);
  onTotal?.(cart.totalPrice);
  return <>{titleOf(cart.totalPrice, context)}</>;
}

/**
 * The app's top bar: back or help on the left, the cart total in the middle, telephone and search on the
 * right. Plain elements with the toolbar's looks: the bar is drawn with every page, and the toolkit's
 * header, toolbar, title and button groups cost each first draw their own components.
 */
export function appBar(
  context: BuildContext,
  onBack: () => void,
  onSearch: () => void,
  showBack: boolean,
  showHelp: boolean,
  cartTotal: number | typeof liveCartTotal,
  options: AppBarOptions = {},
): ReactElement {
  const { bottomWidget, onPanicPress, onTotal } = options;
  const leading = showBack ? iconWithBg(assets.iconBack, onBack) : showHelp ? iconWithBgTop(0, () => onPanicPress?.()) : null;
  return (
    <header className="q-app-bar">
      <div className="q-app-bar-row">
        <div className="q-app-bar-leading" style={{ width: showBack ? 56 : 120, minWidth: showBack ? 56 : 120 }}>
          {leading}
        </div>
        <div className="q-app-bar-title">
          {cartTotal === liveCartTotal ? <LiveCartTitle context={context} onTotal={onTotal} /> : titleOf(cartTotal, context)}
        </div>
        <div className="q-app-bar-end">
          {typeiconWithBg(call, () => context.read(CallBloc).add(new LoadCall(context)), { label: 'Llamar a soporte' })}
          {iconWithBg(assets.iconSearch, onSearch)}
        </div>
      </div>
      {bottomWidget}
    </header>
  );
}

/** The bar of pushed screens: back closes the page, help opens the help dialog, search opens the search page. */
export function generalAppBar(context: BuildContext, cartTotal: number | typeof liveCartTotal): ReactElement {
  return appBar(
    context,
    () => {
      hideLoader(context);
      popToFirst(context);
    },
    () => {
      const screen = kitScreens.searchScreen;
      if (screen) void context.navigator.push(new PageRoute({ settings: { name: 'SearchScreen' }, builder: screen }));
      quietly(() => kitAnalytics().setCurrentScreen('SearchScreen'));
    },
    true,
    true,
    cartTotal,
    {
      onPanicPress: () => {
        void import('./help_dialogs').then((m) => m.onPanicPress(context));
      },
    },
  );
}

/**
 * `generalAppBar` with the cart total it follows itself: a screen that draws it this way is not drawn
 * again at each change of the total (a tap on one of its cards redraws that card and this bar).
 */
export function GeneralAppBarWithTotal({ context }: { context: BuildContext }): ReactElement {
  return generalAppBar(context, liveCartTotal);
}

/** The tappable cart total: "$", the whole part and "." big, the two decimals small over a red line. */
export function getTitle(totalText: string, context: BuildContext): ReactElement {
  const formatted = numberFormat(Number.parseFloat(totalText));
  const [integer, decimals = ''] = formatted.split('.');
  const big = { fontFamily: fonts.amsiProNarw, fontSize: 24, fontWeight: 700, color: palette.darkInk, lineHeight: 1 } as const;
  const onTap = () => {
    hideLoader(context);
    context.navigator.popUntil(firstRoute);
    context.read(HomeBloc).add(new ChangeScreenIndex(2));
    const analytics = kitAnalytics();
    quietly(() => analytics.setCurrentScreen('CartScreen'));
    quietly(() => analytics.logEvent('view_cart', { zone: new UserPrefs().zone }));
  };
  return (
    <button
      type="button"
      className="q-cart-title q-hit ion-activatable"
      aria-label={`Carrito: $${formatted}`}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', width: '100%' }}
    >
      <ScaleDown>
        <span style={big}>${integer}.</span>
        <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ ...big, fontSize: 16 }}>{decimals.slice(0, 2)}</span>
          <img src={assetUrl(assets.redUnderline)} alt="" style={{ width: 20 }} />
        </span>
      </ScaleDown>
    </button>
  );
}

/**
 * Wraps a home page so that the system back returns to the start page instead of leaving: it
 * hides the loader, selects the first category tab, pops back to "home" (or the first route)
 * and selects page 0.
 */
export function backHandlerWidget(child: ReactNode, context: BuildContext): ReactElement {
  return (
    <BackScope
      onBack={() => {
        hideLoader(context);
        homeTabController()?.animateTo(0);
        context.navigator.popUntil((route) => route.settings.name === 'home' || route.isFirst);
        context.read(HomeBloc).add(new ChangeScreenIndex(0));
        quietly(() => kitAnalytics().setCurrentScreen('ShopScreen'));
        return true;
      }}
    >
      {child}
    </BackScope>
  );
}
