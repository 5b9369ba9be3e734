import { TestBed } from '@angular/core/testing';
import {
  Translation,
  TranslocoLoader,
  TranslocoService,
  provideTransloco,
} from '@jsverse/transloco';
import { Observable, of, throwError } from 'rxjs';
import { Cache } from '../../../cache/cache';
import { Network } from '../../../integration/network/network';
import type { Preferences } from '../../../platform/preferences/preferences';
import type { SecureStorage } from '../../../platform/secure-storage/secure-storage';
import { DEVICE_LANGUAGE } from './device-language';
import { LanguageSwitcher } from './language-switcher';

/** What happened, in order, as the parts of a language change saw it. */
let steps: string[];
let failing: 'table' | 'network' | 'store' | null;

const tables: Record<string, Translation> = { en: { done: 'Done' }, ar: { done: 'تم' } };

class FakeTables implements TranslocoLoader {
  getTranslation(lang: string): Observable<Translation> {
    steps.push(`load ${lang}`);
    return failing === 'table' ? throwError(() => new Error('no table')) : of(tables[lang]);
  }
}

class FakeNetwork {
  initialize(language: string): void {
    const root = document.documentElement;
    steps.push(`network ${language} (document ${root.lang} ${root.dir})`);
    if (failing === 'network') throw new Error('channel');
  }
}

class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    steps.push(`store ${key} ${value}`);
    if (failing === 'store') throw new Error('disk full');
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const noSecureStorage = {} as SecureStorage;

async function setUp(options: { stored?: string; device?: string | null } = {}) {
  steps = [];
  failing = null;
  const preferences = new MemoryPreferences();
  if (options.stored) preferences.values.set('language', JSON.stringify(options.stored));
  await Cache.initialize({ preferences, secureStorage: noSecureStorage });
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['en', 'ar'], defaultLang: 'en' },
        loader: FakeTables,
      }),
      { provide: Network, useClass: FakeNetwork },
      { provide: DEVICE_LANGUAGE, useValue: () => options.device ?? null },
    ],
  });
  const transloco = TestBed.inject(TranslocoService);
  transloco.setActiveLang = ((set) =>
    function (this: TranslocoService, lang: string) {
      steps.push(`texts ${lang}`);
      return set.call(this, lang);
    })(transloco.setActiveLang);
  return { switcher: TestBed.inject(LanguageSwitcher), transloco, preferences };
}

function documentLanguage() {
  const root = document.documentElement;
  return {
    lang: root.lang,
    dir: root.dir,
    font: root.style.getPropertyValue('--app-font-family'),
  };
}

describe('LanguageSwitcher', () => {
  beforeEach(() => {
    const root = document.documentElement;
    root.lang = 'en';
    root.dir = 'ltr';
    root.style.removeProperty('--app-font-family');
  });

  it('changes texts, then the document, then the channel, then the stored language', async () => {
    const { switcher, transloco, preferences } = await setUp();
    await switcher.change('ar');
    expect(steps).toEqual([
      'load ar',
      'texts ar',
      'network ar (document ar rtl)',
      'store language "ar"',
    ]);
    expect(transloco.translate('done')).toBe('تم');
    expect(documentLanguage()).toEqual({ lang: 'ar', dir: 'rtl', font: "'Cairo'" });
    expect(preferences.values.get('language')).toBe('"ar"');
    expect(switcher.storedLanguage()).toBe('ar');
  });

  it.each([
    ['table', ['load ar'], { lang: 'en', dir: 'ltr', font: '' }],
    [
      'network',
      ['load ar', 'texts ar', 'network ar (document ar rtl)'],
      { lang: 'ar', dir: 'rtl', font: "'Cairo'" },
    ],
    [
      'store',
      ['load ar', 'texts ar', 'network ar (document ar rtl)', 'store language "ar"'],
      { lang: 'ar', dir: 'rtl', font: "'Cairo'" },
    ],
  ] as const)('stops at a failing %s step', async (step, done, document) => {
    const { switcher, preferences } = await setUp({ stored: 'en' });
    failing = step;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(switcher.change('ar')).rejects.toThrow();
    expect(steps).toEqual(done);
    expect(documentLanguage()).toEqual(document);
    expect(preferences.values.get('language')).toBe('"en"');
  });

  it.each([
    // stored, device, start language
    ['ar', 'en-US', 'ar'],
    [undefined, 'ar-SA', 'ar'],
    [undefined, 'fr-FR', 'en'],
  ])('starts with stored %j on a %j device in %s', async (stored, device, expected) => {
    const { switcher, transloco } = await setUp({ stored, device });
    await switcher.start();
    expect(transloco.getActiveLang()).toBe(expected);
    expect(documentLanguage().lang).toBe(expected);
    expect(documentLanguage().dir).toBe(expected === 'ar' ? 'rtl' : 'ltr');
    expect(steps.some((s) => s.startsWith('network') || s.startsWith('store'))).toBe(false);
  });
});
