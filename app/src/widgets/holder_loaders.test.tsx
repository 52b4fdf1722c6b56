/*
 * Importing the loader widget only for its side effect registers both drawings, which are then
 * fetched from the shared holder and rendered.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { holderDrawings } from '../providers/holder_drawings';
import './custom_loader';

describe('the holders’ loaders, once the loader widget has loaded', () => {
  it.each([
    ['the delivery days’ loading dialog', () => holderDrawings.deliveryLoader(), 'q-loading-dialog'],
    ['the modal loader of long calls', () => holderDrawings.modalLoader(), null],
  ])('%s draws the spinner over a veil', (_name, draw, className) => {
    const { container } = render(draw() as ReactElement);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // The veil is each drawing's root element; the spinner's own layer inside it is absolute, not
    // fixed.
    const veil = container.firstElementChild as HTMLElement;
    expect(veil).toHaveStyle({ position: 'fixed' });
    // Null skips this check, as the modal loader's veil has no class.
    if (className) expect(veil).toHaveClass(className);
  });
});
