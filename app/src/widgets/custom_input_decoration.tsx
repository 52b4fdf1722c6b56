// The look of the bordered input fields of the sign-in, registration, code and rating forms.
import type { CSSProperties, KeyboardEvent } from 'react';
import type { BuildContext } from '../../../platform/state';
import { fonts, palette } from '../utlis/common_widgets/palette';

/** The white error line's dark outline, as the outlined titles have: its letters read on any background. */
const errorOutline = `-1px -1px 0 ${palette.darkInk}, 1px -1px 0 ${palette.darkInk}, -1px 1px 0 ${palette.darkInk}, 1px 1px 0 ${palette.darkInk}, 0 0 3px ${palette.darkInk}`;

export interface InputDecoration {
  hintText: string;
  /** The error line under the field; null when there is none. */
  errorText: string | null;
  /** Lines the error may take; 0: as many as its whole text needs. */
  errorMaxLines: number;
  isDense: boolean;
  /** The character counter shows nothing. */
  counterText: string;
  filled: boolean;
  fillColor: string;
  borderRadius: number;
  borderWidth: number;
  enabledBorderColor: string;
  focusedBorderColor: string;
  disabledBorderColor: string;
  errorBorderColor: string;
  hintStyle: CSSProperties;
  errorStyle: CSSProperties;
}

/** The latest event of a validated field: a value, or an error. */
export interface FieldSnapshot {
  readonly error?: unknown;
  readonly hasError?: boolean;
}

function decoration(hintText: string, errorText: string | null): InputDecoration {
  return {
    hintText,
    errorText,
    // A field's rule is read whole (the password rule ends in "dígitos."): it wraps on, never cut.
    errorMaxLines: 0,
    isDense: true,
    counterText: '',
    filled: true,
    fillColor: palette.white,
    borderRadius: 20,
    borderWidth: 2,
    enabledBorderColor: palette.darkInk,
    focusedBorderColor: palette.darkInk,
    disabledBorderColor: 'rgba(41, 43, 51, 0.3)',
    errorBorderColor: palette.errorRed,
    hintStyle: { fontFamily: fonts.amsiProCond, fontSize: 22, color: 'rgba(41, 43, 51, 0.4)' },
    errorStyle: { fontFamily: fonts.amsiProCond, fontSize: 16, color: palette.white, textShadow: errorOutline },
  };
}

/** The decoration of a field fed by a validated stream: the event's error as the error line. */
export function customInputDecorationStream(snapshot: FieldSnapshot | null | undefined, _context: BuildContext | null, hint: string): InputDecoration {
  const error = snapshot?.error;
  const hasError = snapshot?.hasError ?? (error !== undefined && error !== null);
  return decoration(hint, hasError && error !== undefined && error !== null ? String(error) : null);
}

/** The decoration of the code field: hint "Código", the given error unless it is empty. */
export function customInputDecorationStreamPassword(errorText: string, _context: BuildContext | null): InputDecoration {
  return decoration('Código', errorText === '' ? null : errorText);
}

/** The decoration of the rating comment box. */
export function customRatingInputDecoration(_context: BuildContext | null): InputDecoration {
  return decoration('Cuéntanos tus impresiones...', null);
}

export interface DecoratedInputProps {
  decoration: InputDecoration;
  value: string;
  onChange: (text: string) => void;
  type?: 'text' | 'password' | 'tel' | 'email' | 'number';
  inputmode?: 'text' | 'numeric' | 'tel' | 'email';
  enterkeyhint?: 'done' | 'next' | 'go' | 'send' | 'search';
  disabled?: boolean;
  maxlength?: number;
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void;
  label?: string;
}

/** A text field drawn with a decoration: white, outlined, the error line under it. */
export function DecoratedInput(props: DecoratedInputProps) {
  const { decoration: d, value, onChange, type = 'text', inputmode, enterkeyhint, disabled = false, maxlength, onKeyDown, label } = props;
  const borderColor = d.errorText ? d.errorBorderColor : disabled ? d.disabledBorderColor : d.enabledBorderColor;
  return (
    <div className="q-decorated-input" style={{ width: '100%' }}>
      {/* The whole outlined box takes the tap that focuses the field. */}
      <label
        style={{
          display: 'block',
          background: d.filled ? d.fillColor : 'transparent',
          border: `${d.borderWidth}px solid ${borderColor}`,
          borderRadius: d.borderRadius,
          padding: d.isDense ? '0 12px' : '4px 12px',
          boxSizing: 'border-box',
        }}
      >
        <input
          className="q-decorated-input-field"
          value={value}
          placeholder={d.hintText}
          aria-label={label ?? d.hintText}
          aria-invalid={d.errorText ? true : undefined}
          type={type === 'number' ? 'text' : type}
          inputMode={inputmode ?? (type === 'number' ? 'numeric' : undefined)}
          enterKeyHint={enterkeyhint}
          disabled={disabled}
          maxLength={maxlength}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: palette.darkInk,
            fontFamily: fonts.amsiProCond,
            fontSize: 18,
          }}
        />
      </label>
      {d.errorText && (
        <div
          className="q-decorated-input-error"
          role="alert"
          style={{
            ...d.errorStyle,
            padding: '4px 12px',
            overflowWrap: 'anywhere',
            ...(d.errorMaxLines > 0 ? { display: '-webkit-box', WebkitLineClamp: d.errorMaxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
          }}
        >
          {d.errorText}
        </div>
      )}
    </div>
  );
}
