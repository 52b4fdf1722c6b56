// Overlays: dialogs and bottom sheets (popup routes on the navigator, so
// `pop(value)` closes them with that value), toasts, the global loader,
// and callbacks after the first frame. Everything renders inline, so it
// also shows under Testing Library.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import type { BuildContext } from '../state/build_context';
import { reportError } from '../state/errors';
import { NavigatorState } from './navigator_state';
import { PopupRoute } from './route';

type NavigatorSource = BuildContext | NavigatorState;

function navigatorOf(source: NavigatorSource): NavigatorState {
  return source instanceof NavigatorState ? source : source.navigator;
}

export interface DialogOptions {
  context: NavigatorSource;
  builder: () => ReactNode;
  /** Whether a tap on the dimmed barrier closes it (with no value); default true. */
  barrierDismissible?: boolean;
  /** Route name for observers. */
  name?: string;
}

/**
 * Opens a dialog over the current page; resolves with the value it is
 * popped with (`navigator.pop(value)`), or undefined when dismissed.
 * The system back closes it too unless it registers a back handler.
 */
export function showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
  return navigatorOf(options.context).push(
    new PopupRoute<T>({
      kind: 'dialog',
      builder: options.builder,
      barrierDismissible: options.barrierDismissible ?? true,
      settings: { name: options.name },
    }),
  );
}

export interface BottomSheetOptions {
  context: NavigatorSource;
  builder: () => ReactNode;
  /** Whether a tap above the sheet closes it; default true. */
  isDismissible?: boolean;
  name?: string;
}

/** Opens a modal sheet at the foot of the screen; resolves like `showDialog`. */
export function showModalBottomSheet<T = unknown>(options: BottomSheetOptions): Promise<T | undefined> {
  return navigatorOf(options.context).push(
    new PopupRoute<T>({
      kind: 'sheet',
      builder: options.builder,
      barrierDismissible: options.isDismissible ?? true,
      settings: { name: options.name },
    }),
  );
}

// Small observable values for the host.
class Store<T> {
  private listeners = new Set<() => void>();
  constructor(private value: T) {}
  get = (): T => this.value;
  set(value: T): void {
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly long: boolean;
  /** A snack bar spans the foot of the screen; a toast is a small pill above it. */
  readonly snackBar: boolean;
}

/** Durations of short and long toasts, as on Android. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
export const SNACK_BAR_MS = 4000;

const toastStore = new Store<Toast | null>(null);
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let nextToastId = 1;

function present(toast: Toast, ms: number): void {
  clearTimeout(toastTimer);
  toastStore.set(toast);
  toastTimer = setTimeout(() => {
    if (toastStore.get()?.id === toast.id) toastStore.set(null);
  }, ms);
}

/** Shows a brief text near the foot of the screen; a new toast replaces the one showing. */
export function showToast(text: string, options: { long?: boolean } = {}): void {
  const long = options.long ?? false;
  present({ id: nextToastId++, text, long, snackBar: false }, long ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

/** Shows a brief message in a bar across the foot of the screen; replaces any toast showing. */
export function showSnackBar(text: string, options: { durationMs?: number } = {}): void {
  present({ id: nextToastId++, text, long: false, snackBar: true }, options.durationMs ?? SNACK_BAR_MS);
}

/** Hides the toast now. */
export function cancelToasts(): void {
  clearTimeout(toastTimer);
  toastStore.set(null);
}

/** The toast showing, if any. */
export function currentToast(): Toast | null {
  return toastStore.get();
}

/** Calls `listener` whenever a toast shows or goes; returns the function that stops it. */
export function subscribeToasts(listener: () => void): () => void {
  return toastStore.subscribe(listener);
}

const loaderStore = new Store(false);

/**
 * The global loading overlay. Idempotent, not counted: `show()` twice then
 * `hide()` once hides it, as a shown/hidden flag would.
 */
export const loader = {
  show(): void {
    if (!loaderStore.get()) loaderStore.set(true);
  },
  hide(): void {
    if (loaderStore.get()) loaderStore.set(false);
  },
  get visible(): boolean {
    return loaderStore.get();
  },
  subscribe: loaderStore.subscribe,
};

/** Runs `fn` once, after the next frame has been drawn. Errors are reported. */
export function addPostFrameCallback(fn: () => void): void {
  const run = () => {
    try {
      fn();
    } catch (error) {
      reportError(error);
    }
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Runs `fn` once after the component's first frame, if it is still mounted then. */
export function usePostFrameCallback(fn: () => void): void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    let alive = true;
    addPostFrameCallback(() => {
      if (alive) latest.current();
    });
    return () => {
      alive = false;
    };
  }, []);
}

const toastStyle = {
  position: 'fixed',
  left: '50%',
  bottom: 'calc(64px + var(--ion-safe-area-bottom, 0px))',
  transform: 'translateX(-50%)',
  zIndex: 4000,
  maxWidth: '85%',
  padding: '10px 18px',
  borderRadius: 20,
  background: 'rgba(50, 50, 50, 0.92)',
  color: '#fff',
  fontSize: 14,
  textAlign: 'center',
} as const;

const snackBarStyle = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 4000,
  padding: '14px 16px calc(14px + var(--ion-safe-area-bottom, 0px))',
  background: '#323232',
  color: '#fff',
  fontSize: 14,
} as const;

/** Draws the toast or snack bar and the loader. `Navigator` includes one; render it yourself only without one. */
export function OverlayHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  const loading = useSyncExternalStore(loaderStore.subscribe, loaderStore.get, loaderStore.get);
  return (
    <>
      {loading && (
        <div
          className="q-loader"
          role="progressbar"
          aria-label="Cargando"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 3000,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(255, 255, 255, 0.6)',
          }}
        >
          <IonSpinner name="crescent" />
        </div>
      )}
      {toast && (
        <div
          key={toast.id}
          className={toast.snackBar ? 'q-snack-bar' : 'q-toast'}
          role="status"
          aria-live="polite"
          style={toast.snackBar ? snackBarStyle : toastStyle}
        >
          {toast.text}
        </div>
      )}
    </>
  );
}
