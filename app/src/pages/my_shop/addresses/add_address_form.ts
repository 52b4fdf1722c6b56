// The add-address form's checks and the save request it makes.

export interface AddressForm {
  street: string;
  interior: string;
  exterior: string;
  colonia: string;
  zipCode: string;
  references: string;
}

export interface AddressRequest {
  address1: string;
  address2: string;
  address3: string;
  zipCode: string;
  city: string;
  latitude: string;
  longitude: string;
}

const required: readonly [keyof AddressForm, string][] = [
  ['street', 'Por favor ingrese la calle'],
  ['exterior', 'Ingrese el número de exterior'],
  ['colonia', 'Ingrese Colonia o subdivisión'],
  ['zipCode', 'Por favor ingrese el código postal'],
  ['references', 'Por favor ingrese la referencia'],
];

/** The shortest text of the number, always with a decimal point: 25 → "25.0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}

/** The first missing field's toast, or null when the form is complete. */
export function missingField(raw: AddressForm): string | null {
  for (const [key, message] of required) if (raw[key].trim() === '') return message;
  return null;
}

/** The request of a complete form at the chosen position; every text trimmed. */
export function addressRequest(raw: AddressForm, latitude: number, longitude: number): AddressRequest {
  const f = Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, v.trim()])) as unknown as AddressForm;
  return {
    address1: f.street + ' #' + f.exterior,
    address2: f.interior !== '' ? '#' + f.interior + ', ' + f.colonia : f.colonia,
    address3: f.references,
    zipCode: f.zipCode,
    city: f.colonia,
    latitude: coordinateText(latitude),
    longitude: coordinateText(longitude),
  };
}
