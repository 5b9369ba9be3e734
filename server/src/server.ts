import { buildApp } from './app.ts';
import { ConfigError, loadConfig } from './config.ts';
import { createDatabase } from './db/index.ts';
import { hasNoPeople } from './db/repos/people.ts';
import { seedDemo } from './db/seed/index.ts';
import { dataDirMessage, dataDirProblem } from './files/data-dir.ts';
import { demoSignIn, missingAppWarning } from './start-banner.ts';

/** A start that cannot go on, with a sentence for the operator instead of a stack. */
class StartError extends Error {}

async function main(): Promise<void> {
  const config = loadConfig();
  const problem = await dataDirProblem(config.dataDir);
  if (problem !== null) throw new StartError(dataDirMessage(config.dataDir, problem));
  const { db, dialect } = await createDatabase(config);
  const app = await buildApp(config, { db, dialect });
  const removed = await app.files.cleanOrphans();
  if (removed > 0) app.log.warn({ removed }, 'removed stored files without a row');

  if (config.seed === 'demo' && (await hasNoPeople(db))) {
    await seedDemo(db, config);
    app.log.info('loaded the demo data into the empty database');
  }

  // A terminal's Ctrl-C reaches both this process and the start script, which passes it on: close only once.
  let closing: Promise<void> | null = null;
  const close = () =>
    (closing ??= (async () => {
      await app.close();
      await db.destroy();
    })());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void close());

  const address = await app.listen({ port: config.port, host: config.host });
  const database = dialect === 'postgres' ? 'PostgreSQL' : `SQLite in ${config.dataDir}`;
  console.log(`Norvane service at ${address} (${database})`);
  const signIn = await demoSignIn(db, config);
  if (signIn !== null) console.log(signIn);
  const missingApp = missingAppWarning(config);
  if (missingApp !== null) console.warn(missingApp);
}

main().catch((error: unknown) => {
  console.error(
    error instanceof ConfigError || error instanceof StartError ? error.message : error,
  );
  process.exit(1);
});
