// Reads of a content API collection: equality filters, relations by "populate", and the list envelope.
import { HttpResponse } from 'msw';
import { contentStore, type ContentEntry } from './store';

/**
 * The body repeats the HTTP status and has null data, so a client can tell an error from either
 * one.
 */
export function contentError(status: number, name: string, message: string): Response {
  return HttpResponse.json({ data: null, error: { status, name, message, details: {} } }, { status });
}

interface Filter {
  path: string[];
  value: string;
}

/** "filters[Name][$eq]=64000" and "filters[Zona][Name][$eq]=MTY01"; only $eq is understood. */
function filtersOf(query: URLSearchParams): Filter[] | string {
  const out: Filter[] = [];
  for (const [key, value] of query) {
    // Other parameters, such as populate, are not filters and are passed over.
    if (!key.startsWith('filters[')) continue;
    // "filters[Zona][Name][$eq]" gives Zona, Name and $eq; taking off the last leaves the path
    // Zona, Name.
    const parts = [...key.matchAll(/\[([^\]]*)\]/g)].map((m) => m[1]);
    const op = parts.pop();
    // The error is returned as a text, which listCollection tells from a list by its type.
    // "filters[$eq]" fails too, as it names no field.
    if (op !== '$eq' || parts.length === 0) return `Invalid filter: ${key}`;
    out.push({ path: parts, value });
  }
  return out;
}

function valueAt(entry: ContentEntry, path: string[]): unknown {
  const [head, ...rest] = path;
  const link = entry.relations?.[head];
  // A relation is followed only if more of the path remains; the rest is then looked up in the
  // linked entry, through further relations if need be.
  if (link && rest.length > 0) {
    const linked = contentStore.collection(link.collection).find((e) => e.id === link.id);
    return linked ? valueAt(linked, rest) : undefined;
  }
  // The id lies beside the attributes, not in them, so it needs its own case.
  if (head === 'id' && rest.length === 0) return entry.id;
  return rest.length === 0 ? entry.attributes[head] : undefined;
}

function matches(entry: ContentEntry, filter: Filter): boolean {
  const v = valueAt(entry, filter.path);
  // Query values are texts, so a stored number 64000 matches "64000". A missing or null value
  // matches nothing, not even "null".
  return v !== undefined && v !== null && String(v) === filter.value;
}

/** Relation names to include: "populate=*" (all), "populate=A,B" or "populate[0]=A". */
function populated(query: URLSearchParams): Set<string> | 'all' {
  const names = new Set<string>();
  for (const [key, value] of query) {
    if (key === 'populate' && value === '*') return 'all';
    if (key === 'populate' || /^populate\[\d+\]$/.test(key)) value.split(',').forEach((n) => names.add(n.trim()));
  }
  return names;
}

function render(entry: ContentEntry, populate: Set<string> | 'all'): Record<string, unknown> {
  // A copy, so that adding relations or decorating does not change the stored entry.
  const attributes: Record<string, unknown> = { ...entry.attributes };
  for (const [name, link] of Object.entries(entry.relations ?? {})) {
    if (populate !== 'all' && !populate.has(name)) continue;
    const linked = contentStore.collection(link.collection).find((e) => e.id === link.id);
    // Goes one level deep: the linked entry's own relations are left out. A link to an entry that
    // does not exist gives null data.
    attributes[name] = { data: linked ? { id: linked.id, attributes: { ...linked.attributes } } : null };
  }
  return { id: entry.id, attributes };
}

/** Adds to an entry's rendered attributes what its collection's route populates itself. */
export type Decorate = (entry: ContentEntry, attributes: Record<string, unknown>) => void;

/** The reply to a GET of a collection with the request's query. */
export function listCollection(name: string, query: URLSearchParams, decorate?: Decorate): Response {
  const filters = filtersOf(query);
  if (typeof filters === 'string') return contentError(400, 'ValidationError', filters);
  // Filters combine with "and"; with none, every entry passes.
  const found = contentStore.collection(name).filter((e) => filters.every((f) => matches(e, f)));
  const pageSize = 25;
  const populate = populated(query);
  return HttpResponse.json({
    data: found.slice(0, pageSize).map((e) => {
      const rendered = render(e, populate);
      // Runs after the relations are filled in, so it can add to them or replace them.
      decorate?.(e, rendered.attributes as Record<string, unknown>);
      return rendered;
    }),
    meta: { pagination: { page: 1, pageSize, pageCount: Math.ceil(found.length / pageSize), total: found.length } },
  } as never);
}
