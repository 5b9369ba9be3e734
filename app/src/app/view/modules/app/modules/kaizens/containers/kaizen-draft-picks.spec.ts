/*
 * Checks that what the user chose in the cost saving and A3 link steps comes back when the
 * wizard's draft is continued, and that each step saves what it shows. The host component draws
 * both steps once the draft keeper is ready. A round trip opens the wizard, makes the choices,
 * leaves, continues the draft, compares the fields and then presses the step's draft button. The
 * viewmodel's final save is stubbed, so the results are read from its formValues and not from a
 * request.
 */
import { Component, inject } from '@angular/core';
import { vi } from 'vitest';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { english } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { answerPage } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { dialogOnScreen } from '@app/view/modules/app/components/testing/dialog-steps';
import { draftStepsUnderTest } from '@app/view/modules/app/components/testing/draft-steps';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { CreateKaizinCardViewmodel } from '../viewmodel/create-kaizin-card-viewmodel';
import { provideKaizenDraftKeeper } from '../viewmodel/kaizen-draft-keeper';
import { AttachToA3 } from './attach-to-a3';
import { CostSavingContainer } from './cost-saving-container';

/** The cost saving and A3 link steps, built once the wizard's draft question was answered. */
@Component({
  imports: [CostSavingContainer, AttachToA3],
  template: `
    @if (ready()) {
      <app-cost-saving-container />
      <app-attach-to-a3 />
    }
  `,
  providers: [
    {
      provide: CreateKaizinCardViewmodel,
      // The null makes this a new card, so a value on screen can come only from the test, the kept
      // draft or a step's own default.
      useFactory: () => new CreateKaizinCardViewmodel(null, {} as never),
    },
    provideKaizenDraftKeeper(),
  ],
})
class Steps {
  readonly keeper = inject(WizardDraftKeeper);
  /**
   * The steps hand their controls to the keeper while they are being constructed, so the template
   * must not create them before the draft question is settled.
   */
  readonly ready = this.keeper.ready;

  constructor() {
    void this.keeper.open();
  }
}

/**
 * The first entry doubles as the default: the amount tests below pick no currency and expect
 * currency_id 1.
 */
const CURRENCIES = [
  { id: 1, value: 'USD' },
  { id: 2, value: 'EUR' },
];

describe('the kaizen wizard continued from a draft', () => {
  const steps = draftStepsUnderTest(Steps);
  const root = () => steps.fixture().nativeElement as HTMLElement;
  const saving = () => root().querySelector('app-cost-saving-container')!;
  const link = () => root().querySelector('app-attach-to-a3')!;
  // The viewmodel is provided by the host component, so it has to come from the fixture's own
  // injector. The fixture is asked for at each call, so that no helper holds on to an earlier one.
  const wizard = () => steps.fixture().debugElement.injector.get(CreateKaizinCardViewmodel);

  /** The steps are on screen and the currencies answered. */
  async function stepsShown(): Promise<void> {
    await vi.waitFor(() => expect(saving()).not.toBeNull());
    // The cost saving step requests the currencies in its constructor, so there is nothing to
    // answer until the step is on screen.
    answerPage('currencies', 1, CURRENCIES);
    await vi.waitFor(() => {
      expect(saving().querySelector('select')).not.toBeNull();
    });
  }

  async function continueDraft(): Promise<void> {
    // Continuing builds the steps again, which sends a second currency request; stepsShown answers
    // that one too.
    await steps.continueDraft();
    await stepsShown();
  }

  async function pick(field: number, entry: DropdownResponseData): Promise<void> {
    // The entry is queued before the click because the picker takes its choice from the result of
    // the push. Field 0 is the project and field 1 its action plan.
    steps.push().mockResolvedValueOnce(entry);
    const buttons = link().querySelectorAll<HTMLElement>(
      'app-form-builder-dropdown-search-field button',
    );
    buttons[field].click();
    await vi.waitFor(() => expect(steps.push()).toHaveBeenCalled());
    await steps.fixture().whenStable();
  }

  async function saveAsDraft(within: Element): Promise<void> {
    // The stub keeps the draft from being sent and records whether the step got that far. The
    // step's own saving into formValues still runs.
    vi.spyOn(wizard(), 'saveAsDrafted').mockReturnValue(undefined);
    // Both steps are on screen with a draft button of their own, so the button is looked up inside
    // the given step only.
    Array.from(within.querySelectorAll<HTMLElement>('ion-button'))
      .find((button) => button.textContent?.trim() === english('save_as_draft'))!
      .click();
    await steps.fixture().whenStable();
  }

  it.each([
    {
      step: 'the currency of the saving',
      choose: async () => {
        const amount = saving().querySelector('ion-input')!;
        amount.value = '500';
        // Setting the value from code raises no ionInput event, so it is dispatched by hand, after
        // the value because the step reads the text from the event's target.
        amount.dispatchEvent(new CustomEvent('ionInput'));
        const select = saving().querySelector('select')!;
        // An option's value is text, while the saved currency_id is expected as the number 2.
        select.value = '2';
        select.dispatchEvent(new Event('change'));
        await steps.fixture().whenStable();
      },
      shown: () => [saving().querySelector('select')!.selectedOptions[0].textContent?.trim()],
      expected: ['EUR'],
      within: saving,
      saved: { total_cost_saving: 500, currency_id: 2 },
    },
    {
      step: 'the A3 project and its action plan',
      choose: async () => {
        await pick(0, new DropdownResponseData(8, 'Quay turnaround'));
        await pick(1, new DropdownResponseData(21, 'Fence the quay'));
      },
      shown: () => Array.from(link().querySelectorAll('ion-input')).map((field) => field.value),
      expected: ['Quay turnaround', 'Fence the quay'],
      within: link,
      saved: { action_plan_id: 21 },
    },
  ])(
    'gives back $step: shown again and sent as shown',
    async ({ choose, shown, expected, within, saved }) => {
      await steps.open();
      await stepsShown();
      await choose();
      await steps.leave();

      await continueDraft();
      expect(shown()).toEqual(expected);
      await saveAsDraft(within());
      expect(wizard().formValues).toMatchObject(saved);
    },
  );

  it('shows and sends no action plan once another project is picked', async () => {
    await steps.open();
    await stepsShown();
    await pick(0, new DropdownResponseData(8, 'Quay turnaround'));
    await pick(1, new DropdownResponseData(21, 'Fence the quay'));
    // The plan chosen under project 8 must not survive the change to project 9, so the second
    // field is expected to be empty.
    await pick(0, new DropdownResponseData(9, 'Gate queues'));

    const fields = Array.from(link().querySelectorAll('ion-input')).map((field) => field.value);
    expect(fields).toEqual(['Gate queues', '']);
    await saveAsDraft(link());
    // An explicit null is required here: toMatchObject would fail if action_plan_id were missing.
    expect(wizard().formValues).toMatchObject({ action_plan_id: null });
  });

  // Both texts must end as the same number: the trailing zero of 1500.50 is lost, and the
  // Arabic-Indic digits and decimal point are read like their Latin counterparts.
  it.each([
    ['a decimal amount', '1500.50', 1500.5],
    ['Arabic-Indic digits with the Arabic decimal point', '١٥٠٠٫٥', 1500.5],
  ])('saves %s as the number it reads', async (_case, typed, amount) => {
    await steps.open();
    await stepsShown();
    typeAmount(typed);
    await saveAsDraft(saving());
    expect(wizard().formValues).toMatchObject({ total_cost_saving: amount, currency_id: 1 });
  });

  it('keeps the user on the step for an amount that is no number', async () => {
    await steps.open();
    await stepsShown();
    // Each character passes the filter for digits and decimal points, but with two points the
    // whole does not read as a number. The step then shows its message and returns before it saves
    // anything, which is why formValues must lack the amount altogether.
    typeAmount('1.2.3');
    await saveAsDraft(saving());
    expect((await dialogOnScreen()).textContent).toContain(english('the_saving_is_not_an_amount'));
    expect(wizard().saveAsDrafted).not.toHaveBeenCalled();
    expect(wizard().formValues).not.toHaveProperty('total_cost_saving');
  });

  function typeAmount(text: string): void {
    const amount = saving().querySelector('ion-input')!;
    amount.value = text;
    amount.dispatchEvent(new CustomEvent('ionInput'));
  }
});
