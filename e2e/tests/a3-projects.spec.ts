import { devices, type Browser, type Locator, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { settled } from '../support/settled';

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
  cancel: ['Cancel', 'إلغاء'],
  completed: ['Completed', 'مكتمل'],
  issued_on: ['Issued On', 'تاريخ الإصدار'],
  issued_by: ['Issued By', 'أصدرها'],
  coach: ['Coach', 'المدرب'],
  team_members: ['Team Members', 'أعضاء الفريق'],
  attachments: ['Attachments', 'المرفقات'],
  start_date: ['Start Date', 'تاريخ البدء'],
  end_date: ['End Date', 'تاريخ الانتهاء'],
  responsibe: ['Responsible', 'المسؤول'],
  kaizin_card: ['Kaizen Card', 'بطاقة الكايزن'],
  no_responsible: ['there are no responsible!', 'لا يوجد مسؤول!'],
  list_empty: ['No items found', 'لم يتم العثور على عناصر'],
  clear_filters: ['Clear Filters', 'مسح عوامل التصفية'],
  calendar_day_selected: ['selected', 'محدد'],
  show_year_picker: ['Show year picker', 'إظهار قائمة السنوات'],
  hide_year_picker: ['Hide year picker', 'إخفاء قائمة السنوات'],
} as const;

/**
 * Taken from the table itself, so a label key that is missing from TEXTS fails the type check
 * instead of searching for an undefined name.
 */
type Key = keyof typeof TEXTS;
/**
 * The order inside a pair matters: index 0 is English and index 1 Arabic, so say('en', 'ok') gives
 * "OK" and say('ar', 'ok') gives its Arabic partner.
 */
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

/**
 * The language is chosen before the sign-in because signIn is handed the texts of that language.
 * The URL check at the end makes sure the signed-in layout is reached before a caller taps
 * anything on home.
 */
async function startIn(page: Page, language: Language, code: string): Promise<void> {
  await page.goto('/');
  await chooseLanguage(page, language === 'en' ? 'English' : 'العربية', 'Done');
  await signIn(page, language === 'en' ? EN : AR, code);
  await expect(page).toHaveURL(/\/app-layout/);
}

/** The page on top of the signed-in stack, by its element name. */
const top = (page: Page, screen: string): Locator => page.locator(screen).last();

/** Looks at the screen as a user would and checks it with axe. */
async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectAccessible(page, name);
  await snap(page, testInfo, name);
}

/**
 * Taps the screen's heading, empty space, once the field typed into is back in place (while the
 * keyboard opens, Ionic moves the field out of its way): the field loses the focus and the keyboard
 * closes, as a user does before looking over what they typed.
 */
async function closeKeyboard(scope: Locator, typed: Locator): Promise<void> {
  // While lifted, a disabled copy of the field stands in its place.
  await expect(typed).toHaveCount(1);
  // The count check has to come before this: locator actions are strict, and while two fields
  // match, this call would throw.
  await typed.scrollIntoViewIfNeeded();
  // A screen may have several headings, and the strict click needs one, so the first in the scope
  // is taken.
  await scope.getByRole('heading').first().click();
}

/** Scrolls `part` of a long screen into view and looks at it there. */
async function lookFurther(page: Page, testInfo: TestInfo, part: Locator, name: string) {
  await part.scrollIntoViewIfNeeded();
  await look(page, testInfo, name);
}

/** Waits until the wizard shows step `step` (1 to 9). */
async function onStep(wizard: Locator, language: Language, step: number): Promise<void> {
  // The step is read from the progress bar, not guessed from the fields on screen. Its name tells
  // the two parts of the wizard apart: step 1 is "Issuer Details", steps 2 to 9 are "A3 Details".
  // Both checks retry, so this also serves as the wait after a tap on Next or Back.
  const bar = wizard.getByRole('progressbar');
  await expect(bar).toHaveAttribute('aria-valuenow', String(step));
  await expect(bar).toHaveAccessibleName(
    say(language, step === 1 ? 'issuer_details' : 'a3_details'),
  );
}

/** Checks the picker on top with axe once its entries are there (they fade in as they come). */
async function checkPicker(page: Page, role: 'checkbox' | 'radio', name: string): Promise<void> {
  await expect(top(page, 'app-select-user-screen').getByRole(role).first()).toBeVisible();
  await expectAccessible(page, name);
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
  // A count of 3 taps the entries 0, 1 and 2. The picker must hold at least that many, or the tap
  // waits for an entry that never comes and times out. A tap toggles a checkbox, so the entries
  // have to start unticked; among radio buttons only the last tap would hold, which is why those
  // callers pass 1.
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

/** The day `day` of the month the calendars open on (today's) as the date fields show it: "2026/12/01". */
function shownDay(day: number): string {
  // The month needs the + 1 because getMonth() counts from 0, and both parts are padded: day 2 in
  // March 2026 gives "2026/03/02". The day is not checked against the length of the month; the
  // journey passes only 1 and 2, which every month has.
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${today.getFullYear()}/${two(today.getMonth() + 1)}/${two(day)}`;
}

/** The day `day` of the current month as the report shows the dates of an action: "01/12/2026". */
function reportDay(day: number): string {
  // Reorders the parts of shownDay and keeps their padding, so "2026/03/02" becomes "02/03/2026".
  const [year, month, date] = shownDay(day).split('/');
  return `${date}/${month}/${year}`;
}

/** The date field labelled `label`, a button named by its label and the day it shows. */
const dateField = (scope: Locator, language: Language, label: Key): Locator =>
  scope.getByRole('button', { name: new RegExp(`^${say(language, label)}(, |$)`) });

/**
 * Picks day `day` of the current month in the date field labelled `label` as a user does: a tap on
 * the field, one on the day in its calendar, one on OK; the field then shows the day.
 */
async function pickDay(
  page: Page,
  scope: Locator,
  language: Language,
  label: Key,
  day: number,
): Promise<void> {
  // The pattern of dateField accepts the label alone or the label followed by a comma, so this one
  // locator finds the field before and after the pick: first "Start Date", then "Start Date,
  // 2026/03/01".
  const field = dateField(scope, language, label);
  await field.click();
  const calendar = calendarOf(page);
  // Exact, because a plain search for "1" would also hit 10 to 19, 21 and 31. The number is looked
  // for as text inside the button, since the button's name holds more than the number.
  await calendar.getByRole('button').getByText(String(day), { exact: true }).click();
  await calendar.getByRole('button', { name: say(language, 'ok') }).click();
  // calendarOf does not narrow itself to the topmost dialog, so the closing calendar has to be
  // gone before the next date is picked; two at once would break the strict lookup.
  await expect(calendar).toHaveCount(0);
  await expect(field).toHaveAccessibleName(`${say(language, label)}, ${shownDay(day)}`);
}

/** The calendar of a date field (the dialog's own content: the dialog's frame only slots it in). */
const calendarOf = (page: Page): Locator => page.locator('app-date-calendar-dialog');

/**
 * Opens the calendar of the date field labelled `label` and looks at it, and at its year picker, in
 * the screen's language: day 1 is chosen by a tap and the day a week later by the keyboard, each then
 * named as the selected day; Cancel leaves the field as it was.
 */
async function lookAtCalendar(
  page: Page,
  testInfo: TestInfo,
  scope: Locator,
  language: Language,
  label: Key,
): Promise<void> {
  const field = dateField(scope, language, label);
  // Kept before the calendar opens, because the 1st and then the 8th are chosen below and Cancel
  // must bring back exactly this name. In the first English pass the filter was last applied with
  // the 2nd as its start date, so the field need not be empty here.
  const name = await field.getAttribute('aria-label');
  await field.click();
  const calendar = calendarOf(page);
  // Found by the ending of its name and not by its number, so the locator follows the selection
  // from one day to the next. It also requires that only one day is marked as selected, since the
  // text checks below are strict.
  const selectedDay = calendar.getByRole('button', {
    name: new RegExp(`, ${say(language, 'calendar_day_selected')}$`),
  });
  await calendar.getByRole('button').getByText('1', { exact: true }).click();
  await expect(selectedDay).toHaveText('1');
  await look(page, testInfo, `a3-calendar-${language}`);
  // ArrowDown moves one row down in the calendar, a week on: 1 + 7 = 8. Enter then selects that
  // day. This works only while the keyboard focus is still on day 1, so nothing that moves the
  // focus may be put between the tap and these keys.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(selectedDay).toHaveText('8');
  await calendar.getByRole('button', { name: say(language, 'show_year_picker') }).click();
  // A button of this name appears once the years are open, so waiting for it keeps the picture
  // below from showing the days again.
  const hideYears = calendar.getByRole('button', { name: say(language, 'hide_year_picker') });
  await expect(hideYears).toBeVisible();
  await look(page, testInfo, `a3-calendar-years-${language}`);
  await hideYears.click();
  await calendar.getByRole('button', { name: say(language, 'cancel') }).click();
  await expect(calendar).toHaveCount(0);
  await expect(field).toHaveAccessibleName(name ?? '');
}

/** Opens the filter from the list on top. */
async function openFilter(page: Page, language: Language): Promise<Locator> {
  // "Filter By" names both the button on the list and the heading of the filter, so each is looked
  // for inside its own screen.
  await top(page, 'app-a3-projects-screen')
    .getByRole('button', { name: say(language, 'filter_by') })
    .click();
  const filter = top(page, 'app-filter-a3project-screen');
  await expect(filter.getByRole('heading', { name: say(language, 'filter_by') })).toBeVisible();
  return filter;
}

/** The rows of the list on top. */
const rows = (page: Page): Locator =>
  top(page, 'app-a3-projects-screen').locator('app-card-list-item');

/**
 * Narrows the list to the journey's project by its title and its issue date, the first of the
 * month, typed and picked as a user does (the keyword first, so the date taps follow typing).
 */
async function filterToProject(page: Page, testInfo: TestInfo, language: Language) {
  // Starts on the list and ends on it with the filter applied; the caller can open the project
  // from the single row left.
  const filter = await openFilter(page, language);
  await filter.getByRole('textbox', { name: say(language, 'keyword') }).fill(TITLE);
  await lookAtCalendar(page, testInfo, filter, language, 'start_date');
  // lookAtCalendar cancels what it chose, so the start date still has to be set here. In the first
  // English pass this also replaces the 2nd that the step before had applied.
  await pickDay(page, filter, language, 'start_date', 1);
  // Start and end are the same day, the 1st, on which the project was issued. It stays in the
  // list, so both ends of the range count as inside it.
  await pickDay(page, filter, language, 'end_date', 1);
  await look(page, testInfo, `a3-filter-${language}`);
  await filter.getByRole('button', { name: say(language, 'apply_filter') }).click();
  const list = top(page, 'app-a3-projects-screen');
  // The title consists of letters, digits and spaces only, so it can go into a pattern without
  // escaping.
  await expect(list.getByRole('button', { name: new RegExp(TITLE) })).toBeVisible();
  // The title alone would be visible in an unfiltered list too; the count of one shows that the
  // other projects are gone.
  await expect(rows(page)).toHaveCount(1);
  await look(page, testInfo, `a3-list-filtered-${language}`);
}

/** What the report shows, in its order: headings and labels with the values the journey entered. */
function reportInOrder(language: Language, issuedOn: string): string[] {
  // Only the labels are translated. What the journey typed stays as entered, so the Arabic report
  // is expected to hold English sentences between Arabic labels.
  const t = (key: Key) => say(language, key);
  // People's names are left out: after "Issued By", "Coach" and "Team Members" comes simply the
  // next label, and the matching skips what lies between. The second action was given no dates and
  // nobody responsible, so its date labels have no value here and "there are no responsible!"
  // follows its last label. A text added to the journey belongs at its place in this order, or the
  // match fails.
  return [
    t('details_heading'),
    t('issued_on'),
    issuedOn,
    t('issued_by'),
    t('title'),
    TITLE,
    t('process'),
    'Reefer yard',
    t('coach'),
    t('team_members'),
    t('background'),
    'Reefer checks take 9 minutes.',
    t('attachments'),
    'reefer-times.pdf',
    t('current_state'),
    'Every reefer is checked by hand.',
    t('attachments'),
    t('future_state'),
    'Checks in 4 minutes.',
    t('attachments'),
    t('root_cause'),
    'No checklist per reefer type.',
    t('attachments'),
    t('countermeasures'),
    'Checklist per reefer type',
    t('countermeasures'),
    'Handheld reader at the gate',
    t('attachments'),
    t('action_plan'),
    'Write the checklists',
    t('start_date'),
    reportDay(1),
    t('end_date'),
    reportDay(2),
    t('responsibe'),
    t('kaizin_card'),
    `${t('action_plan')} #2`,
    'Buy two handheld readers',
    t('start_date'),
    t('end_date'),
    t('responsibe'),
    t('no_responsible'),
    t('kaizin_card'),
    t('assurance'),
    'Weekly timing of ten checks.',
    t('attachments'),
    t('standardization'),
    'Checklists in the work standard.',
    t('attachments'),
  ];
}

/** Checks that the report shows every section, each label followed by its value, in order. */
async function expectWholeReport(details: Locator, language: Language, issuedOn: string) {
  // The texts become parts of a pattern, where a dot would match any character: "Checks in 4
  // minutes." turns into "Checks in 4 minutes\." and so matches only with a real full stop.
  const escaped = reportInOrder(language, issuedOn).map((text) =>
    text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  // The joint between two texts lets anything through, line breaks included, so the order is
  // checked but not that a value directly follows its label. A label listed several times must
  // also occur that often: "Attachments" is listed seven times, so six in the report would fail.
  // The text is read from the document, so parts scrolled off the screen count too.
  await expect(details.getByRole('region', { name: say(language, 'details_heading') })).toHaveText(
    new RegExp(escaped.join('[\\s\\S]*')),
  );
  // The first action carries no number and the second gets "#2"; the journey later scrolls to this
  // region by the same name.
  await expect(
    details.getByRole('region', { name: `${say(language, 'action_plan')} #2` }),
  ).toBeAttached();
}

async function newPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    baseURL,
  });
  return context.newPage();
}

test('an A3 project from its first draft to a changed status, in English and Arabic', async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(180_000);
  const en: Language = 'en';
  // The journey's project is issued on the first of the month the calendars open on.
  const firstOfMonth = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
  const issuedOn = {
    en: `${firstOfMonth.getMonth() + 1}/1/${firstOfMonth.getFullYear()}`,
    ar: `1/${firstOfMonth.getMonth() + 1}/${firstOfMonth.getFullYear()}`,
  };

  await test.step('1002 opens the A3 list from home', async () => {
    await startIn(page, en, '1002');
    await page
      .getByRole('button', { name: say(en, 'a3_project') })
      .first()
      .click();
    await expect(rows(page).first()).toBeVisible();
    await look(page, testInfo, 'a3-list-en');
  });

  const wizard = top(page, 'app-create-a3-screen');

  await test.step('the issuer step takes a title, a process, an issue date and a team of three', async () => {
    await page.getByRole('button', { name: say(en, 'create_new_project') }).click();
    await onStep(wizard, en, 1);
    await wizard.getByRole('textbox', { name: say(en, 'title') }).fill(TITLE);
    await wizard.getByRole('textbox', { name: say(en, 'process') }).fill('Reefer yard');
    // Straight after typing, as a user goes back up to the date.
    await dateField(wizard, en, 'issued_on').click();
    await calendarOf(page)
      .getByRole('button', { name: say(en, 'cancel') })
      .click();
    await expect(calendarOf(page)).toHaveCount(0);
    await expect(dateField(wizard, en, 'issued_on')).toHaveAccessibleName(say(en, 'issued_on'));
    await pickDay(page, wizard, en, 'issued_on', 1);
    await wizard.getByRole('button', { name: say(en, 'add_members') }).click();
    await checkPicker(page, 'checkbox', 'team picker en');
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
    await closeKeyboard(wizard, wizard.getByRole('textbox', { name: say(en, 'background') }));
    await look(page, testInfo, 'a3-wizard-2-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();
  });

  await test.step('a draft saved on the third step closes the wizard', async () => {
    await onStep(wizard, en, 3);
    await wizard
      .getByRole('textbox', { name: say(en, 'current_state') })
      .fill('Every reefer is checked by hand.');
    await closeKeyboard(wizard, wizard.getByRole('textbox', { name: say(en, 'current_state') }));
    await look(page, testInfo, 'a3-wizard-3-en');
    await wizard.getByRole('button', { name: say(en, 'save_as_draft') }).click();
    await confirmSaved(page, en);
    await expect(page.locator('app-create-a3-screen')).toHaveCount(0);
  });

  await test.step('the filter by keyword and dates narrows the list to the draft', async () => {
    const filter = await openFilter(page, en);
    await filter.getByRole('textbox', { name: say(en, 'keyword') }).fill(TITLE);
    await pickDay(page, filter, en, 'start_date', 2);
    await filter.getByRole('button', { name: say(en, 'apply_filter') }).click();
    // Issued on the first, the draft is before the start date.
    await expect(
      top(page, 'app-a3-projects-screen').getByText(say(en, 'list_empty')),
    ).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await look(page, testInfo, 'a3-list-none-en');

    const again = await openFilter(page, en);
    await expect(again.getByRole('textbox', { name: say(en, 'keyword') })).toHaveValue(TITLE);
    await expect(dateField(again, en, 'start_date')).toHaveAccessibleName(
      `${say(en, 'start_date')}, ${shownDay(2)}`,
    );
    await again.getByRole('button', { name: say(en, 'back') }).click();
    await expect(page.locator('app-filter-a3project-screen')).toHaveCount(0);
    await filterToProject(page, testInfo, en);
  });

  const details = top(page, 'app-a3project-details-screen');

  await test.step('the draft opens with what was saved', async () => {
    await top(page, 'app-a3-projects-screen')
      .getByRole('button', { name: new RegExp(TITLE) })
      .click();
    await expect(details.getByRole('heading', { name: say(en, 'details_heading') })).toBeVisible();
    await expect(details.getByText(TITLE)).toBeVisible();
    await expect(details.getByText(issuedOn.en, { exact: true })).toBeVisible();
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
    await closeKeyboard(wizard, wizard.getByRole('textbox', { name: say(en, 'future_state') }));
    await look(page, testInfo, 'a3-wizard-4-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 5);
    await wizard
      .getByRole('textbox', { name: say(en, 'root_cause') })
      .fill('No checklist per reefer type.');
    await expect(wizard.getByRole('button', { name: 'Fishbone' })).toBeVisible();
    await closeKeyboard(wizard, wizard.getByRole('textbox', { name: say(en, 'root_cause') }));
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
    await closeKeyboard(
      wizard,
      wizard.getByRole('textbox', { name: `${say(en, 'countermeasures')} #2` }),
    );
    await look(page, testInfo, 'a3-wizard-6-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 7);
    await wizard
      .getByRole('textbox', { name: say(en, 'action_plan') })
      .fill('Write the checklists');
    await pickDay(page, wizard, en, 'start_date', 1);
    await pickDay(page, wizard, en, 'end_date', 2);
    await wizard.getByRole('button', { name: say(en, 'add_responsibe') }).click();
    await pickEntries(page, en, 'radio', 1);
    await wizard.getByRole('button', { name: say(en, 'add_kaizen_card') }).click();
    await checkPicker(page, 'radio', 'kaizen card picker en');
    await pickEntries(page, en, 'radio', 1);
    await wizard.getByRole('button', { name: say(en, 'add_other_action_plan') }).click();
    await wizard
      .getByRole('textbox', { name: `${say(en, 'action_plan')} #2` })
      .fill('Buy two handheld readers');
    await closeKeyboard(
      wizard,
      wizard.getByRole('textbox', { name: `${say(en, 'action_plan')} #2` }),
    );
    await look(page, testInfo, 'a3-wizard-7-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 8);
    await wizard
      .getByRole('textbox', { name: say(en, 'assurance') })
      .fill('Weekly timing of ten checks.');
    await closeKeyboard(wizard, wizard.getByRole('textbox', { name: say(en, 'assurance') }));
    await look(page, testInfo, 'a3-wizard-8-en');
    await wizard.getByRole('button', { name: say(en, 'next') }).click();

    await onStep(wizard, en, 9);
    await wizard
      .getByRole('textbox', { name: say(en, 'standardization') })
      .fill('Checklists in the work standard.');
    await closeKeyboard(wizard, wizard.getByRole('textbox', { name: say(en, 'standardization') }));
    await look(page, testInfo, 'a3-wizard-9-en');
    await wizard.getByRole('button', { name: say(en, 'submit') }).click();
    await confirmSaved(page, en);
  });

  await test.step('the details show every section of the submitted project', async () => {
    await expect(page.locator('app-create-a3-screen')).toHaveCount(0);
    // The status beside the heading, which comes before the same status in the progress timeline.
    await expect(details.getByText(say(en, 'submitted'), { exact: true }).first()).toBeVisible();
    await expectWholeReport(details, en, issuedOn.en);
    await look(page, testInfo, 'a3-details-en');
    const plan = details.getByRole('region', { name: `${say(en, 'action_plan')} #2` });
    await lookFurther(page, testInfo, plan, 'a3-details-plan-en');
    const end = details.getByText('Checklists in the work standard.', { exact: true });
    await lookFurther(page, testInfo, end, 'a3-details-end-en');
  });

  const phone = await newPhone(browser, baseURL);
  const ar: Language = 'ar';
  const arDetails = top(phone, 'app-a3project-details-screen');
  const arWizard = top(phone, 'app-create-a3-screen');

  await test.step('1001 finds the project in Arabic by its keyword and dates', async () => {
    await startIn(phone, ar, '1001');
    await expect(phone.locator('html')).toHaveAttribute('dir', 'rtl');
    await phone
      .getByRole('button', { name: say(ar, 'a3_project') })
      .first()
      .click();
    await expect(rows(phone).first()).toBeVisible();
    await look(phone, testInfo, 'a3-list-ar');
    await filterToProject(phone, testInfo, ar);
    await top(phone, 'app-a3-projects-screen')
      .getByRole('button', { name: new RegExp(TITLE) })
      .click();
    await expectWholeReport(arDetails, ar, issuedOn.ar);
    await look(phone, testInfo, 'a3-details-ar');
    const plan = arDetails.getByRole('region', { name: `${say(ar, 'action_plan')} #2` });
    await lookFurther(phone, testInfo, plan, 'a3-details-plan-ar');
    const end = arDetails.getByText('Checklists in the work standard.', { exact: true });
    await lookFurther(phone, testInfo, end, 'a3-details-end-ar');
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
    // The status beside the heading, which comes before the same status in the progress timeline.
    await expect(
      arDetails.getByText(say(ar, 'in_progress'), { exact: true }).first(),
    ).toBeVisible();
    await look(phone, testInfo, 'a3-details-in-progress-ar');
  });
  await phone.context().close();

  const enPhone = await newPhone(browser, baseURL);
  const enDetails = top(enPhone, 'app-a3project-details-screen');

  await test.step('1001, in English, completes the project', async () => {
    await startIn(enPhone, en, '1001');
    await enPhone
      .getByRole('button', { name: say(en, 'a3_project') })
      .first()
      .click();
    await expect(rows(enPhone).first()).toBeVisible();
    await filterToProject(enPhone, testInfo, en);
    await top(enPhone, 'app-a3-projects-screen')
      .getByRole('button', { name: new RegExp(TITLE) })
      .click();
    // The status beside the heading, which comes before the same status in the progress timeline.
    await expect(
      enDetails.getByText(say(en, 'in_progress'), { exact: true }).first(),
    ).toBeVisible();
    await enDetails.getByRole('button', { name: say(en, 'change_status') }).click();
    const statuses = top(enPhone, 'app-a3-project-select-status-screen');
    await expect(statuses.getByRole('radio', { name: say(en, 'completed') })).toBeVisible();
    await look(enPhone, testInfo, 'a3-status-en');
    await statuses.getByRole('radio', { name: say(en, 'completed') }).click();
    await statuses.getByRole('button', { name: say(en, 'save') }).click();
    await expect(enPhone.locator('app-a3-project-select-status-screen')).toHaveCount(0);
    // The status beside the heading, which comes before the same status in the progress timeline.
    await expect(enDetails.getByText(say(en, 'completed'), { exact: true }).first()).toBeVisible();
  });

  await test.step('clearing the filter brings the whole list back', async () => {
    await enDetails.getByRole('button', { name: say(en, 'back') }).click();
    await expect(enPhone.locator('app-a3project-details-screen')).toHaveCount(0);
    await expect(rows(enPhone)).toHaveCount(1);
    const filter = await openFilter(enPhone, en);
    await filter.getByRole('button', { name: say(en, 'clear_filters') }).click();
    await expect(enPhone.locator('app-filter-a3project-screen')).toHaveCount(0);
    await expect(rows(enPhone).nth(1)).toBeVisible();
    await expect(
      top(enPhone, 'app-a3-projects-screen').getByRole('button', { name: new RegExp(TITLE) }),
    ).toBeVisible();
  });
  await enPhone.context().close();
});
