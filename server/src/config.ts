import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkableExtensions } from './files/content-checks.ts';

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
    /** Failed attempts for one code within the window before sign-in with it is refused for lockSeconds. */
    maxFailures: number;
    /** The same for all codes tried from one address. */
    maxFailuresPerAddress: number;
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
  maxPageSize: number;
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

const DEFAULT_EXTENSIONS = 'jpg,jpeg,png,gif,webp,heic,pdf,doc,docx,xls,xlsx,ppt,pptx,txt,csv';

/** Reads every setting from the environment, applies the defaults and refuses invalid values. */
export function loadConfig(env: Env = process.env): Config {
  const problems: string[] = [];
  const text = (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? fallback : value;
  };
  const optional = (name: string): string | null => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? null : value;
  };
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = env[name]?.trim();
    if (raw === undefined || raw === '') return fallback;
    const value = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
    if (!Number.isSafeInteger(value) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max}`);
      return fallback;
    }
    return value;
  };
  const list = (name: string, fallback: string): string[] =>
    text(name, fallback)
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');

  const seed = text('SEED', 'demo');
  if (seed !== 'demo' && seed !== 'none') problems.push('SEED must be "demo" or "none"');
  const seedPassword = text('SEED_PASSWORD', 'norvane-demo');
  if (seedPassword.length < 8) problems.push('SEED_PASSWORD must have at least 8 characters');
  const databaseUrl = optional('DATABASE_URL');
  if (databaseUrl !== null && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    problems.push('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  const databaseSchema = optional('DATABASE_SCHEMA');
  if (databaseSchema !== null && !/^[a-z_][a-z0-9_]{0,62}$/.test(databaseSchema)) {
    problems.push('DATABASE_SCHEMA must be a lower-case SQL identifier');
  }
  const corsOrigins = list('CORS_ORIGINS', '');
  for (const origin of corsOrigins) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(origin)) {
      problems.push(`CORS_ORIGINS entry "${origin}" must be an origin such as https://example.org`);
    }
  }
  if (!['true', 'false'].includes(text('TRUST_PROXY', 'false')))
    problems.push('TRUST_PROXY must be "true" or "false"');
  const publicUrl = optional('PUBLIC_URL');
  if (publicUrl !== null && !/^https?:\/\/[^\s]+\/$/.test(publicUrl)) {
    problems.push('PUBLIC_URL must be an http(s) address ending with "/"');
  }
  const httpsKey = optional('HTTPS_KEY');
  const httpsCert = optional('HTTPS_CERT');
  if ((httpsKey === null) !== (httpsCert === null)) {
    problems.push('HTTPS_KEY and HTTPS_CERT must be set together');
  }
  const extensions = list('UPLOAD_EXTENSIONS', DEFAULT_EXTENSIONS).map((e) => e.toLowerCase());
  if (extensions.some((e) => !/^[a-z0-9]{1,10}$/.test(e))) {
    problems.push('UPLOAD_EXTENSIONS must be a comma-separated list of extensions without dots');
  }
  const unchecked = extensions.filter((e) => !checkableExtensions.includes(e));
  if (unchecked.length > 0) {
    problems.push(
      `UPLOAD_EXTENSIONS may only name kinds whose content is checked (${checkableExtensions.join(', ')}), not ${unchecked.join(', ')}`,
    );
  }

  const config: Config = {
    port: integer('PORT', 8080, 0, 65535),
    host: text('HOST', '127.0.0.1'),
    dataDir: path.resolve(serverRoot, text('DATA_DIR', './data')),
    databaseUrl,
    databaseSchema,
    tokenTtlSeconds: integer('TOKEN_TTL', 7 * 24 * 3600, 60, 365 * 24 * 3600),
    login: {
      maxFailures: integer('LOGIN_MAX_FAILURES', 5, 1, 1000),
      maxFailuresPerAddress: integer('LOGIN_MAX_FAILURES_PER_ADDRESS', 20, 1, 100_000),
      windowSeconds: integer('LOGIN_WINDOW_SECONDS', 15 * 60, 1, 24 * 3600),
      lockSeconds: integer('LOGIN_LOCK_SECONDS', 15 * 60, 1, 24 * 3600),
      delayMs: integer('LOGIN_DELAY_MS', 250, 0, 10_000),
    },
    seed: seed === 'none' ? 'none' : 'demo',
    seedPassword,
    uploads: {
      maxFileBytes: integer('UPLOAD_MAX_BYTES', 10 * 1024 * 1024, 1024, 1024 * 1024 * 1024),
      maxFiles: integer('UPLOAD_MAX_FILES', 12, 1, 100),
      maxFields: integer('UPLOAD_MAX_FIELDS', 400, 10, 10_000),
      extensions,
    },
    bodyLimitBytes: integer('BODY_LIMIT', 1024 * 1024, 1024, 100 * 1024 * 1024),
    requestTimeoutMs: integer('REQUEST_TIMEOUT', 30_000, 1000, 600_000),
    maxPageSize: integer('MAX_PAGE_SIZE', 100, 1, 1000),
    corsOrigins,
    fcmCredentialsPath: optional('FCM_CREDENTIALS'),
    appDist: path.resolve(serverRoot, text('APP_DIST', '../app/dist/app/browser')),
    publicUrl,
    trustProxy: text('TRUST_PROXY', 'false') === 'true',
    tls:
      httpsKey !== null && httpsCert !== null
        ? {
            keyFile: path.resolve(serverRoot, httpsKey),
            certFile: path.resolve(serverRoot, httpsCert),
          }
        : null,
    logLevel: text('LOG_LEVEL', 'info'),
  };
  if (problems.length > 0) throw new ConfigError(`Invalid settings:\n- ${problems.join('\n- ')}`);
  return config;
}
