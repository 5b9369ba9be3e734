import { devices, type Browser, type Locator, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';

type Language = 'en' | 'ar';

/** The texts the journey reads and taps, in English and Arabic. */
const TEXTS = {
  a3_project: ['A3 Project', 'مشروع A3'],
  create_new_project: ['Create New Project', 'إنشاء مشروع جديد'],
  title: ['Title', 'العنوان'],
  process: ['Process', 'العملية'],
  add_members: ['Add Members', 'إضافة أعضاء'],
  select: ['Select', 'اختيار'],
  next: ['Next', 'التالي'],
  submit: ['Submit', 'إرسال'],
  save_as_draft: ['Save as Draft', 'حفظ كمسودة'],
  saved: ['A3 project saved successfully', 'تم حفظ مشروع A3 بنجاح'],
  ok: ['OK', 'حسنًا'],
  filter_by: ['Filter By', 'تصفية حسب'],
  keyword: ['Keyword', 'كلمة البحث'],
  apply_filter: ['Apply Filter', 'تطبيق التصفية'],
  change_status: ['Change Status', 'تغيير الحالة'],
  save: ['Save', 'حفظ'],
  back: ['Back', 'رجوع'],
  edit: ['Edit', 'تعديل'],
  upload_file: ['Upload File', 'رفع ملف'],
  add_other_countermeasures: ['Add Another Countermeasure', 'إضافة إجراء مضاد آخر'],
  add_other_action_plan: ['Add Another Action', 'إضافة إجراء آخر'],
  add_responsibe: ['Add Responsible', 'إضافة مسؤول'],
  add_kaizen_card: ['Add Kaizen Card', 'إضافة بطاقة كايزن'],
  issuer_details: ['Issuer Details', 'بيانات المُصدِر'],
  a3_details: ['A3 Details', 'تفاصيل A3'],
  background: ['Background', 'الخلفية'],
  current_state: ['Current State', 'الوضع الحالي'],
  future_state: ['Future State and Objectives', 'الوضع المستقبلي والأهداف'],
  root_cause: ['Analysis and Root Cause', 'التحليل والسبب الجذري'],
  countermeasures: ['Countermeasures', 'الإجراءات المضادة'],
  action_plan: ['Action Plan', 'خطة العمل'],
  assurance: ['Assurance', 'ضمان الاستدامة'],
  standardization: ['Standardization', 'التوحيد القياسي'],
  details_heading: ['A3 Project Details', 'تفاصيل مشروع A3'],
  select_status: ['Select Status', 'اختر الحالة'],
  submitted: ['Submitted', 'مُرسل'],
  in_progress: ['In progress', 'قيد التنفيذ'],
} as const;

type Key = keyof typeof TEXTS;
const say = (language: Language, key: Key): string => TEXTS[key][language === 'en' ? 0 : 1];

/** A title no other journey uses, so the project is found by it whatever else the list holds. */
const TITLE = `Faster reefer checks ${Date.now().toString(36)}`;

/** The section steps after the issuer step, in wizard order, with their label keys. */
const SECTION_STEPS: readonly Key[] = [
  'background',
  'current_state',
  'future_state',
  'root_cause',
  'countermeasures',
  'action_plan',
  'assurance',
  'standardization',
];

async function startIn(page: Page, language: Language, code: string): Promise<void> {
  await page.goto('/');
  await chooseLanguage(page, language === 'en' ? 'English' : 'العربية', 'Done');
  await signIn(page, language === 'en' ? EN : AR, code);
  await expect(page).toHaveURL(/\/app-layout/);
}

/** The page on top of the signed-in stack, by its element name. */
const top = (page: Page, screen: string): Locator => page.locator(screen).last();

/** Waits until the screen's fades and slides have ended (spinners turn on for ever). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Checks the screen with axe once it has settled (a fading text has no contrast yet). */
async function checkAccessible(page: Page, name: string): Promise<void> {
  await settled(page);
  await expectAccessible(page, name);
}

/** Looks at the screen as a user would and checks it with axe. */
async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await checkAccessible(page, name);
  await snap(page, testInfo, name);
}

/** Waits until the wizard shows step `step` (1 to 9). */
async function onStep(wizard: Locator, language: Language, step: number): Promise<void> {
  const bar = wizard.getByRole('progressbar');
  await expect(bar).toHaveAttribute('aria-valuenow', String(step));
  await expect(bar).toHaveAccessibleName(
    say(language, step === 1 ? 'issuer_details' : 'a3_details'),
  );
}

/** Picks `count` entries in the picker on top and confirms. */
async function pickEntries(
  page: Page,
  language: Language,
  role: 'checkbox' | 'radio',
  count: number,
) {
  const picker = top(page, 'app-select-user-screen');
  await expect(picker.getByRole(role).first()).toBeVisible();
  for (let index = 0; index < count; index++) await picker.getByRole(role).nth(index).click();
  await picker.getByRole('button', { name: say(language, 'select') }).click();
}

/** Closes the success dialog of a save. */
async function confirmSaved(page: Page, language: Language): Promise<void> {
  await expect(page.getByText(say(language, 'saved'))).toBeVisible();
  // A dialog closed while it still fades in leaves the page hidden from assistive technology.
  await settled(page);
  await page.getByRole('button', { name: say(language, 'ok') }).click();
}

/** Narrows the list to the journey's project by its title. */
async function filterToProject(page: Page, testInfo: TestInfo, language: Language) {
  await top(page, 'app-a3-projects-screen')
    .getByRole('button', { name: say(language, 'filter_by') })
    .click();
  const filter = top(page, 'app-filter-a3project-screen');
  await filter.getByRole('textbox', { name: say(language, 'keyword') }).fill(TITLE);
  await look(page, testInfo, `a3-filter-${language}`);
  await filter.getByRole('button', { name: say(language, 'apply_filter') }).click();
  const list = top(page, 'app-a3-projects-screen');
  await expect(list.getByRole('button', { name: new RegExp(TITLE) })).toBeVisible();
  await expect(list.locator('app-card-list-item')).toHaveCount(1);
  await look(page, testInfo, `a3-list-filtered-${language}`);
}

async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    baseURL: process.env['E2E_BASE_URL'],
  });
  return context.newPage();
}

test('an A3 project from its first draft to a changed status, in English and Arabic', async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(150_000);
  const en: Language = 'en';

  await test.step('1002 opens the A3 list from home', async () => {
    await startIn(page, en, '1002');
    await page
      .getByRole('button', { name: say(en, 'a3_project') })
      .first()
      .click();
    await expect(
      top(page, 'app-a3-projects-screen').locator('app-card-list-item').first(),
    ).toBeVisible();
    await look(page, testInfo, 'a3-list-en');
  });

  const wizard = top(page, 'app-create-a3-screen');

  await test.step('the issuer step takes a title, a process and a team of three', async () => {
    await page.getByRole('button', { name: say(en, 'create_new_project') }).click();
    await onStep(wizard, en, 1);
    await wizard.getByRole('textbox', { name: say(en, 'title') }).fill(TITLE);
    await wizard.getByRole('textbox', { name: say(en, 'process') }).fill('Reefer yard');
    await wizard.getByRole('button', { name: say(en, 'add_members') }).click();
    await checkAccessible(page, 'team picker en');
    await pickEntries(page, en, 'checkbox', 3);
    await expect(wizard.locator('app-member-card')).toHaveCount(3);
    await look(page, testInfo, 'a3-wizard-1-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();
  });

  await test.step('the background takes a text and an attachment', async () => {
    await onStep(wizard, en, 2);
    await wizard
      .getByRole('textbox', { name: say(en, 'background') })
      .fill('Reefer checks take 9 minutes.');
    const chooser = page.waitForEvent('filechooser');
    await wizard.getByRole('button', { name: say(en, 'upload_file') }).click();
    await (
      await chooser
    ).setFiles({
      name: 'reefer-times.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% reefer check times\n%%EOF\n'),
    });
    await expect(wizard.getByText('reefer-times.pdf')).toBeVisible();
    await look(page, testInfo, 'a3-wizard-2-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();
  });

  await test.step('a draft saved on the third step closes the wizard', async () => {
    await onStep(wizard, en, 3);
    await wizard
      .getByRole('textbox', { name: say(en, 'current_state') })
      .fill('Every reefer is checked by hand.');
    await look(page, testInfo, 'a3-wizard-3-en');
    await wizard.getByRole('button', { name: say(en, 'save_as_draft') }).click();
    await confirmSaved(page, en);
    await expect(page.locator('app-create-a3-screen')).toHaveCount(0);
  });

  await test.step('the filter by keyword finds the draft', async () => {
    await filterToProject(page, testInfo, en);
  });

  const details = top(page, 'app-a3project-details-screen');

  await test.step('the draft opens with what was saved', async () => {
    await top(page, 'app-a3-projects-screen')
      .getByRole('button', { name: new RegExp(TITLE) })
      .click();
    await expect(details.getByRole('heading', { name: say(en, 'details_heading') })).toBeVisible();
    await expect(details.getByText(TITLE)).toBeVisible();
    await expect(details.getByText('Reefer checks take 9 minutes.')).toBeVisible();
    await expect(details.getByText('reefer-times.pdf')).toBeVisible();
    await expect(details.locator('app-team-members app-member-card')).toHaveCount(3);
    await look(page, testInfo, 'a3-details-draft-en');
  });

  await test.step('the edit wizard fills the other sections and submits', async () => {
    await details.getByRole('button', { name: say(en, 'edit') }).click();
    await onStep(wizard, en, 1);
    await expect(wizard.getByRole('textbox', { name: say(en, 'title') })).toHaveValue(TITLE);
    await wizard.getByRole('button', { name: say(en, 'next') }).click();
    await onStep(wizard, en, 2);
    await expect(wizard.getByRole('textbox', { name: say(en, 'background') })).toHaveValue(
      'Reefer checks take 9 minutes.',
    );
    await wizard.getByRole('button', { name: say(en, 'next') }).click();
    await onStep(wizard, en, 3);
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 4);
    await wizard
      .getByRole('textbox', { name: say(en, 'future_state') })
      .fill('Checks in 4 minutes.');
    await look(page, testInfo, 'a3-wizard-4-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 5);
    await wizard
      .getByRole('textbox', { name: say(en, 'root_cause') })
      .fill('No checklist per reefer type.');
    await expect(wizard.getByRole('button', { name: 'Fishbone' })).toBeVisible();
    await look(page, testInfo, 'a3-wizard-5-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 6);
    await wizard
      .getByRole('textbox', { name: say(en, 'countermeasures') })
      .fill('Checklist per reefer type');
    await wizard.getByRole('button', { name: say(en, 'add_other_countermeasures') }).click();
    await wizard
      .getByRole('textbox', { name: `${say(en, 'countermeasures')} #2` })
      .fill('Handheld reader at the gate');
    await look(page, testInfo, 'a3-wizard-6-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 7);
    await wizard
      .getByRole('textbox', { name: say(en, 'action_plan') })
      .fill('Write the checklists');
    await wizard.getByRole('button', { name: say(en, 'add_responsibe') }).click();
    await pickEntries(page, en, 'radio', 1);
    await wizard.getByRole('button', { name: say(en, 'add_kaizen_card') }).click();
    await checkAccessible(page, 'kaizen card picker en');
    await pickEntries(page, en, 'radio', 1);
    await wizard.getByRole('button', { name: say(en, 'add_other_action_plan') }).click();
    await wizard
      .getByRole('textbox', { name: `${say(en, 'action_plan')} #2` })
      .fill('Buy two handheld readers');
    await look(page, testInfo, 'a3-wizard-7-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 8);
    await wizard
      .getByRole('textbox', { name: say(en, 'assurance') })
      .fill('Weekly timing of ten checks.');
    await look(page, testInfo, 'a3-wizard-8-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 9);
    await wizard
      .getByRole('textbox', { name: say(en, 'standardization') })
      .fill('Checklists in the work standard.');
    await look(page, testInfo, 'a3-wizard-9-en');
    await wizard.getByRole('button', { name: say(en, 'submit') }).click();
    await confirmSaved(page, en);
  });

  await test.step('the details show every section of the submitted project', async () => {
    await expect(page.locator('app-create-a3-screen')).toHaveCount(0);
    await expect(details.getByText(say(en, 'submitted'), { exact: true })).toBeVisible();
    for (const text of [
      'Every reefer is checked by hand.',
      'Checks in 4 minutes.',
      'No checklist per reefer type.',
      'Checklist per reefer type',
      'Handheld reader at the gate',
      'Write the checklists',
      'Buy two handheld readers',
      'Weekly timing of ten checks.',
      'Checklists in the work standard.',
    ]) {
      await expect(details.getByText(text, { exact: true })).toBeAttached();
    }
    await expect(
      details.getByRole('region', { name: `${say(en, 'action_plan')} #2` }),
    ).toBeAttached();
    await look(page, testInfo, 'a3-details-en');
  });

  const phone = await newPhone(browser);
  const ar: Language = 'ar';
  const arDetails = top(phone, 'app-a3project-details-screen');
  const arWizard = top(phone, 'app-create-a3-screen');

  await test.step('1001 finds the project in Arabic by its keyword', async () => {
    await startIn(phone, ar, '1001');
    await expect(phone.locator('html')).toHaveAttribute('dir', 'rtl');
    await phone
      .getByRole('button', { name: say(ar, 'a3_project') })
      .first()
      .click();
    await expect(
      top(phone, 'app-a3-projects-screen').locator('app-card-list-item').first(),
    ).toBeVisible();
    await look(phone, testInfo, 'a3-list-ar');
    await filterToProject(phone, testInfo, ar);
    await top(phone, 'app-a3-projects-screen')
      .getByRole('button', { name: new RegExp(TITLE) })
      .click();
    await expect(arDetails.getByText('Write the checklists', { exact: true })).toBeAttached();
    await look(phone, testInfo, 'a3-details-ar');
  });

  await test.step('every wizard step in Arabic, and back out step by step', async () => {
    await arDetails.getByRole('button', { name: say(ar, 'edit') }).click();
    await onStep(arWizard, ar, 1);
    await look(phone, testInfo, 'a3-wizard-1-ar');
    for (const [index, section] of SECTION_STEPS.entries()) {
      await arWizard.getByRole('button', { name: say(ar, 'next') }).click();
      await onStep(arWizard, ar, index + 2);
      await expect(
        arWizard.getByRole('textbox', { name: say(ar, section), exact: true }),
      ).toBeVisible();
      await look(phone, testInfo, `a3-wizard-${index + 2}-ar`);
    }
    await expect(arWizard.getByRole('button', { name: say(ar, 'submit') })).toBeVisible();
    for (let step = 9; step > 1; step--) {
      await arWizard.getByRole('button', { name: say(ar, 'back') }).click();
      await onStep(arWizard, ar, step - 1);
    }
    await arWizard.getByRole('button', { name: say(ar, 'back') }).click();
    await expect(phone.locator('app-create-a3-screen')).toHaveCount(0);
  });

  await test.step('1001 moves the project on to "in progress"', async () => {
    await arDetails.getByRole('button', { name: say(ar, 'change_status') }).click();
    const statuses = top(phone, 'app-a3-project-select-status-screen');
    await expect(statuses.getByRole('radio', { name: say(ar, 'in_progress') })).toBeVisible();
    await look(phone, testInfo, 'a3-status-ar');
    await statuses.getByRole('radio', { name: say(ar, 'in_progress') }).click();
    await statuses.getByRole('button', { name: say(ar, 'save') }).click();
    await expect(phone.locator('app-a3-project-select-status-screen')).toHaveCount(0);
    await expect(arDetails.getByText(say(ar, 'in_progress'), { exact: true })).toBeVisible();
    await look(phone, testInfo, 'a3-details-in-progress-ar');
  });
  await phone.context().close();
});
