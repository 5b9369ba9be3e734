import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { FILE_PICKER } from '@app/platform/file-picker/file-picker';
import { IMAGE_PICKER } from '@app/platform/image-picker/image-picker';
import { PREFERENCES } from '@app/platform/preferences/preferences';
import { MemoryStores } from '@app/viewmodel/testing/memory-stores';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import {
  clickText,
  dialogsInDocument,
  presentedDialog,
} from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { PickerResult } from '@app/view/components/select-user-screen/picker-entry';
import {
  person,
  provideTestService,
} from '@app/view/components/select-user-screen/testing/pick-list-service';
import { closeAllDialogs } from '@app/view/modules/app/components/testing/dialog-steps';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { AppRouter } from '@app/view/router/app-router';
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

  constructor() {
    void this.keeper.open();
  }
}

const LAYLA = person(4, 'Layla Haddad', 'E104');
const OMAR = person(5, 'Omar Aziz', 'E105');
const SARA = person(6, 'Sara Nour', 'E106');
const CARD = new DropdownResponseData(30, 'Label the racks');

describe('the A3 wizard continued from a draft', () => {
  let stores: MemoryStores;
  let fixture: ComponentFixture<Steps>;
  let push: MockInstance<AppRouter['push']>;
  const root = () => fixture.nativeElement as HTMLElement;
  const issuer = () => root().querySelector('app-a3-issuer-details-container')!;
  const plan = () => root().querySelector('app-a3-action-plan')!;
  const wizard = () => fixture.debugElement.injector.get(CreateA3Viewmodel);

  beforeEach(() => (stores = new MemoryStores()));
  afterEach(() => closeAllDialogs());

  async function open(): Promise<void> {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestService(),
        { provide: IMAGE_PICKER, useValue: {} },
        { provide: FILE_PICKER, useValue: {} },
        { provide: UserViewmodel, useValue: { data: { id: 3 } } },
        { provide: PREFERENCES, useValue: stores.preferences },
      ],
    });
    startWithTranslations();
    push = vi.spyOn(TestBed.inject(AppRouter), 'push');
    fixture = TestBed.createComponent(Steps);
    await fixture.whenStable();
  }

  /** Leaves the wizard without saving: the draft is kept as it closes. */
  async function leave(): Promise<void> {
    const keeper = fixture.componentInstance.keeper;
    fixture.destroy();
    await keeper.written;
  }

  async function continueDraft(): Promise<void> {
    await open();
    clickText(await presentedDialog(), 'ion-button', english('continue'));
    await vi.waitFor(() => expect(dialogsInDocument()).toBe(0));
    await fixture.whenStable();
  }

  async function press(within: Element, text: string, result?: PickerResult): Promise<void> {
    if (result !== undefined) push.mockResolvedValueOnce(result);
    Array.from(within.querySelectorAll<HTMLElement>('button, ion-button'))
      .find((button) => button.textContent?.trim() === text)!
      .click();
    if (result !== undefined) await vi.waitFor(() => expect(push).toHaveBeenCalled());
    await fixture.whenStable();
  }

  async function type(field: Element, value: string, event = 'ionInput'): Promise<void> {
    (field as HTMLInputElement).value = value;
    field.dispatchEvent(new CustomEvent(event, { detail: { value } }));
    await fixture.whenStable();
  }

  const textsOf = (within: Element, selector: string) =>
    Array.from(within.querySelectorAll(selector)).map((el) => el.textContent?.trim());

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
      pick: async () => {
        await type(plan().querySelector('ion-textarea')!, 'Fence the quay');
        await press(plan(), english('add_responsibe'), SARA);
        await press(plan(), english('add_kaizen_card'), CARD);
        await press(plan(), english('add_other_action_plan'));
        await type(plan().querySelectorAll('ion-textarea')[1], 'Paint the lanes');
      },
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
      await open();
      await type(
        Array.from(issuer().querySelectorAll('ion-input')).find(
          (input) => input.label === english('title'),
        )!,
        'Quay plan',
      );
      await pick();
      await leave();

      await continueDraft();
      vi.spyOn(wizard(), 'saveAsDrafted').mockReturnValue(undefined);
      expect(shown()).toEqual(expected);
      await save();
      expect(Object.fromEntries(wizard().value)).toMatchObject(saved);
    },
  );
});
