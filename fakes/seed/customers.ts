// Demo customers. The first is the one the demo signs in as.

export interface SeedAddress {
  /**
   * Orders point here: a seeded delivery stores this value as addressId, while a pick-up stores
   * null. Changing an id means changing it in orders.ts too, where it is repeated as text.
   */
  id: string;
  address1: string;
  address2: string;
  address3: string;
  city: string;
  zipCode: string;
  state: string;
  iso2Code: string;
  phone: string;
  latitude: string;
  longitude: string;
  /**
   * Set on exactly one address of each seeded customer, the same one that has isDefaultBilling;
   * the type doesn't enforce this.
   */
  isDefaultShipping: boolean;
  isDefaultBilling: boolean;
}

export interface SeedCustomer {
  /**
   * Seeded orders refer to their customer by this text. In both records it is 'MX--' followed by
   * idCustomerStore, written out by hand, so the two have to be changed together.
   */
  customerId: string;
  idCustomerStore: string;
  phone: string;
  /** The password the fake sign-in accepts; demo data only. */
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  storeName: string;
  /**
   * Matches the zone of the customer's seeded orders and the prefix of their references, as in
   * MTY01 and 'MTY01-000530'.
   */
  zone: string;
  /**
   * A number, unlike the zipCode text of an address, so a leading zero can't be kept.
   */
  postalCode: number;
  createdAt: string;
  addresses: SeedAddress[];
}

/**
 * Order matters, since demoCustomer takes index 0 when the module loads. The readonly type covers
 * the array, not the fields of its entries.
 */
export const customers: readonly SeedCustomer[] = [
  {
    customerId: 'MX--1001',
    idCustomerStore: '1001',
    phone: '8112345678',
    password: 'Tienda2024',
    firstName: 'María Guadalupe',
    lastName: 'Garza Treviño',
    email: 'lupita.garza@example.com',
    storeName: 'Abarrotes La Esperanza',
    zone: 'MTY01',
    postalCode: 64000,
    createdAt: '2023-03-14 10:22:05',
    addresses: [
      {
        id: 'a1f3c2d4-0001-4c1e-9b7a-000000001001',
        address1: 'Calle Aramberri 815',
        address2: 'Col. Centro',
        address3: 'Entre Zaragoza y Zuazua',
        city: 'Monterrey',
        zipCode: '64000',
        state: 'Nuevo León',
        iso2Code: 'MX',
        phone: '8112345678',
        latitude: '25.6751',
        longitude: '-100.3115',
        isDefaultShipping: true,
        isDefaultBilling: true,
      },
      {
        id: 'a1f3c2d4-0002-4c1e-9b7a-000000001001',
        address1: 'Av. Los Ángeles 310',
        address2: 'Col. Anáhuac',
        address3: 'Bodega 2',
        city: 'San Nicolás de los Garza',
        zipCode: '66450',
        state: 'Nuevo León',
        iso2Code: 'MX',
        phone: '8112345678',
        latitude: '25.7385',
        longitude: '-100.3012',
        isDefaultShipping: false,
        isDefaultBilling: false,
      },
    ],
  },
  {
    customerId: 'MX--1002',
    idCustomerStore: '1002',
    phone: '8449876543',
    password: 'Saltillo2024',
    firstName: 'José Luis',
    lastName: 'Dávila Ramos',
    email: 'jl.davila@example.com',
    storeName: 'Miscelánea Don Pepe',
    zone: 'SLT01',
    postalCode: 25000,
    createdAt: '2023-08-02 17:45:31',
    addresses: [
      {
        id: 'b2e4d3c5-0001-4d2f-8c6b-000000001002',
        address1: 'Calle Victoria 420',
        address2: 'Zona Centro',
        address3: 'Frente a la plaza',
        city: 'Saltillo',
        zipCode: '25000',
        state: 'Coahuila',
        iso2Code: 'MX',
        phone: '8449876543',
        latitude: '25.4232',
        longitude: '-101.0053',
        isDefaultShipping: true,
        isDefaultBilling: true,
      },
    ],
  },
];

/** The customer the demo signs in as. */
export const demoCustomer: SeedCustomer = customers[0];
