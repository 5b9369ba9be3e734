/*
 * Checks the kaizen card field inside a real reactive form, as its owner would use it. The host
 * supplies the linked card and collects the `changed` events, while `create` renders it with or
 * without a card. The router's `push` is spied on, so `pick` can decide what the picker returns
 * and hand back the arguments it was opened with. The tests compare three results together: the
 * theme shown, the form value and the events.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MockInstance, vi } from 'vitest';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { clickText, dialogsInDocument } from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { PickerResult } from '@app/view/components/select-user-screen/picker-entry';
import { AppRouter } from '@app/view/router/app-router';
import { SelectUserScreenArgs } from '@app/view/router/route-args';
import {
  closeAllDialogs,
  dialogOnScreen,
} from '@app/view/modules/app/components/testing/dialog-steps';
import { FormBuilderSelectKizenField } from './form-builder-select-kizen-field';

@Component({
  imports: [ReactiveFormsModule, FormBuilderSelectKizenField],
  template: `
    <form [formGroup]="form">
      <app-form-builder-select-kizen-field
        formControlName="KIZEN"
        contextLabel="A3 project"
        pickerTitle="Select kaizen card"
        [initialCardId]="cardId()"
        [initialTheme]="theme()"
        (changed)="changes.push($event)"
      />
    </form>
  `,
})
class Host {
  /**
   * The card counts as linked by its id alone: with a null id the field shows no card, although
   * the theme below keeps its text.
   */
  readonly cardId = signal<number | null>(12);
  readonly theme = signal<string | null>('Shorter crane moves');
  readonly changes: (DropdownResponseData | null)[] = [];
  /**
   * Starts at null even with card 12 linked. The field shows the initial card without writing it
   * to the form, so the value changes only through the user's choice.
   */
  readonly form = new FormGroup({ KIZEN: new FormControl<DropdownResponseData | null>(null) });
}

describe('FormBuilderSelectKizenField', () => {
  let fixture: ComponentFixture<Host>;
  let root: HTMLElement;
  let push: MockInstance<AppRouter['push']>;

  afterEach(closeAllDialogs);

  async function create(cardId: number | null): Promise<void> {
    startWithTranslations();
    push = vi.spyOn(TestBed.inject(AppRouter), 'push');
    fixture = TestBed.createComponent(Host);
    // Set before the first rendering, so the field starts with this card instead of switching to
    // it later.
    fixture.componentInstance.cardId.set(cardId);
    root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  const host = () => fixture.componentInstance;
  const theme = () => root.querySelector('.theme')?.textContent?.trim() ?? null;
  const bar = () => root.querySelector<HTMLElement>('button.bar')!;

  async function pick(result: PickerResult | undefined): Promise<SelectUserScreenArgs> {
    // The result has to be queued before the click, because the click opens the picker at once.
    // Undefined stands for leaving the picker without a choice.
    push.mockResolvedValueOnce(result);
    bar().click();
    // The field opens the picker in an async method, so the call is waited for; the field then
    // needs another round to take over the result.
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    await fixture.whenStable();
    return push.mock.calls.at(-1)![0].args as SelectUserScreenArgs;
  }

  it.each([
    ['a linked card shows its theme and offers to change it', 12, 'Shorter crane moves', 'change'],
    ['without a linked card only the bar to add one shows', null, null, 'add'],
  ] as const)('%s', async (_case, cardId, shown, bar_) => {
    await create(cardId);
    expect(theme()).toBe(shown);
    expect(bar().textContent?.trim()).toBe(english(`${bar_}_kaizen_card`));
  });

  it('opens the card picker and takes the card it returns', async () => {
    await create(null);
    const card = new DropdownResponseData(30, 'Label the racks');
    const args = await pick(card);
    // A null `initialValue` tells that no card was linked when the picker opened.
    expect(args).toMatchObject({
      userType: UserType.kizenCard,
      selectType: SelectType.radio,
      type: 'kaizenCards',
      title: 'Select kaizen card',
      header: 'A3 project',
      initialValue: null,
    });
    expect([theme(), host().form.value.KIZEN, host().changes]).toEqual([
      'Label the racks',
      card,
      [card],
    ]);
  });

  it('changes nothing when the picker is left without a card', async () => {
    await create(12);
    // Undefined is not a `DropdownResponseData`, so the field skips its update: the old theme
    // stays, the form keeps its initial null and no event is sent.
    await pick(undefined);
    expect([theme(), host().form.value.KIZEN, host().changes]).toEqual([
      'Shorter crane moves',
      null,
      [],
    ]);
  });

  it('removes the linked card once confirmed and tells the owner', async () => {
    await create(12);
    // Clicks the remove control, answers the confirmation by the text of its button and waits
    // until the dialog is gone, so the next call can't find the old one.
    const remove = async (answer: 'Delete' | 'No, thanks') => {
      root.querySelector<HTMLElement>('button.remove')!.click();
      clickText(await dialogOnScreen(), 'ion-button', answer);
      await vi.waitFor(() => expect(dialogsInDocument()).toBe(0));
      await fixture.whenStable();
    };
    // Declining comes first, on the same field, to prove that the click alone removes nothing.
    await remove('No, thanks');
    expect([theme(), host().changes]).toEqual(['Shorter crane moves', []]);

    await remove('Delete');
    // One event carrying null is expected, which is how the owner learns to drop the card's id.
    // The form value is null before and after, so the event and the theme are what show the
    // removal.
    expect([theme(), host().form.value.KIZEN, host().changes]).toEqual([null, null, [null]]);
    expect(bar().textContent?.trim()).toBe(english('add_kaizen_card'));
  });
});
