import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_state';
import { addPostFrameCallback, usePostFrameCallback } from './overlays';
import { setBlocErrorReporter } from '../state/errors';

const native = vi.hoisted(() => ({
  backListeners: [] as (() => void)[],
  exitApp: vi.fn(),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') native.backListeners.push(listener);
      return Promise.resolve({ remove: () => native.backListeners.splice(native.backListeners.indexOf(listener), 1) });
    },
    exitApp: native.exitApp,
  },
}));

const pressBack = () =>
  act(async () => {
    native.backListeners.forEach((l) => l());
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  native.backListeners.length = 0;
  native.exitApp.mockClear();
});

describe('Android back button', () => {
  it('pops the top route, and leaves the app from the first route', async () => {
    const key = new NavigatorKey();
    render(<Navigator routes={{ home: () => <p>home</p>, list: () => <p>list</p> }} initialRoute="home" navigatorKey={key} systemBack />);
    act(() => void key.currentState!.pushNamed('list'));
    expect(screen.getByText('list')).toBeVisible();
    await pressBack();
    expect(screen.queryByText('list')).toBeNull();
    expect(native.exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the navigator unmounts', async () => {
    const { unmount } = render(<Navigator routes={{ home: () => <p>home</p> }} initialRoute="home" />);
    expect(native.backListeners).toHaveLength(1);
    unmount();
    await act(() => Promise.resolve());
    expect(native.backListeners).toHaveLength(0);
  });
});

describe('post-frame callbacks', () => {
  it('run after the frame, once, and only while the component is mounted', async () => {
    const ran: string[] = [];
    function Screen({ name }: { name: string }) {
      usePostFrameCallback(() => ran.push(name));
      return <p>{name}</p>;
    }
    render(<Screen name="shown" />);
    const gone = render(<Screen name="gone" />);
    gone.unmount();
    expect(ran).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(ran).toEqual(['shown']);
  });

  it('reports a failing callback', async () => {
    const reporter = vi.fn();
    setBlocErrorReporter(reporter);
    addPostFrameCallback(() => {
      throw new Error('frame failed');
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(reporter).toHaveBeenCalledWith(new Error('frame failed'), expect.any(String));
    setBlocErrorReporter(null);
  });
});
