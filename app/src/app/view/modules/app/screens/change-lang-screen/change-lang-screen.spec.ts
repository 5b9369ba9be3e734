/*
 * Renders the language screen with a fake language switcher, device registration and router
 * navigation, and checks which tile starts selected and what the done button sets off. A single
 * render helper builds the setup from the start mode, the stored language and the shown language,
 * and returns the mocks with small functions that read or click the page. The tests follow the
 * path from choosing a tile, through applying the language, to the next screen: login on a first
 * start, a new layout otherwise. Failure and retry of the change are covered last.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService, TranslocoTestingModule } from '@jsverse/transloco';
import { DeviceRegistration } from '@app/view/modules/app/modules/authentication/viewmodel/device-registration';
import { AppRouter } from '@app/view/router/app-router';
import { ChangeLangScreenArgs } from '@app/view/router/route-args';
import { RootRouter } from '@app/view/router/root-router';
import { LanguageCode } from '@app/view/theme/language/languages';
import { LanguageSwitcher } from '@app/view/theme/language/language-switcher';
import { ChangeLangScreen } from './change-lang-screen';

/**
 * Both languages use this one table, so the labels stay in English even when Arabic is active and
 * the texts can be compared directly.
 */
const en = {
  select_your_language: 'Select Your Language',
  you_can_change_this_anytime: 'You can change this at any time',
  done: 'Done',
  back: 'Back',
};

function render(options: {
  firstTime: boolean;
  stored: LanguageCode | null;
  /** The language the app is shown in (the device's on a first start); English by default. */
  shown?: LanguageCode;
  change?: () => Promise<void>;
}) {
  // Resolves at once unless a test passes its own `change`. As a mock it also records its call
  // order, which one test compares with that of `replace`.
  const change = vi.fn<(code: LanguageCode) => Promise<void>>(
    options.change ?? (async () => undefined),
  );
  const register = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    imports: [
      TranslocoTestingModule.forRoot({
        langs: { en, ar: en },
        preloadLangs: true,
        translocoConfig: { availableLangs: ['en', 'ar'], defaultLang: 'en' },
      }),
    ],
    providers: [
      { provide: LanguageSwitcher, useValue: { storedLanguage: () => options.stored, change } },
      { provide: DeviceRegistration, useValue: { register } },
    ],
  });
  // Must come before the component is created: the screen reads the active language once, while
  // its fields are initialised, and later changes would not move the selection.
  TestBed.inject(TranslocoService).setActiveLang(options.shown ?? 'en');
  const router = TestBed.inject(AppRouter);
  // The screen takes its arguments during construction, so they have to be in place before
  // `createComponent`.
  vi.spyOn(router, 'argsOf').mockReturnValue(
    new ChangeLangScreenArgs({ firstTime: options.firstTime }),
  );
  const replace = vi.spyOn(router, 'replace').mockResolvedValue();
  const resetTo = vi.spyOn(router, 'resetTo').mockResolvedValue();
  const fixture = TestBed.createComponent(ChangeLangScreen);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const tiles = () => [...element.querySelectorAll<HTMLButtonElement>('.tile')];
  // The `!` only quiets the type checker: a name without a tile gives undefined, and the test then
  // fails at the click.
  const tile = (name: string) => tiles().find((t) => t.textContent?.trim() === name)!;
  const selected = () =>
    tiles()
      .filter((t) => t.getAttribute('aria-checked') === 'true')
      .map((t) => t.textContent?.trim());
  // The click hands back no promise, so the helper waits for the fixture to settle before the
  // caller checks the mocks.
  const done = async () => {
    element.querySelector<HTMLElement>('app-custom-elevated-buttom ion-button')!.click();
    await fixture.whenStable();
  };
  return { fixture, element, tile, tiles, selected, done, change, replace, resetTo, register };
}

describe('ChangeLangScreen', () => {
  it('offers English and Arabic by their own names, with their flags', () => {
    const { tiles } = render({ firstTime: true, stored: null });
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['English', 'العربية']);
    // The flags are drawn inline, so the first screen fetches no picture for them.
    expect(tiles().map((t) => t.querySelector('img'))).toEqual([null, null]);
    // Takes the first filled path of each tile's drawing as its mark, which also proves that the
    // two tiles show different flags in the right order.
    expect(tiles().map((t) => t.querySelector('svg path[fill]')?.getAttribute('fill'))).toEqual([
      '#fff',
      '#165d31',
    ]);
  });

  // The stored language wins over the shown one: stored "ar" with the screen in "en" selects
  // Arabic. Only with nothing stored does the shown language decide. The back arrow depends on the
  // first-time flag alone.
  it.each([
    [true, null, 'en', 'English', false],
    [true, null, 'ar', 'العربية', false],
    [false, 'ar', 'en', 'العربية', true],
    [false, 'en', 'ar', 'English', true],
  ] as const)(
    'first time %s, stored %s, shown in %s: %s is selected, back arrow %s',
    (firstTime, stored, shown, chosen, back) => {
      const { element, selected } = render({ firstTime, stored, shown });
      expect(selected()).toEqual([chosen]);
      expect(element.querySelector('app-return-white-app-bar ion-buttons') !== null).toBe(back);
      expect(element.querySelector('app-screen-title')?.textContent).toContain(
        'Select Your Language',
      );
    },
  );

  it('selects a tapped tile and changes nothing else yet', () => {
    const { fixture, tile, selected, change, replace, resetTo } = render({
      firstTime: true,
      stored: null,
    });
    tile('العربية').click();
    fixture.detectChanges();
    expect(selected()).toEqual(['العربية']);
    expect(tile('العربية').classList).toContain('selected');
    expect(change).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('on the first start applies the choice, then replaces itself with the login screen', async () => {
    const { fixture, tile, done, change, replace, resetTo } = render({
      firstTime: true,
      stored: null,
    });
    tile('العربية').click();
    fixture.detectChanges();
    await done();
    expect(change).toHaveBeenCalledExactlyOnceWith('ar');
    expect(replace).toHaveBeenCalledExactlyOnceWith(RootRouter.loginScreen);
    // A lower number means an earlier call: the language must be applied before the login screen
    // opens.
    expect(change.mock.invocationCallOrder[0]).toBeLessThan(replace.mock.invocationCallOrder[0]);
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('from the drawer re-applies even an unchanged choice and opens a new layout alone', async () => {
    // No tile is tapped, so the choice is still the stored "en". The screen does not compare the
    // two and calls `change` regardless.
    const { done, change, replace, resetTo } = render({ firstTime: false, stored: 'en' });
    await done();
    expect(change).toHaveBeenCalledExactlyOnceWith('en');
    expect(resetTo).toHaveBeenCalledExactlyOnceWith(RootRouter.appLayout);
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    { firstTime: false, registers: 1 },
    { firstTime: true, registers: 0 },
  ])(
    'registers the device in the new language at once when signed in (first time $firstTime)',
    async ({ firstTime, registers }) => {
      const { fixture, done, change, register, tile } = render({ firstTime, stored: 'ar' });
      tile('English').click();
      fixture.detectChanges();
      await done();
      expect(change).toHaveBeenCalledExactlyOnceWith('en');
      expect(register).toHaveBeenCalledTimes(registers);
    },
  );

  // A failed change must also release the flag that ignores further taps while one is running;
  // otherwise the second `done` would do nothing and `change` would be counted once instead of
  // twice.
  it('stays open when the change fails, and can try again', async () => {
    let fail = true;
    const { done, change, replace } = render({
      firstTime: true,
      stored: null,
      change: async () => {
        if (fail) throw new Error('disk full');
      },
    });
    await done();
    expect(replace).not.toHaveBeenCalled();
    fail = false;
    await done();
    expect(change).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledExactlyOnceWith(RootRouter.loginScreen);
  });
});
