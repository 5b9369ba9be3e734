import { JsonObject, JsonReadError, reqText } from '../json-reader';

// "yyyy-MM-dd", optionally a time "HH:mm", "HH:mm:ss" or with fractions after "T" or a space, and
// after a time optionally "Z" or an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

/**
 * An ISO 8601 calendar date or date-time as a `Date`: without a zone it is local time, with "Z" or an
 * offset that instant. Null for any other form or for a day or time that does not exist.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    date.setTime(date.getTime() - offsetMinutes(zone) * 60_000);
  }
  return date;
}

function isRealDay(year: number, month: number, day: number): boolean {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  return probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/** Minutes east of UTC of a zone "Z", "+03", "+0300" or "+03:00". */
function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the local day. */
export function toIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local date-time as an ISO 8601 text without a zone: "yyyy-MM-ddTHH:mm:ss.SSS". */
export function toIsoDateTime(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map((v) => pad(v, 2));
  return `${toIsoDate(date)}T${time.join(':')}.${pad(date.getMilliseconds(), 3)}`;
}

function reqDateTime(json: JsonObject, key: string): Date {
  const date = parseIsoDateTime(reqText(json, key));
  if (date === null) throw new JsonReadError(key, 'an ISO 8601 date');
  return date;
}

/** The service's date object: the same moment in three texts, each read as a date-time. */
export class DateResponseModel {
  constructor(
    readonly normal: Date,
    readonly iso: Date,
    readonly date: Date,
  ) {}

  static fromJson(json: JsonObject): DateResponseModel {
    return new DateResponseModel(
      reqDateTime(json, 'normal'),
      reqDateTime(json, 'iso'),
      reqDateTime(json, 'date'),
    );
  }

  toJson(): JsonObject {
    return {
      normal: toIsoDateTime(this.normal),
      iso: toIsoDateTime(this.iso),
      date: toIsoDate(this.date),
    };
  }
}
