// The content API's collections, as entries with attributes and links to entries of other collections.
import { defineStore } from '../http/store';
import { partnerPriceLists, picturesByZone } from '../seed/banners';
import { reasons } from '../seed/reasons';
import { warehouses, zones } from '../seed/zones';

/**
 * Ids are unique within one collection only, so a relation names the collection as well as the id.
 */
export interface ContentEntry {
  id: number;
  attributes: Record<string, unknown>;
  /** Relation name → the linked entry. */
  relations?: Record<string, { collection: string; id: number }>;
}

interface ContentState {
  collections: Record<string, ContentEntry[]>;
}

/**
 * A fixed time keeps the seeded entries identical from run to run; entries added later get the
 * current time.
 */
const stamp = '2023-11-08T18:30:12.417Z';
const dates = { createdAt: stamp, updatedAt: stamp, publishedAt: stamp };

function seed(): ContentState {
  // A zone's id is its position in the seed plus one. The postal codes and pictures below compute
  // their links the same way, so all three must walk zones in the same order.
  const zonas: ContentEntry[] = zones.map((z, i) => ({
    id: i + 1,
    attributes: { Name: z.name, Descripcion: z.description, Ciudad: z.city, Estado: z.state, ...dates },
  }));
  // Counts on across zones: if the first zone had three codes they would take ids 1 to 3, and the
  // second zone's would start at 4.
  let nextId = 1;
  const codigos: ContentEntry[] = zones.flatMap((z, i) =>
    z.postalCodes.map((cp) => ({
      id: nextId++,
      attributes: { Name: String(cp), ...dates },
      relations: { Zona: { collection: 'zonas', id: i + 1 } },
    })),
  );
  // Warehouses bring their own ids from the seed instead of numbering by position.
  const almacenes: ContentEntry[] = warehouses.map((w) => ({
    id: w.id,
    attributes: {
      Nombre: w.nombre,
      Clave: w.clave,
      ...dates,
      address1: w.address1,
      latitude: w.latitude,
      longitude: w.longitude,
      address2: w.address2,
      address3: w.address3,
      city: w.city,
      zipCode: w.zipCode,
      country: w.country,
      isoCode: w.isoCode,
    },
  }));
  const reasonEntries: ContentEntry[] = reasons.map((r, i) => ({
    id: i + 1,
    attributes: { reason: r.reason, type: r.type, num_star_min: r.numStarMin, num_star_max: r.numStarMax, ...dates },
  }));
  // The zones' pictures, one collection per kind, each entry linked to its zone.
  const pictures: Record<string, ContentEntry[]> = { Banners: [], micro_banners: [] };
  zones.forEach((z, i) => {
    // kind only picks the list and is not stored, while the fields of limits are flattened into
    // the attributes. A zone without pictures adds nothing.
    for (const { kind, limits, ...rest } of picturesByZone[z.name] ?? []) {
      const list = pictures[kind];
      list.push({
        id: list.length + 1,
        attributes: { key: `${z.name}-${rest.idContent}`, ...rest, ...limits, ...dates },
        relations: { zona: { collection: 'zonas', id: i + 1 } },
      });
    }
  });
  const prices: ContentEntry[] = partnerPriceLists.map((p, i) => ({ id: i + 1, attributes: { ...p, ...dates } }));
  return {
    collections: {
      zonas,
      'codigos-postales': codigos,
      almacenes,
      banners: pictures.Banners,
      'micro-banners': pictures.micro_banners,
      'customer-prices': prices,
      reasons: reasonEntries,
      'review-pedidos': [],
      'review-orders': [],
    },
  };
}

const store = defineStore<ContentState>('content', seed);

export const contentStore = {
  // A getter, so each access reads the store's current state object instead of one captured when
  // the module loaded.
  get state(): ContentState {
    return store.state;
  },
  reset: store.reset,

  collection(name: string): ContentEntry[] {
    // An unknown name gets an empty list that is also put into the state. Without that, add would
    // push onto an array nobody keeps.
    const list = store.state.collections[name] ?? [];
    store.state.collections[name] = list;
    return list;
  },

  /** Adds an entry and returns it with its new id. */
  add(name: string, attributes: Record<string, unknown>, relations?: ContentEntry['relations']): ContentEntry {
    const list = contentStore.collection(name);
    // One above the highest id: 1, 2 and 5 give 6, and an empty collection gives 1.
    const id = list.reduce((max, e) => Math.max(max, e.id), 0) + 1;
    const now = new Date().toISOString();
    // The dates come after the spread, so a caller's own createdAt, updatedAt or publishedAt is
    // overwritten.
    const entry: ContentEntry = { id, attributes: { ...attributes, createdAt: now, updatedAt: now, publishedAt: now }, relations };
    list.push(entry);
    return entry;
  },
};
