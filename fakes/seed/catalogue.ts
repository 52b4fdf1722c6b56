// The demo catalogue: aisles ("pasillos") with their categories, and the products built from the tables.
import { aisleTables } from './catalogue_tables';
import { seededRandom } from './random';

export interface SeedCategory {
  nodeId: number;
  name: string;
  order: number;
  url: string;
  children: { id: number; name: string }[];
}

export interface SeedAisle {
  nodeId: number;
  name: string;
  order: number;
  url: string;
  image: string;
  categories: SeedCategory[];
}

export interface BoxTier {
  /** Pieces from which the tier's unit price applies. */
  quantity: number;
  priceCents: number;
}

export interface SeedProduct {
  abstractSku: string;
  /** Concrete SKUs; the first is the one the cart uses. */
  concreteSkus: string[];
  name: string;
  brand: string;
  aisleNodeId: number;
  categoryNodeId: number;
  /** Piece price in cents before the zone's adjustment. */
  priceCents: number;
  boxTiers: BoxTier[];
  /** Stock as the back end writes it ("48.0000000000"); null when it reports no availability. */
  stock: string | null;
  neverOutOfStock: boolean;
  promotion?: string;
  /** Address of a local picture. */
  image: string;
}

const promotions = ['2x1', '3x2', '10% DESC', 'Lleva 12 y paga 11', 'NUEVO', 'Precio especial'];

function stockText(units: number): string {
  return `${units}.0000000000`;
}

function build(): { aisles: SeedAisle[]; products: SeedProduct[] } {
  const random = seededRandom(20240611);
  const aisles: SeedAisle[] = [];
  const products: SeedProduct[] = [];
  let sku = 100100;

  aisleTables.forEach((aisleTable, a) => {
    const aisleNode = 11 + a;
    const image = `/seed/${aisleTable.slug}.svg`;
    const aisle: SeedAisle = {
      nodeId: aisleNode,
      name: aisleTable.name,
      order: a + 1,
      url: `/${aisleTable.slug}`,
      image,
      categories: [],
    };
    aisleTable.categories.forEach((cat, c) => {
      const nodeId = aisleNode * 10 + c + 1;
      aisle.categories.push({
        nodeId,
        name: cat.name,
        order: c + 1,
        url: `/${aisleTable.slug}/${nodeId}`,
        children: (cat.children ?? []).map((name, k) => ({ id: nodeId * 10 + k + 1, name })),
      });
      for (const [brand, name, sizes] of cat.products) {
        for (const [size, priceCents, boxPieces] of sizes) {
          sku += 7;
          const roll = random();
          const stock = roll < 0.08 ? stockText(0) : roll < 0.14 ? null : stockText(5 + Math.floor(random() * 395));
          const tiersRoll = random();
          const boxTiers: BoxTier[] =
            boxPieces <= 1 || tiersRoll < 0.1
              ? []
              : tiersRoll < 0.75
                ? [{ quantity: boxPieces, priceCents: Math.round((priceCents * 0.95) / 10) * 10 }]
                : [
                    { quantity: boxPieces, priceCents: Math.round((priceCents * 0.95) / 10) * 10 },
                    { quantity: boxPieces * 2, priceCents: Math.round((priceCents * 0.92) / 10) * 10 },
                  ];
          const promoRoll = random();
          const abstractSku = String(sku);
          products.push({
            abstractSku,
            concreteSkus: random() < 0.05 ? [`${abstractSku}_1`, `${abstractSku}_2`] : [`${abstractSku}_1`],
            name: `${name} ${brand} ${size}`,
            brand,
            aisleNodeId: aisleNode,
            categoryNodeId: nodeId,
            priceCents,
            boxTiers,
            stock,
            neverOutOfStock: stock !== null && random() < 0.03,
            promotion: promoRoll < 0.12 ? promotions[Math.floor(random() * promotions.length)] : undefined,
            image,
          });
        }
      }
    });
    aisles.push(aisle);
  });
  return { aisles, products };
}

const built = build();

/** The aisles in display order, each with its categories. */
export const aisles: readonly SeedAisle[] = built.aisles;
/** Every product of the catalogue. */
export const products: readonly SeedProduct[] = built.products;

export function productBySku(sku: string): SeedProduct | undefined {
  return products.find((p) => p.abstractSku === sku || p.concreteSkus.includes(sku));
}

/** Products of an aisle or of one of its categories, by node id. */
export function productsOfNode(nodeId: number): SeedProduct[] {
  return products.filter((p) => p.aisleNodeId === nodeId || p.categoryNodeId === nodeId);
}
