import { sql } from 'kysely';
import type { CurrentUser } from '../../domain/user.ts';
import type { Db } from '../index.ts';
import type { Dialect } from '../migrations/dialect.ts';
import { pageLimit } from '../page-limit.ts';
import { visibleCards } from './kaizen.ts';

export interface ThemedCard {
  id: number;
  theme: string | null;
  status_id: number;
}

/**
 * How many of the newest cards holding all the words, and how many of the newest holding any of them, are read to
 * be ranked. A common word can match a large share of the cards; reading only the newest keeps a search bounded
 * however many cards there are, and the cards holding every word are read apart so that they are never crowded
 * out by newer cards that share one word.
 */
const CANDIDATES = 25;

/** A text-search query of the words joined by `join`, the last one also as the start of a word. */
function textQuery(dialect: Dialect, words: string[], join: 'all' | 'any'): string {
  if (dialect === 'sqlite') {
    const terms = words.map((word, i) => (i === words.length - 1 ? `"${word}"*` : `"${word}"`));
    return terms.join(join === 'all' ? ' AND ' : ' OR ');
  }
  const terms = words.map((word, i) => (i === words.length - 1 ? `${word}:*` : word));
  return terms.join(join === 'all' ? ' & ' : ' | ');
}

/** The newest cards the user may see whose themes match the text-search `query`. */
function newestMatching(
  dialect: Dialect,
  user: Pick<CurrentUser, 'id' | 'role_id'>,
  query: string,
  exceptId: number,
) {
  if (dialect === 'sqlite') {
    return sql`select * from (
      select kaizen_cards.id, kaizen_cards.theme, kaizen_cards.status_id
      from kaizen_theme_index join kaizen_cards on kaizen_cards.id = kaizen_theme_index.rowid
      where kaizen_theme_index match ${query} and kaizen_cards.id <> ${exceptId} and ${visibleCards(user)}
      order by kaizen_theme_index.rowid desc
      limit ${pageLimit(CANDIDATES)})`;
  }
  return sql`select * from (
    select kaizen_cards.id, kaizen_cards.theme, kaizen_cards.status_id
    from kaizen_cards
    where kaizen_cards.theme_words @@ to_tsquery('simple', ${query})
      and kaizen_cards.id <> ${exceptId} and ${visibleCards(user)}
    order by kaizen_cards.id desc
    limit ${pageLimit(CANDIDATES)}) as matched`;
}

/**
 * The newest cards the user may see whose themes hold all the words, and the newest holding any of them, each
 * once, through the database's word index (see migration 0013). The words hold only letters and digits (see
 * searchWords), so they cannot change the meaning of the query, and it is passed as a parameter.
 */
export async function cardsWithThemeWords(
  db: Db,
  dialect: Dialect,
  user: Pick<CurrentUser, 'id' | 'role_id'>,
  words: string[],
  exceptId = 0,
): Promise<ThemedCard[]> {
  if (words.length === 0) return [];
  const joins = words.length === 1 ? (['any'] as const) : (['all', 'any'] as const);
  // One statement for both lookups: each costs the service a round through the database driver.
  const lookups = joins.map((join) =>
    newestMatching(dialect, user, textQuery(dialect, words, join), exceptId),
  );
  const found = await sql<ThemedCard>`${sql.join(lookups, sql` union all `)}`.execute(db);
  const seen = new Set<number>();
  return found.rows.filter((card) => !seen.has(card.id) && seen.add(card.id));
}
