// Pictures with links that the content API keeps per zone: banners and micro-banners, each tagged
// with a category node (0 for the start tab), some limited to purchase segments or to customers of
// the credit service. Links: an aisle ("?idCategory="), a product ("?idAbstract=…&idConcrete=…") or a page.
import { aisles, products } from './catalogue';
import { zones } from './zones';

export type PictureKind = 'Banners' | 'micro_banners';

export interface SeedPicture {
  kind: PictureKind;
  /** Category node; 0 is the start tab. */
  category: number;
  idContent: number;
  title: string;
  subtitle: string;
  altText: string;
  clickUrl: string;
  imageUrl: string;
  Propaga?: boolean;
  Tavik?: boolean;
  /** Segment limits, as the content API holds them (numbers). */
  limits?: Partial<Record<'frecuencyMin' | 'frecuencyMax' | 'ltvMin' | 'ltvMax' | 'ticketMin' | 'ticketMax' | 'daysSinceLastInvoice', number>>;
}

const picture = (name: string) => `/seed/banners/${name}.svg`;
const aisleLink = (node: number) => `quelta://banner?idCategory=${node}`;
const productLink = (abstractSku: string, concreteSku: string) => `quelta://banner?idAbstract=${abstractSku}&idConcrete=${concreteSku}`;

const [bebidas, botanas] = [aisles[0], aisles[1]];
const featured = products.find((p) => p.stock !== null && Number(p.stock) > 0 && p.aisleNodeId === bebidas.nodeId) ?? products[0];

/** The same pictures in every zone; each zone's content ids start at its own hundred. */
function picturesOfZone(zoneIndex: number): SeedPicture[] {
  const base = (zoneIndex + 1) * 100;
  return [
    // Start-tab banners, listed out of their content order on purpose.
    {
      kind: 'Banners',
      category: 0,
      idContent: base + 7,
      title: 'Bebidas frías',
      subtitle: 'Todo el pasillo de bebidas',
      altText: 'Bebidas',
      clickUrl: aisleLink(bebidas.nodeId),
      imageUrl: picture('main_bebidas'),
    },
    {
      kind: 'Banners',
      category: 0,
      idContent: base + 3,
      title: 'Producto de la semana',
      subtitle: featured.name,
      altText: featured.name,
      clickUrl: productLink(featured.abstractSku, featured.concreteSkus[0]),
      imageUrl: picture('main_producto'),
    },
    {
      kind: 'Banners',
      category: 0,
      idContent: base + 5,
      title: 'Clientes frecuentes',
      subtitle: 'Gracias por tus pedidos',
      altText: 'Clientes frecuentes',
      clickUrl: 'https://soporte.quelta.test/promociones',
      imageUrl: picture('main_frecuentes'),
      limits: { frecuencyMin: 4, frecuencyMax: 7 },
    },
    {
      kind: 'Banners',
      category: 0,
      idContent: base + 9,
      title: 'Compra hoy, paga en 15 días',
      subtitle: 'Crédito Propaga',
      altText: 'Crédito Propaga',
      clickUrl: 'https://soporte.quelta.test/propaga',
      imageUrl: picture('main_credito'),
      Propaga: true,
      limits: { ltvMin: 100000, ltvMax: 200000 },
    },
    // Start-tab micro-banners.
    {
      kind: 'micro_banners',
      category: 0,
      idContent: base + 21,
      title: 'Botanas',
      subtitle: 'Para el partido',
      altText: 'Botanas',
      clickUrl: aisleLink(botanas.nodeId),
      imageUrl: picture('micro_botanas'),
    },
    {
      kind: 'micro_banners',
      category: 0,
      idContent: base + 22,
      title: '¡Te extrañamos!',
      subtitle: 'Vuelve a surtir tu tienda',
      altText: 'Te extrañamos',
      clickUrl: 'https://soporte.quelta.test/regresa',
      imageUrl: picture('micro_regresa'),
      limits: { daysSinceLastInvoice: 30 },
    },
    // An aisle's own banners.
    {
      kind: 'Banners',
      category: bebidas.nodeId,
      idContent: base + 41,
      title: 'Refrescos',
      subtitle: bebidas.categories[0].name,
      altText: 'Refrescos',
      clickUrl: productLink(featured.abstractSku, featured.concreteSkus[0]),
      imageUrl: picture('main_bebidas'),
    },
    {
      kind: 'micro_banners',
      category: bebidas.nodeId,
      idContent: base + 42,
      title: 'Aguas',
      subtitle: 'Hidrátate',
      altText: 'Aguas',
      clickUrl: aisleLink(bebidas.nodeId),
      imageUrl: picture('micro_botanas'),
      limits: { ticketMin: 1000, ticketMax: 5000 },
    },
    // A category's banner.
    {
      kind: 'Banners',
      category: bebidas.categories[0].nodeId,
      idContent: base + 61,
      title: bebidas.categories[0].name,
      subtitle: 'Los favoritos de tu tienda',
      altText: bebidas.categories[0].name,
      clickUrl: aisleLink(bebidas.nodeId),
      imageUrl: picture('main_producto'),
    },
  ];
}

/** Pictures by zone name. */
export const picturesByZone: Readonly<Record<string, readonly SeedPicture[]>> = Object.fromEntries(
  zones.map((z, i) => [z.name, picturesOfZone(i)]),
);

/** The purchase segment of each seed customer, as the gateway's segmentation answers it. */
export const segments: Readonly<Record<string, Record<string, unknown>>> = {
  'MX--1001': {
    averageTicket: 1520.5,
    frequency: 5,
    lifeTimeValue: '23000',
    recency: 12,
    daysSinceLastInvoice: '3',
    dateFirstInvoice: '2023-03-20',
    rfmLevelName: 'Leal',
  },
  'MX--1002': {
    averageTicket: 640.25,
    frequency: 2,
    lifeTimeValue: '4800',
    recency: 40,
    daysSinceLastInvoice: '35',
    dateFirstInvoice: '2023-08-05',
    rfmLevelName: 'En riesgo',
  },
};

/** Stores of the partner chain: the content API's price-list entries by customer. */
export const partnerPriceLists: readonly { CustomerReference: string; Lista: string; Descuento: number }[] = [
  { CustomerReference: 'MX--1002', Lista: 'TAVIK-NORTE', Descuento: 4 },
];
