import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import pg from 'pg';
import { buildApp } from '../../src/app.ts';
import { hashPassword } from '../../src/auth/passwords.ts';
import { issueToken } from '../../src/auth/tokens.ts';
import { loadConfig, type Config } from '../../src/config.ts';
import { createDatabase, type Db } from '../../src/db/index.ts';
import type { Notifier, WorkflowEvent } from '../../src/domain/events.ts';

export const TEST_PASSWORD = 'test-password-1';

/** Roles by name, as the service numbers them. */
export const Role = { Admin: 1, ISSUER: 2, Financier: 3 } as const;

export interface TestPerson {
  id: number;
  code: string;
  name: string;
  username: string;
  role_id: number;
  /** A valid bearer token of this person. */
  token: string;
}

export interface PersonOptions {
  role?: keyof typeof Role;
  code?: string;
  name?: string;
  departmentId?: number | null;
  sectionId?: number | null;
}

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  config: Config;
  /** Workflow events the app raised, in order (when no notifier was given). */
  events: WorkflowEvent[];
  /** The app's clock; move it forward to expire tokens or lift a sign-in lock. */
  clock: { now: Date; advance(seconds: number): void };
  createPerson(options?: PersonOptions): Promise<TestPerson>;
  /** Sends a request with the person's bearer token (or none for null) and Accept: application/json. */
  request(as: TestPerson | string | null, options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

let passwordHash: Promise<string> | undefined;

/** One scrypt hash per test process: hashing at full strength for every person would slow the suite down. */
function testPasswordHash(): Promise<string> {
  passwordHash ??= hashPassword(TEST_PASSWORD);
  return passwordHash;
}

let sequence = 0;

/**
 * Runs a step while holding a lock shared by every test process: creating a schema's tables (the migrator looks
 * at the tables of all schemas) and dropping another file's schema must not overlap.
 */
async function underSchemaLock<T>(step: () => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await client.connect();
  try {
    await client.query('select pg_advisory_lock(740021)');
    return await step();
  } finally {
    await client.query('select pg_advisory_unlock(740021)').catch(() => undefined);
    await client.end();
  }
}

/**
 * Another handle on a test app's database, as a second instance of the service holds: on PostgreSQL it is opened
 * (and its migrations checked) under the same lock as a new schema, since other files create and drop theirs.
 */
export function openDatabaseBeside(config: Config): ReturnType<typeof createDatabase> {
  return config.databaseUrl === null
    ? createDatabase(config)
    : underSchemaLock(() => createDatabase(config));
}

/**
 * The app on a fresh database: a new SQLite file in a temporary folder, or a new schema of the PostgreSQL
 * database named by TEST_DATABASE_URL. Settings can be overridden as environment variables.
 */
export async function makeTestApp(
  options: {
    env?: Record<string, string>;
    notifier?: Notifier;
    logStream?: NodeJS.WritableStream;
  } = {},
): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-test-'));
  const schema = process.env.TEST_DATABASE_URL
    ? `test_${randomBytes(6).toString('hex')}`
    : undefined;
  const config = loadConfig({
    DATA_DIR: dataDir,
    SEED: 'none',
    LOG_LEVEL: 'silent',
    LOGIN_DELAY_MS: '0',
    APP_DIST: path.join(dataDir, 'no-app'),
    ...(schema !== undefined
      ? { DATABASE_URL: process.env.TEST_DATABASE_URL, DATABASE_SCHEMA: schema }
      : {}),
    ...options.env,
  });
  const { db, dialect } =
    schema === undefined
      ? await createDatabase(config)
      : await underSchemaLock(() => createDatabase(config));
  const events: WorkflowEvent[] = [];
  const clock = {
    now: new Date(),
    advance(seconds: number) {
      clock.now = new Date(clock.now.getTime() + seconds * 1000);
    },
  };
  // Events are recorded once their change committed, as a notifier delivers them.
  const notifier: Notifier = options.notifier ?? {
    write: async (_trx, raised) => async () => void events.push(...raised),
  };
  const app = await buildApp(config, {
    db,
    dialect,
    notifier,
    now: () => clock.now,
    logStream: options.logStream,
  });
  await app.ready();

  const createPerson = async (person: PersonOptions = {}): Promise<TestPerson> => {
    sequence += 1;
    const code = person.code ?? String(5000 + sequence);
    const row = await db
      .insertInto('people')
      .values({
        code,
        name: person.name ?? `Person ${code}`,
        username: `user${code}`,
        email: `user${code}@example.org`,
        position: 'Engineer',
        password_hash: await testPasswordHash(),
        role_id: Role[person.role ?? 'ISSUER'],
        department_id: person.departmentId ?? null,
        section_id: person.sectionId ?? null,
        created_at: clock.now.toISOString(),
      })
      .returning(['id', 'code', 'name', 'username', 'role_id'])
      .executeTakeFirstOrThrow();
    const token = await issueToken(db, row.id, config.tokenTtlSeconds, clock.now);
    return { ...row, token };
  };

  const request = (as: TestPerson | string | null, inject: InjectOptions) => {
    const token = as === null ? null : typeof as === 'string' ? as : as.token;
    return app.inject({
      ...inject,
      headers: {
        accept: 'application/json',
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
        ...inject.headers,
      },
    });
  };

  const close = async () => {
    await app.close();
    if (schema !== undefined) {
      await underSchemaLock(() => db.schema.dropSchema(schema).ifExists().cascade().execute());
    }
    await db.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };

  return { app, db, config, events, clock, createPerson, request, close };
}
