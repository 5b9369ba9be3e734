/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslocoService, TranslocoTestingModule } from '@jsverse/transloco';
import { supportedLanguages } from './languages';

// `ng test` runs in the app's folder; the tables are served from public/assets/lang.
function table(language: string): Record<string, unknown> {
  // The relative path resolves against the working directory, and a missing file or malformed JSON
  // throws. The values stay `unknown` because nothing here checks them.
  return JSON.parse(readFileSync(join('public/assets/lang', `${language}.json`), 'utf8'));
}

/**
 * The range runs from hamza to yeh. Arabic-Indic digits and the Arabic comma lie outside it, so a
 * text made of those alone does not count as Arabic.
 */
const arabicLetter = /[\u0621-\u064A]/;

describe('text tables', () => {
  const en = table('en');
  const ar = table('ar');

  it('hold the same keys in every language', () => {
    for (const language of supportedLanguages) {
      // Sorted because the order of keys in a file does not matter; a missing key and a surplus
      // key both fail.
      expect(Object.keys(table(language)).sort()).toEqual(Object.keys(en).sort());
    }
  });

  it('hold a non-empty text for every key', () => {
    for (const language of supportedLanguages) {
      // Collects the offending entries instead of counting them, so a failure names the keys.
      const empty = Object.entries(table(language)).filter(
        ([, text]) => typeof text !== 'string' || text.trim() === '',
      );
      expect(empty).toEqual([]);
    }
  });

  it('write every Arabic text in Arabic letters', () => {
    // One Arabic letter is enough, so an Arabic text may still contain Latin names or digits.
    const notArabic = Object.entries(ar).filter(([, text]) => !arabicLetter.test(String(text)));
    expect(notArabic).toEqual([]);
  });

  it('write no English text in Arabic letters', () => {
    const arabic = Object.entries(en).filter(([, text]) => arabicLetter.test(String(text)));
    expect(arabic).toEqual([]);
  });

  it('look up flat keys as they are spelled, dots and dashes included', () => {
    TestBed.configureTestingModule({
      imports: [
        TranslocoTestingModule.forRoot({
          langs: { en, ar },
          preloadLangs: true,
          translocoConfig: { availableLangs: ['en', 'ar'], defaultLang: 'en' },
        }),
      ],
    });
    const transloco = TestBed.inject(TranslocoService);
    // The first key ends in a dot, which a lookup that splits keys into nested paths would not
    // find.
    for (const key of [
      'kaizen_card_is_created_successfully.',
      'analysis-and_root_caause_details',
      'done',
    ]) {
      expect(transloco.translate(key, {}, 'en')).toBe(en[key]);
      expect(transloco.translate(key, {}, 'ar')).toBe(ar[key]);
    }
  });
});
