/*
 * Answers geocoding requests from the demo's own gazetteer, so no outside service is called. The
 * handler picks forward or reverse lookup by the query field given, and googleResult wraps the
 * place found in the expected shape. Every outcome is told by the `status` field of a normal
 * answer, not by an HTTP error.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { GeocodeResult } from '../demo/gazetteer';
import { geocodeForward, geocodeReverse, parsePair } from '../demo/gazetteer';

// The demo's geocoding service, answering in the JSON shape of Google's
// Geocoding API: forward by `address`, reverse by `latlng`.

function googleResult({ formatted_address, position }: GeocodeResult) {
  const location = { lat: position.latitude, lng: position.longitude };
  return {
    address_components: [],
    formatted_address,
    geometry: {
      location,
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: location.lat + 0.01, lng: location.lng + 0.01 },
        southwest: { lat: location.lat - 0.01, lng: location.lng - 0.01 },
      },
    },
    place_id: `demo:${location.lat},${location.lng}`,
    types: ['political'],
  };
}

export function geocodeRoutes(app: FastifyInstance, { demo }: ServerContext): void {
  app.get('/maps/api/geocode/json', async (request) => {
    // The route exists even without the demo, so clients get a status they can read and not a
    // missing page.
    if (!demo) {
      return {
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'Geocoding is a demo service.',
      };
    }
    const { address, latlng } = request.query as Record<string, unknown>;
    let found: GeocodeResult | undefined;
    // An address wins when both fields are given. A blank one counts as absent, so `latlng` still
    // gets its turn.
    if (typeof address === 'string' && address.trim() !== '') {
      found = geocodeForward(address);
    } else if (typeof latlng === 'string') {
      const point = parsePair(latlng);
      if (!point)
        return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid latlng.' };
      found = geocodeReverse(point);
    } else {
      return {
        results: [],
        status: 'INVALID_REQUEST',
        error_message: 'Give an address or a latlng.',
      };
    }
    // Nothing found is an answer too, with an empty list that clients can read as usual.
    return found
      ? { results: [googleResult(found)], status: 'OK' }
      : { results: [], status: 'ZERO_RESULTS' };
  });
}
