/*
 * Checks the small shared controls by rendering them and reading back roles, attributes, inline
 * styles and callback counts. Builders such as redButton and textField are called as plain
 * functions whose result is rendered, the decoration builders are checked on the object they
 * return, and the loader and the tile are rendered as components. Where a control must react to a
 * change, the same tree is rendered again with other arguments. The tile's closing depends on a
 * timer, so those tests drive a fake clock by tileAnimationMs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponsiveApp } from '../../values/responsive_app';
import { FocusNode, TextEditingController, amiText, iconWithBgTop, redButton, textField } from '../utlis/common_widgets';
import { CustomLoader } from './custom_loader';
import { customInputDecorationStream, customInputDecorationStreamPassword, customRatingInputDecoration } from './custom_input_decoration';
import { CustomTileExpantion, tileAnimationMs } from './custom_tile_expantion';
import { customElevatedButtonColor, fittedFontSize } from './elevated_button';
import { ionButton, nativeButton } from '../../../test/ionic_buttons';

// Runs after a failed test as well, so a fake clock from a tile test can't stay on and stall a
// later test that awaits something.
afterEach(() => {
  vi.useRealTimers();
});

describe('redButton', () => {
  it('shows its label in capitals and runs the action', () => {
    const onTap = vi.fn();
    render(redButton(onTap, 'Aceptar'));
    // The label is passed as "Aceptar" but looked up in capitals, and a string name must match in
    // full and in case, so this lookup is itself the check on the capitals.
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('text and picture builders', () => {
  it('amiText without options is one centred line of 16, medium weight, dark ink, with an ellipsis', () => {
    render(amiText('Hola'));
    expect(screen.getByText('Hola')).toHaveStyle({ fontSize: '16px', fontWeight: '500', color: '#292B33', textAlign: 'center', whiteSpace: 'pre', textOverflow: 'ellipsis' });
  });

  it('iconWithBgTop at width 0 draws the help picture at its own width', () => {
    const onTap = vi.fn();
    const { rerender } = render(iconWithBgTop(0, onTap));
    // An empty inline width means none was set, so width 0 stands for "no width given" and not for
    // a picture 0 pixels wide.
    expect(screen.getByRole('button', { name: 'Ayuda' }).querySelector('img')?.style.width).toBe('');
    rerender(iconWithBgTop(200, onTap));
    expect(screen.getByRole('button', { name: 'Ayuda' }).querySelector('img')).toHaveStyle({ width: '200px' });
    fireEvent.click(screen.getByRole('button', { name: 'Ayuda' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('textField', () => {
  it('offers "next" on every field but the last, which offers "done" and closes the keyboard', () => {
    const nodes = [new FocusNode(), new FocusNode(), new FocusNode()];
    const controllers = [new TextEditingController(), new TextEditingController(), new TextEditingController()];
    const { container } = render(
      <div>
        {textField(nodes[0], 'Calle', controllers[0])}
        {textField(nodes[1], 'Número', controllers[1])}
        {textField(nodes[2], 'Código Postal', controllers[2], { isLast: true, inputType: 'number' })}
      </div>,
    );
    const inputs = [...container.querySelectorAll('input')];
    expect(inputs.map((h) => h.getAttribute('enterkeyhint'))).toEqual(['next', 'next', 'done']);
    expect(inputs[2]).toHaveAttribute('inputmode', 'numeric');
    // Focus is set by hand once; from here each Enter has to move it on. The order matters, since
    // every step starts from the field the previous one reached.
    inputs[0].focus();
    fireEvent.keyDown(inputs[0], { key: 'Enter' });
    expect(document.activeElement).toBe(inputs[1]);
    fireEvent.keyDown(inputs[1], { key: 'Enter' });
    expect(document.activeElement).toBe(inputs[2]);
    fireEvent.keyDown(inputs[2], { key: 'Enter' });
    // Leaving the last field is what closes an on-screen keyboard; the test can only observe the
    // lost focus.
    expect(document.activeElement).not.toBe(inputs[2]);
  });

  it('writes typed text through its formatters into the controller', () => {
    const controller = new TextEditingController();
    // The formatter must run before the cut to five characters: "06a7001" becomes "067001" and
    // then "06700". Cutting first would give "06a70" and then "0670", one digit short.
    render(textField(new FocusNode(), 'Código Postal', controller, { inputFormatters: [(t) => t.replace(/\D/g, '')], maxlength: 5 }));
    fireEvent.change(screen.getByLabelText('Código Postal'), { target: { value: '06a7001' } });
    expect(controller.text).toBe('06700');
    // The controller and the visible input are checked separately, because the cleaned text has to
    // reach both.
    expect(screen.getByLabelText('Código Postal')).toHaveValue('06700');
  });
});

describe('input decorations', () => {
  it('show the stream error, or nothing without one', () => {
    expect(customInputDecorationStream({ error: 'Número inválido' }, null, 'Teléfono')).toMatchObject({ hintText: 'Teléfono', errorText: 'Número inválido' });
    expect(customInputDecorationStream({ error: null }, null, 'Teléfono').errorText).toBeNull();
    // Here the whole snapshot is null, not only its error, and the result must still be null.
    expect(customInputDecorationStream(null, null, 'Teléfono').errorText).toBeNull();
  });

  it('the code field shows no error line for an empty error text and keeps the dark border', () => {
    // An empty string counts as no error and comes back as null, while a non-empty text passes
    // through unchanged.
    const d = customInputDecorationStreamPassword('', null);
    expect(d).toMatchObject({ hintText: 'Código', errorText: null, enabledBorderColor: '#292B33', counterText: '' });
    expect(customInputDecorationStreamPassword('Código incorrecto', null).errorText).toBe('Código incorrecto');
    expect(customRatingInputDecoration(null).hintText).toBe('Cuéntanos tus impresiones...');
  });
});

describe('customElevatedButtonColor', () => {
  // The first column only words the test title; the second decides whether an action or null is
  // passed, and a null action is what disables the button.
  it.each([
    ['with an action', true],
    ['without one', false],
  ])('%s is announced as enabled: %s, in the same red, raised and outlined in black only when enabled', async (_name, enabled) => {
    render(customElevatedButtonColor('Enviar SMS', new ResponsiveApp(), enabled ? () => undefined : null));
    const native = await nativeButton('Enviar SMS');
    expect(native.disabled).toBe(!enabled);
    const host = ionButton('Enviar SMS');
    // When enabled the attribute has to be missing altogether, since getAttribute gives null only
    // then; a value of "false" would fail.
    expect(host.getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
    expect(host.style.getPropertyValue('--background').toLowerCase()).toBe('#cc3333');
    // Full opacity is expected in both states, so a disabled button is told apart by its shadow
    // and border, not by fading.
    expect(host.style.opacity).toBe('1');
    expect(host.style.getPropertyValue('--box-shadow')).toBe(enabled ? '0 3px 5px rgba(0, 0, 0, 0.35)' : 'none');
    expect(host.style.getPropertyValue('--border-color')).toBe(enabled ? '#000000' : 'rgba(41, 43, 51, 0.3)');
  });

  it('runs its action, and ignores taps without one', () => {
    const responsive = new ResponsiveApp();
    const onPressed = vi.fn();
    const { rerender } = render(customElevatedButtonColor('Continuar', responsive, onPressed));
    fireEvent.click(screen.getByText('Continuar'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(customElevatedButtonColor('Continuar', responsive, null));
    fireEvent.click(screen.getByText('Continuar'));
    // The count stays at 1 from the earlier tap, which shows that the second tap added nothing.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The expected size is box / text × measured size, rounded down and held between 12 and 24. For
  // 361 in 300 that is 19.94, so 19; for 900 it is 8, raised to 12; for 200 it is 36, lowered to
  // 24. A label measured at 12 and 150 wide gives 300 / 150 × 12 = 24. A text width of 0 can't be
  // divided by and gives 24.
  it.each([
    // text width, box width, measured at, size
    [200, 300, 24, 24], // fits: stays at 24
    [300, 300, 24, 24], // exactly fits
    [360, 300, 24, 20], // 300 / 360 × 24 = 20
    [361, 300, 24, 19], // never rounded up past the box
    [900, 300, 24, 12], // never below 12
    [150, 300, 12, 24], // measured small, grows back to 24 when there is room
    [0, 300, 24, 24], // nothing drawn yet
  ])('fits a label %i px wide into %i px (measured at %i): size %i', (text, box, at, want) => {
    expect(fittedFontSize(text, box, at)).toBe(want);
  });
});

describe('CustomLoader', () => {
  it('veils what lies beneath only when asked', () => {
    const { rerender } = render(<CustomLoader color={0xffef4244} showBackground />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ background: 'rgba(255, 255, 255, 0.5)' });
    rerender(<CustomLoader color={0xffef4244} showBackground={false} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ background: 'transparent' });
  });
});

describe('CustomTileExpantion', () => {
  // Builds the tile with a callback that does nothing unless one is given; without
  // initiallyExpanded it starts closed.
  const tile = (props: { initiallyExpanded?: boolean; onExpansionChanged?: (v: boolean) => void }) => (
    <CustomTileExpantion header={<span>Productos</span>} onExpansionChanged={props.onExpansionChanged ?? (() => undefined)} initiallyExpanded={props.initiallyExpanded}>
      <span>Detalle</span>
    </CustomTileExpantion>
  );

  it('starts open without animating when asked', () => {
    render(tile({ initiallyExpanded: true }));
    expect(screen.getByText('Detalle')).toBeInTheDocument();
    // Read straight after the first render with no time advanced, so the panel must be at full
    // height from the start.
    expect(document.querySelector('.q-tile-panel')).toHaveStyle({ gridTemplateRows: '1fr' });
  });

  it('keeps a closing panel on the page while it shrinks, then drops it', () => {
    // The fake clock has to be in place before the tap, or the closing timer would be set on the
    // real one and advancing would not reach it.
    vi.useFakeTimers();
    render(tile({ initiallyExpanded: true }));
    fireEvent.click(screen.getByText('Productos'));
    expect(screen.getByText('Detalle')).toBeInTheDocument();
    act(() => {
      // One millisecond before the end the panel must still be there, and the next one removes it,
      // which pins the removal to exactly tileAnimationMs. Running the clock inside act lets React
      // apply the resulting update before the check.
      vi.advanceTimersByTime(tileAnimationMs - 1);
    });
    expect(screen.getByText('Detalle')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Detalle')).toBeNull();
  });

  it('two quick taps come back to the first state and report both changes', () => {
    vi.useFakeTimers();
    const changes: boolean[] = [];
    render(tile({ onExpansionChanged: (v) => changes.push(v) }));
    fireEvent.click(screen.getByText('Productos'));
    fireEvent.click(screen.getByText('Productos'));
    // Both changes are reported at once, before any time has passed, so callers don't wait for the
    // animation.
    expect(changes).toEqual([true, false]);
    act(() => {
      vi.advanceTimersByTime(tileAnimationMs);
    });
    // After a full animation time the content is gone, so the opening tap leaves nothing behind
    // that would keep the panel or bring it back.
    expect(screen.queryByText('Detalle')).toBeNull();
  });
});
