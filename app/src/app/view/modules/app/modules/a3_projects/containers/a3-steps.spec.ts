/*
 * Renders the issuer step and one section step in a host component, both working on the same
 * wizard viewmodel. The tests act through the rendered buttons and text areas, then read the
 * wizard's value map and its active step. Saving a draft is replaced by a spy, so a draft ends at
 * the map and the call count.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FILE_PICKER } from '@app/platform/file-picker/file-picker';
import { IMAGE_PICKER } from '@app/platform/image-picker/image-picker';
import { PREFERENCES } from '@app/platform/preferences/preferences';
import { MemoryStores } from '@app/viewmodel/testing/memory-stores';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import { A3DetailsInitialValue } from '@app/integration/models/responses/a3-details-initial-value';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { clickText } from '@app/view/components/dialogs/testing/dialog-harness';
import {
  closeAllDialogs,
  dialogOnScreen,
} from '@app/view/modules/app/components/testing/dialog-steps';
import { provideA3DraftKeeper } from '../viewmodel/a3-draft-keeper';
import { CreateA3Viewmodel } from '../viewmodel/create-a3-viewmodel';
import { A3Details } from './a3-details';
import { A3IssuerDetailsContainer } from './a3-issuer-details-container';

@Component({
  imports: [A3Details, A3IssuerDetailsContainer],
  template: `
    <app-a3-issuer-details-container />
    <app-a3-details
      prefix="countermeasure"
      label="Countermeasures"
      [isMultiple]="true"
      [initialValue]="countermeasures"
    />
  `,
  providers: [
    { provide: CreateA3Viewmodel, useFactory: () => new CreateA3Viewmodel(null) },
    provideA3DraftKeeper(),
  ],
})
class Steps {
  /**
   * One description to begin with, so the section opens with a single text area and entries added
   * by a test get the indexes 1 and 2.
   */
  readonly countermeasures = new A3DetailsInitialValue({ descriptions: signal(['First']) });
}

describe('A3 wizard steps', () => {
  let fixture: ComponentFixture<Steps>;
  let wizard: CreateA3Viewmodel;
  const root = () => fixture.nativeElement as HTMLElement;
  const section = () => root().querySelector('app-a3-details')!;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestService(),
        { provide: IMAGE_PICKER, useValue: {} },
        { provide: FILE_PICKER, useValue: {} },
        { provide: UserViewmodel, useValue: { data: { id: 3 } } },
        { provide: PREFERENCES, useValue: new MemoryStores().preferences },
      ],
    });
    startWithTranslations();
    fixture = TestBed.createComponent(Steps);
    // Taken from the host's injector, since the component provides the viewmodel itself and
    // TestBed's own injector does not hold this instance.
    wizard = fixture.debugElement.injector.get(CreateA3Viewmodel);
    vi.spyOn(wizard, 'saveAsDrafted').mockReturnValue(undefined);
    await fixture.whenStable();
  });

  afterEach(() => closeAllDialogs());

  // Both steps have buttons labelled "Next" and "Save as Draft", so the caller names the element
  // to search in. The label must match the whole trimmed text.
  const press = async (within: Element, label: string) => {
    Array.from(within.querySelectorAll<HTMLElement>('ion-button, button'))
      .find((b) => b.textContent?.trim() === label)!
      .click();
    await fixture.whenStable();
  };
  // Dispatches Ionic's input event by hand instead of typing into the native field. The index
  // counts the section's text areas from zero, in screen order.
  const type = async (index: number, text: string) => {
    const areas = section().querySelectorAll('ion-textarea');
    areas[index].dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  };

  it('stops forward and draft of the issuer step while the title is empty', async () => {
    const issuer = root().querySelector('app-a3-issuer-details-container')!;
    await press(issuer, 'Next');
    await press(issuer, 'Save as Draft');

    expect(wizard.stepper.activeStep()).toBe(0);
    expect(wizard.saveAsDrafted).not.toHaveBeenCalled();
    // An invalid form returns before saveStep(), so the map stays empty and does not even receive
    // a null title.
    expect([...wizard.value]).toEqual([]);
    // Ionic's form glue marks the field invalid in the next animation frame.
    await vi.waitFor(() => expect(issuer.querySelector('ion-input.ion-invalid')).not.toBeNull());
  });

  it('saves the countermeasures in screen order after adding, typing and removing', async () => {
    await press(section(), 'Add Another Countermeasure');
    await press(section(), 'Add Another Countermeasure');
    await type(1, 'Second');
    await type(2, 'Third');
    expect(
      Array.from(section().querySelectorAll('app-field-label .label')).map((l) => l.textContent),
    ).toEqual(['Countermeasures', 'Countermeasures #2', 'Countermeasures #3', 'Attachments']);

    // Remove button 0 belongs to the second entry: the list left over is "First" and "Third", so
    // "Second" is the one that goes.
    section().querySelectorAll<HTMLElement>('app-field-label button.remove')[0].click();
    // The entry goes only after the dialog is confirmed, so the remaining two areas are waited for
    // and not read at once.
    clickText(await dialogOnScreen(), 'ion-button', 'Delete');
    await vi.waitFor(() => expect(section().querySelectorAll('ion-textarea')).toHaveLength(2));
    await press(section(), 'Save as Draft');

    expect(wizard.value.get('countermeasures')).toEqual([
      { description: 'First' },
      { description: 'Third' },
    ]);
    // The key has to be absent, not empty, because an empty text stands for a removed attachment.
    expect(wizard.value.has('countermeasure_file')).toBe(false);
    expect(wizard.saveAsDrafted).toHaveBeenCalledTimes(1);
  });

  it('moves on from a section step with its text saved', async () => {
    await type(0, 'Only one');
    await press(section(), 'Next');

    // A single entry is still saved as a list of description maps, because the host sets
    // isMultiple.
    expect(wizard.value.get('countermeasures')).toEqual([{ description: 'Only one' }]);
    expect(wizard.stepper.activeStep()).toBe(1);
  });
});
