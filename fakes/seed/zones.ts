// Delivery zones, the postal codes each one serves, and the pick-up warehouses.

export interface SeedZone {
  /**
   * Key for zoneByName and for the shipping parameters; the seed's order references must start
   * with it.
   */
  name: string;
  description: string;
  city: string;
  state: string;
  /** Key of the zone's warehouse in the content API. */
  warehouseKey: string;
  /** Price adjustment of the zone, in parts per thousand over the base list. */
  pricePerMille: number;
  /**
   * Numbers, while addresses hold their zip code as text: convert before looking one up. A code
   * may stand in one zone only.
   */
  postalCodes: number[];
}

export interface SeedWarehouse {
  id: number;
  nombre: string;
  /**
   * Equals the zone's warehouseKey letter for letter, mixed case included: "Mt3" serves MTY03, and
   * "MT3" would match nothing.
   */
  clave: string;
  address1: string;
  address2: string;
  address3: string;
  city: string;
  /**
   * Describes the warehouse's own address and does not link it to a zone; that link is clave.
   * Saltillo's "25270", for one, is in no zone's postalCodes.
   */
  zipCode: string;
  country: string;
  isoCode: string;
  /**
   * Decimal degrees as text, like longitude: parse both before any arithmetic.
   */
  latitude: string;
  longitude: string;
}

/**
 * The seed test expects these four names in this order, so a zone added or moved means changing
 * that test as well.
 */
export const zones: readonly SeedZone[] = [
  {
    name: 'MTY01',
    description: 'Monterrey Centro',
    city: 'Monterrey',
    state: 'Nuevo León',
    warehouseKey: 'MT1',
    pricePerMille: 1000,
    postalCodes: [64000, 64010, 64020, 64030, 64040, 64050, 64060, 64100, 64320, 64460],
  },
  {
    name: 'MTY02',
    description: 'San Nicolás y Apodaca',
    city: 'San Nicolás de los Garza',
    state: 'Nuevo León',
    warehouseKey: 'mty02',
    pricePerMille: 1000,
    postalCodes: [66400, 66410, 66420, 66450, 66470, 66600, 66610, 66633],
  },
  {
    name: 'MTY03',
    description: 'Guadalupe y Santa Catarina',
    city: 'Guadalupe',
    state: 'Nuevo León',
    warehouseKey: 'Mt3',
    pricePerMille: 1020,
    postalCodes: [67100, 67110, 67120, 67130, 67140, 66350, 66354],
  },
  {
    name: 'SLT01',
    description: 'Saltillo',
    city: 'Saltillo',
    state: 'Coahuila',
    warehouseKey: 'SLT01',
    pricePerMille: 1040,
    postalCodes: [25000, 25010, 25020, 25050, 25070, 25200, 25210],
  },
];

/**
 * Each zone's warehouseKey must have an entry here with the same clave.
 */
export const warehouses: readonly SeedWarehouse[] = [
  {
    id: 1,
    nombre: 'Almacén Quelta Monterrey Centro',
    clave: 'MT1',
    address1: 'Av. Constitución 1250 Ote.',
    address2: 'Col. Centro',
    address3: 'pickup',
    city: 'Monterrey',
    zipCode: '64000',
    country: 'México',
    isoCode: 'MX',
    latitude: '25.6687',
    longitude: '-100.3050',
  },
  {
    id: 2,
    nombre: 'Almacén Quelta San Nicolás',
    clave: 'mty02',
    address1: 'Av. Universidad 2800',
    address2: 'Col. Anáhuac',
    address3: 'pickup',
    city: 'San Nicolás de los Garza',
    zipCode: '66450',
    country: 'México',
    isoCode: 'MX',
    latitude: '25.7402',
    longitude: '-100.3061',
  },
  {
    id: 3,
    nombre: 'Almacén Quelta Guadalupe',
    clave: 'Mt3',
    address1: 'Av. Benito Juárez 4100',
    address2: 'Col. La Purísima',
    address3: 'pickup',
    city: 'Guadalupe',
    zipCode: '67110',
    country: 'México',
    isoCode: 'MX',
    latitude: '25.6779',
    longitude: '-100.2350',
  },
  {
    id: 4,
    nombre: 'Almacén Quelta Saltillo',
    clave: 'SLT01',
    address1: 'Blvd. Venustiano Carranza 3050',
    address2: 'Col. Latinoamericana',
    address3: 'pickup',
    city: 'Saltillo',
    zipCode: '25270',
    country: 'México',
    isoCode: 'MX',
    latitude: '25.4383',
    longitude: '-100.9737',
  },
];

/**
 * Scans the zones in order: 66450 is missing from MTY01's list and found in MTY02's. An unserved
 * code, or NaN from unreadable text, gives undefined, so callers must handle that case.
 */
export function zoneOfPostalCode(postalCode: number): SeedZone | undefined {
  return zones.find((z) => z.postalCodes.includes(postalCode));
}

/**
 * Exact, case-sensitive match: "MTY02" finds the zone, while "mty02", its warehouse's key, gives
 * undefined.
 */
export function zoneByName(name: string): SeedZone | undefined {
  return zones.find((z) => z.name === name);
}
