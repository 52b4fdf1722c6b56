// The red raised button of the sign-in, registration and order forms.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import type { ResponsiveApp } from '../../values/responsive_app';
import { fonts, palette } from './common_widgets/palette';

/** The largest size from `max` down to `min`, in steps of 1, at which `fits` holds (`min` when none does). */
export function fitFontSize(fits: (size: number) => boolean, max = 24, min = 12): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}

function FittedLabel({ label }: { label: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(24);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box || box.clientWidth === 0) return;
    setSize(
      fitFontSize((s) => {
        el.style.fontSize = `${s}px`;
        return el.scrollWidth <= box.clientWidth;
      }),
    );
  }, [label]);
  return (
    <span ref={ref} style={{ fontFamily: fonts.amsiProCond, fontSize: size, color: palette.buttonText, whiteSpace: 'nowrap', textTransform: 'none' }}>
      {label}
    </span>
  );
}

/** The kit's disabled outline: dark ink at 30%, as on a disabled text field. */
const disabledOutline = 'rgba(41, 43, 51, 0.3)';

/**
 * A centred raised button with the label on one line. Without `onPressed` it is disabled: the toolkit's
 * disabled button (announced as such, out of the tab order), in the same red and label colour, but
 * flat and with the kit's disabled outline.
 */
export function customElevatedButtonColor(label: string, responsive: ResponsiveApp, onPressed?: (() => void) | null): ReactElement {
  const enabled = typeof onPressed === 'function';
  return (
    <div className="q-elevated-button" style={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>
      <IonButton
        disabled={!enabled}
        onClick={() => {
          if (enabled) onPressed();
        }}
        style={
          {
            '--background': palette.buttonRed,
            '--background-activated': palette.buttonRed,
            '--background-hover': palette.buttonRed,
            '--background-focused': palette.buttonRed,
            '--border-radius': '20px',
            '--border-width': '2px',
            '--border-style': 'solid',
            '--border-color': enabled ? '#000000' : disabledOutline,
            '--box-shadow': enabled ? '0 3px 5px rgba(0, 0, 0, 0.35)' : 'none',
            '--padding-top': '15px',
            '--padding-bottom': '15px',
            '--padding-start': '15px',
            '--padding-end': '15px',
            '--ripple-color': 'transparent',
            height: 'auto',
            maxWidth: '100%',
            // The red stays in every state; the toolkit would fade a disabled button.
            opacity: 1,
            margin: 0,
            pointerEvents: enabled ? undefined : 'none',
          } as CSSProperties
        }
      >
        <span style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', overflow: 'hidden' }}>
          <FittedLabel label={label} />
          <span style={{ width: responsive.sizedBox10Width, flex: 'none' }} />
        </span>
      </IonButton>
    </div>
  );
}
