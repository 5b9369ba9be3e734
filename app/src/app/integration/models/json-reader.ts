/**
 * Strict readers for the service's JSON records.
 *
 * A required key must be present with its type; an optional key may be absent or null. A key that is
 * present with a value of another type fails the whole read, so a half-read record never reaches a screen.
 */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}
/** Any map read by key: a JSON object, or a form's saved values that may also hold files. */
export type JsonSource = Readonly<Record<string, unknown>>;

/** The failure of reading an answer into a record. */
export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonReadError';
  }
}

type Check<T> = (value: unknown) => value is T;

const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isText: Check<string> = (v): v is string => typeof v === 'string';
const isFlag: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
export const isJsonObject: Check<JsonObject> = (v): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value read as a JSON object, or a failure naming `where`. */
export function asObject(value: unknown, where = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(where, 'an object');
  return value;
}

function required<T>(o: JsonSource, key: string, check: Check<T>, expected: string): T {
  const v = o[key];
  if (!check(v)) throw new JsonReadError(key, expected);
  return v;
}

function optional<T>(o: JsonSource, key: string, check: Check<T>, expected: string): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) throw new JsonReadError(key, expected);
  return v;
}

export const reqInt = (o: JsonSource, key: string) => required(o, key, isInt, 'an integer');
export const optInt = (o: JsonSource, key: string) => optional(o, key, isInt, 'an integer');
export const reqNumber = (o: JsonSource, key: string) => required(o, key, isNumber, 'a number');
export const optNumber = (o: JsonSource, key: string) => optional(o, key, isNumber, 'a number');
export const reqText = (o: JsonSource, key: string) => required(o, key, isText, 'a text');
export const optText = (o: JsonSource, key: string) => optional(o, key, isText, 'a text');
export const reqFlag = (o: JsonSource, key: string) => required(o, key, isFlag, 'a flag');
export const optFlag = (o: JsonSource, key: string) => optional(o, key, isFlag, 'a flag');

/** Any JSON value, kept unchanged; absent is null. */
export const optAny = (o: JsonObject, key: string): Json => o[key] ?? null;

export function reqObject<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T {
  return read(required(o, key, isJsonObject, 'an object'));
}

export function optObject<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const v = optional(o, key, isJsonObject, 'an object');
  return v === null ? null : read(v);
}

function readItems<T>(key: string, items: Json[], read: (json: JsonObject) => T): T[] {
  return items.map((item, i) => read(asObject(item, `${key}[${i}]`)));
}

/** A required list of objects, each read by `read`. */
export function reqList<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return readItems(key, required(o, key, Array.isArray, 'a list') as Json[], read);
}

/** An optional list of objects; absent or null reads as null. */
export function optList<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T[] | null {
  const v = optional(o, key, Array.isArray, 'a list') as Json[] | null;
  return v === null ? null : readItems(key, v, read);
}

/** A required list of any JSON values, kept unchanged. */
export const reqArray = (o: JsonObject, key: string): Json[] =>
  required(o, key, Array.isArray, 'a list') as Json[];

/** An optional list of plain values checked one by one (texts, integers). */
export function optValues<T>(o: JsonObject, key: string, check: 'text' | 'int'): T[] | null {
  const v = optional(o, key, Array.isArray, 'a list') as Json[] | null;
  if (v === null) return null;
  const ok = check === 'text' ? isText : isInt;
  v.forEach((item, i) => {
    if (!ok(item))
      throw new JsonReadError(`${key}[${i}]`, check === 'text' ? 'a text' : 'an integer');
  });
  return v as T[];
}
