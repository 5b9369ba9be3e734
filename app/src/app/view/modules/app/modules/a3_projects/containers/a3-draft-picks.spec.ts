/*
 * Checks that what was picked in two wizard steps survives leaving the wizard and continuing its
 * draft. A host component renders both steps with a real viewmodel and draft keeper. Each case
 * fills in the title, makes its picks, leaves and continues, then compares the screen first and
 * the saved map second. The helpers look elements up again on every call, so they work on the
 * steps as they stand after the draft is continued.
 */
import { Component, inject } from '@angular/core';
import { vi } from 'vitest';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { english } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { PickerResult } from '@app/view/components/select-user-screen/picker-entry';
import { person } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { draftStepsUnderTest } from '@app/view/modules/app/components/testing/draft-steps';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { provideA3DraftKeeper } from '../viewmodel/a3-draft-keeper';
import { CreateA3Viewmodel } from '../viewmodel/create-a3-viewmodel';
import { A3ActionPlan } from './a3-action-plan';
import { A3IssuerDetailsContainer } from './a3-issuer-details-container';

/** The team and action plan steps, built once the wizard's draft question was answered. */
@Component({
  imports: [A3IssuerDetailsContainer, A3ActionPlan],
  template: `
    @if (ready()) {
      <app-a3-issuer-details-container />
      <app-a3-action-plan prefix="action_plans" label="Action" />
    }
  `,
  providers: [
    { provide: CreateA3Viewmodel, useFactory: () => new CreateA3Viewmodel(null) },
    provideA3DraftKeeper(),
  ],
})
class Steps {
  readonly keeper = inject(WizardDraftKeeper);
  readonly ready = this.keeper.ready;

  /**
   * Opening is started but not awaited; the template builds the steps only once `ready` turns
   * true, so they are created after the draft question has its answer.
   */
  constructor() {
    void this.keeper.open();
  }
}

const LAYLA = person(4, 'Layla Haddad', 'E104');
const OMAR = person(5, 'Omar Aziz', 'E105');
const SARA = person(6, 'Sara Nour', 'E106');
/**
 * The id is expected as `kaizen_card_id` in the saved item, the value as the theme on screen.
 */
const CARD = new DropdownResponseData(30, 'Label the racks');

describe('the A3 wizard continued from a draft', () => {
  const steps = draftStepsUnderTest(Steps);
  const root = () => steps.fixture().nativeElement as HTMLElement;
  const issuer = () => root().querySelector('app-a3-issuer-details-container')!;
  const plan = () => root().querySelector('app-a3-action-plan')!;
  // The viewmodel is provided by the host component, so it has to come from that component's
  // injector.
  const wizard = () => steps.fixture().debugElement.injector.get(CreateA3Viewmodel);

  // Presses the button with exactly this text inside one step. The scope matters because both
  // steps have their own draft button. With `result` given, the press is expected to open a picker
  // that answers with it.
  async function press(within: Element, text: string, result?: PickerResult): Promise<void> {
    // The answer must be in place before the click, since the click is what opens the picker.
    if (result !== undefined) steps.push().mockResolvedValueOnce(result);
    Array.from(within.querySelectorAll<HTMLElement>('button, ion-button'))
      .find((button) => button.textContent?.trim() === text)!
      .click();
    if (result !== undefined) await vi.waitFor(() => expect(steps.push()).toHaveBeenCalled());
    await steps.fixture().whenStable();
  }

  // Sets the value on the element as well as in the event: Ionic's form binding of the title input
  // reads the element, while the action text handler reads `detail.value`.
  async function type(field: Element, value: string, event = 'ionInput'): Promise<void> {
    (field as HTMLInputElement).value = value;
    field.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    await steps.fixture().whenStable();
  }

  const textsOf = (within: Element, selector: string) =>
    Array.from(within.querySelectorAll(selector)).map((el) => el.textContent?.trim());

  // The picks, readings and saves are functions because the table is built before any step is on
  // screen.
  it.each([
    {
      step: 'the team, as the people picked',
      pick: async () => {
        await press(issuer(), english('add_members'), [LAYLA, OMAR]);
      },
      shown: () => textsOf(issuer(), 'app-member-card .name'),
      expected: ['Layla Haddad', 'Omar Aziz'],
      save: () => press(issuer(), english('save_as_draft')),
      saved: { members: [4, 5] },
    },
    {
      step: 'the action plan items, with their responsible person and linked card',
      // The person and card go to the first item while it is the only one. The second text area
      // exists only after the add button was pressed, so its text comes last.
      pick: async () => {
        await type(plan().querySelector('ion-textarea')!, 'Fence the quay');
        await press(plan(), english('add_responsibe'), SARA);
        await press(plan(), english('add_kaizen_card'), CARD);
        await press(plan(), english('add_other_action_plan'));
        await type(plan().querySelectorAll('ion-textarea')[1], 'Paint the lanes');
      },
      // Grouped by kind, not by item: all action texts, then names, then themes. The second item
      // has neither person nor card and adds only its text, which makes four entries.
      shown: () => [
        ...Array.from(plan().querySelectorAll('ion-textarea')).map((area) => area.value),
        ...textsOf(plan(), 'app-member-card .name'),
        ...textsOf(plan(), '.theme'),
      ],
      expected: ['Fence the quay', 'Paint the lanes', 'Sara Nour', 'Label the racks'],
      save: () => press(plan(), english('save_as_draft')),
      saved: {
        action_plans: [
          { action: 'Fence the quay', user_id: 6, kaizen_card_id: 30 },
          { action: 'Paint the lanes', user_id: null, kaizen_card_id: null },
        ].map((item) => ({ ...item, start_date: null, end_date: null })),
      },
    },
  ])(
    'gives back $step: shown again and sent as shown',
    async ({ pick, shown, expected, save, saved }) => {
      await steps.open();
      // The issuer step refuses to save without a title, so the team case would otherwise save
      // nothing.
      await type(
        Array.from(issuer().querySelectorAll('ion-input')).find(
          (input) => input.label === english('title'),
        )!,
        'Quay plan',
      );
      await pick();
      await steps.leave();

      await steps.continueDraft();
      // Replaces only the sending of the draft; `saveStep` stays real and still fills the map
      // checked below.
      vi.spyOn(wizard(), 'saveAsDrafted').mockReturnValue(undefined);
      expect(shown()).toEqual(expected);
      await save();
      // The map may hold further keys, such as the title, because objects are matched in part.
      // Arrays must still have the same length, so an extra member or item would fail the test.
      expect(Object.fromEntries(wizard().value)).toMatchObject(saved);
    },
  );
});
