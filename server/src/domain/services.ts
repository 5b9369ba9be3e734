import type { Db } from '../db/index.ts';
import type { Dialect } from '../db/migrations/dialect.ts';
import type { FileStore } from '../files/store.ts';
import type { Lang } from '../texts/index.ts';
import type { Notifier } from './events.ts';
import type { CurrentUser } from './user.ts';

/** What a change works with besides its values: the database, the stored files, the clock and the notifier. */
export interface Services {
  db: Db;
  dialect: Dialect;
  files: FileStore;
  now: () => Date;
  notifier: Notifier;
  log: { error(details: object, message: string): void };
}

/** Who an answer is written for: the signed-in person, their language and the base address of file links. */
export interface Reader {
  user: CurrentUser;
  lang: Lang;
  /** "https://host/", the start of every file address in the answer. */
  fileBase: string;
}
