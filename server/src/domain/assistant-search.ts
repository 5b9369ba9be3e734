import type { Lang } from '../texts/index.ts';

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Tags after which a reader sees a new line or cell: they part the words on either side. */
const BLOCK_TAG =
  /<\/?(?:p|br|div|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section|article)\b[^>]*>/gi;

/** The text a reader sees in an HTML fragment: no tags, attributes or link addresses, entities as characters. */
export function readableText(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(BLOCK_TAG, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name.startsWith('#')) {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
      }
      return ENTITIES[name.toLowerCase()] ?? entity;
    })
    .replace(/\s+/g, ' ');
}

interface SearchedQuestion {
  question_en: string;
  question_ar: string;
  answer_en: string;
  answer_ar: string;
}

/** Whether the question or the readable text of its answer, in the language, holds the keywords (ignoring case). */
export function holdsKeywords(row: SearchedQuestion, lang: Lang, keywords: string): boolean {
  const wanted = keywords.toLowerCase();
  const [question, answer] =
    lang === 'ar' ? [row.question_ar, row.answer_ar] : [row.question_en, row.answer_en];
  return (
    question.toLowerCase().includes(wanted) || readableText(answer).toLowerCase().includes(wanted)
  );
}
