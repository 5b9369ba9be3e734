import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preparedQuery } from '../src/db/prepared.ts';
import { cachingStatements } from '../src/db/sqlite-statements.ts';
import { makeTestApp, type TestApp } from './helpers/app.ts';

let t: TestApp;
const ids: Record<string, number> = {};

beforeAll(async () => {
  t = await makeTestApp();
  for (const name of ['Aden', 'Basra', 'Cairo', 'Doha']) {
    const row = await t.db
      .insertInto('terminals')
      .values({ name_en: name, name_ar: name })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids[name] = row.id;
  }
});
afterAll(() => t.close());

const terminals = preparedQuery(
  (db, order: 'asc' | 'desc', values: { ids?: number[]; name?: string }) => {
    let query = db.selectFrom('terminals').select('name_en').orderBy('name_en', order);
    if (values.ids !== undefined) query = query.where('id', 'in', values.ids);
    if (values.name !== undefined) query = query.where('name_en', '=', values.name);
    return query;
  },
);
const names = (rows: Array<{ name_en: string }>) => rows.map((row) => row.name_en);

describe('a prepared query', () => {
  const cases: Array<[string, 'asc' | 'desc', { ids?: string[]; name?: string }, string[]]> = [
    ['a list of two', 'asc', { ids: ['Aden', 'Cairo'] }, ['Aden', 'Cairo']],
    ['another list of two', 'asc', { ids: ['Basra', 'Doha'] }, ['Basra', 'Doha']],
    ['a longer list', 'desc', { ids: ['Aden', 'Basra', 'Doha'] }, ['Doha', 'Basra', 'Aden']],
    ['a single value', 'asc', { name: 'Cairo' }, ['Cairo']],
    ['no value (no condition)', 'desc', {}, ['Doha', 'Cairo', 'Basra', 'Aden']],
    ['a list and a value', 'asc', { ids: ['Aden', 'Basra'], name: 'Basra' }, ['Basra']],
  ];
  it.each(cases)('runs with the values of each call: %s', async (_case, order, given, expected) => {
    const values = { name: given.name, ids: given.ids?.map((name) => ids[name]!) };
    expect(names(await terminals(t.db, order, values))).toEqual(expected);
  });

  it('runs inside a transaction', async () => {
    const inside = await t.db
      .transaction()
      .execute((trx) => terminals(trx, 'asc', { name: 'Doha' }));
    expect(names(inside)).toEqual(['Doha']);
  });

  it('refuses a builder that uses a value to build the query', async () => {
    const misuse = preparedQuery((db, _: null, values: { name: string }) =>
      db.selectFrom('terminals').select('id').where('name_en', 'like', `${values.name}%`),
    );
    await expect(misuse(t.db, null, { name: 'Aden' })).rejects.toThrow(/prepared query/);
  });
});

describe('the SQLite statement cache', () => {
  it('hands out one statement per SQL text, and a fresh one while it is still being read', () => {
    const file = new BetterSqlite3(':memory:');
    try {
      const database = cachingStatements(file);
      const sqlText = 'select 1 as one union all select 2';
      const first = database.prepare(sqlText);
      expect(database.prepare(sqlText)).toBe(first);
      const reading = first.iterate([]);
      reading.next();
      const during = database.prepare(sqlText);
      expect(during).not.toBe(first);
      expect(during.all([])).toEqual([{ one: 1 }, { one: 2 }]);
      reading.return?.();
      expect(database.prepare(sqlText)).toBe(first);
    } finally {
      file.close();
    }
  });

  it('keeps only the statements used last', () => {
    const file = new BetterSqlite3(':memory:');
    try {
      const database = cachingStatements(file, 2);
      const one = database.prepare('select 1');
      const two = database.prepare('select 2');
      database.prepare('select 1');
      database.prepare('select 3');
      expect(database.prepare('select 1')).toBe(one);
      expect(database.prepare('select 2')).not.toBe(two);
    } finally {
      file.close();
    }
  });
});
