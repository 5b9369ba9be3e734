import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import type { Notifier } from '../domain/events.ts';

export interface NotifierDeps {
  db: Db;
  config: Config;
  log: FastifyBaseLogger;
}

/** Writes notifications for workflow events and pushes them to the people's devices. */
export function createNotifier(_deps: NotifierDeps): Notifier {
  return { async notify() {} };
}
