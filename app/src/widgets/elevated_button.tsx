// The red raised button of the sign-in, registration and order forms.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import type { ResponsiveApp } from '../../values/responsive_app';
import { fonts, palette } from '../utlis/common_widgets/palette';

const MAX_FONT = 24;
const MIN_FONT = 12;

/**
 * The largest whole font size from `max` down to `min` at which a text fits `boxWidth`, from the
 * text's width at size `measuredAt`: widths grow in proportion to the size.
 */
export function fittedFontSize(textWidth: number, boxWidth: number, measuredAt = MAX_FONT, max = MAX_FONT, min = MIN_FONT): number {
  if (!(textWidth > 0) || textWidth <= boxWidth * (measuredAt / max)) return max;
  return Math.max(min, Math.min(max, Math.floor((boxWidth / textWidth) * measuredAt)));
}

// One measurement at the size drawn, made where the layout is already done: in the size observer's
// report, after the frame's layout and before its paint (again whenever the text or the box changes
// size, as when the fonts arrive). No layout is forced, and none is repeated unless the size changes.
function FittedLabel({ label }: { label: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(MAX_FONT);
  const sizeRef = useRef(size);
  sizeRef.current = size;
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const fit = () => {
      if (box.clientWidth === 0) return;
      setSize(fittedFontSize(el.scrollWidth, box.clientWidth, sizeRef.current));
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    observer.observe(box);
    return () => observer.disconnect();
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
