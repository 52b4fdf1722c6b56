// Small shared builders: the loading overlay switch and the rounded text field.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { border, shadow } from './decorations';
import { fonts, palette } from './palette';
import { FocusNode, TextEditingController, focusNextField, type TextInputFormatter } from './text_controllers';

export { isLoading } from '../../blocs/loading/loading_bloc';
export type { TextInputFormatter } from './text_controllers';

/** The keyboards a text field can ask for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline' | 'password';

/**
 * Numbers keep the type "text" and only ask for a numeric keyboard, because a native number input
 * reports no selection offsets and ignores maxLength. "multiline" also draws the one-line input.
 */
const keyboards: Record<KeyboardType, { type: 'text' | 'email' | 'url' | 'tel' | 'password'; inputmode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }> = {
  text: { type: 'text', inputmode: 'text' },
  multiline: { type: 'text', inputmode: 'text' },
  number: { type: 'text', inputmode: 'numeric' },
  phone: { type: 'tel', inputmode: 'tel' },
  email: { type: 'email', inputmode: 'email' },
  url: { type: 'url', inputmode: 'url' },
  password: { type: 'password', inputmode: 'text' },
};

/** Only the digits of the text. */
export const digitsOnly: TextInputFormatter = (text) => text.replace(/\D+/g, '');

export interface TextFieldOptions {
  inputFormatters?: readonly TextInputFormatter[];
  inputType?: KeyboardType;
  /**
   * When false, the native input is disabled, so focusNextField passes over it.
   */
  isEnabled?: boolean;
  isLast?: boolean;
  /**
   * Counted in UTF-16 code units, so a character outside the basic plane takes two.
   */
  maxlength?: number;
  /** Shows "n/max" under the field when `maxlength` is given. */
  counter?: boolean;
  /** Accepted for the callers that pass it; the look is the same. */
  shouldUseLessShadow?: boolean;
  /** The error text of a value, or null when it is valid. */
  validator?: (text: string) => string | null;
}

interface TextFieldProps extends TextFieldOptions {
  focusNode: FocusNode;
  hint: string;
  controller: TextEditingController;
}

/**
 * The controller owns the text and cursor; the component itself keeps only whether the user has
 * edited. An edit goes through onChange into the controller, whose notification brings the new
 * text back as the input's value.
 */
function TextField(props: TextFieldProps) {
  const { focusNode, hint, controller, inputFormatters = [], inputType = 'text', isEnabled = true, isLast = false, maxlength, counter = false, validator } = props;
  // The snapshot is the text alone, so a notification about a cursor move causes no new render.
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
  // Holds the validator's error back until the first edit by the user; a text set through the
  // controller leaves it false.
  const [touched, setTouched] = useState(false);
  const ref = useRef<HTMLInputElement>(null);

  // Ties the node to the native input while it is mounted, which is what lets requestFocus and
  // unfocus work. The cleanup clears the node only if it still points at this input, so it can't
  // detach another field that has since taken the same node.
  useEffect(() => {
    const input = ref.current;
    focusNode.element = input;
    return () => {
      if (focusNode.element === input) focusNode.element = null;
    };
  }, [focusNode]);

  const keyboard = keyboards[inputType];
  const error = touched && validator ? validator(text) : null;
  const onChange = (raw: string) => {
    let next = raw;
    // Formatters run in list order, each on the result of the one before: with digitsOnly, "55-12"
    // is stored as "5512". The cut comes after them because a formatter may lengthen the text
    // beyond what the native maxLength let through.
    for (const format of inputFormatters) next = format(next);
    if (maxlength !== undefined && next.length > maxlength) next = next.slice(0, maxlength);
    // If formatting gives back the stored text, the setter notifies nobody and React puts the old
    // value back in the input, so the rejected character disappears.
    controller.text = next;
    setTouched(true);
    focusNode.requestFocus();
  };

  return (
    <div className="q-text-field" style={{ width: '100%' }}>
      {/* The whole white box takes the tap that focuses the field. */}
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          background: palette.white,
          borderRadius: 16,
          border: border(),
          boxShadow: shadow(),
          minHeight: 50,
          boxSizing: 'border-box',
        }}
      >
        <input
          ref={ref}
          className="q-text-field-input"
          value={text}
          placeholder={hint}
          aria-label={hint}
          type={keyboard.type}
          inputMode={keyboard.inputmode}
          enterKeyHint={isLast ? 'done' : 'next'}
          disabled={!isEnabled}
          maxLength={maxlength}
          autoComplete="off"
          onChange={(e) => onChange(e.target.value)}
          onSelect={(e) => {
            const field = e.currentTarget;
            // While the input and the controller hold different texts, the input's offsets would
            // point into the wrong one, so they are dropped.
            if (field.value !== controller.text) return;
            // The offsets are null for input types without text selection, such as email; the
            // cursor then counts as being at the end.
            controller.selection = { start: field.selectionStart ?? field.value.length, end: field.selectionEnd ?? field.value.length };
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Keeps Enter from submitting a surrounding form. If no enabled field follows,
            // focusNextField moves nothing and the focus stays here.
            e.preventDefault();
            if (isLast) e.currentTarget.blur();
            else focusNextField(e.currentTarget);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 48,
            padding: '0 10px',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: palette.darkInk,
            fontFamily: fonts.amsiProCond,
            fontSize: 18,
          }}
        />
      </label>
      {error && (
        <div className="q-text-field-error" role="alert" style={{ color: palette.errorRed, fontFamily: fonts.amsiProCond, fontSize: 14, padding: '4px 10px' }}>
          {error}
        </div>
      )}
      {counter && maxlength !== undefined && (
        <div className="q-text-field-counter" style={{ textAlign: 'right', fontFamily: fonts.amsiProCond, fontSize: 12, color: palette.darkInk, padding: '2px 10px' }}>
          {text.length}/{maxlength}
        </div>
      )}
    </div>
  );
}

/** A rounded one-line text field whose keyboard action goes to the next field, or closes the keyboard on the last. */
export function textField(focusNode: FocusNode, hint: string, controller: TextEditingController, options: TextFieldOptions = {}): ReactElement {
  // Builds an element instead of calling TextField directly, so the hooks belong to the field's
  // own instance and callers may use this conditionally.
  return <TextField focusNode={focusNode} hint={hint} controller={controller} {...options} />;
}
