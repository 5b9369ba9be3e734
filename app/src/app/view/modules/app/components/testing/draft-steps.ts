import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, expect, MockInstance, vi } from 'vitest';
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
import { provideTestService } from '@app/view/components/select-user-screen/testing/pick-list-service';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { AppRouter } from '@app/view/router/app-router';
import { closeAllDialogs } from './dialog-steps';

/** A host of some wizard steps that opens the wizard's draft keeper. */
export interface DraftStepsHost {
  readonly keeper: WizardDraftKeeper;
}

/** Wizard steps under test as one person (id 3) with a device store of their own for each test. */
export interface DraftSteps<T extends DraftStepsHost> {
  readonly fixture: () => ComponentFixture<T>;
  /** The app router's `push`, which the pick lists open their screens with. */
  readonly push: () => MockInstance<AppRouter['push']>;
  /** Opens the steps as the wizard does: the draft question comes first when a draft is kept. */
  readonly open: () => Promise<void>;
  /** Leaves the wizard without saving: the draft is kept as it closes. */
  readonly leave: () => Promise<void>;
  /** Opens the steps again and answers the draft question with "continue". */
  readonly continueDraft: () => Promise<void>;
}

/** Sets up the tests of `steps`, a host of wizard steps, as the person's draft sees them across openings. */
export function draftStepsUnderTest<T extends DraftStepsHost>(steps: Type<T>): DraftSteps<T> {
  let stores: MemoryStores;
  let fixture: ComponentFixture<T>;
  let push: MockInstance<AppRouter['push']>;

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
    fixture = TestBed.createComponent(steps);
    await fixture.whenStable();
  }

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

  return { fixture: () => fixture, push: () => push, open, leave, continueDraft };
}
