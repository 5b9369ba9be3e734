import type { Dialect } from './migrations/dialect.ts';

/*
 * How card themes are folded before they are indexed for the similar-cards search, and how a theme being typed is
 * folded and split into the words searched for. Arabic is written with or without short vowels and with several
 * forms of alef and of the final ta, so those are folded: the marks removed, every alef one alef, ta marbuta ha,
 * alef maksura ya. The database folds stored themes itself (triggers on SQLite, a generated column on
 * PostgreSQL), so every writer of a card is covered; the same table folds the typed theme here. Changing the table
 * needs a new migration that rebuilds the index.
 */

/** Arabic marks that are dropped: tanween, short vowels, shadda, sukun, dagger alef, tatweel. */
const DROPPED = [
  '\u064B',
  '\u064C',
  '\u064D',
  '\u064E',
  '\u064F',
  '\u0650',
  '\u0651',
  '\u0652',
  '\u0670',
  '\u0640',
];

/** Letters written in one form: alef with hamza above or below, with madda, wasla; ta marbuta; alef maksura. */
const REPLACED: ReadonlyArray<readonly [string, string]> = [
  ['\u0623', '\u0627'],
  ['\u0625', '\u0627'],
  ['\u0622', '\u0627'],
  ['\u0671', '\u0627'],
  ['\u0629', '\u0647'],
  ['\u0649', '\u064A'],
];

const dropped = new RegExp(`[${DROPPED.join('')}]`, 'gu');
const replaced = new Map(REPLACED);
const replacedLetters = new RegExp(`[${REPLACED.map(([from]) => from).join('')}]`, 'gu');

/** The theme with the Arabic marks dropped and the letter forms folded. */
export function foldTheme(theme: string): string {
  return theme.replace(dropped, '').replace(replacedLetters, (letter) => replaced.get(letter)!);
}

/** Words too common to tell two themes apart. */
const COMMON = new Set([
  'and',
  'are',
  'for',
  'from',
  'into',
  'not',
  'our',
  'the',
  'this',
  'that',
  'with',
  'على',
  'الي',
  'هذا',
  'هذه',
  'التي',
  'الذي',
  'لكل',
  'بين',
  'عند',
]);

/** At most this many words of a typed theme are searched for. */
const MAX_WORDS = 8;

/** The words of a theme, folded and in lower case: its runs of letters and digits. */
export function themeWords(theme: string): string[] {
  return (
    foldTheme(theme)
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? []
  );
}

/**
 * The words of a typed theme to search for: folded, lower case, letters and digits only (so they are safe in a
 * text-search query), of three characters or more, common words left out, each once.
 */
export function searchWords(theme: string): string[] {
  const kept = themeWords(theme).filter((word) => [...word].length >= 3 && !COMMON.has(word));
  return [...new Set(kept)].slice(0, MAX_WORDS);
}

/** SQLite: the folded column as nested replace() calls, for the triggers that fill the index. */
function sqliteFolded(column: string): string {
  let expression = `coalesce(${column}, '')`;
  for (const mark of DROPPED) expression = `replace(${expression}, '${mark}', '')`;
  for (const [from, to] of REPLACED) expression = `replace(${expression}, '${from}', '${to}')`;
  return expression;
}

/** PostgreSQL: the text-search vector of the folded theme, which the database keeps in a column. */
function postgresVector(column: string): string {
  const from = [...REPLACED.map(([letter]) => letter), ...DROPPED].join('');
  const to = REPLACED.map(([, letter]) => letter).join('');
  return `to_tsvector('simple', translate(coalesce(${column}, ''), '${from}', '${to}'))`;
}

/** The folded theme of a row as SQL text, written by the migration into triggers or an index. */
export function foldedThemeSql(dialect: Dialect, column: string): string {
  return dialect === 'sqlite' ? sqliteFolded(column) : postgresVector(column);
}
