import type { APIRequestContext } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { KaizenJourney, type Lang } from '../support/kaizen-journeys';
import { apiSignIn } from '../support/service-api';

/** A draft card of the ISSUER 1002 with `theme`, written beside the app. */
async function writeCard(request: APIRequestContext, theme: string): Promise<void> {
  const issuer = await apiSignIn(request, '1002');
  const answer = await request.post('/api/kaizen-card/store', {
    headers: issuer.headers,
    multipart: { action_type: 'draft', theme },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * The stored theme and the theme typed in the wizard, the same words written otherwise: in Arabic with other
 * vowel marks, alef and ta marbuta forms; both with a number of their own so the card is the one found.
 */
const THEMES: Record<Lang, (n: number) => { stored: string; typed: string }> = {
  en: (n) => ({ stored: `Trucks waiting at gate ${n}`, typed: `waiting trucks gate ${n}` }),
  ar: (n) => ({
    stored: `تقليلُ انتظارِ الشّاحنات عند البوّابة ${n}`,
    typed: `إنتظار الشاحنات البوابة ${n}`,
  }),
};

for (const lang of ['en', 'ar'] as const) {
  test(`the details step shows a near-duplicate of the theme and opens it over the wizard (${lang})`, async ({
    page,
    request,
  }, testInfo) => {
    const k = new KaizenJourney(page, lang);
    const { stored, typed } = THEMES[lang](Date.now() % 1_000_000);
    await writeCard(request, stored);
    await k.openList('1002');
    const themeField = k.activeStep.getByRole('textbox', { name: k.t('theme') });
    // A listed card is one button named by its theme, then its status.
    const similar = k.activeStep.getByRole('button', { name: new RegExp(`^${stored} `) });

    await test.step('two letters show nothing; the typed theme shows the stored card with its status', async () => {
      await k.list.getByRole('button', { name: k.t('create_new_card') }).click();
      await k.activeStep.getByText(k.t('safety')).click();
      await k.next();
      await k.onStep('card_details');
      await themeField.fill(typed.slice(0, 2));
      await expect(k.activeStep.getByText(k.t('similar_cards'))).toHaveCount(0);
      await themeField.fill(typed);
      await expect(k.activeStep.getByText(k.t('similar_cards'))).toBeVisible();
      await expect(similar).toBeVisible();
      await k.closeKeyboard(themeField);
      await k.look(testInfo, 'similar-cards');
    });

    await test.step('a tap shows the card over the wizard; closing it leaves the wizard as it was', async () => {
      await similar.click();
      const dialog = page.locator('ion-modal');
      await expect(dialog.getByRole('heading', { name: stored })).toBeVisible();
      await expect(dialog.getByText(k.t('created_by'))).toBeVisible();
      await k.look(testInfo, 'similar-card-dialog');
      await dialog.getByRole('button', { name: k.t('close') }).click();
      await expect(dialog).toHaveCount(0);
      await k.onStep('card_details');
      await expect(themeField).toHaveValue(typed);
    });
  });
}
