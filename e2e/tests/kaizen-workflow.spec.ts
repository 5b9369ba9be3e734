import type { Browser, Locator, TestInfo } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { KaizenJourney, type Lang } from '../support/kaizen-journeys';

/** The service's names of the statuses the journey passes through, as it sends them in each language. */
const STATUS = {
  en: {
    submitted: 'Submitted',
    assigned: 'Assigned to validator',
    review: 'Financial review',
    approved: 'Approved',
  },
  ar: {
    submitted: 'مُرسلة',
    assigned: 'مُسندة إلى المدقق',
    review: 'المراجعة المالية',
    approved: 'معتمدة',
  },
} as const;

/** The validator the administrator assigns, and how the picker lists him. */
const VALIDATOR = { code: '1005', name: 'Khalid Al-Qahtani' };

/** A page of its own (a person of its own) at the phone size. */
async function personJourney(
  browser: Browser,
  baseURL: string | undefined,
  lang: Lang,
): Promise<KaizenJourney> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  return new KaizenJourney(await context.newPage(), lang);
}

/**
 * Creates a card through the six steps of the wizard, with a before and an after picture, and
 * submits it; every step is checked and photographed on the way.
 */
async function createThroughWizard(k: KaizenJourney, testInfo: TestInfo, theme: string) {
  const t = (key: string) => k.t(key);

  await test.step('step 1: the improvement areas', async () => {
    await k.list.getByRole('button', { name: t('create_new_card') }).click();
    await k.onStep('select_improvement_area_type');
    await k.settledAndAccessible(k.list, 'wizard step 1');
    await k.look(testInfo, 'wizard-step-1');
    await k.activeStep.getByText(t('safety')).click();
    await k.activeStep.getByText(t('speed')).click();
    await k.next();
  });

  await test.step('step 2: theme, terminal and unit area', async () => {
    await k.onStep('card_details');
    await k.activeStep.getByRole('textbox', { name: t('theme') }).fill(theme);
    await k.pickFirst(k.activeStep, t('terminal'));
    await k.pickFirst(k.activeStep, t('unit_area'));
    await k.look(testInfo, 'wizard-step-2');
    await k.next();
  });

  await test.step('step 3: the people', async () => {
    await k.onStep('issuer_details');
    await k.pickFirst(k.activeStep, t('champion'));
    await k.look(testInfo, 'wizard-step-3');
    await k.next();
  });

  await test.step('step 4: before and after', async () => {
    await k.onStep('before_after');
    await k.uploadPicture(0, 'before.png');
    await k.uploadPicture(0, 'after.png');
    const step = k.activeStep;
    await step.getByRole('textbox', { name: t('description_of_the_problem') }).fill('Cranes wait.');
    await step.getByRole('textbox', { name: t('case_of_the_problem') }).fill('No plan.');
    await step.getByRole('textbox', { name: t('countermeasures') }).fill('A shared plan.');
    const results = step.getByRole('textbox', { name: t('results_and_benefits') });
    await results.fill('Less waiting.');
    await expect(step.getByText('before.png')).toBeVisible();
    await expect(step.getByText('after.png')).toBeVisible();
    await k.closeKeyboard(results);
    await k.look(testInfo, 'wizard-step-4');
    await k.next();
  });

  await test.step('step 5: the saving in a currency', async () => {
    await k.onStep('cost_saving_description');
    const amount = k.activeStep
      .getByRole('textbox', { name: t('total_cost_saving_prevention') })
      .first();
    await amount.pressSequentially('12a5');
    await expect(amount).toHaveValue('125');
    await expect(k.activeStep.getByRole('combobox', { name: t('currency') })).toBeVisible();
    // While typed into, the field has a stand-in copy: the one field is back once there is one.
    await k.closeKeyboard(
      k.activeStep.getByRole('textbox', { name: t('total_cost_saving_prevention') }),
    );
    await k.look(testInfo, 'wizard-step-5');
    await k.next();
  });

  await test.step('step 6: submit', async () => {
    await k.onStep('a3_project');
    await k.look(testInfo, 'wizard-step-6');
    await k.next('submit');
    await k.confirmSaved();
  });
}

/** Opens the card `theme` from the list of `code` and waits for its details. */
async function openCard(k: KaizenJourney, code: string, theme: string): Promise<void> {
  await k.openList(code);
  await k.row(theme).click();
  await expect(k.details.getByText(theme, { exact: true })).toBeVisible();
}

/** The card's status, shown beside the heading above every other value of the details. */
function cardStatus(k: KaizenJourney, status: string): Locator {
  return k.details.getByText(status, { exact: true }).first();
}

/** Chooses `status` on the status screen that the details' change-status button opens. */
async function chooseStatus(k: KaizenJourney, status: string): Promise<void> {
  await k.details.getByRole('button', { name: k.t('change_status') }).click();
  await expect(k.statusScreen.getByRole('radio').first()).toBeVisible();
  await k.statusScreen.getByRole('radio', { name: status }).click();
  await expect(k.statusScreen.getByRole('radio', { name: status })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

/** Saves the status screen's choice and waits for the details to show the card's new status. */
async function saveStatus(k: KaizenJourney, status: string): Promise<void> {
  await k.statusScreen.getByRole('button', { name: k.t('save') }).click();
  await expect(k.statusScreen).toHaveCount(0);
  await expect(cardStatus(k, status)).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  const names = STATUS[lang];

  test(`a card goes from its issuer through the administrator, the validator and the financier (${lang})`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    test.slow();
    const theme = `Reefer plug checks ${lang} ${Date.now()}`;

    await test.step('1002 creates the card in six steps and submits it', async () => {
      const k = await personJourney(browser, baseURL, lang);
      await k.openList('1002');
      await createThroughWizard(k, testInfo, theme);

      await expect(k.list.locator('app-card-list-item').first()).toContainText(theme);
      await k.row(theme).click();
      await expect(k.details.getByText(theme, { exact: true })).toBeVisible();
      await expect(cardStatus(k, names.submitted)).toBeVisible();
      await expect(k.detailsValue('improvement_area_type')).toContainText(
        `${k.t('safety')} / ${k.t('speed')}`,
      );
      await expect(k.detailsValue('total_cost_saving_prevention')).toContainText('125');
      // The issuer may withdraw the submitted card, not decide on it.
      await expect(k.details.getByRole('button', { name: k.t('obsolete') })).toBeVisible();
      await expect(k.details.getByRole('button', { name: k.t('change_status') })).toHaveCount(0);
      await k.page.context().close();
    });

    await test.step(`1001 assigns it to ${VALIDATOR.code}, found by the picker's search`, async () => {
      const k = await personJourney(browser, baseURL, lang);
      await openCard(k, '1001', theme);
      await expect(k.detailsValue('validator_status')).toHaveCount(0);
      await chooseStatus(k, names.assigned);
      await k.settledAndAccessible(k.details, 'status change');
      await k.look(testInfo, 'kaizen-status-change');
      await k.pickBySearch(k.statusScreen, k.t('select_validator'), VALIDATOR.code, testInfo);
      await expect(
        k.statusScreen.getByRole('button', { name: new RegExp(VALIDATOR.name) }),
      ).toBeVisible();
      await saveStatus(k, names.assigned);
      await expect(k.detailsValue('validated_by')).toContainText(VALIDATOR.name);
      // An administrator steers the card at every stage.
      await expect(k.details.getByRole('button', { name: k.t('change_status') })).toBeVisible();
      await k.page.context().close();
    });

    await test.step(`${VALIDATOR.code} approves it: it moves to the financial review`, async () => {
      const k = await personJourney(browser, baseURL, lang);
      await openCard(k, VALIDATOR.code, theme);
      await expect(cardStatus(k, names.assigned)).toBeVisible();
      await chooseStatus(k, names.review);
      await saveStatus(k, names.review);
      await expect(k.detailsValue('validator_status')).toContainText(k.t('approved'));
      await expect(k.detailsValue('financier_status')).toHaveCount(0);
      // The validator has decided; the financier is next.
      await expect(k.details.getByRole('button', { name: k.t('change_status') })).toHaveCount(0);
      await k.page.context().close();
    });

    await test.step('1003 reviews the saving and approves it', async () => {
      const k = await personJourney(browser, baseURL, lang);
      await openCard(k, '1003', theme);
      // A financier reviews the card but may not edit it.
      await expect(k.details.getByRole('button', { name: k.t('edit') })).toHaveCount(0);
      await expect(k.detailsValue('validator_status')).toBeVisible();
      await expect(k.detailsValue('total_cost_saving_prevention')).toContainText('125');
      await chooseStatus(k, names.approved);
      await saveStatus(k, names.approved);
      await expect(k.detailsValue('financier_status')).toContainText(k.t('approved'));
      await expect(k.details.getByRole('button', { name: k.t('change_status') })).toHaveCount(0);
      await k.look(testInfo, 'kaizen-details-approved');
      await k.page.context().close();
    });
  });
}
