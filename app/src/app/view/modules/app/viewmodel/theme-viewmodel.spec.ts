/*
 * Checks the language-to-font table and that the view model's font follows Transloco's active
 * language. Both are taken from the same TestBed injector, so the language set on the service is
 * the one the font is computed from.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService, TranslocoTestingModule } from '@jsverse/transloco';
import { fontMap, ThemeViewmodel } from './theme-viewmodel';

describe('ThemeViewmodel', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        TranslocoTestingModule.forRoot({
          langs: { en: {}, ar: {} },
          translocoConfig: { availableLangs: ['en', 'ar'], defaultLang: 'en' },
        }),
      ],
    });
  });

  it('maps English to Poppins and Arabic to Cairo', () => {
    expect(fontMap).toEqual({ en: 'Poppins', ar: 'Cairo' });
  });

  it.each([
    ['en', 'Poppins'],
    ['ar', 'Cairo'],
  ])('sets %s texts in %s', (language, font) => {
    const theme = TestBed.inject(ThemeViewmodel);
    TestBed.inject(TranslocoService).setActiveLang(language);
    expect(theme.fontFamily()).toBe(font);
  });

  it('follows a change of language', () => {
    const theme = TestBed.inject(ThemeViewmodel);
    const transloco = TestBed.inject(TranslocoService);
    // Going to Arabic first makes both reads a real change from the default English; the second
    // must replace the cached 'Cairo' of the same instance.
    transloco.setActiveLang('ar');
    expect(theme.fontFamily()).toBe('Cairo');
    transloco.setActiveLang('en');
    expect(theme.fontFamily()).toBe('Poppins');
  });
});
