// Places search over the Places web service; the key travels in a header, never in the address.
import type { AddressComponent, AutocompletePrediction, Place, PlaceField, PlacesService } from '../maps';

const base = 'https://places.googleapis.com/v1';

/**
 * Translates the app's field names into those of the web service for the field mask; two differ,
 * address and name. The Record type makes the compiler demand an entry for each PlaceField.
 */
const fieldMask: Record<PlaceField, string> = {
  addressComponents: 'addressComponents',
  location: 'location',
  address: 'formattedAddress',
  name: 'displayName',
};

/**
 * Nearly everything is optional here, so the reader below must supply a fallback for each missing
 * part.
 */
interface AutocompleteReply {
  suggestions?: {
    placePrediction?: {
      placeId: string;
      text?: { text: string };
      structuredFormat?: { mainText?: { text: string }; secondaryText?: { text: string } };
    };
  }[];
}

interface PlaceReply {
  id: string;
  formattedAddress?: string;
  displayName?: { text: string };
  addressComponents?: { longText: string; shortText: string; types: string[] }[];
  location?: { latitude: number; longitude: number };
}

/**
 * The default wrapper looks up the global fetch at each call, so a replacement installed later is
 * still used; tests pass their own function instead.
 */
export function createLivePlacesService(apiKey: string, fetchFn: typeof fetch = (...a) => fetch(...a)): PlacesService {
  const headers = (extra: Record<string, string> = {}) => ({ 'X-Goog-Api-Key': apiKey, ...extra });
  return {
    async findAutocompletePredictions(query, { countries }) {
      // A blank query costs no request. Any other query is sent as typed, outer spaces included.
      if (query.trim() === '') return [];
      const res = await fetchFn(`${base}/places:autocomplete`, {
        method: 'POST',
        headers: headers({ 'Content-Type': 'application/json' }),
        body: JSON.stringify({ input: query, includedRegionCodes: countries }),
      });
      // fetch resolves on HTTP error statuses as well, so the status has to be checked before the
      // body is read as predictions.
      if (!res.ok) throw new Error(`Places autocomplete failed: HTTP ${res.status}`);
      const body = (await res.json()) as AutocompleteReply;
      const out: AutocompletePrediction[] = [];
      for (const s of body.suggestions ?? []) {
        const p = s.placePrediction;
        // A suggestion without a placePrediction has no place id to look up later, so it is left
        // out.
        if (!p) continue;
        // Without a structured format the full text serves as primary text: "Av. Constitución 400,
        // Monterrey" fills both, and the secondary text is empty.
        out.push({
          placeId: p.placeId,
          fullText: p.text?.text ?? '',
          primaryText: p.structuredFormat?.mainText?.text ?? p.text?.text ?? '',
          secondaryText: p.structuredFormat?.secondaryText?.text ?? '',
        });
      }
      return out;
    },
    async fetchPlace(placeId, fields) {
      // The Set removes repeated fields: ['location', 'location'] gives "id,location".
      const mask = [...new Set(['id', ...fields.map((f) => fieldMask[f])])].join(',');
      // Encoding keeps the id a single path segment; a slash in it becomes %2F.
      const res = await fetchFn(`${base}/places/${encodeURIComponent(placeId)}`, {
        headers: headers({ 'X-Goog-FieldMask': mask }),
      });
      // Must come before the general check, which would turn an unknown place into an error.
      if (res.status === 404) return null;
      if (!res.ok) throw new Error(`Places details failed: HTTP ${res.status}`);
      const r = (await res.json()) as PlaceReply;
      const place: Place = { id: r.id ?? placeId };
      // Fields missing from the reply stay unset on the place, so callers must expect their
      // absence.
      if (r.displayName) place.name = r.displayName.text;
      if (r.formattedAddress) place.address = r.formattedAddress;
      if (r.addressComponents) {
        place.addressComponents = r.addressComponents.map(
          (c): AddressComponent => ({ name: c.longText, shortName: c.shortText, types: c.types }),
        );
      }
      if (r.location) place.latLng = { latitude: r.location.latitude, longitude: r.location.longitude };
      return place;
    },
  };
}
