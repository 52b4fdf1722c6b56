// The home shell's bottom bar: five items, the cart one with the count of cart lines. It floats over
// the pages, so each page leaves the room it takes (`bottomBarRoom`) under its content.
import { memo, type CSSProperties } from 'react';
import { platformServices, hasPlatformServices } from '../../../../platform/services';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { useBloc, useRead } from '../../../../platform/state';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { ChangeScreenIndex } from '../../blocs/home/home_event';
import { UserPrefs } from '../../providers/shared_preferences';
import { AssetPicture } from '../../utlis/common_widgets/asset_picture';
import { border, shadow } from '../../utlis/common_widgets/decorations';
import { fonts, palette } from '../../utlis/common_widgets/palette';

export const bottomBarItems = [
  { image: 'assets/images/original/icon_logo_2.png', label: 'Inicio', index: 0, flex: 2, screen: 'ShopScreen' },
  { image: 'assets/images/original/icon_bag_2.png', label: 'Pasillos', index: 1, flex: 2, screen: 'PasillosPage' },
  { image: 'assets/images/original/icon_cart_2.png', label: null, index: 2, flex: 3, screen: 'CartScreen' },
  { image: 'assets/images/original/icon_list_2.png', label: 'Listas', index: 3, flex: 2, screen: 'FavListScreen' },
  { image: 'assets/images/original/icon_profile_2.png', label: 'Cuenta', index: 4, flex: 2, screen: 'MyShopHomeScreen' },
] as const;

/** The bar's height and its distance from the screen's bottom, at every screen size. */
export const BAR_HEIGHT = 82;
export const BAR_BOTTOM = 40;

/** The room under a page's content: the bar, its margin, a gap and the system's bottom inset. */
export function bottomBarRoom(): string {
  return `calc(${BAR_HEIGHT + BAR_BOTTOM + 12}px + var(--ion-safe-area-bottom, 0px))`;
}

function quietly(call: () => Promise<unknown>): void {
  try {
    void call().catch(dropAnalyticsFailure);
  } catch {
    // analytics never breaks a tap
  }
}

/** One item's picture; the cart's carries the count of lines while there are any. */
const BottomBarIcon = memo(function BottomBarIcon({ image, isCart = false, size }: { image: string; isCart?: boolean; size: number }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <AssetPicture path={image} style={{ height: isCart ? 44 : 30, display: 'block' }} />
      {isCart ? <CartBadge size={size} /> : null}
    </span>
  );
});

/** The count of lines on the cart's picture; only it follows the cart (a tap redraws the badge, not every icon). */
function CartBadge({ size }: { size: number }) {
  const [, cart] = useBloc(CartBloc);
  return (
    <>
      {cart.totalItems > 0 ? (
        <span
          className="q-cart-badge"
          style={{
            position: 'absolute',
            // Over the picture's top right corner, as far out as its size.
            top: -size * 0.3,
            right: -size * 0.4,
            minWidth: size,
            height: size,
            boxSizing: 'border-box',
            borderRadius: size / 2,
            background: palette.darkInk,
            color: palette.white,
            fontSize: 11,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 3px',
          }}
        >
          {cart.totalItems}
        </span>
      ) : null}
    </>
  );
}

export function BottomBar({ currentId, screenWidth }: { currentId: number; screenWidth: number }) {
  // 5% of the screen's width, measured again when the phone turns.
  const badge = screenWidth * 0.05;
  const homeBloc = useRead(HomeBloc);
  const [, cart] = useBloc(CartBloc);
  const select = (item: (typeof bottomBarItems)[number]) => {
    homeBloc.add(new ChangeScreenIndex(item.index));
    if (!hasPlatformServices()) return;
    const analytics = platformServices().analytics;
    quietly(() => analytics.setCurrentScreen(item.screen));
    if (item.index === 2) quietly(() => analytics.logEvent('view_cart', { zone: new UserPrefs().zone }));
  };
  const bar: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: `calc(${BAR_BOTTOM}px + var(--ion-safe-area-bottom, 0px))`,
    margin: '0 auto',
    width: '80%',
    maxWidth: 'calc(100% - 24px)',
    height: BAR_HEIGHT,
    boxSizing: 'border-box',
    padding: 8,
    background: palette.white,
    borderRadius: 16,
    border: border(),
    boxShadow: shadow(),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    zIndex: 10,
  };
  return (
    <nav className="q-bottom-bar" aria-label="Secciones" style={bar}>
      {bottomBarItems.map((item) => (
        <button
          key={item.index}
          type="button"
          className="ion-activatable q-hit"
          aria-label={item.label ?? (cart.totalItems > 0 ? `Carrito, ${cart.totalItems} productos` : 'Carrito')}
          aria-current={currentId === item.index ? 'page' : undefined}
          onClick={() => select(item)}
          style={{
            flex: item.flex,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <BottomBarIcon image={item.image} isCart={item.index === 2} size={badge} />
          {item.label ? (
            <span style={{ color: '#000', fontFamily: fonts.amsiProCond, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
              {item.label}
            </span>
          ) : null}
        </button>
      ))}
    </nav>
  );
}
