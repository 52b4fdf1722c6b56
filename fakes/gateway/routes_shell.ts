// Gateway reads of the shared call's clients: the customer record, the delivery addresses, the
// support telephone and the surveys.
import { requireCustomer, requireSameCustomer } from '../http/auth';
import { route } from '../http/route';
import { gatewayReply } from './envelope';
import { gatewayStore } from './store';

const supportPhones: Record<string, string> = { MTY01: '8181234567', MTY02: '8181234568', MTY03: '8181234569', SLT01: '8441234567' };

const surveys = [
  { _id: { oid: '6453a1f2c9e77b0012ab34cd' }, created_at: '2024-05-04T12:00:18.000Z', is_active: true, name: '¿Cómo fue tu última entrega?', phone: '', url: 'https://encuestas.quelta.test/entrega' },
  { _id: { oid: '6453a21bc9e77b0012ab34ce' }, created_at: '2024-05-04T12:01:02.000Z', is_active: false, name: 'Nuevos productos', phone: '', url: '' },
];

export const shellRoutes = [
  route('gateway', 'GET', '/api/v1.0/customers/customers', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer_id'));
    const c = gatewayStore.state.customers[customerId];
    return gatewayReply(
      'users',
      'customers',
      {
        createdAt: c.createdAt,
        dateOfBirth: '',
        email: c.email,
        firstName: c.firstName,
        gender: '',
        idCustomerStore: c.idCustomerStore,
        lastName: c.lastName,
        phone: c.phone,
        registrationKey: '',
        salutation: 'NR',
        updatedAt: c.createdAt,
      },
      { message: 'Consulta exitosa', status: 1 },
    );
  }),

  route('gateway', 'GET', '/api/v1.0/customers/address-list', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer_id'));
    const c = gatewayStore.state.customers[customerId];
    const data = c.addresses.map((a) => ({
      attributes: {
        address1: a.address1,
        address2: a.address2,
        address3: a.address3,
        city: a.city,
        company: '',
        country: 'Mexico',
        firstName: 'NR',
        isDefaultBilling: a.isDefaultBilling,
        isDefaultShipping: a.isDefaultShipping,
        iso2Code: a.iso2Code,
        lastName: 'NR',
        latitude: a.latitude,
        longitude: a.longitude,
        phone: a.phone,
        salutation: 'NR',
        zipCode: a.zipCode,
      },
      id: a.id,
      links: { self: `https://glue.quelta.test/customers/${customerId}/addresses/${a.id}` },
      type: 'addresses',
    }));
    return gatewayReply('users', 'address-list', data, { message: 'Consulta exitosa', status: 1 });
  }),

  route('gateway', 'GET', '/api/v1.0/phone/phone', (ctx) => {
    requireCustomer(ctx);
    const zona = ctx.query.get('zona') ?? '';
    const phone = supportPhones[zona] ?? supportPhones.MTY01;
    return gatewayReply('phone', 'phone', { _id: { oid: `phone-${zona || 'MTY01'}` }, created_at: '2024-01-08T09:00:00.000Z', is_active: true, name: 'Atención a clientes', phone, url: '' }, {
      message: 'Consulta exitosa',
      status: 1,
    });
  }),

  route('gateway', 'GET', '/api/v1.0/survey/survey', (ctx) => {
    requireCustomer(ctx);
    return gatewayReply('survey', 'survey', surveys, { message: 'Consulta exitosa', status: 1 });
  }),
];
