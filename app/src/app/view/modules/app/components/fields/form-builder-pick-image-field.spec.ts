/*
 * Drives the attachment field through a real reactive form and checks what it shows, when it is
 * valid and which file the form would send. The device pickers and the picture shrinker are
 * replaced by mocks, while the source and confirmation dialogs really open in the document and are
 * answered by clicking their texts. A test first sets what the mocks answer, then renders the
 * host, acts through the step helpers and reads the control's value or the DOM. The mocks are
 * shared by the tests, so they are reset before each one, and dialogs are closed after each.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { vi } from 'vitest';
import { FILE_PICKER } from '@app/platform/file-picker/file-picker';
import { IMAGE_PICKER } from '@app/platform/image-picker/image-picker';
import { PickedFile } from '@app/platform/picked-file';
import { PICTURE_SHRINKER } from '@app/platform/picture-shrinker/picture-shrinker';
import { clickText, dialogsInDocument } from '@app/view/components/dialogs/testing/dialog-harness';
import { closeAllDialogs, dialogOnScreen } from '../testing/dialog-steps';
import {
  english,
  startWithTranslations,
} from '@app/view/components/dialogs/testing/dialog-test-providers';
import { FormBuilderPickImageField } from './form-builder-pick-image-field';

const SERVER_PICTURE = 'https://files.example/before.png';

/**
 * Names the address and the bytes after the file, so a test can tell from either which pick it
 * came from: "new.pdf" reads as "bytes of new.pdf" and is shown from "blob:new.pdf".
 */
function pickedFile(name: string): PickedFile {
  return {
    name,
    path: `/device/files/${name}`,
    webPath: `blob:${name}`,
    // The field copies this type onto the File it builds, so these picks do not count as pictures
    // by type; their preview comes from `webPath`.
    read: async () => new Blob([`bytes of ${name}`], { type: 'application/octet-stream' }),
  };
}

/**
 * One object stands in for both the image picker and the file picker, since their method names do
 * not clash.
 */
const pickers = {
  takePhoto: vi.fn<() => Promise<PickedFile | null>>(),
  chooseFromGallery: vi.fn<() => Promise<PickedFile | null>>(),
  pickFile: vi.fn<() => Promise<PickedFile | null>>(),
};
/** Leaves every file as it is, unless a test says otherwise. */
const shrinker = { shrink: vi.fn<(file: File) => Promise<File>>() };

/**
 * Binds the field by `formControlName`, so the value accessor and the validator that the field
 * provides are both exercised by the form.
 */
@Component({
  imports: [ReactiveFormsModule, FormBuilderPickImageField],
  template: `
    <form [formGroup]="form">
      <app-form-builder-pick-image-field
        formControlName="attachment"
        [initialValue]="initial()"
        [isRequired]="required()"
        [isImage]="image()"
      />
    </form>
  `,
})
class Host {
  readonly initial = signal<string | null>(null);
  readonly required = signal(false);
  readonly image = signal(true);
  readonly form = new FormGroup({ attachment: new FormControl<File | null>(null) });
}

/**
 * Whatever a test leaves out falls back to the defaults in `render`: an optional picture field
 * with no attachment.
 */
interface Setup {
  readonly initial?: string | null;
  readonly required?: boolean;
  readonly image?: boolean;
}

describe('FormBuilderPickImageField', () => {
  let fixture: ComponentFixture<Host>;
  let root: HTMLElement;

  // Dialogs live in the document, outside the fixture, so one left open would be counted by the
  // next test's `settled`.
  afterEach(closeAllDialogs);

  beforeEach(() => {
    // Null is what a cancelled picker answers, so a test that needs a file has to set one itself.
    // The reset also clears the call counts, which `pickFile` and the "not called" checks rely on.
    for (const pick of Object.values(pickers)) pick.mockReset().mockResolvedValue(null);
    shrinker.shrink.mockReset().mockImplementation(async (file) => file);
    startWithTranslations([
      { provide: PICTURE_SHRINKER, useValue: shrinker },
      { provide: IMAGE_PICKER, useValue: pickers },
      { provide: FILE_PICKER, useValue: pickers },
    ]);
  });

  async function render({ initial = null, required = false, image = true }: Setup = {}) {
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.initial.set(initial);
    fixture.componentInstance.required.set(required);
    fixture.componentInstance.image.set(image);
    await fixture.whenStable();
    root = fixture.nativeElement as HTMLElement;
  }

  // Read from the form, not from the field, so it is the value that would be submitted.
  const saved = () => fixture.componentInstance.form.value.attachment;
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  const src = (selector: string) => root.querySelector(selector)?.getAttribute('src') ?? null;
  const click = (selector: string) => root.querySelector<HTMLElement>(selector)!.click();
  // Closing a dialog takes time, so this polls until none is left in the document.
  const settled = () => vi.waitFor(() => expect(dialogsInDocument()).toBe(0));

  // Opens the source dialog, chooses an entry and waits for the dialog to go before letting the
  // field render the result.
  async function pickImage(source: 'Gallery' | 'Camera'): Promise<void> {
    click('button.pick');
    clickText(await dialogOnScreen(), 'ion-item', source);
    await settled();
    await fixture.whenStable();
  }

  async function pickFile(): Promise<void> {
    click('button.pick');
    // The file picker opens no dialog to wait for, so the mock's call is the signal. An earlier
    // call would satisfy this at once, so the helper suits one pick per test.
    await vi.waitFor(() => expect(pickers.pickFile).toHaveBeenCalled());
    await fixture.whenStable();
  }

  // Checks the question's wording before answering, so each removal of a file also proves that the
  // confirmation was asked.
  async function answerConfirmation(answer: 'Delete' | 'No, thanks'): Promise<void> {
    click('button.trash');
    const dialog = await dialogOnScreen();
    expect(dialog.querySelector('.explanation')?.textContent?.trim()).toBe(english('sure_delete'));
    clickText(dialog, 'ion-button', answer);
    await settled();
    await fixture.whenStable();
  }

  describe('shows', () => {
    it.each([
      { image: true, icon: 'assets/images/image.png', label: 'Upload Image' },
      { image: false, icon: 'assets/images/file.png', label: 'Upload File' },
    ])('an empty field (image: $image) as "$label"', async ({ image, icon, label }) => {
      await render({ image });
      expect([src('button.pick img'), text('button.pick .text')]).toEqual([icon, label]);
      expect(root.querySelector('.badge, .trash')).toBeNull();
    });

    // The form value is null here, so both the picture and the name come from `initialValue`. The
    // pick button is absent because the field already holds something.
    it("the service's picture with its address and a remove badge, and cannot pick", async () => {
      await render({ initial: SERVER_PICTURE });
      expect([src('.picture > img'), text('.name')]).toEqual([SERVER_PICTURE, SERVER_PICTURE]);
      expect(root.querySelector('button.pick')).toBeNull();
      expect(root.querySelector('.badge')).not.toBeNull();
    });

    it("the service's file by its name with a delete control", async () => {
      await render({ initial: 'evidence.pdf', image: false });
      expect([src('app-file-or-image-name-container img'), text('.text')]).toEqual([
        'assets/images/file_picked.png',
        'evidence.pdf',
      ]);
      expect(root.querySelector('button.trash')).not.toBeNull();
    });

    // The field pairs the picked file with its `webPath` and shows that address as long as the
    // file is still the form value.
    it('a picked picture from its local address under its name', async () => {
      pickers.chooseFromGallery.mockResolvedValue(pickedFile('holiday.jpg'));
      await render();
      await pickImage('Gallery');
      expect([src('.picture > img'), text('.name')]).toEqual(['blob:holiday.jpg', 'holiday.jpg']);
    });

    it('a removed picture at once, then the required message of a required field', async () => {
      await render({ initial: SERVER_PICTURE, required: true });
      // The control's value is null, yet `validate` accepts it because the service's picture
      // counts as present.
      expect(fixture.componentInstance.form.valid).toBe(true);
      click('.badge');
      await fixture.whenStable();
      // A picture goes without a question, unlike a file.
      expect(dialogsInDocument()).toBe(0);
      expect(root.querySelector('button.pick')).not.toBeNull();
      // `remove` marks the attachment as removed before it reports null, so the validation that
      // follows no longer counts it. The same change marks the control touched, which lets the
      // message show.
      expect(fixture.componentInstance.form.valid).toBe(false);
      expect(text('app-field-error')).toBe(english('this_field_is_required'));
    });

    // An invalid control alone shows nothing; it must also be dirty or touched, and
    // `markAllAsTouched` supplies that without any user action.
    it('the required message on an untouched empty field when the form is validated', async () => {
      await render({ required: true });
      expect(root.querySelector('app-field-error')).toBeNull();
      fixture.componentInstance.form.markAllAsTouched();
      await fixture.whenStable();
      expect(text('app-field-error')).toBe(english('this_field_is_required'));
    });
  });

  it.each([
    { source: 'Gallery' as const, asked: pickers.chooseFromGallery },
    { source: 'Camera' as const, asked: pickers.takePhoto },
  ])('asks the image picker for one picture from the $source', async ({ source, asked }) => {
    asked.mockResolvedValue(pickedFile('shot.jpg'));
    await render();
    await pickImage(source);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(saved()?.name).toBe('shot.jpg');
  });

  // An undefined `pick` in an image row means dismissing the source dialog itself; "Gallery" goes
  // on to a picker that answers null, the default from `beforeEach`.
  it.each([
    { case: 'the source dialog is closed', image: true, pick: () => undefined },
    { case: 'the image picker is cancelled', image: true, pick: () => 'Gallery' as const },
    { case: 'the file picker is cancelled', image: false, pick: () => undefined },
  ])('stays as it was when $case', async ({ image, pick }) => {
    await render({ image });
    click('button.pick');
    if (image) {
      const dialog = await dialogOnScreen();
      const source = pick();
      if (source) clickText(dialog, 'ion-item', source);
      else await (dialog as HTMLIonModalElement).dismiss();
      await settled();
    } else {
      await vi.waitFor(() => expect(pickers.pickFile).toHaveBeenCalled());
    }
    await fixture.whenStable();
    expect(saved()).toBeNull();
    expect(root.querySelector('button.pick')).not.toBeNull();
    // A cancelled pick never reaches `change`, so the control must not count as edited.
    expect(fixture.componentInstance.form.dirty).toBe(false);
  });

  // Both answers are given in one test: the file has to survive the refusal and be there for the
  // second question.
  it('removes a file only after the confirmation', async () => {
    await render({ initial: 'evidence.pdf', image: false });
    await answerConfirmation('No, thanks');
    expect(text('.text')).toBe('evidence.pdf');
    await answerConfirmation('Delete');
    expect(text('button.pick .text')).toBe('Upload File');
  });

  describe('saves', () => {
    type Step = 'pick' | 'remove';
    // `sends` is the name of the file in the form value, or null for none. With "old.pdf" and no
    // steps it is null, since the service already has that file; after remove and pick it is
    // "new.pdf".
    it.each<{ case: string; initial: string | null; steps: Step[]; sends: string | null }>([
      { case: 'none when nothing was picked', initial: null, steps: [], sends: null },
      { case: 'the picked file', initial: null, steps: ['pick'], sends: 'new.pdf' },
      {
        case: 'none after the picked file was removed',
        initial: null,
        steps: ['pick', 'remove'],
        sends: null,
      },
      {
        case: "none while it holds the service's file",
        initial: 'old.pdf',
        steps: [],
        sends: null,
      },
      {
        case: "none once the service's file was removed",
        initial: 'old.pdf',
        steps: ['remove'],
        sends: null,
      },
      {
        case: "the file picked after removing the service's file",
        initial: 'old.pdf',
        steps: ['remove', 'pick'],
        sends: 'new.pdf',
      },
    ])('$case', async ({ initial, steps, sends }) => {
      pickers.pickFile.mockResolvedValue(pickedFile('new.pdf'));
      await render({ initial, image: false });
      for (const step of steps) {
        if (step === 'pick') await pickFile();
        else await answerConfirmation('Delete');
      }
      const value = saved();
      // Null is kept apart from undefined: a control missing from the form's value would give
      // undefined and fail the comparison with null.
      expect(value === null ? null : value?.name).toBe(sends);
      if (value) expect(await value.text()).toBe('bytes of new.pdf');
    });

    // The mock answers a file with another name and type, so a field that saved the original would
    // be noticed.
    it.each([
      { source: 'Camera' as const, pick: pickers.takePhoto },
      { source: 'Gallery' as const, pick: pickers.chooseFromGallery },
    ])('a picture from the $source as the shrinker answers it', async ({ source, pick }) => {
      pick.mockResolvedValue(pickedFile('IMG_0042.png'));
      const small = new File(['small'], 'IMG_0042.webp', { type: 'image/webp' });
      shrinker.shrink.mockResolvedValue(small);
      await render();
      await pickImage(source);
      expect(shrinker.shrink).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'IMG_0042.png' }),
      );
      // Compared by identity: the value must be the very file the shrinker returned.
      expect(saved()).toBe(small);
      // The preview still uses the original's address, because the field stores the shrunk file
      // together with the picked `webPath`.
      expect(src('.picture > img')).toBe('blob:IMG_0042.png');
    });

    // The name ends in ".png" on purpose: `isImage` decides whether a file is shrunk, not the
    // file's name.
    it('a file of a file field as it was picked, never through the shrinker', async () => {
      pickers.pickFile.mockResolvedValue(pickedFile('plan.png'));
      await render({ image: false });
      await pickFile();
      expect(saved()?.name).toBe('plan.png');
      expect(shrinker.shrink).not.toHaveBeenCalled();
    });
  });
});
