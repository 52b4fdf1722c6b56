// The presentation every kit dialog shares: a full-screen page that slides up from below the
// screen over a dark barrier, tinted white, with a white bordered card in its middle.
import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { showDialog, useNavigator, useRoute } from '../../../../platform/navigation';
import type { NavigatorState } from '../../../../platform/navigation';
import type { BuildContext } from '../../../../platform/state';
import type { ResponsiveApp } from '../../../values/responsive_app';
import { mediaQueryOf } from '../sizing_info';
import { assets, assetUrl } from './assets';
import { border, rotateWidget, shadow } from './decorations';
import { palette } from './palette';
import { ScaleDown } from './scale_down';
import { yellowTailText } from './text_styles';

/** How long the page takes to slide into place. */
export const dialogSlideMs = 250;

/** Opens a kit dialog page; resolves with the value it is closed with. */
export function showKitDialog<T = unknown>(
  context: BuildContext | NavigatorState,
  name: string,
  page: () => ReactNode,
): Promise<T | undefined> {
  // The page itself covers the barrier and decides what a tap outside the card does.
  return showDialog<T>({ context, name, barrierDismissible: false, builder: page });
}

/** Closes the dialog this component is drawn in (once: later calls do nothing). */
export function useCloseDialog(): <T>(value?: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    <T,>(value?: T) => {
      if (route.isCurrent) navigator.pop(value);
    },
    [navigator, route],
  );
}

/** The screen height that the metrics report. */
export function screenHeightOf(metrics: ResponsiveApp): number {
  return mediaQueryOf(metrics.context).height;
}

interface DialogPageProps {
  children: ReactNode;
  /** A tap on the page outside the card's own controls; none: such taps do nothing. */
  onOutsideTap?: () => void;
}

/** The sliding, tinted page of a kit dialog. */
export function DialogPage({ children, onOutsideTap }: DialogPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    el.animate([{ transform: 'translateY(100vh)' }, { transform: 'translateY(0)' }], { duration: dialogSlideMs, easing: 'ease-out' });
  }, []);
  return (
    <div
      ref={ref}
      className="q-kit-dialog"
      onClick={onOutsideTap}
      style={{ position: 'fixed', inset: 0, background: 'rgba(255, 255, 255, 0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

interface DialogCardProps {
  metrics: ResponsiveApp;
  /** The card's height as a share of the screen height. */
  heightFactor: number;
  radius?: number;
  children: ReactNode;
  /** Taps on the card reach the page (the dialogs that close on any tap). */
  passTaps?: boolean;
  style?: CSSProperties;
}

/** The white card in the middle of a kit dialog, as wide as the screen less 20 on each side. */
export function DialogCard({ metrics, heightFactor, radius = 0, children, passTaps = false, style }: DialogCardProps) {
  return (
    <div
      className="q-kit-dialog-card"
      onClick={passTaps ? undefined : (e) => e.stopPropagation()}
      style={{
        width: 'calc(100% - 40px)',
        height: screenHeightOf(metrics) * heightFactor,
        background: palette.white,
        border: border(),
        boxShadow: shadow(),
        borderRadius: radius,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The dialogs' title: a script title tilted between two red arrows, scaled down to fit. */
export function dialogTitleRow(title: string, titleSize = 40): ReactElement {
  return (
    <ScaleDown className="q-dialog-title">
      <img src={assetUrl(assets.iconLeftRed)} alt="" style={{ height: 50, width: 'auto' }} />
      <span style={{ width: 8 }} />
      <span role="heading" aria-level={2}>
        {rotateWidget(yellowTailText(title, palette.titleBlue, titleSize))}
      </span>
      <span style={{ width: 8 }} />
      <img src={assetUrl(assets.iconRightRed)} alt="" style={{ height: 50, width: 'auto' }} />
    </ScaleDown>
  );
}
