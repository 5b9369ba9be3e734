import { parseDay } from './dates.ts';
import { badRequest } from './errors.ts';

/*
 * Readers of query texts. The app sends empty texts for filter fields left empty; an empty text means
 * "no filter on this key" (undefined), a malformed one refuses the request.
 */

export function queryId(raw: string | undefined, name: string): number | undefined {
  const value = raw?.trim();
  if (value === undefined || value === '') return undefined;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1)
    throw badRequest('invalid_field', { field: name });
  return Number(value);
}

export function queryDay(raw: string | undefined, name: string): string | undefined {
  const value = raw?.trim();
  if (value === undefined || value === '') return undefined;
  const day = parseDay(value);
  if (day === null) throw badRequest('invalid_date', { field: name });
  return day;
}

export function queryFlag(raw: string | undefined, name: string): boolean | undefined {
  const value = raw?.trim().toLowerCase();
  if (value === undefined || value === '') return undefined;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw badRequest('invalid_field', { field: name });
}

export function queryText(raw: string | undefined, maxLength = 200): string | undefined {
  const value = raw?.trim();
  if (value === undefined || value === '') return undefined;
  if (value.length > maxLength) throw badRequest('invalid_field', { field: 'keywords' });
  return value;
}
