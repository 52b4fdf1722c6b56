// The texts of an address card.

export interface AddressTexts {
  address2?: string | null;
  city?: string | null;
  zipCode?: string | null;
}

/** `address2`, then ", city" and ", zipCode" when each is present. */
export function addressSecondLine(a: AddressTexts): string {
  let line = a.address2 ?? '';
  if ((a.city ?? '') !== '') line += ', ' + a.city;
  if ((a.zipCode ?? '') !== '') line += ', ' + a.zipCode;
  return line;
}
