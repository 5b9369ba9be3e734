import fs from 'node:fs';
import path from 'node:path';
import { verifyPassword } from './auth/passwords.ts';
import type { Config } from './config.ts';
import type { Db } from './db/index.ts';
import { credentialsOf } from './db/repos/people.ts';

const DEMO_CODES = [
  '1001 (Admin)',
  '1002 (ISSUER)',
  '1003 (Financier)',
  '1004 (ISSUER)',
  '1005 (ISSUER, validator)',
  '1006 (ISSUER, validator)',
];

/**
 * How to sign in to the demo data, as it is in this database: the password is printed only when it is the one the
 * demo accounts have. A database seeded earlier keeps the password it was seeded with, whatever SEED_PASSWORD
 * says now; null when the database holds no demo accounts.
 */
export async function demoSignIn(db: Db, config: Config): Promise<string | null> {
  const admin = await credentialsOf(db, '1001');
  if (config.seed !== 'demo' || admin === undefined) return null;
  const codes = `Demo sign-in codes: ${DEMO_CODES.join(', ')}`;
  return (await verifyPassword(config.seedPassword, admin.password_hash))
    ? `${codes}; password: ${config.seedPassword}`
    : `${codes}; password: the one this database was first seeded with (SEED_PASSWORD is another one now)`;
}

/** A warning when the built app is missing, so that "/" answering 404 does not come as a surprise. */
export function missingAppWarning(config: Config): string | null {
  if (fs.existsSync(path.join(config.appDist, 'index.html'))) return null;
  return `The app is not built (no index.html in ${config.appDist}): "/" answers 404 until \`npm run build -w app\` has run (root \`npm start\` builds it).`;
}
