import { A3_QUESTIONS } from './questions-a3.ts';
import { KAIZEN_QUESTIONS } from './questions-kaizen.ts';

export interface SeedQuestionText {
  readonly question: string;
  /** An HTML fragment: paragraphs, lists, bold and links. */
  readonly answer: string;
}

export interface SeedQuestion {
  readonly en: SeedQuestionText;
  readonly ar: SeedQuestionText;
}

/** The assistant's categories by number: 1 kaizen cards, 2 A3 projects. */
export const QUESTION_CATEGORIES = [
  { id: 1, name: { en: 'Kaizen card', ar: 'بطاقة كايزن' }, questions: KAIZEN_QUESTIONS },
  { id: 2, name: { en: 'A3 project', ar: 'مشروع A3' }, questions: A3_QUESTIONS },
] as const;
