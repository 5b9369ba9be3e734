// Reads back what the durability check wrote, straight from the database and the file folder.
import fs from 'node:fs';
import path from 'node:path';
import { loadConfig } from '../../server/src/config.ts';
import { createDatabase } from '../../server/src/db/index.ts';
import type { Ledger } from './writes.mts';

export interface Verdict {
  acknowledged: number;
  /** Acknowledged cards that are not there. */
  lost: number;
  /** Cards stored more than once (a theme is asked for once), or stored although their answer was a failure. */
  duplicated: number;
  /** Acknowledged cards whose picture is gone or not whole, and file rows without their file. */
  filesMissing: number;
  /** Keyed writes never acknowledged, even after their repeats. */
  unanswered: number;
  /** How the requests were answered (repeats of keyed writes included). */
  answers: Ledger['answers'];
}

export async function verify(env: Record<string, string>, ledger: Ledger): Promise<Verdict> {
  const config = loadConfig(env);
  const { db } = await createDatabase(config);
  try {
    const cards = await db
      .selectFrom('kaizen_cards')
      .leftJoin('stored_files', 'stored_files.id', 'kaizen_cards.before_image_id')
      .select(['kaizen_cards.theme', 'stored_files.storage_name', 'stored_files.size'])
      .where('kaizen_cards.theme', 'like', 'durability %')
      .execute();
    const byTheme = new Map<string, typeof cards>();
    for (const card of cards) byTheme.set(card.theme!, [...(byTheme.get(card.theme!) ?? []), card]);
    const fileOf = (name: string | null) =>
      name === null
        ? -1
        : (fs.statSync(path.join(config.dataDir, 'files', name), { throwIfNoEntry: false })?.size ??
          -1);
    let lost = 0;
    let filesMissing = 0;
    for (const [theme, size] of ledger.acknowledged) {
      const stored = byTheme.get(theme) ?? [];
      if (stored.length === 0) lost += 1;
      else if (stored.some((card) => card.size !== size || fileOf(card.storage_name) !== size))
        filesMissing += 1;
    }
    let duplicated = [...byTheme.values()].filter((stored) => stored.length > 1).length;
    duplicated += [...ledger.refused].filter((theme) => byTheme.has(theme)).length;
    const rows = await db.selectFrom('stored_files').select('storage_name').execute();
    filesMissing += rows.filter((row) => fileOf(row.storage_name) < 0).length;
    return {
      answers: ledger.answers,
      acknowledged: ledger.acknowledged.size,
      lost,
      duplicated,
      filesMissing,
      unanswered: ledger.pending.length,
    };
  } finally {
    await db.destroy();
  }
}
