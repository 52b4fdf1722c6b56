// The loader that screens lay over their content: a ring spinner in the middle of a veil.
import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { cssColor, type KitColor } from '../utlis/common_widgets/palette';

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
        <IonSpinner
          name="circular"
          duration={1300}
          style={{ width: 40, height: 40, color: cssColor(color), '--q-spinner-stroke': '7px' } as CSSProperties}
        />
      </div>
    </div>
  );
}
