/*
 * Follows an unsent kaizen wizard through being kept, offered and given back. Each opening builds
 * a fresh injector, while the preferences in memory outlive it within a test, as a phone's storage
 * outlives the app. The usual path is to fill the forms, go to the background so that the keeper
 * writes, open again, answer the dialog, and only then build the steps. What was stored is read
 * back through a separate WizardDrafts, so the checks do not lean on the keeper's own state.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { vi } from 'vitest';
import { WizardDrafts, type DraftPlace } from '@app/cache/wizard-drafts';
import { APP_STATE } from '@app/platform/app-state/app-state';
import { PREFERENCES, type Preferences } from '@app/platform/preferences/preferences';
import { UserViewmodel } from '@app/viewmodel/user-viewmodel';
import {
  clickText,
  dialogsInDocument,
  presentedDialog,
  textsOf,
} from '@app/view/components/dialogs/testing/dialog-harness';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { PickedTexts } from '@app/view/modules/app/components/pickers/picked-texts';
import { contentOf } from '@app/view/modules/app/components/wizard/wizard-draft-content';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { AppRouter } from '@app/view/router/app-router';
import { CreateKaizinCardViewmodel } from './create-kaizin-card-viewmodel';
import { provideKaizenDraftKeeper } from './kaizen-draft-keeper';

/** Preferences in memory; a value longer than `room` characters does not fit, as on a full device. */
class MemoryPreferences implements Preferences {
  readonly texts = new Map<string, string>();
  room = Infinity;

  async get(key: string) {
    return this.texts.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // Throws before storing, so a value that does not fit leaves the earlier text under that key
    // in place.
    if (value.length > this.room) throw new DOMException('full', 'QuotaExceededError');
    this.texts.set(key, value);
  }
  async remove(key: string) {
    this.texts.delete(key);
  }
}

const SARA = 3;
const OMAR = 4;
const NEW_CARD: DraftPlace = { wizard: 'kaizen', id: null };
/**
 * The values run from 0 to 250 and start again, so byte 251 is 0 once more. Lost or shifted bytes
 * would break the comparison after the draft is restored.
 */
const PICTURE_BYTES = new Uint8Array(3000).map((_, index) => index % 251);

const picture = () => new File([PICTURE_BYTES], 'before.jpg', { type: 'image/jpeg' });

/** The first two steps' forms, as the card-details and before-and-after steps build them. */
const detailsForm = () =>
  new FormGroup({
    theme: new FormControl<string | null>(null),
    terminal: new FormControl<number | null>(null),
  });
const pictureForm = () =>
  new FormGroup({
    before_image: new FormControl<File | null>(null),
    problem_description: new FormControl<string | null>(null),
  });

describe('the kaizen wizard draft', () => {
  let preferences: MemoryPreferences;
  // Holds the listener of the wizard opened last; calling it plays the app going to the
  // background.
  let goToBackground: () => void;
  let apis: { createKaizenCard: ReturnType<typeof vi.fn>; updateKaizen: ReturnType<typeof vi.fn> };

  // New storage for each test, or a draft left by one test would be offered in the next.
  beforeEach(() => (preferences = new MemoryPreferences()));
  // Dialogs sit in the document, outside the injector, so one left open would spoil the next
  // test's dialog count. Real timers return here even when the test that faked them fails.
  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
    vi.useRealTimers();
  });

  /** Opens the wizard of a new card for `personId` as the screen does, after a fresh app start. */
  function openWizard(personId: number) {
    // Destroys the previous opening's services, so whatever the next wizard knows can only have
    // come from the preferences.
    TestBed.resetTestingModule();
    apis = {
      createKaizenCard: vi.fn(() => Promise.resolve({ status: 200, body: {} })),
      updateKaizen: vi.fn(() => Promise.resolve({ status: 200, body: {} })),
    };
    startWithTranslations([
      { provide: PREFERENCES, useValue: preferences },
      { provide: UserViewmodel, useValue: { data: { id: personId } } },
      {
        provide: APP_STATE,
        useValue: {
          onBackground: (listener: () => void) => {
            goToBackground = listener;
            return () => undefined;
          },
        },
      },
      {
        provide: CreateKaizinCardViewmodel,
        useFactory: () => new CreateKaizinCardViewmodel(null, apis as never),
      },
      provideKaizenDraftKeeper(),
    ]);
    const keeper = TestBed.inject(WizardDraftKeeper);
    const viewmodel = TestBed.inject(CreateKaizinCardViewmodel);
    // Not awaited here: when a draft exists, the opening stays pending until the dialog is
    // answered, and the test must be free to answer it.
    const opening = keeper.open();
    /** The steps are built once the opening was answered, as the screen's pager is. */
    const steps = async () => {
      // With a draft in store, a test must answer the dialog before it calls this, or it waits
      // here without end.
      await opening;
      // The order matters: the details form is tracked first and is kept under 'form0', so each
      // opening has to track the forms in the same order to get its values back.
      return { details: keeper.track(detailsForm()), pictures: keeper.track(pictureForm()) };
    };
    return { keeper, viewmodel, steps, texts: TestBed.inject(PickedTexts) };
  }

  /** The person types the theme, picks a terminal and a picture, and moves on to the third step. */
  async function fillTwoSteps(personId = SARA) {
    const wizard = openWizard(personId);
    const { details, pictures } = await wizard.steps();
    type(details, { theme: 'Less waste', terminal: 7 });
    // The form holds only the number 7; the name shown for it is kept apart and has to survive as
    // well.
    wizard.texts.remember('terminals', 7, 'North gate');
    wizard.viewmodel.saveStep(details.getRawValue());
    wizard.viewmodel.stepper.nextStep();
    type(pictures, { before_image: picture(), problem_description: 'Boxes wait' });
    wizard.viewmodel.saveStep(pictures.getRawValue());
    wizard.viewmodel.stepper.nextStep();
    // Going to the background writes the draft without waiting for the typing delay; the next line
    // waits until that write is done.
    goToBackground();
    await wizard.keeper.written;
    return wizard;
  }

  // Reads the store as a new start of the app would; null means there is no draft for that person
  // and place.
  const kept = async (personId = SARA, place = NEW_CARD) => {
    const draft = await new WizardDrafts(preferences).restore(personId, place);
    return draft === null ? null : contentOf(draft);
  };

  async function answer(button: 'continue' | 'start_again'): Promise<HTMLElement> {
    const dialog = await presentedDialog();
    clickText(dialog, 'ion-button', english(button));
    // Waits until the dialog has left the document, so that a later count or search does not find
    // the old one.
    await vi.waitFor(() => expect(dialogsInDocument()).toBe(0));
    return dialog;
  }

  it('is offered on the next opening; continue gives back the values, picture, picked names and step', async () => {
    await fillTwoSteps();

    const wizard = openWizard(SARA);
    const dialog = await presentedDialog();
    expect(textsOf(dialog, 'h2')).toEqual([english('continue_your_unsaved_work')]);
    expect(textsOf(dialog, 'p')).toEqual([english('unsaved_work_kept_on_this_phone')]);
    await answer('continue');
    // Only now are the forms built, empty; tracking them is what fills in the kept values.
    const { details, pictures } = await wizard.steps();

    expect(details.getRawValue()).toEqual({ theme: 'Less waste', terminal: 7 });
    const restored = pictures.getRawValue().before_image!;
    expect([restored.name, restored.type]).toEqual(['before.jpg', 'image/jpeg']);
    // Compares the content too, since a file with the right name and type could still have lost
    // its bytes.
    expect(new Uint8Array(await restored.arrayBuffer())).toEqual(PICTURE_BYTES);
    expect(pictures.controls.problem_description.value).toBe('Boxes wait');
    expect(wizard.viewmodel.formValues).toMatchObject({ theme: 'Less waste', terminal: 7 });
    expect(wizard.viewmodel.formValues['before_image']).toBeInstanceOf(File);
    // The steps count from 0, so two moves forward before the restart give 2.
    expect(wizard.viewmodel.stepper.activeStep()).toBe(2);
    expect(wizard.texts.textOf('terminals', 7)).toBe('North gate');
    // Restored work counts as work even though nothing was typed in this opening.
    expect(wizard.keeper.hasWork()).toBe(true);
  });

  it('start again removes the draft and leaves the steps empty', async () => {
    await fillTwoSteps();

    const wizard = openWizard(SARA);
    await answer('start_again');
    const { details } = await wizard.steps();

    expect(details.getRawValue()).toEqual({ theme: null, terminal: null });
    expect(wizard.viewmodel.stepper.activeStep()).toBe(0);
    expect(await kept()).toBeNull();
  });

  // A draft belongs to a person, a wizard and a card id together; each row changes one of the
  // three.
  it.each([
    ['another person, same wizard', OMAR, NEW_CARD],
    ['the same person, the edit of a card', SARA, { wizard: 'kaizen', id: 12 } as DraftPlace],
    ['the same person, a new A3 project', SARA, { wizard: 'a3', id: null } as DraftPlace],
  ])('is not found by %s', async (_, personId, place) => {
    await fillTwoSteps();
    expect(await kept(personId, place)).toBeNull();
    // Proves that the draft was stored at all; without this the null above would also pass on an
    // empty store.
    expect(await kept(SARA, NEW_CARD)).not.toBeNull();
  });

  it('is not offered to another person opening the same wizard', async () => {
    await fillTwoSteps(SARA);
    const wizard = openWizard(OMAR);
    // Resolves with no dialog answered, which shows that the opening asked nothing.
    const { details } = await wizard.steps();
    expect(dialogsInDocument()).toBe(0);
    expect(details.getRawValue()).toEqual({ theme: null, terminal: null });
  });

  it.each([
    [
      'a save the service accepted',
      (wizard: ReturnType<typeof openWizard>) => wizard.viewmodel.save(),
    ],
    [
      'the discard of the back rule',
      (wizard: ReturnType<typeof openWizard>) => void wizard.keeper.discard(),
    ],
  ])('goes with %s, and nothing more is kept after it', async (_, end) => {
    const wizard = await fillTwoSteps();
    expect(await kept()).not.toBeNull();

    end(wizard);
    // The save settles later, so each try flushes pending effects, waits for the keeper's writes
    // and reads the store again until the draft is gone.
    await vi.waitFor(async () => {
      TestBed.tick();
      await wizard.keeper.written;
      expect(await kept()).toBeNull();
    });
    // Going to the background and destroying the services are both moments when a keeper could
    // write. After the end of the wizard neither may bring the draft back.
    goToBackground();
    TestBed.resetTestingModule();
    await wizard.keeper.written;
    expect(await kept()).toBeNull();
  });

  it('stays when the save fails, for the next opening', async () => {
    const wizard = await fillTwoSteps();
    // Replaces the accepting call only now, after the steps were filled and the draft was written.
    apis.createKaizenCard.mockImplementation(() => Promise.reject(new Error('offline')));
    wizard.viewmodel.save();
    await vi.waitFor(() => expect(wizard.viewmodel.rejected()).toBe(true));
    // Lets effects react to the failure before the store is read, so a draft removed by mistake
    // would show.
    TestBed.tick();
    goToBackground();
    await wizard.keeper.written;
    expect((await kept())?.saved).toMatchObject({ theme: 'Less waste' });
  });

  it('is kept a moment after the typing stops, and on each new step', async () => {
    // Only the timeout functions are faked; promises go on as usual, so the awaits below still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wizard = openWizard(SARA);
    const { details } = await wizard.steps();
    type(details, { theme: 'Less' });
    type(details, { theme: 'Less waste' });
    // Neither change has been written yet, as the faked clock has not moved.
    expect(await kept()).toBeNull();
    // After 400 ms the delay has run out, and the draft holds the last text, not 'Less'.
    vi.advanceTimersByTime(400);
    await wizard.keeper.written;
    expect((await kept())?.parts['form0']).toEqual({ theme: 'Less waste', terminal: null });

    wizard.viewmodel.saveStep(details.getRawValue());
    wizard.viewmodel.stepper.nextStep();
    // The clock is not moved again, so this write comes from the change of step and not from the
    // typing delay.
    TestBed.tick();
    await wizard.keeper.written;
    expect(await kept()).toMatchObject({ step: 1, saved: { theme: 'Less waste' } });
  });

  it('gives back a part kept outside a form under its key, and never a control left out', async () => {
    let wizard = openWizard(SARA);
    await wizard.steps();
    let shown: unknown = null;
    // A stand-alone part supplies its own value and takes the kept one back through restore; the
    // test catches that in `shown`.
    const part = (texts: string[]) => ({
      value: () => ({ texts }),
      restore: (kept: unknown) => (shown = kept),
      changed: () => true,
    });
    const team = new FormGroup({
      title: new FormControl<string | null>('Quay plan'),
      members: new FormControl<number[] | null>([4, 5]),
    });
    // The second argument names the controls to leave out: members holds [4, 5] here but must come
    // back null.
    wizard.keeper.track(team, ['members']);
    // trackPart returns a function, called at once here to report a change. The second opening
    // does not call it, as it only receives the kept value.
    wizard.keeper.trackPart('background', part(['Ships wait', 'at night']))();
    goToBackground();
    await wizard.keeper.written;

    wizard = openWizard(SARA);
    await answer('continue');
    // Tracks the same two forms as the first opening did, so the team form is again the third one.
    await wizard.steps();
    const teamAgain = wizard.keeper.track(
      new FormGroup({
        title: new FormControl<string | null>(null),
        members: new FormControl<number[] | null>(null),
      }),
      ['members'],
    );
    wizard.keeper.trackPart('background', part([]));
    expect(teamAgain.getRawValue()).toEqual({ title: 'Quay plan', members: null });
    expect(shown).toEqual({ texts: ['Ships wait', 'at night'] });
  });

  it('is not kept for a wizard opened and left untouched', async () => {
    const wizard = openWizard(SARA);
    await wizard.steps();
    goToBackground();
    TestBed.resetTestingModule();
    await wizard.keeper.written;
    // Looks at the whole store rather than one draft, so a write under any key would fail the
    // test.
    expect(preferences.texts.size).toBe(0);
  });

  it('keeps the typed values without the files where the files do not fit, and says so', async () => {
    // The 3000-byte picture does not fit into 2000 characters, so the full draft is refused, while
    // the typed values alone do fit.
    preferences.room = 2000;
    await fillTwoSteps();
    expect((await kept())?.filesLeftOut).toBe(true);

    const wizard = openWizard(SARA);
    expect(textsOf(await presentedDialog(), 'p')).toEqual([
      english('unsaved_work_kept_without_files'),
    ]);
    await answer('continue');
    const { details, pictures } = await wizard.steps();
    expect(details.getRawValue()).toEqual({ theme: 'Less waste', terminal: 7 });
    // The text typed beside the picture survives; only the file control comes back empty.
    expect(pictures.getRawValue()).toEqual({
      before_image: null,
      problem_description: 'Boxes wait',
    });
  });

  it('leaves the draft and the wizard when the person goes back from the question', async () => {
    await fillTwoSteps();
    openWizard(SARA);
    // Replaces the navigation, so the test sees that the screen would be left without a real route
    // change.
    const pop = vi.spyOn(TestBed.inject(AppRouter), 'pop').mockResolvedValue(undefined);
    const dialog = await presentedDialog();
    // Closes the dialog with the role 'back' and no answer, which must count as neither continue
    // nor start again: the screen is left and the draft stays.
    await (dialog as HTMLIonModalElement).dismiss(undefined, 'back');
    await vi.waitFor(() => expect(pop).toHaveBeenCalled());
    expect(await kept()).not.toBeNull();
  });
});

/** What a person's typing and picking does to a form: new values, and the form marked changed. */
function type(form: FormGroup, values: Record<string, unknown>): void {
  form.patchValue(values);
  // patchValue leaves a form pristine, unlike a person's input, so the mark has to be set by hand.
  form.markAsDirty();
}
