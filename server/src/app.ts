import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { installAuth } from './auth/current-user.ts';
import type { Config } from './config.ts';
import type { Db } from './db/index.ts';
import type { Dialect } from './db/migrations/dialect.ts';
import type { Notifier } from './domain/events.ts';
import { FileStore } from './files/store.ts';
import { answerFrameworkError, installErrorAnswers } from './http/error-handler.ts';
import { installInputGuard } from './http/input-guard.ts';
import { loggerOptions } from './http/logging.ts';
import { installSecurityHeaders } from './http/security-headers.ts';
import { answerClientError, capConnections, serverTimeouts } from './http/server-limits.ts';
import { installCompression, serveBuiltApp } from './http/serve-app.ts';
import { installReminders } from './notifications/reminder-timer.ts';
import { createNotifier } from './push/notifier.ts';
import { RELAY_DEFAULTS, RelayHub } from './push/relay.ts';
import { createRelayFeed } from './push/relay-feed.ts';
import { routeModules } from './routes/index.ts';

export interface AppDeps {
  db: Db;
  dialect: Dialect;
  /** Replaces the notifier that writes and pushes notifications (tests record events with it). */
  notifier?: Notifier;
  /** The clock of the service; tests move it to expire tokens or lift a sign-in lock. */
  now?: () => Date;
  /** Where the log goes (standard output when not given). */
  logStream?: NodeJS.WritableStream;
}

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    dialect: Dialect;
    notifier: Notifier;
    /** The open notification streams of the signed-in people. */
    relay: RelayHub;
    files: FileStore;
    now: () => Date;
  }
}

const APP_ORIGINS = ['capacitor://localhost', 'https://localhost'];

/** Builds the whole service; server.ts only starts it, tests drive it with inject. */
/** The key and certificate of the HTTPS server, read once at start (a missing file stops start-up). */
function httpsOptions(tls: NonNullable<Config['tls']>): { key: Buffer; cert: Buffer } {
  return { key: readFileSync(tls.keyFile), cert: readFileSync(tls.certFile) };
}

export async function buildApp(config: Config, deps: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config, deps.logStream),
    trustProxy: config.trustProxy,
    bodyLimit: config.bodyLimitBytes,
    requestTimeout: config.requestTimeoutMs,
    // A connection silent for this long is closed without an answer; one whose request is late is answered 408 first.
    connectionTimeout: 2 * config.requestTimeoutMs,
    http: serverTimeouts(config),
    clientErrorHandler: answerClientError,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    frameworkErrors: answerFrameworkError,
    // HTTPS when a key and certificate are set; the instance's type stays that of a plain server.
    ...(config.tls
      ? ({ https: { ...httpsOptions(config.tls), ...serverTimeouts(config) } } as object)
      : {}),
  }).withTypeProvider<TypeBoxTypeProvider>();

  capConnections(app, config.maxConnections);
  const now = deps.now ?? (() => new Date());
  app.decorate('config', config);
  app.decorate('db', deps.db);
  app.decorate('dialect', deps.dialect);
  app.decorate('now', now);
  app.decorate('files', new FileStore(config.dataDir, deps.db, now));
  const relay = new RelayHub(RELAY_DEFAULTS, now);
  app.decorate('relay', relay);
  const feed = createRelayFeed({ db: deps.db, dialect: deps.dialect, config, relay, log: app.log });
  app.addHook('onReady', () => feed.start());
  // Open event streams would keep the server from closing.
  app.addHook('preClose', async () => relay.closeAll());
  app.addHook('onClose', () => feed.stop());
  app.decorate(
    'notifier',
    deps.notifier ??
      createNotifier({ db: deps.db, dialect: deps.dialect, config, log: app.log, feed, now }),
  );

  installErrorAnswers(app);
  installInputGuard(app);
  installSecurityHeaders(app);
  await installCompression(app);

  await app.register(cors, {
    origin: (origin, callback) => {
      // Requests without an Origin (the phone's native HTTP, curl, same-origin navigation) are not CORS requests.
      callback(
        null,
        origin === undefined || [...APP_ORIGINS, ...config.corsOrigins].includes(origin),
      );
    },
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'Accept',
      'Accept-Language',
      'Idempotency-Key',
    ],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: {
      fieldNameSize: 200,
      fieldSize: 256 * 1024,
      fields: config.uploads.maxFields,
      files: config.uploads.maxFiles,
      fileSize: config.uploads.maxFileBytes,
      parts: config.uploads.maxFields + config.uploads.maxFiles,
      headerPairs: 200,
    },
  });

  installReminders(app);
  installAuth(app, deps.db, now);
  for (const routes of routeModules) await app.register(routes);
  await serveBuiltApp(app, config.appDist);
  return app;
}
