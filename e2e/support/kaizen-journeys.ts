import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from './axe';
import { AR, chooseLanguage, EN, signIn, snap } from './journeys';
import { settled } from './settled';

export type Lang = 'en' | 'ar';

const LANGUAGE_NAMES = { en: 'English', ar: 'العربية' } as const;
const SIGN_IN_LABELS = { en: EN, ar: AR } as const;

/** The app's own text table of `lang`, so a journey names controls as the screen shows them. */
function textTable(lang: Lang): Readonly<Record<string, string>> {
  const file = join(
    import.meta.dirname,
    '..',
    '..',
    'app',
    'public',
    'assets',
    'lang',
    `${lang}.json`,
  );
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A tiny PNG picture, as a picked file. */
export function picture(name: string) {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  return { name, mimeType: 'image/png', buffer: png };
}

/**
 * One person's kaizen screens in one language: the screens as locators, the app's texts by key,
 * and the steps a user takes on them.
 */
export class KaizenJourney {
  private readonly texts: Readonly<Record<string, string>>;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'en',
  ) {
    this.texts = textTable(lang);
  }

  /** The text of `key` in the journey's language. */
  t(key: string): string {
    const text = this.texts[key];
    if (text === undefined) throw new Error(`no text for "${key}" in ${this.lang}`);
    return text;
  }

  get list(): Locator {
    return this.page.locator('app-kaizen-cards-screen');
  }
  get filter(): Locator {
    return this.page.locator('app-filter-kaizens-screen');
  }
  get wizard(): Locator {
    return this.page.locator('app-create-kaizen-card-screen');
  }
  get details(): Locator {
    return this.page.locator('app-kaizen-details-screen');
  }
  get statusScreen(): Locator {
    return this.page.locator('app-kaizin-select-status-screen');
  }
  get picker(): Locator {
    return this.page.locator('app-select-user-screen');
  }
  /** The page of the wizard's step on screen. */
  get activeStep(): Locator {
    return this.wizard.locator('section.page:not([inert])');
  }
  /** The rows of the list, as the buttons that open them. */
  get rows(): Locator {
    return this.list.locator('app-card-list-item').getByRole('button');
  }

  /** The list row of the card with `theme`. */
  row(theme: string): Locator {
    return this.list.locator('app-card-list-item').filter({ hasText: theme });
  }

  /** Starts the app in the journey's language, signs in as `code` and opens the kaizen list. */
  async openList(code: string): Promise<void> {
    await this.page.goto('/');
    await chooseLanguage(this.page, LANGUAGE_NAMES[this.lang], 'Done');
    await signIn(this.page, SIGN_IN_LABELS[this.lang], code);
    await this.page
      .getByRole('button', { name: this.t('kaizin_card') })
      .first()
      .click();
    await expect(this.rows.first()).toBeVisible();
  }

  /** Waits for the screen on top to have finished its entrance over `below`, then runs the axe check. */
  async settledAndAccessible(below: Locator, name: string): Promise<void> {
    await expect(below).toHaveClass(/ion-page-hidden/);
    await expectAccessible(this.page, `${name} (${this.lang})`);
  }

  /** The axe check and a screenshot of the screen on top, named with the journey's language. */
  async look(testInfo: TestInfo, name: string): Promise<void> {
    await expectAccessible(this.page, `${name} (${this.lang})`);
    await snap(this.page, testInfo, `${name}-${this.lang}`);
  }

  /**
   * Taps the step's heading once the field typed into is back in place (while the keyboard opens,
   * Ionic lifts the field out of its way and leaves a copy in its place): the field lets go of the
   * focus and the keyboard closes, and with it the room the page kept free for it, as a user does
   * before looking over what they typed.
   */
  async closeKeyboard(typed: Locator): Promise<void> {
    await expect(typed).toHaveCount(1);
    await typed.scrollIntoViewIfNeeded();
    await this.wizard.getByRole('heading').first().click();
    const content = this.wizard.locator('ion-content').first();
    await expect
      .poll(() =>
        content.evaluate((el) => getComputedStyle(el).getPropertyValue('--keyboard-offset').trim()),
      )
      .toBe('0px');
  }

  /**
   * Picks the first entry of the picker that the pick-list field `label` of `scope` opens, and waits
   * until the field names the choice, so that the next tap does not land while the picker closes.
   */
  async pickFirst(scope: Locator, label: string): Promise<void> {
    await this.openPicker(scope, label);
    await this.choose(this.picker.getByRole('radio').first(), scope, label);
  }

  /**
   * Picks the person with `code` in the people picker that the field `label` of `scope` opens, by
   * its search. The search narrows only the entries loaded so far, so the user first scrolls the
   * list down until the person's page has come, then types the code.
   */
  async pickBySearch(
    scope: Locator,
    label: string,
    code: string,
    testInfo?: TestInfo,
  ): Promise<void> {
    await this.openPicker(scope, label);
    const entries = this.picker.getByRole('radio');
    const person = entries.filter({ hasText: code });
    await expect(entries.first()).toBeVisible();
    await expect(async () => {
      await entries.last().scrollIntoViewIfNeeded();
      await expect(person).toHaveCount(1, { timeout: 1_000 });
    }).toPass();
    await this.picker.getByRole('textbox', { name: this.t('search') }).fill(code);
    await expect(entries).toHaveCount(1);
    await expectAccessible(this.page, `people picker (${this.lang})`);
    if (testInfo !== undefined) await snap(this.page, testInfo, `people-picker-${this.lang}`);
    await this.choose(person, scope, label);
  }

  /**
   * Picks a picture from the gallery for the empty image field `index` of the step on screen, and waits until the
   * field shows it: until then the field still counts as empty, and the next pick would land in it again.
   */
  async uploadPicture(index: number, name: string): Promise<void> {
    const gallery = this.page.getByText(this.t('gallery'), { exact: true });
    // The field may first have to scroll into view; a tap that lands while the step still scrolls
    // is lost, as on a phone, and the user taps again.
    await expect(async () => {
      await this.activeStep.getByText(this.t('upload_image')).nth(index).click({ timeout: 2_000 });
      await expect(gallery).toBeVisible({ timeout: 2_000 });
    }).toPass();
    const chooser = this.page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles(picture(name));
    await expect(this.activeStep.getByText(name)).toBeVisible();
  }

  /**
   * Presses the step's forward button ("next" unless another key is given) once the pager is at rest: while it
   * slides, the step being left is still the one that is not inert, and its button is not the one to press.
   */
  async next(key = 'next'): Promise<void> {
    await settled(this.page);
    await this.activeStep.getByRole('button', { name: this.t(key) }).click();
  }

  /** Waits for the step titled `key` to be on screen. */
  async onStep(key: string): Promise<void> {
    await expect(this.wizard.getByRole('heading', { name: this.t(key) })).toBeVisible();
  }

  /** Confirms the success dialog; the wizard closes. */
  async confirmSaved(): Promise<void> {
    await expect(this.page.getByText(this.t('kaizen_card_is_created_successfully.'))).toBeVisible();
    await this.page.getByRole('button', { name: this.t('ok') }).click();
    await expect(this.wizard).toHaveCount(0);
  }

  /**
   * Presses the phone's back button. On a phone Ionic turns the platform's back event into
   * "ionBackButton" and runs the handler of the highest priority, which may pass the press on;
   * a browser has no such button, so the journey dispatches the event the same way.
   */
  async hardwareBack(): Promise<void> {
    await this.page.evaluate(async () => {
      const handlers: { priority: number; id: number; run: (next: () => void) => unknown }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, run: (next: () => void) => unknown) =>
              handlers.push({ priority, id: handlers.length, run }),
          },
        }),
      );
      const runNext = async (): Promise<void> => {
        const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
          (best, handler) =>
            best === undefined || handler.priority >= best.priority ? handler : best,
          undefined,
        );
        if (chosen === undefined) return;
        handlers.splice(handlers.indexOf(chosen), 1);
        await chosen.run(() => void runNext());
      };
      await runNext();
    });
  }

  /** The read-only value box of the details screen labelled with the text of `key`. */
  detailsValue(key: string): Locator {
    return this.details.locator('app-field-preview').filter({ hasText: this.t(key) });
  }

  private async openPicker(scope: Locator, label: string): Promise<void> {
    await settled(this.page);
    await scope.getByRole('button', { name: label, exact: true }).click();
    await expect(this.picker.getByRole('textbox', { name: this.t('search') })).toBeVisible();
  }

  private async choose(entry: Locator, scope: Locator, label: string): Promise<void> {
    await entry.click();
    await expect(entry).toHaveAttribute('aria-checked', 'true');
    await this.picker.getByRole('button', { name: this.t('select') }).click();
    await expect(this.picker).toHaveCount(0);
    await expect(
      scope.getByRole('button', { name: new RegExp(`^${escapeRegExp(label)}.+`) }),
    ).toBeVisible();
  }
}

/*
 * The same steps as free functions in English, for journeys that take them one by one. Each hands
 * the work to a KaizenJourney of the page.
 */

export const kaizenList = (page: Page): Locator => new KaizenJourney(page).list;
export const wizard = (page: Page): Locator => new KaizenJourney(page).wizard;
export const details = (page: Page): Locator => new KaizenJourney(page).details;
/** The page of the wizard's step on screen. */
export const activeStep = (page: Page): Locator => new KaizenJourney(page).activeStep;
/** The list row of the card with `theme`. */
export const rowOf = (page: Page, theme: string): Locator => new KaizenJourney(page).row(theme);

/** Signs in as `code` in English and opens the kaizen list. */
export const openKaizenList = (page: Page, code: string): Promise<void> =>
  new KaizenJourney(page).openList(code);

export const pickFirst = (page: Page, scope: Locator, label: string): Promise<void> =>
  new KaizenJourney(page).pickFirst(scope, label);

export const uploadPicture = (page: Page, index: number, name: string): Promise<void> =>
  new KaizenJourney(page).uploadPicture(index, name);

/** Presses the step's forward button labelled `label`, once the pager is at rest. */
export async function next(page: Page, label = 'Next'): Promise<void> {
  await settled(page);
  await activeStep(page).getByRole('button', { name: label }).click();
}

/** Confirms the success dialog; the wizard closes. */
export const confirmSaved = (page: Page): Promise<void> => new KaizenJourney(page).confirmSaved();
