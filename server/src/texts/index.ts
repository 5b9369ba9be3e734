import type { FastifyRequest } from 'fastify';
import { ar } from './ar.ts';
import { en, type TextKey } from './en.ts';
import { fieldLabel } from './field-labels.ts';

export type Lang = 'en' | 'ar';
export type { TextKey };

const tables: Record<Lang, Record<TextKey, string>> = { en, ar };

/** The language of a request: "ar" when Accept-Language names Arabic first, "en" otherwise. */
export function langOf(request: Pick<FastifyRequest, 'headers'>): Lang {
  const header = request.headers['accept-language'];
  const first =
    (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim().toLowerCase() ?? '';
  return first === 'ar' || first.startsWith('ar-') ? 'ar' : 'en';
}

/**
 * The text of a key in a language, with "{name}" placeholders filled from params; a form field
 * ("{field}") is named by the label its screen shows.
 */
export function text(lang: Lang, key: TextKey, params?: Record<string, string | number>): string {
  const template = tables[lang][key];
  if (params === undefined) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!(name in params)) return whole;
    const value = String(params[name]);
    return name === 'field' ? fieldLabel(lang, value) : value;
  });
}

/** Picks the column of the request's language from a pair of bilingual columns. */
export function pick<T>(lang: Lang, values: { en: T; ar: T }): T {
  return lang === 'ar' ? values.ar : values.en;
}
