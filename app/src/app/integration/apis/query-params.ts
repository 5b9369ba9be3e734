import { HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Json } from '../models/json-reader';

/**
 * Encodes every reserved character. Angular's default codec leaves "+" as it is, which the service
 * reads as a space: a keyword "C++" would arrive as "C  ".
 */
class StrictCodec implements HttpParameterCodec {
  encodeKey = encodeURIComponent;
  encodeValue = encodeURIComponent;
  decodeKey = decodeURIComponent;
  decodeValue = decodeURIComponent;
}

const codec = new StrictCodec();

/**
 * The query of a request, in the order of `entries`: integers as decimal text, texts unchanged, and
 * the entries whose value is null dropped, so that the key is absent rather than empty.
 */
export function queryOf(entries: Readonly<Record<string, Json>>): HttpParams {
  return Object.entries(entries).reduce(
    (params, [key, value]) =>
      value === null
        ? params
        : params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value)),
    new HttpParams({ encoder: codec }),
  );
}
