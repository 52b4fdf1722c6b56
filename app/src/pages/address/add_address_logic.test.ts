/*
 * Checks the plain functions of the add-address logic, which need no screen or services:
 * coordinate texts, the postal code and locality of a place, and the lines built from the detail
 * form. The steps after a save are not covered here.
 */
import { describe, expect, it } from 'vitest';
import { coordText, detailAddressLines, postalCodeAndLocality, type DetailFields } from './add_address_logic';

describe('coordinate texts', () => {
  // String(25) gives "25", so whole numbers need the added ".0". The last row shows that nothing
  // is rounded.
  it.each([
    [25, '25.0'],
    [-100, '-100.0'],
    [25.6694, '25.6694'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d → %s', (value, text) => expect(coordText(value)).toBe(text));
});

describe('postal code and locality of a place', () => {
  it('takes the last match of each type and leaves a missing one empty', () => {
    const c = (name: string, ...types: string[]) => ({ name, shortName: name, types });
    // Two postal codes are given and 64001 wins because it comes later. Monterrey is found
    // although its component has a second type.
    expect(postalCodeAndLocality([c('64000', 'postal_code'), c('Monterrey', 'locality', 'political'), c('64001', 'postal_code')])).toEqual({ postalCode: '64001', locality: 'Monterrey' });
    expect(postalCodeAndLocality([c('Centro', 'sublocality')])).toEqual({ postalCode: '', locality: '' });
  });
});

describe('the detail form lines', () => {
  const typed: DetailFields = { calle: 'Av. Juárez', numeroExterior: '120', numeroInterior: '3B', colonia: 'Centro', codigoPostal: '64000', referencias: 'Portón negro' };

  it.each<[string, Partial<DetailFields>, Partial<ReturnType<typeof detailAddressLines>>]>([
    ['all fields', {}, { address1: 'Av. Juárez #120', address2: '#3B, Centro', address3: 'Portón negro', zipCode: '64000', city: 'Centro' }],
    ['an interior of spaces', { numeroInterior: '   ' }, { address2: 'Centro' }],
    ['an interior with spaces around', { numeroInterior: ' 3B ' }, { address2: '#3B, Centro' }],
    ['spaces around the others, sent as typed', { calle: ' Av. Juárez ' }, { address1: ' Av. Juárez  #120' }],
  ])('%s', (_name, change, expected) => {
    // toMatchObject compares only the lines listed, so a row needs to name just what its change
    // affects.
    expect(detailAddressLines({ ...typed, ...change })).toMatchObject(expected!);
  });

  // numeroInterior is left out because it may be blank. Two spaces count as blank for the others.
  it.each(['calle', 'numeroExterior', 'colonia', 'codigoPostal', 'referencias'] as const)('a blank %s sends nothing', (key) => {
    expect(detailAddressLines({ ...typed, [key]: '  ' })).toBeNull();
  });
});
