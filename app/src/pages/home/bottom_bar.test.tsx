import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { StateTree, StateTreeProvider, provide } from '../../../../platform/state';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { UpdateCart } from '../../blocs/cart/cart_event';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { ScreenIndexChanged } from '../../blocs/home/home_state';
import { ChangeHomeState } from '../../blocs/home/home_event';
import { signIn } from '../../../../test/signed_in';
import { BottomBar, bottomBarRoom } from './bottom_bar';

async function showBar(screenWidth = 412, screenHeight = 915) {
  await signIn();
  const tree = new StateTree([provide(CartBloc, () => new CartBloc()), provide(HomeBloc, () => new HomeBloc())]);
  render(
    <StateTreeProvider tree={tree}>
      <BottomBar currentId={0} screenWidth={screenWidth} screenHeight={screenHeight} />
    </StateTreeProvider>,
  );
  return tree;
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('BottomBar', () => {
  it.each([
    [0, null],
    [12, '12'],
  ])('a cart of %i lines shows the badge %j', async (items, badge) => {
    const tree = await showBar();
    tree.read(CartBloc, null as never).add(new UpdateCart({ totalItems: items }));
    await settle();
    expect(document.querySelector('.q-cart-badge')?.textContent ?? null).toBe(badge);
  });

  // The bar keeps its 82 + 40 upright; sideways it shrinks so it takes well under a third of the
  // screen, and the badge follows the phone's shorter side, so it is the same size either way.
  it.each([
    [412, 915, 82, 40, 20.6],
    [915, 412, 60, 8, 20.6],
    [780, 360, 60, 8, 18],
    [360, 780, 82, 40, 18],
  ])('at %i×%i the bar is %i high, %i above the bottom, with a badge of %f', async (width, height, barHeight, bottom, badge) => {
    const tree = await showBar(width, height);
    tree.read(CartBloc, null as never).add(new UpdateCart({ totalItems: 3 }));
    await settle();
    const bar = document.querySelector<HTMLElement>('.q-bottom-bar')!;
    expect(bar.style.height).toBe(`${barHeight}px`);
    expect(bar.style.bottom).toBe(`calc(${bottom}px + var(--ion-safe-area-bottom, 0px))`);
    expect((barHeight + bottom) / height).toBeLessThan(0.2);
    expect(document.querySelector<HTMLElement>('.q-cart-badge')!.style.height).toBe(`${badge}px`);
    expect(bottomBarRoom(height)).toBe(`calc(${barHeight + bottom + 12}px + var(--ion-safe-area-bottom, 0px))`);
  });

  it('each press on the cart selects page 2 and logs "view_cart"', async () => {
    const tree = await showBar();
    const home = tree.read(HomeBloc, null as never);
    const shown: number[] = [];
    home.subscribe((s) => {
      if (s instanceof ScreenIndexChanged) {
        shown.push(s.index);
        home.add(new ChangeHomeState());
      }
    });
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: /^Carrito/ }));
      await settle();
    }
    expect(shown).toEqual([2, 2]);
    expect(fakePlatform().analytics.eventsNamed('view_cart').length).toBe(2);
  });
});
