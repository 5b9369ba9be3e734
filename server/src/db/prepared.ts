import { createQueryId, type Compilable, type CompiledQuery } from 'kysely';
import type { Db } from './index.ts';

/*
 * Queries that Kysely builds and compiles once and then runs with new values. Building and compiling a query
 * (parsing the references, freezing the nodes, writing the SQL) costs several times more than running the small
 * queries of a request, so the queries run on every request are built once per shape and database dialect, as in
 * Kysely's "splitting build, compile and execute" recipe, with each value passed as a parameter.
 */

type Value = string | number | boolean | null;
type Values = Record<string, Value | readonly Value[] | undefined>;

/** Where a value goes among the parameters of the compiled query. */
class Slot {
  readonly key: string;
  readonly index: number | undefined;

  constructor(key: string, index?: number) {
    this.key = key;
    this.index = index;
  }

  [Symbol.toPrimitive](): never {
    throw new Error(`the value "${this.key}" of a prepared query was used to build the query`);
  }
}

/** Slots in place of the values; an array gets one slot per item, an absent value stays absent. */
function slotsOf(values: Values): Values {
  const slots: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    slots[key] = Array.isArray(value)
      ? value.map((_, index) => new Slot(key, index))
      : new Slot(key);
  }
  return slots as Values;
}

/** What tells two calls apart that build different SQL: the shape, which values are given, the array lengths. */
function shapeKey(shape: unknown, values: Values): string {
  let key = typeof shape === 'object' && shape !== null ? JSON.stringify(shape) : String(shape);
  for (const name in values) {
    const value = values[name];
    key +=
      value === undefined ? '|' : Array.isArray(value) ? `|${name}[${value.length}]` : `|${name}`;
  }
  return key;
}

const MAX_SHAPES = 200;

/**
 * A query built by `build` once for each shape (plain data that may decide the SQL: a role, a page size) and each
 * layout of `values`, then run with the values of the call. `build` receives stand-ins for the values: it passes
 * them to Kysely as values (an array as the list of an `in`), and may only test whether one is undefined. Using a
 * stand-in in any other way (as text, in arithmetic) throws, so a wrongly built query fails at once.
 */
export function preparedQuery<Shape, V extends Values, Row>(
  build: (db: Db, shape: Shape, values: V) => Compilable<Row>,
): (db: Db, shape: Shape, values: V) => Promise<Row[]> {
  // The SQL depends on the dialect only: one set of compiled queries per dialect adapter (shared by transactions).
  const compiled = new WeakMap<object, Map<string, CompiledQuery<Row>>>();
  return async (db, shape, values) => {
    const adapter = db.getExecutor().adapter;
    let byShape = compiled.get(adapter);
    if (byShape === undefined) compiled.set(adapter, (byShape = new Map()));
    const key = shapeKey(shape, values);
    let query = byShape.get(key);
    if (query === undefined) {
      query = build(db, shape, slotsOf(values) as V).compile();
      if (byShape.size >= MAX_SHAPES) byShape.delete(byShape.keys().next().value!);
      byShape.set(key, query);
    }
    const parameters = query.parameters.map((parameter) => {
      if (!(parameter instanceof Slot)) return parameter;
      const value = values[parameter.key];
      return parameter.index === undefined ? value : (value as readonly Value[])[parameter.index];
    });
    const result = await db.executeQuery<Row>({ ...query, parameters, queryId: createQueryId() });
    return result.rows;
  };
}
