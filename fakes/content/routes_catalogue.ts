// Content API reads of catalogue browsing: the zones with their pictures, and the partner price lists.
import { requireContentToken } from '../http/auth';
import { route } from '../http/route';
import { listCollection, type Decorate } from './collection';
import { contentStore } from './store';

/** The picture lists of a zone, by the relation name the query populates. */
const pictureCollections = { Banners: 'banners', micro_banners: 'micro-banners' } as const;
type PictureRelation = keyof typeof pictureCollections;

/**
 * Which picture lists a query asks for, each with its category filter (null: every category):
 * "populate[Banners][filters][category][$eq]=0", "populate=Banners" or "populate=*".
 */
function askedPictures(query: URLSearchParams): Map<PictureRelation, string | null> {
  const asked = new Map<PictureRelation, string | null>();
  const isRelation = (n: string): n is PictureRelation => Object.prototype.hasOwnProperty.call(pictureCollections, n);
  for (const [key, value] of query) {
    const filtered = /^populate\[([^\]]+)\]\[filters\]\[category\]\[\$eq\]$/.exec(key);
    if (filtered && isRelation(filtered[1])) asked.set(filtered[1], value);
    else if (key === 'populate' && value === '*') for (const n of Object.keys(pictureCollections)) asked.set(n as PictureRelation, null);
    else if (key === 'populate') for (const n of value.split(',')) if (isRelation(n.trim())) asked.set(n.trim() as PictureRelation, null);
  }
  return asked;
}

function withPictures(query: URLSearchParams): Decorate {
  const asked = askedPictures(query);
  return (zone, attributes) => {
    for (const [relation, category] of asked) {
      const pictures = contentStore
        .collection(pictureCollections[relation])
        .filter((p) => p.relations?.zona?.id === zone.id)
        .filter((p) => category === null || String(p.attributes.category) === category);
      attributes[relation] = { data: pictures.map((p) => ({ id: p.id, attributes: { ...p.attributes } })) };
    }
  };
}

export const contentCatalogueRoutes = [
  route('content', 'GET', '/api/zonas', (ctx) => {
    requireContentToken(ctx);
    return listCollection('zonas', ctx.query, withPictures(ctx.query));
  }),
  route('content', 'GET', '/api/customer-prices', (ctx) => {
    requireContentToken(ctx);
    return listCollection('customer-prices', ctx.query);
  }),
];
