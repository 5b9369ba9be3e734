/*
 * Checks that what a user edits in the kaizen wizard is what the service then stores. A table
 * pairs each edit with the wizard step it happens on, the action on the page and a check of the
 * card read back over the API. The edits are grouped by the part of their name before the colon,
 * and one test is generated per group. Such a test creates a draft through the API, then for each
 * edit opens the wizard from the details, walks to the step, acts, saves as a draft and reads the
 * card again. A last pair of tests, in English and Arabic, checks that a malformed amount is
 * refused.
 */
import type { APIRequestContext } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { KaizenJourney, picture } from '../support/kaizen-journeys';
import { apiList, apiSignIn, type ApiSession } from '../support/service-api';
import { settled } from '../support/settled';

/** The wizard's steps by their title keys, in order. */
const STEPS = [
  'select_improvement_area_type',
  'card_details',
  'issuer_details',
  'before_after',
  'cost_saving_description',
  'a3_project',
] as const;
type Step = (typeof STEPS)[number];

type Card = Record<string, unknown>;

/** One edit of the table: on `step`, `act` changes a field; the card read back then holds `stored`. */
interface Edit {
  readonly name: string;
  readonly step: Step;
  readonly act: (k: KaizenJourney) => Promise<void>;
  /**
   * Runs on a card fetched after the save was confirmed, and throws through `expect` when the
   * value is wrong.
   */
  readonly stored: (card: Card) => void;
}

/**
 * A field of the step on screen by its name; while the keyboard opens Ionic leaves a disabled copy of the field in
 * its place, which is not the field.
 */
const field = (k: KaizenJourney, key: string) =>
  k.activeStep.getByRole('textbox', { name: k.t(key) }).and(k.page.locator(':not(.cloned-input)'));
const amountField = (k: KaizenJourney) => field(k, 'total_cost_saving_prevention');
const causesField = (k: KaizenJourney) => field(k, 'case_of_the_problem');

/** Picks the first entry again in the field `label`, which shows a choice already. */
async function pickFirstAgain(k: KaizenJourney, label: string): Promise<void> {
  // The button's name is the label, a comma and the current choice, so the pattern does not match
  // a field that is still empty. `dispatchEvent` fires the click directly, without Playwright's
  // checks that the element is visible and uncovered.
  await k.activeStep
    .getByRole('button', { name: new RegExp(`^${label}, `) })
    .dispatchEvent('click');
  await expect(k.picker.getByRole('textbox', { name: k.t('search') })).toBeVisible();
  await k.picker.getByRole('radio').first().click();
  await k.picker.getByRole('button', { name: k.t('select') }).click();
  await expect(k.picker).toHaveCount(0);
}

const SEEDED_PROJECT = 'Raise quay crane productivity on the North Terminal';

/**
 * Order matters within a kind: the edits run from top to bottom on the same card, so each one
 * starts from what the one before it saved. The text before the colon must be spelled alike for
 * edits that belong together.
 */
const EDITS: Edit[] = [
  {
    name: 'amount with currency: a decimal amount passed untouched',
    step: 'cost_saving_description',
    // Changes nothing and checks only the prefilled value; the save that follows must then send
    // 1500.50 back unharmed.
    act: async (k) => expect(amountField(k)).toHaveValue('1500.50'),
    // `Number` lets the check pass whether the service sends the amount as a string or as a
    // number.
    stored: (card) => expect(Number(card['total_cost_saving'])).toBe(1500.5),
  },
  {
    name: 'text: changed',
    step: 'before_after',
    act: (k) => causesField(k).fill('Each gang lashes in its own order.'),
    stored: (card) => expect(card['problem_causes']).toBe('Each gang lashes in its own order.'),
  },
  {
    name: 'text: cleared',
    step: 'before_after',
    act: (k) => causesField(k).fill(''),
    stored: (card) => expect(card['problem_causes']).toBeNull(),
  },
  {
    name: 'amount with currency: changed in Arabic-Indic digits',
    step: 'cost_saving_description',
    // These digits with the Arabic decimal separator read 250.75, the plain number expected from
    // the service.
    act: (k) => amountField(k).fill('٢٥٠٫٧٥'),
    stored: (card) => {
      expect(Number(card['total_cost_saving'])).toBe(250.75);
      expect(card['currency']).not.toBeNull();
    },
  },
  {
    name: 'amount with currency: cleared',
    step: 'cost_saving_description',
    act: (k) => amountField(k).fill(''),
    stored: (card) => expect(card['total_cost_saving']).toBeNull(),
  },
  {
    name: 'pick-list: a terminal set',
    step: 'card_details',
    act: (k) => k.pickFirst(k.activeStep, k.t('terminal')),
    stored: (card) => expect(card['terminal']).not.toBeNull(),
  },
  {
    name: 'person: a champion set',
    step: 'issuer_details',
    act: (k) => k.pickFirst(k.activeStep, k.t('champion')),
    stored: (card) => expect(card['champion']).not.toBeNull(),
  },
  {
    name: 'date: a valid-until day picked',
    step: 'issuer_details',
    act: async (k) => {
      // The name may be the bare label or the label followed by a comma and a date, so the pattern
      // accepts both endings.
      await k.activeStep
        .getByRole('button', { name: new RegExp(`^${k.t('valied_until')}(, |$)`) })
        .click();
      const calendar = k.page.locator('app-date-calendar-dialog');
      // Day 15 exists in every month and appears once in a month's grid, even if days of
      // neighbouring months are shown.
      await calendar.getByRole('button').getByText('15', { exact: true }).click();
      await calendar.getByRole('button', { name: k.t('ok') }).click();
      await expect(calendar).toHaveCount(0);
    },
    stored: (card) => {
      const today = new Date();
      const month = String(today.getMonth() + 1).padStart(2, '0');
      // The month is not changed in the calendar, so the current one is expected; `getMonth()`
      // counts from 0, so July gives 6, then 7, then "07".
      expect(card['valid_until']).toMatchObject({ normal: `${today.getFullYear()}-${month}-15` });
    },
  },
  {
    name: 'link to a plan: a project and one of its plans',
    step: 'a3_project',
    act: async (k) => {
      // A seeded project with its plans: projects that other journeys made may come first and have none.
      await k.pickBySearch(k.activeStep, k.t('a3_project'), SEEDED_PROJECT);
      await k.pickFirst(k.activeStep, k.t('attached_action_plan'));
    },
    stored: (card) => expect(card['action_plan']).not.toBeNull(),
  },
  {
    name: 'link to a plan: cleared by picking the project again',
    step: 'a3_project',
    act: async (k) => {
      await pickFirstAgain(k, k.t('a3_project'));
      // With `exact`, the bare label matches only while no plan is chosen, as a choice would be
      // added to the name.
      await expect(
        k.activeStep.getByRole('button', { name: k.t('attached_action_plan'), exact: true }),
      ).toBeVisible();
    },
    stored: (card) => expect(card['action_plan']).toBeNull(),
  },
  {
    name: 'file: the before picture removed',
    step: 'before_after',
    // The draft is created with a before picture and no after picture, so the first remove button
    // belongs to the before picture.
    act: (k) =>
      k.activeStep
        .getByRole('button', { name: k.t('remove') })
        .first()
        .click(),
    stored: (card) => expect(card['before_image']).toBeNull(),
  },
];

/** A draft card of the signed-in person, made through the service with every kind of value. */
async function draftCard(request: APIRequestContext, session: ApiSession, theme: string) {
  const [currency] = await apiList<{ id: number }>(request, session, '/api/dropdown/currencies');
  const answer = await request.post('/api/kaizen-card/store', {
    headers: session.headers,
    multipart: {
      action_type: 'draft',
      safety: 'true',
      theme,
      problem_description: 'Cranes wait for the lashing gang.',
      problem_causes: 'No standard sequence.',
      total_cost_saving: '1500.50',
      currency_id: String(currency!.id),
      before_image: picture('before.png'),
    },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { contents: { id: number } }).contents.id;
}

// The edits of one kind of field build on each other (set, then changed, then cleared), so each kind is one journey
// on a card of its own, and the kinds run side by side.
const KINDS = [...new Set(EDITS.map((edit) => edit.name.split(':')[0]!))];

for (const kind of KINDS) {
  test(`a kaizen card's ${kind}, set, changed and cleared in an edit, is stored as the user left it`, async ({
    page,
    request,
  }) => {
    const edits = EDITS.filter((edit) => edit.name.startsWith(`${kind}:`));
    // One minute for the setup and one per edit: the three amount edits get 240 seconds.
    test.setTimeout(60_000 + edits.length * 60_000);
    const theme = `Round trip ${kind} ${Date.now()}`;
    const session = await apiSignIn(request, '1002');
    const id = await draftCard(request, session, theme);
    const readBack = async (): Promise<Card> => {
      const answer = await request.get(`/api/kaizen-card/${id}`, { headers: session.headers });
      return ((await answer.json()) as { data: Card }).data;
    };
    const k = new KaizenJourney(page);
    await k.openList('1002');
    await k.row(theme).click();
    await expect(k.details.getByText(theme, { exact: true })).toBeVisible();

    for (const edit of edits) {
      await test.step(edit.name, async () => {
        // Every round starts on the card's details, where the previous round's save has to have
        // returned.
        await k.details.getByRole('button', { name: k.t('edit') }).click();
        // Walks through the steps before the target without touching them. For "before_after", at
        // index 3, that is three steps; for the first step the slice would be empty.
        for (const step of STEPS.slice(0, STEPS.indexOf(edit.step))) {
          await k.onStep(step);
          await k.next();
        }
        await k.onStep(edit.step);
        await edit.act(k);
        await k.next('save_as_draft');
        await k.confirmSaved();
        edit.stored(await readBack());
      });
    }
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a saving that is no amount keeps the user on its step (${lang})`, async ({ page }) => {
    const k = new KaizenJourney(page, lang);
    await k.openList('1002');
    await k.list.getByRole('button', { name: k.t('create_new_card') }).click();
    for (const step of STEPS.slice(0, STEPS.indexOf('cost_saving_description'))) {
      await k.onStep(step);
      await k.next();
    }
    await k.onStep('cost_saving_description');
    await amountField(k).fill('1.2.3');
    await k.next();
    await expect(page.getByText(k.t('the_saving_is_not_an_amount'))).toBeVisible();
    await settled(page);
    await expectAccessible(page, `saving refused (${lang})`);
    await page.getByRole('button', { name: k.t('ok') }).click();
    await k.onStep('cost_saving_description');
    // The refused text must still be in the field, so that the user can correct it rather than
    // type it again.
    await expect(amountField(k)).toHaveValue('1.2.3');
  });
}
