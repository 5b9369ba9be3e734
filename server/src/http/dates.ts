import { Type, type Static } from 'typebox';

/** The service's date object: three texts the app parses as ISO 8601. */
export const DateResponse = Type.Object({
  normal: Type.String(),
  iso: Type.String(),
  date: Type.String(),
});
export type DateResponse = Static<typeof DateResponse>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day "yyyy-MM-dd", or an instant (ISO text), as a date object; null stays null. */
export function dateResponse(value: string | null): DateResponse | null {
  if (value === null) return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return { normal: value, iso: `${value}T00:00:00`, date: value };
  }
  const at = new Date(value);
  const day = `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
  return { normal: `${day} ${time}`, iso: at.toISOString(), date: day };
}

function validDay(year: number, month: number, day: number): string | null {
  if (year < 1900 || year > 2100 || month < 1 || month > 12 || day < 1) return null;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day > last ? null : `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/**
 * Reads a day sent by the app: "yyyy-MM-dd" (optionally followed by a time), or the date field's text
 * "M/d/yyyy h:mm AM" ("3/7/2024 12:00 AM" is 7 March 2024). Returns "yyyy-MM-dd", or null when the text is
 * neither form or names no real day.
 */
export function parseDay(text: string): string | null {
  const value = text.trim();
  const iso =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      value,
    );
  if (iso) return validDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const field =
    /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp][Mm])?)?$/.exec(
      value,
    );
  if (field) {
    const hour = field[4] === undefined ? 0 : Number(field[4]);
    const minute = field[5] === undefined ? 0 : Number(field[5]);
    if (hour > 23 || minute > 59 || (field[6] !== undefined && (hour < 1 || hour > 12)))
      return null;
    return validDay(Number(field[3]), Number(field[1]), Number(field[2]));
  }
  return null;
}

/** Today in UTC as "yyyy-MM-dd". */
export function today(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
