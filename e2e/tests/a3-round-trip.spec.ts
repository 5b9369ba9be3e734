/*
 * Creates a draft A3 project and its cards through the API, then edits that project in the Arabic
 * screens and reads it back through the API to see what was stored. A discarded edit comes first,
 * then a table of changes, where an edit is opened, changed, saved as a draft and compared with
 * the server's answer. The steps share one project and run in order, so a later row starts from
 * what the earlier ones stored.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { AR, chooseLanguage, signIn } from '../support/journeys';
import { KaizenJourney } from '../support/kaizen-journeys';
import { apiSignIn, type ApiSession } from '../support/service-api';

/**
 * Just the plan items are typed, since the checks map over them. Other fields stay unknown and are
 * read by key, as in p['members'].
 */
type Project = Record<string, unknown> & {
  action_plans: Array<{ id: number; action: string }>;
};

/** A small PDF, as a picked file. */
const PDF = {
  name: 'times.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};
/**
 * Three items, so that removing the middle one leaves a neighbour on both sides whose id and text
 * can be compared.
 */
const ACTIONS = ['Measure the bays', 'Change the order', 'Check a week later'];

/** A draft project of the signed-in person with a background, its file and three plan items. */
async function draftProject(request: APIRequestContext, session: ApiSession, title: string) {
  // The spread turns the list into indexed form fields, for example action_plans[1][action] =
  // 'Change the order'.
  const answer = await request.post('/api/a3-projects/store', {
    headers: session.headers,
    multipart: {
      action_type: 'draft',
      title,
      background_text: 'Lashing takes long.',
      background_file: PDF,
      ...Object.fromEntries(ACTIONS.map((action, i) => [`action_plans[${i}][action]`, action])),
    },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { contents: { id: number } }).contents.id;
}

/** A draft card of the signed-in person that carries out the plan item `planId`. */
async function cardCarryingOut(request: APIRequestContext, session: ApiSession, planId: number) {
  // The link is made from the card's side: action_plan_id names the plan item, so the project must
  // be stored first.
  const answer = await request.post('/api/kaizen-card/store', {
    headers: session.headers,
    multipart: {
      action_type: 'draft',
      theme: `Carries out ${planId}`,
      action_plan_id: String(planId),
    },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { contents: { id: number } }).contents.id;
}

test('an A3 project edited in Arabic is stored as the user left it, and a discarded edit not at all', async ({
  page,
  request,
}) => {
  // The whole table runs inside one test, so eight passes through the wizard share this limit.
  test.setTimeout(240_000);
  // The time in base 36 sets this run's project apart in the list. It adds only letters and
  // digits, so the title can go into a RegExp unescaped.
  const title = `Round trip ${Date.now().toString(36)}`;
  const session = await apiSignIn(request, '1002', 'ar');
  const id = await draftProject(request, session, title);
  const project = async (): Promise<Project> => {
    const answer = await request.get(`/api/a3-projects/${id}`, { headers: session.headers });
    return ((await answer.json()) as { data: Project }).data;
  };
  // Taken before any edit; the last row compares the surviving ids with these.
  const plans = (await project()).action_plans;
  const cards: number[] = [];
  // Created one after another, so cards[i] carries out plans[i]; the last row relies on that
  // order.
  for (const plan of plans) cards.push(await cardCarryingOut(request, session, plan.id));
  // Gives null for a card without a plan item, because toEqual tells null from undefined.
  const planOfCard = async (card: number) => {
    const answer = await request.get(`/api/kaizen-card/${card}`, { headers: session.headers });
    return (
      ((await answer.json()) as { data: { action_plan: { id: number } | null } }).data.action_plan
        ?.id ?? null
    );
  };

  // The app's Arabic texts; the A3 screens use the same table as the kaizen screens.
  const t = (key: string) => new KaizenJourney(page, 'ar').t(key);
  // Takes the last match, so an older copy of a screen still in the DOM does not make the locator
  // ambiguous.
  const top = (screen: string): Locator => page.locator(screen).last();
  const wizard = top('app-create-a3-screen');
  // Locators are resolved at each use, so this one constant follows the wizard to whichever
  // section is not inert at that moment.
  const step = wizard.locator('section.page:not([inert])');
  const details = top('app-a3project-details-screen');

  await page.goto('/');
  await chooseLanguage(page, 'العربية', 'Done');
  await signIn(page, AR, '1002');
  await page
    .getByRole('button', { name: t('a3_project') })
    .first()
    .click();
  await top('app-a3-projects-screen')
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await expect(details.getByText(title)).toBeVisible();

  /** Opens the edit and moves on to step `index` (from 0) without changing anything. */
  async function editUpTo(index: number): Promise<void> {
    await details.getByRole('button', { name: t('edit') }).click();
    for (let passed = 0; passed < index; passed++) {
      // The bar counts from 1 while index counts from 0. For index 1 this waits for 1, clicks
      // next, and the check after the loop waits for 2. Without the wait, a click could land
      // before the wizard has moved on.
      await expect(wizard.getByRole('progressbar')).toHaveAttribute(
        'aria-valuenow',
        String(passed + 1),
      );
      await step.getByRole('button', { name: t('next') }).click();
    }
    await expect(wizard.getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String(index + 1),
    );
  }
  // Returns once the success message was confirmed and the wizard is gone, so a following API read
  // sees the saved state and the next edit can start from the details screen.
  async function saveDraft(): Promise<void> {
    await step.getByRole('button', { name: t('save_as_draft') }).click();
    await expect(page.getByText(t('a3_card_is_created_successfully'))).toBeVisible();
    await page.getByRole('button', { name: t('ok') }).click();
    await expect(wizard).toHaveCount(0);
  }
  const background = () => step.getByRole('textbox', { name: t('background_details') });
  /** Opens the picker of `field`, picks its first `count` entries and confirms. */
  async function pickIn(field: Locator, role: 'checkbox' | 'radio', count: number): Promise<void> {
    // Fires the event straight at the element, without the visibility and overlap checks that
    // click() makes.
    await field.dispatchEvent('click');
    const picker = top('app-select-user-screen');
    await expect(picker.getByRole(role).first()).toBeVisible();
    for (let index = 0; index < count; index++) await picker.getByRole(role).nth(index).click();
    await picker.getByRole('button', { name: t('select') }).click();
    await expect(picker).toHaveCount(0);
  }

  await test.step('a discarded edit leaves the project as it was, also in the next edit', async () => {
    await editUpTo(1);
    await background().fill('DISCARDED EDIT');
    await step.getByRole('button', { name: t('next') }).click();
    // Next has led to index 2, so two clicks go back to the first step and the third leaves the
    // wizard, which brings up the discard question.
    for (let i = 0; i < 3; i++) await wizard.getByRole('button', { name: t('back') }).click();
    await page.getByRole('button', { name: t('discard') }).click();
    await expect(wizard).toHaveCount(0);
    expect((await project())['background_text']).toBe('Lashing takes long.');

    // Opens the edit again to see that the form kept nothing of the dropped text, then saves it
    // unchanged to see that none of it reaches the server.
    await editUpTo(1);
    await expect(background()).toHaveValue('Lashing takes long.');
    await saveDraft();
    expect((await project())['background_text']).toBe('Lashing takes long.');
  });

  // The step here is the index given to editUpTo; inside act, the name step still means the
  // locator above. The stored check gets a project read after the save.
  const rows: Array<{
    name: string;
    step: number;
    act: () => Promise<void>;
    stored: (p: Project) => Promise<void> | void;
  }> = [
    {
      name: 'team: two members added',
      step: 0,
      // The draft was sent without members, so two picks must give exactly two.
      act: () => pickIn(step.getByRole('button', { name: t('add_members') }), 'checkbox', 2),
      stored: (p) => expect(p['members']).toHaveLength(2),
    },
    {
      name: 'person: a coach picked',
      step: 0,
      // Exact, so that a button whose name merely contains the coach label does not match.
      act: () => pickIn(step.getByRole('button', { name: t('coach'), exact: true }), 'radio', 1),
      stored: (p) => expect(p['coach']).not.toBeNull(),
    },
    {
      name: 'text: changed',
      step: 1,
      act: () => background().fill('Lashing takes 25 to 60 minutes.'),
      stored: (p) => expect(p['background_text']).toBe('Lashing takes 25 to 60 minutes.'),
    },
    {
      name: 'text: cleared',
      step: 1,
      act: () => background().fill(''),
      // An emptied text is expected back as null, not as an empty string.
      stored: (p) => expect(p['background_text']).toBeNull(),
    },
    {
      name: 'file: removed',
      step: 1,
      act: async () => {
        // The first click asks for the removal and the second confirms it in the modal. The file
        // name must be gone before the draft is saved.
        await step.getByRole('button', { name: t('delete') }).click();
        await page
          .locator('ion-modal')
          .getByRole('button', { name: t('delete') })
          .click();
        await expect(step.getByText(PDF.name)).toHaveCount(0);
      },
      stored: (p) => expect(p['background_file']).toBeNull(),
    },
    {
      name: 'link to a card: the middle plan item removed',
      step: 6,
      act: async () => {
        // Labels count from 1, so #2 is plans[1].
        await step
          .locator('app-field-label')
          .filter({ hasText: `${t('action_plan_details')} #2` })
          .getByRole('button', { name: t('remove') })
          .first()
          .click();
        await page
          .locator('ion-modal')
          .getByRole('button', { name: t('delete') })
          .click();
        await expect(step.locator('ion-textarea')).toHaveCount(2);
      },
      stored: async (p) => {
        // Compares ids as well as texts: a kept item that was stored anew under another id would
        // fail here and lose its card.
        expect(p.action_plans.map((plan) => [plan.id, plan.action])).toEqual(
          [plans[0]!, plans[2]!].map((plan) => [plan.id, plan.action]),
        );
        // Promise.all keeps the order of cards, so the middle card must have lost its link while
        // the outer two keep theirs.
        expect(await Promise.all(cards.map(planOfCard))).toEqual([
          plans[0]!.id,
          null,
          plans[2]!.id,
        ]);
      },
    },
  ];

  for (const row of rows) {
    await test.step(row.name, async () => {
      await editUpTo(row.step);
      await row.act();
      await saveDraft();
      await row.stored(await project());
    });
  }
});
