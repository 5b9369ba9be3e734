import type { Db } from '../db/index.ts';
import type { Dialect } from '../db/migrations/dialect.ts';
import { cardsWithThemeWords, type ThemedCard } from '../db/repos/similar-themes.ts';
import { searchWords, themeWords } from '../db/theme-folding.ts';
import type { CurrentUser } from './user.ts';

/**
 * How alike a card's theme is to the typed words: the words they share over the words of both (Jaccard), the
 * typed theme's last word counted as shared when a word of the card starts with it (it may still be typed).
 */
export function themeLikeness(typed: string[], theme: string | null): number {
  const words = new Set(themeWords(theme ?? ''));
  if (typed.length === 0 || words.size === 0) return 0;
  const last = typed.length - 1;
  const shared = typed.filter(
    (word, i) => words.has(word) || (i === last && [...words].some((w) => w.startsWith(word))),
  ).length;
  return shared / (typed.length + words.size - shared);
}

/**
 * The cards the user may see whose themes are most alike `theme`, at most `limit`, the most alike first and the
 * newest first among equals; `exceptId` (the card being edited) is left out.
 */
export async function similarCards(
  db: Db,
  dialect: Dialect,
  user: Pick<CurrentUser, 'id' | 'role_id'>,
  theme: string,
  options: { exceptId?: number; limit: number },
): Promise<ThemedCard[]> {
  const typed = searchWords(theme);
  const candidates = await cardsWithThemeWords(db, dialect, user, typed, options.exceptId);
  return candidates
    .map((card) => ({ card, likeness: themeLikeness(typed, card.theme) }))
    .filter(({ likeness }) => likeness > 0)
    .sort((a, b) => b.likeness - a.likeness || b.card.id - a.card.id)
    .slice(0, options.limit)
    .map(({ card }) => card);
}
