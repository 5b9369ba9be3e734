import { Type, type Static, type TSchema } from 'typebox';

const MiB = 1024 * 1024;
const DEFAULT_EXTENSIONS = 'jpg,jpeg,png,gif,webp,heic,pdf,doc,docx,xls,xlsx,ppt,pptx,txt,csv';
const ORIGIN = '[a-zA-Z][a-zA-Z0-9+.-]*://[^/\\s,]+';

/** A whole number within limits. */
const whole = (minimum: number, maximum: number, fallback: number, description: string) =>
  Type.Integer({ minimum, maximum, default: fallback, description });
/** A text with a default. */
const text = (fallback: string, description: string, rules: object = {}) =>
  Type.String({ default: fallback, description, ...rules });
/** A text that may be left empty (unset). */
const optional = (description: string, rules: object = {}) =>
  Type.Optional(Type.String({ description, ...rules }));

/**
 * Every setting of the service: its type, limits, default and meaning, read from the environment by env-schema at
 * start. The settings table of server/README.md is written from this schema (settingsTable), so both always agree.
 */
export const Settings = Type.Object({
  PORT: whole(
    0,
    65535,
    8080,
    'port to listen on (`0`: one the system picks; the address is printed)',
  ),
  HOST: text('127.0.0.1', 'address to listen on (`0.0.0.0` to open it to the network)'),
  DATA_DIR: text('./data', 'SQLite file `norvane.sqlite` and the stored files (`files/`)'),
  DATABASE_URL: optional(
    '`postgres://user:password@host:5432/db`; SQLite under `DATA_DIR` when empty',
    { pattern: '^postgres(ql)?://' },
  ),
  DATABASE_SCHEMA: optional(
    'PostgreSQL schema to work in (`public` when empty); created when missing',
    { pattern: '^[a-z_][a-z0-9_]{0,62}$' },
  ),
  TOKEN_TTL: whole(
    60,
    365 * 24 * 3600,
    7 * 24 * 3600,
    'lifetime of a sign-in token, in seconds (7 days)',
  ),
  LOGIN_MAX_FAILURES: whole(
    1,
    1000,
    5,
    'failed sign-ins for one code from one address that are answered at once; after them each try from that address waits (see below)',
  ),
  LOGIN_MAX_FAILURES_PER_ADDRESS: whole(
    1,
    100_000,
    20,
    'the same for all codes tried from one address',
  ),
  LOGIN_MAX_FAILURES_ACROSS_ADDRESSES: whole(
    1,
    1_000_000,
    50,
    'failed sign-ins for one code from all addresses together; beyond them each address has one free try of that code before it waits (other addresses never make a try wait)',
  ),
  LOGIN_CONCURRENT_CHECKS: whole(
    1,
    64,
    2,
    'password checks that run at once (each takes 128 MiB and a thread of the pool for a moment)',
  ),
  LOGIN_QUEUED_CHECKS: whole(
    0,
    10_000,
    20,
    'password checks that may wait for their turn; a sign-in beyond them is answered 429 at once',
  ),
  LOGIN_WINDOW_SECONDS: whole(
    1,
    24 * 3600,
    15 * 60,
    'failures are forgotten this long after the first one, or after the end of the last wait',
  ),
  LOGIN_LOCK_SECONDS: whole(
    1,
    24 * 3600,
    15 * 60,
    'the longest wait between two tries of a code from one address, or of an address',
  ),
  LOGIN_DELAY_MS: whole(
    0,
    10_000,
    250,
    'each failed answer after the first is slowed by this much per earlier failure (at most 5 s)',
  ),
  SEED: Type.Union([Type.Literal('demo'), Type.Literal('none')], {
    default: 'demo',
    description: '`demo` loads the demo data into an empty database; `none` leaves it empty',
  }),
  SEED_PASSWORD: text('norvane-demo', 'password of every demo account (printed at start)', {
    minLength: 8,
  }),
  UPLOAD_MAX_BYTES: whole(1024, 1024 * MiB, 10 * MiB, 'largest accepted file (10 MiB)'),
  UPLOAD_MAX_FILES: whole(1, 100, 12, 'file parts per form'),
  UPLOAD_MAX_FIELDS: whole(10, 10_000, 400, 'text fields per form'),
  UPLOAD_EXTENSIONS: text(
    DEFAULT_EXTENSIONS,
    'accepted file kinds, comma-separated, only among these (the kinds whose content is checked); before and after images must be pictures',
    { pattern: '^[a-zA-Z0-9]{1,10}(\\s*,\\s*[a-zA-Z0-9]{1,10})*$' },
  ),
  BODY_LIMIT: whole(1024, 100 * MiB, MiB, 'largest JSON body (1 MiB)'),
  REQUEST_TIMEOUT: whole(
    1000,
    600_000,
    30_000,
    'milliseconds a request may take to arrive, headers and body (a slower one answers 408 and is closed)',
  ),
  MAX_CONNECTIONS: whole(
    1,
    1_000_000,
    1000,
    'open connections at once; further ones are closed as they arrive',
  ),
  MAX_PAGE_SIZE: whole(1, 1000, 100, 'largest `per_page`'),
  REMINDER_DAYS: whole(
    1,
    365,
    3,
    'days a kaizen card may wait for its validator or a financier before they are reminded of it, once a day',
  ),
  CORS_ORIGINS: optional(
    'further origins admitted besides `capacitor://localhost` and `https://localhost`, comma-separated',
    { pattern: `^${ORIGIN}(\\s*,\\s*${ORIGIN})*$` },
  ),
  FCM_CREDENTIALS: optional(
    'path of a Firebase service-account JSON; push to devices is off without it (the relay stream always works)',
  ),
  APP_DIST: text(
    '../app/dist/app/browser',
    'the built app, served at `/` when the folder holds an `index.html`',
  ),
  TRUST_PROXY: Type.Boolean({
    default: false,
    description:
      "`true` behind a reverse proxy, so the sign-in limit counts the client's address from `X-Forwarded-For`",
  }),
  HTTPS_KEY: optional(
    "key file (PEM) to serve HTTPS instead of HTTP, with `HTTPS_CERT`; set both or neither. `node scripts/dev-certificates.mjs` (from the repository root) makes a development authority, writes its certificate as the apps' trust anchor and prints the two values",
  ),
  HTTPS_CERT: optional('certificate file (PEM) that goes with `HTTPS_KEY`'),
  PUBLIC_URL: optional(
    "base address used in file and page links (`https://lean.example.org/`); when empty, the address the service listens on (set it when listening on `0.0.0.0` or behind a proxy); never the request's `Host`",
    { pattern: '^https?://\\S+/$' },
  ),
  LOG_LEVEL: Type.Union(
    ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'].map((level) =>
      Type.Literal(level),
    ),
    { default: 'info', description: '`trace` … `fatal`, or `silent`' },
  ),
});
export type Settings = Static<typeof Settings>;

/** The settings table of server/README.md: every setting with its default and meaning. */
export function settingsTable(): string {
  const rows = Object.entries(Settings.properties as Record<string, TSchema>).map(
    ([name, schema]) => {
      const { default: fallback, description } = schema as {
        default?: unknown;
        description?: string;
      };
      const shown = fallback === undefined ? '(empty)' : `\`${String(fallback)}\``;
      return `| \`${name}\` | ${shown} | ${description ?? ''} |`;
    },
  );
  return ['| Setting | Default | Meaning |', '|---|---|---|', ...rows].join('\n');
}
