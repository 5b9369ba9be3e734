/*
 * Runs the real LanguageSwitcher and Transloco against a fake table loader, network and language
 * store. The fakes and a wrapped setActiveLang append to the shared `steps`, so a test can compare
 * the exact order of a language change. `setUp` resets that shared state and must come first in
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import {
  Translation,
  TranslocoLoader,
  TranslocoService,
  provideTransloco,
} from '@jsverse/transloco';
import { Observable, of, throwError } from 'rxjs';
import { Cache } from '@app/cache/cache';
import { Network } from '@app/integration/network/network';
import { DEVICE_LANGUAGE } from './device-language';
import { LanguageSwitcher } from './language-switcher';

/** What happened, in order, as the parts of a language change saw it. */
let steps: string[];
/**
 * The step that should fail, or null for none. `setUp` clears it, so a test sets it afterwards.
 */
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
    // Writes down the document's state at the moment of the call, which proves that language and
    // direction were switched before the channel was told.
    steps.push(`network ${language} (document ${root.lang} ${root.dir})`);
    // The step is recorded before it throws, so a failing step is still the last entry in `steps`.
    if (failing === 'network') throw new Error('channel');
  }
}

/** The stored "language" as the local store would hold it, without opening the store. */
let storedText: string | null;

function fakeStore() {
  vi.spyOn(Cache.language, 'get').mockImplementation(() =>
    storedText === null ? null : (JSON.parse(storedText) as string),
  );
  vi.spyOn(Cache.language, 'put').mockImplementation(async (code) => {
    steps.push(`store language ${JSON.stringify(code)}`);
    // Throws before the assignment below, so a failed write leaves the earlier choice in
    // `storedText`.
    if (failing === 'store') throw new Error('disk full');
    storedText = JSON.stringify(code);
  });
}

function setUp(options: { stored?: string; device?: string | null } = {}) {
  steps = [];
  failing = null;
  storedText = options.stored ? JSON.stringify(options.stored) : null;
  fakeStore();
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
  // Replaces the method on the injected instance, which the switcher shares, with one that records
  // the call first. The outer function captures the original method before it is overwritten, and
  // `set.call` keeps the service as its `this`.
  transloco.setActiveLang = ((set) =>
    function (this: TranslocoService, lang: string) {
      steps.push(`texts ${lang}`);
      return set.call(this, lang);
    })(transloco.setActiveLang);
  return { switcher: TestBed.inject(LanguageSwitcher), transloco };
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
  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    // The document outlives a single test, so an earlier switch to Arabic would leak into the next
    // one. The failing table case also expects exactly these values.
    const root = document.documentElement;
    root.lang = 'en';
    root.dir = 'ltr';
    root.style.removeProperty('--app-font-family');
  });

  it('changes texts, then the document, then the channel, then the stored language', async () => {
    const { switcher, transloco } = setUp();
    await switcher.change('ar');
    expect(steps).toEqual([
      'load ar',
      'texts ar',
      'network ar (document ar rtl)',
      'store language "ar"',
    ]);
    expect(transloco.translate('done')).toBe('تم');
    expect(documentLanguage()).toEqual({ lang: 'ar', dir: 'rtl', font: "'Cairo'" });
    expect(storedText).toBe('"ar"');
    expect(switcher.storedLanguage()).toBe('ar');
  });

  // Each row gives the failing step, the steps reached and the document afterwards. Nothing is
  // rolled back: a network failure leaves the document in Arabic while the stored choice is still
  // "en". Only a failing table leaves the document untouched.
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
    const { switcher } = setUp({ stored: 'en' });
    failing = step;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(switcher.change('ar')).rejects.toThrow();
    expect(steps).toEqual(done);
    expect(documentLanguage()).toEqual(document);
    expect(storedText).toBe('"en"');
  });

  it.each([
    // stored, device, start language
    ['ar', 'en-US', 'ar'],
    [undefined, 'ar-SA', 'ar'],
    [undefined, 'fr-FR', 'en'],
  ])('starts with stored %j on a %j device in %s', async (stored, device, expected) => {
    const { switcher, transloco } = setUp({ stored, device });
    await switcher.start();
    expect(transloco.getActiveLang()).toBe(expected);
    expect(documentLanguage().lang).toBe(expected);
    expect(documentLanguage().dir).toBe(expected === 'ar' ? 'rtl' : 'ltr');
    // Starting shows the language without going through `change`, so neither the channel nor the
    // stored choice may be touched.
    expect(steps.some((s) => s.startsWith('network') || s.startsWith('store'))).toBe(false);
  });
});
