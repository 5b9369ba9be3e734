import type { Config } from '../../config.ts';
import type { Db } from '../index.ts';

/** Fills an empty database with the demo data. */
export async function seedDemo(_db: Db, _config: Config): Promise<void> {}
