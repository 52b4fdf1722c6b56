/*
 * Checks the pure helpers behind the address pages with tables of inputs and expected texts;
 * nothing is rendered or sent. One complete form is the base of the form tests. Each validation
 * row spreads its change over that base, so the expected toast comes from the change alone, and
 * the request tests start from the same values.
 */
import { describe, expect, it } from 'vitest';
import { addressRequest, coordinateText, missingField, type AddressForm } from './add_address_form';
import { addressSecondLine } from './address_lines';

/**
 * The interior number is blank on purpose: it is optional, and its spaces must not reach address2.
 */
const full: AddressForm = { street: 'Aramberri', interior: '  ', exterior: '815', colonia: 'Centro', zipCode: '64000', references: 'Portón negro' };

describe('the address card', () => {
  it.each([
    [{ address2: '', city: 'Monterrey', zipCode: '64000' }, ', Monterrey, 64000'],
    [{ address2: 'Centro', city: 'Monterrey', zipCode: '' }, 'Centro, Monterrey'],
    [{ address2: '', city: '', zipCode: '' }, ''],
    [{ address2: null, city: null, zipCode: '64000' }, ', 64000'],
  ])('%o → "%s"', (a, line) => expect(addressSecondLine(a)).toBe(line));
});

describe('the add-address form', () => {
  // The first row empties everything and expects the street's toast, which pins the order of the
  // checks.
  it.each<[Partial<AddressForm>, string | null]>([
    [{ street: '', interior: '', exterior: '', colonia: '', zipCode: '', references: '' }, 'Por favor ingrese la calle'],
    [{ street: '   ' }, 'Por favor ingrese la calle'],
    [{ exterior: ' ' }, 'Ingrese el número de exterior'],
    [{ colonia: '' }, 'Ingrese Colonia o subdivisión'],
    [{ zipCode: '' }, 'Por favor ingrese el código postal'],
    [{ references: '\t' }, 'Por favor ingrese la referencia'],
    [{ interior: '' }, null],
  ])('%o → %s', (change, toast) => expect(missingField({ ...full, ...change })).toBe(toast));

  it('builds the request from trimmed texts; a blank interior number is left out', () => {
    expect(addressRequest(full, 25, -100.3)).toEqual({
      address1: 'Aramberri #815',
      address2: 'Centro',
      address3: 'Portón negro',
      zipCode: '64000',
      city: 'Centro',
      latitude: '25.0',
      longitude: '-100.3',
    });
    // ' 4B ' and ' Obispado ' are trimmed before they are joined.
    expect(addressRequest({ ...full, interior: ' 4B ', colonia: ' Obispado ' }, 25.5, -100).address2).toBe('#4B, Obispado');
  });

  it.each([
    [25, '25.0'],
    [-100, '-100.0'],
    [25.6866142, '25.6866142'],
  ])('coordinate %d → "%s"', (value, text) => expect(coordinateText(value)).toBe(text));
});
