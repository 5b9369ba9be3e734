import path from 'node:path';
import { fileURLToPath } from 'node:url';
import envSchema from 'env-schema';
import type { TSchema } from 'typebox';
import { checkableExtensions } from './files/content-checks.ts';
import { acceptedValues } from './setting-rules.ts';
import { Settings } from './settings.ts';

/** The server package folder; relative paths in settings are taken from here, whatever the working directory. */
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Config {
  port: number;
  host: string;
  /** Folder of the SQLite file and the stored files. */
  dataDir: string;
  /** PostgreSQL connection string; SQLite under dataDir when empty. */
  databaseUrl: string | null;
  /** PostgreSQL schema to work in (tests isolate each file in one); "public" by default. */
  databaseSchema: string | null;
  /** Lifetime of a sign-in token in seconds. */
  tokenTtlSeconds: number;
  login: {
    /** Failed tries of one code from one address within the window before each further try waits. */
    maxFailures: number;
    /** The same for all codes tried from one address. */
    maxFailuresPerAddress: number;
    /** Failed tries of one code from all addresses after which each address has one free try of it. */
    maxFailuresAcrossAddresses: number;
    /** Password checks that run at once, and that may wait for their turn. */
    concurrentChecks: number;
    queuedChecks: number;
    windowSeconds: number;
    lockSeconds: number;
    /** Extra delay added to each failed answer after the first, per earlier failure. */
    delayMs: number;
  };
  seed: 'demo' | 'none';
  seedPassword: string;
  uploads: {
    maxFileBytes: number;
    maxFiles: number;
    maxFields: number;
    /** Allowed file name extensions, lower case without the dot. */
    extensions: string[];
  };
  bodyLimitBytes: number;
  requestTimeoutMs: number;
  /** Open connections at once; further ones are closed as they arrive. */
  maxConnections: number;
  maxPageSize: number;
  /** Days a card waits for a decision before the people who decide are reminded of it, once a day. */
  reminderDays: number;
  corsOrigins: string[];
  /** Path of the FCM service-account JSON; push over FCM is off when empty. */
  fcmCredentialsPath: string | null;
  /** The built app, served at "/" when the folder exists. */
  appDist: string;
  /** Whether to take the client's address from X-Forwarded-For (set it behind a reverse proxy). */
  trustProxy: boolean;
  /** Key and certificate files (PEM) for serving HTTPS; plain HTTP when null. */
  tls: { keyFile: string; certFile: string } | null;
  /** Public base address used in file and page links ("https://host/"); the listening address when empty. */
  publicUrl: string | null;
  logLevel: string;
}

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

/** The settings given: trimmed, and an empty text read as "not set", so that its default applies. */
function given(env: Env): Record<string, string> {
  const names = Object.keys(Settings.properties);
  return Object.fromEntries(
    names.flatMap((name) => {
      const value = env[name]?.trim();
      return value === undefined || value === '' ? [] : [[name, value]];
    }),
  );
}

/**
 * Checks the settings against their schema, naming every one that is wrong once, with the value it was given
 * and what it accepts (a choice fails each of its branches: listing those would repeat the same line).
 */
function readSettings(env: Env): Settings {
  const data = given(env);
  try {
    return envSchema<Settings>({ schema: { ...Settings }, data, env: false });
  } catch (error) {
    const failures = (error as { errors?: Array<{ instancePath: string }> }).errors ?? [];
    const names = [
      ...new Set(failures.map(({ instancePath }) => instancePath.split('/')[1] ?? '')),
    ];
    const properties = Settings.properties as Record<string, TSchema>;
    const problems = names
      .filter((name) => properties[name] !== undefined)
      .map(
        (name) =>
          `${name} is ${JSON.stringify(data[name])}, but takes ${acceptedValues(properties[name]!)}`,
      );
    if (problems.length === 0) throw error;
    throw new ConfigError(`Invalid settings:\n- ${problems.join('\n- ')}`);
  }
}

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** Reads every setting from the environment, applies the defaults and refuses invalid values. */
export function loadConfig(env: Env = process.env): Config {
  const settings = readSettings(env);
  const problems: string[] = [];
  const extensions = list(settings.UPLOAD_EXTENSIONS).map((e) => e.toLowerCase());
  const unchecked = extensions.filter((e) => !checkableExtensions.includes(e));
  if (unchecked.length > 0) {
    problems.push(
      `UPLOAD_EXTENSIONS may only name kinds whose content is checked (${checkableExtensions.join(', ')}), not ${unchecked.join(', ')}`,
    );
  }
  const { HTTPS_KEY: httpsKey, HTTPS_CERT: httpsCert } = settings;
  if ((httpsKey === undefined) !== (httpsCert === undefined)) {
    problems.push('HTTPS_KEY and HTTPS_CERT must be set together');
  }
  if (problems.length > 0) throw new ConfigError(`Invalid settings:\n- ${problems.join('\n- ')}`);
  return {
    port: settings.PORT,
    host: settings.HOST,
    dataDir: path.resolve(serverRoot, settings.DATA_DIR),
    databaseUrl: settings.DATABASE_URL ?? null,
    databaseSchema: settings.DATABASE_SCHEMA ?? null,
    tokenTtlSeconds: settings.TOKEN_TTL,
    login: {
      maxFailures: settings.LOGIN_MAX_FAILURES,
      maxFailuresPerAddress: settings.LOGIN_MAX_FAILURES_PER_ADDRESS,
      maxFailuresAcrossAddresses: settings.LOGIN_MAX_FAILURES_ACROSS_ADDRESSES,
      concurrentChecks: settings.LOGIN_CONCURRENT_CHECKS,
      queuedChecks: settings.LOGIN_QUEUED_CHECKS,
      windowSeconds: settings.LOGIN_WINDOW_SECONDS,
      lockSeconds: settings.LOGIN_LOCK_SECONDS,
      delayMs: settings.LOGIN_DELAY_MS,
    },
    seed: settings.SEED,
    seedPassword: settings.SEED_PASSWORD,
    uploads: {
      maxFileBytes: settings.UPLOAD_MAX_BYTES,
      maxFiles: settings.UPLOAD_MAX_FILES,
      maxFields: settings.UPLOAD_MAX_FIELDS,
      extensions,
    },
    bodyLimitBytes: settings.BODY_LIMIT,
    requestTimeoutMs: settings.REQUEST_TIMEOUT,
    maxConnections: settings.MAX_CONNECTIONS,
    maxPageSize: settings.MAX_PAGE_SIZE,
    reminderDays: settings.REMINDER_DAYS,
    corsOrigins: list(settings.CORS_ORIGINS),
    fcmCredentialsPath: settings.FCM_CREDENTIALS ?? null,
    appDist: path.resolve(serverRoot, settings.APP_DIST),
    publicUrl: settings.PUBLIC_URL ?? null,
    trustProxy: settings.TRUST_PROXY,
    tls:
      httpsKey !== undefined && httpsCert !== undefined
        ? {
            keyFile: path.resolve(serverRoot, httpsKey),
            certFile: path.resolve(serverRoot, httpsCert),
          }
        : null,
    logLevel: settings.LOG_LEVEL,
  };
}
