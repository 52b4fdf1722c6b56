// The loader that screens lay over their content: a ring spinner in the middle of a veil.
import { registerHolderDrawings } from '../providers/holder_drawings';
import { cssColor, palette, type KitColor } from '../utlis/common_widgets/palette';
import './custom_loader.css';

export interface CustomLoaderProps {
  /** The ring's colour (callers pass brand red). */
  color: KitColor;
  /** A white veil at half opacity over what lies beneath; transparent otherwise. */
  showBackground: boolean;
}

export function CustomLoader({ color, showBackground }: CustomLoaderProps) {
  return (
    <div
      className="q-custom-loader"
      role="progressbar"
      aria-label="Cargando"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: showBackground ? 'rgba(255, 255, 255, 0.5)' : 'transparent',
        zIndex: 10,
      }}
    >
      <div style={{ minWidth: 60, minHeight: 60, maxWidth: 80, maxHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <svg className="q-ring-spinner" viewBox="24 24 48 48" aria-hidden="true" focusable="false" style={{ color: cssColor(color) }}>
          <circle cx="48" cy="48" r="20" />
        </svg>
      </div>
    </div>
  );
}

/**
 * The white veil (alpha 200) with the red loader that a screen lays over itself while it waits; it
 * takes every tap. `zIndex` sets it among the screen's layers; `fixed` covers the window instead of
 * the screen's box.
 */
export function LoaderVeil({ zIndex = 20, fixed = false, className }: { zIndex?: number; fixed?: boolean; className?: string }) {
  return (
    <div className={className === undefined ? 'q-loader-veil' : `q-loader-veil ${className}`} style={{ position: fixed ? 'fixed' : 'absolute', inset: 0, zIndex }}>
      <CustomLoader color={palette.brandRed} showBackground={false} />
    </div>
  );
}

/** The modal spinner of long server calls: a white veil with the red spinner in a white circle. */
export function ModalLoader() {
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255, 255, 255, 0.6)' }}
    >
      <div style={{ position: 'relative', width: 60, height: 60, borderRadius: '50%', background: palette.white }}>
        <CustomLoader color={palette.brandRed} showBackground={false} />
      </div>
    </div>
  );
}

/** The loading dialog of the delivery days' reloads. */
export function LoadingDialog() {
  return (
    <div
      className="q-loading-dialog"
      style={{ position: 'fixed', inset: 0, background: 'rgba(255, 255, 255, 0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative', width: 60, height: 60, borderRadius: '50%', background: 'transparent' }}>
        <CustomLoader color={palette.brandRed} showBackground={false} />
      </div>
    </div>
  );
}

registerHolderDrawings({ deliveryLoader: () => <LoadingDialog />, modalLoader: () => <ModalLoader /> });
