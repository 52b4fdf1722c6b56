// Decoration and control builders: the shared border and shadow, buttons, icon tiles,
// backgrounds and the dashed rule.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { ResponsiveApp } from '../../../values/responsive_app';
import { mediaQueryOf } from '../sizing_info';
import { assetLabels, assets, assetUrl } from './assets';
import { AssetPicture } from './asset_picture';
import { dashCount } from './dash_count';
import { cssColor, palette, type KitColor } from './palette';
import { amiText } from './text_styles';
import './decorations.css';

/** The shared box shadow (CSS): dark ink, offset (2, 2), no blur. */
export function shadow(): string {
  return `2px 2px 0 0 ${palette.darkInk}`;
}

/** The shared border (CSS): dark ink, 1 wide on all four sides. */
export function border(): string {
  return `1px solid ${palette.darkInk}`;
}

/** The white box with the shared border and shadow. */
export function cardStyle(radius = 0): CSSProperties {
  return { background: palette.white, border: border(), boxShadow: shadow(), borderRadius: radius, boxSizing: 'border-box' };
}

/** The element tilted by -π/28 radians about its centre. */
export function rotateWidget(child: ReactNode): ReactElement {
  return (
    <div className="q-rotate" style={{ display: 'inline-block', transform: `rotate(${-Math.PI / 28}rad)`, transformOrigin: 'center' }}>
      {child}
    </div>
  );
}

export interface RedButtonOptions {
  backgroundColor?: KitColor;
  /** Accepted for the callers that pass it; the look is the same. */
  shouldUseLessShadow?: boolean;
  textColor?: KitColor;
  disabled?: boolean;
}

/** A full-width button 50 high with the label in capitals. */
export function redButton(onTap: () => void, label: string, options: RedButtonOptions = {}): ReactElement {
  const { backgroundColor = palette.brandRed, textColor = palette.white, disabled = false } = options;
  return (
    <button
      type="button"
      className="q-red-button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      disabled={disabled}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 50,
        padding: '0 8px',
        borderRadius: 16,
        border: border(),
        boxShadow: shadow(),
        background: cssColor(backgroundColor),
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {amiText(label.toUpperCase(), { size: 20, color: textColor })}
    </button>
  );
}

/** A 40 by 40 yellow tile showing an asset picture; a tap runs `onTap`. */
export function iconWithBg(asset: string, onTap: () => void, options: { label?: string } = {}): ReactElement {
  const label = options.label ?? assetLabels[asset] ?? 'Botón';
  return (
    <button
      type="button"
      className="q-icon-with-bg q-hit"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 40,
        height: 40,
        minWidth: 40,
        margin: 8,
        padding: 6,
        borderRadius: 14,
        border: 'none',
        background: palette.brandYellow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <AssetPicture path={asset} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </button>
  );
}

/** The help picture at `width` (0: its own width), 16 from the left; a tap runs `onTap`. */
export function iconWithBgTop(width: number, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      className="q-icon-with-bg-top"
      aria-label="Ayuda"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ padding: 0, paddingLeft: 16, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center' }}
    >
      <img src={assetUrl(assets.helpPicture)} alt="" width={112} height={40} style={width > 0 ? { width, height: 'auto' } : undefined} />
    </button>
  );
}

const iconMarkup = new Map<string, { viewBox: string; inner: string } | null>();

/** An icon's SVG address ("data:image/svg+xml;utf8,<svg …>") as its view box and inner markup, or null. */
export function inlineIcon(icon: string): { viewBox: string; inner: string } | null {
  let parts = iconMarkup.get(icon);
  if (parts === undefined) {
    const m = /^data:image\/svg\+xml;utf8,<svg[^>]*\sviewBox=['"]([^'"]+)['"][^>]*>([\s\S]*)<\/svg>\s*$/.exec(icon);
    parts = m ? { viewBox: m[1], inner: m[2] } : null;
    iconMarkup.set(icon, parts);
  }
  return parts;
}

/**
 * A 40 by 40 yellow tile holding an icon button. The icon (one of the bundled icon set's) is drawn
 * inline: no toolkit button and icon to build, and no picture document of its own.
 */
export function typeiconWithBg(icon: string, onPress: () => void, options: { label?: string; color?: KitColor } = {}): ReactElement {
  const parts = inlineIcon(icon);
  return (
    <div
      className="q-type-icon-with-bg"
      style={{ width: 40, height: 40, minWidth: 40, margin: 8, borderRadius: 16, background: palette.brandYellow, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <button
        type="button"
        className="q-type-icon-button q-hit ion-activatable"
        aria-label={options.label ?? 'Botón'}
        onClick={(e) => {
          e.stopPropagation();
          onPress();
        }}
        style={{ color: cssColor(options.color ?? '#000000') }}
      >
        {parts ? (
          <svg viewBox={parts.viewBox} aria-hidden="true" focusable="false" dangerouslySetInnerHTML={{ __html: parts.inner }} />
        ) : (
          <img src={icon} alt="" aria-hidden="true" />
        )}
      </button>
    </div>
  );
}

function screenSize(responsive: ResponsiveApp): { width: number; height: number } {
  const { width, height } = mediaQueryOf(responsive.context);
  return { width, height };
}

/** The account-area background picture, stretched over the whole screen. */
export function backgroundImg(responsive: ResponsiveApp): ReactElement {
  const { width, height } = screenSize(responsive);
  return <img className="q-background-img" src={assetUrl(assets.loginBackground)} alt="" style={{ width, height, objectFit: 'fill', display: 'block' }} />;
}

/** The rays background on brand yellow, inside the safe area, with `content` on top. */
export function backgroundWithRays(content: ReactNode, _responsive: ResponsiveApp): ReactElement {
  return (
    <div
      className="q-background-rays"
      style={{
        position: 'absolute',
        inset: 0,
        padding: 'var(--ion-safe-area-top, 0) var(--ion-safe-area-right, 0) var(--ion-safe-area-bottom, 0) var(--ion-safe-area-left, 0)',
        background: palette.brandYellow,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: 'calc(100% - 4px)', height: 'calc(100% - 4px)', margin: 2 }}>
        <img src={assetUrl(assets.raysBackground)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>{content}</div>
      </div>
    </div>
  );
}

function DashLine() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width);
  return (
    <div ref={ref} className="q-dash-line" role="separator" style={{ display: 'flex', justifyContent: count === 1 ? 'flex-start' : 'space-between', width: '100%', height: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: 5, height: 1, background: palette.dashGrey, flex: 'none' }} />
      ))}
    </div>
  );
}

/** A horizontal dashed rule across the width available to it. */
export function dashLine(): ReactElement {
  return <DashLine />;
}
