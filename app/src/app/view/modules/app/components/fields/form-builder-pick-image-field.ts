import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  forwardRef,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { FILE_PICKER } from '@app/platform/file-picker/file-picker';
import { IMAGE_PICKER } from '@app/platform/image-picker/image-picker';
import { PickedFile } from '@app/platform/picked-file';
import { PICTURE_SHRINKER } from '@app/platform/picture-shrinker/picture-shrinker';
import { exists } from '@app/utilities/text-utilities';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { confirmDeletion } from './confirm-deletion';
import { FieldError } from './field-error';
import { FileOrImageNameContainer } from './file-or-image-name-container';
import { FormFieldAccessor, provideFormField } from './form-field-accessor';
import { chooseImageSource } from './image-source-dialog';

/** A picked file with the address its picture is shown from. */
interface Picked {
  readonly file: File;
  readonly webPath: string;
}

/**
 * The attachment field: one picture (camera or gallery) or one file of any type. Its form value is
 * the file to send: a newly picked one, as a file part named after it; none while the field holds
 * the attachment the service already has (`initialValue`), which is shown and never sent again,
 * and none when it holds nothing. A file picked after removing that attachment is sent; removing
 * it is told by `removedExisting`, so that an edit can clear it.
 * A picture is removed at once, a file after a confirmation. A picture is scaled down before it
 * becomes the value (see picture-shrinker); the preview keeps showing the picked original. A
 * picture that the form gives the field (a kept draft's) is shown from its own bytes.
 */
@Component({
  selector: 'app-form-builder-pick-image-field',
  imports: [SvgImage, FileOrImageNameContainer, FieldError, TranslocoPipe],
  templateUrl: './form-builder-pick-image-field.html',
  styleUrl: './form-builder-pick-image-field.scss',
  providers: [
    provideFormField(() => FormBuilderPickImageField),
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => FormBuilderPickImageField),
      multi: true,
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormBuilderPickImageField extends FormFieldAccessor<File> implements Validator {
  /** The service's attachment for this field: a picture's address, or the name shown for a file. */
  readonly initialValue = input<string | null>(null);
  readonly isRequired = input(false);
  readonly isImage = input(false);
  /** The user removed the service's attachment: an edit then clears it, unless a new file is sent. */
  readonly removedExisting = output();

  private readonly imagePicker = inject(IMAGE_PICKER);
  private readonly filePicker = inject(FILE_PICKER);
  private readonly pictureShrinker = inject(PICTURE_SHRINKER);
  private readonly removed = signal(false);
  private readonly picked = signal<Picked | null>(null);
  /** The address of a picture the form gave the field (a kept draft's), made from its bytes. */
  private readonly givenPicture = signal<string | null>(null);
  private picking = false;

  protected readonly images = Assets.images;
  protected readonly icons = Assets.icons;

  /** The service's attachment, until the user removes it. */
  protected readonly serverValue = computed(() => (this.removed() ? null : this.initialValue()));
  protected readonly held = computed(() => exists(this.serverValue()) || this.value() !== null);
  protected readonly name = computed(() => this.value()?.name ?? this.serverValue() ?? '');
  protected readonly picture = computed(() => {
    const server = this.serverValue();
    if (exists(server)) return server;
    const picked = this.picked();
    return picked !== null && picked.file === this.value() ? picked.webPath : this.givenPicture();
  });

  constructor() {
    super();
    effect((onCleanup) => {
      const file = this.value();
      const picked = untracked(this.picked)?.file === file;
      const picture = file !== null && this.isImage() && file.type.startsWith('image/');
      if (picked || !picture) {
        this.givenPicture.set(null);
        return;
      }
      const address = URL.createObjectURL(file);
      this.givenPicture.set(address);
      onCleanup(() => URL.revokeObjectURL(address));
    });
  }

  validate(control: AbstractControl): ValidationErrors | null {
    const missing = control.value == null && !exists(this.serverValue());
    return this.isRequired() && missing ? { required: true } : null;
  }

  protected async pick(): Promise<void> {
    if (this.disabled() || this.picking) return;
    this.picking = true;
    try {
      const image = this.isImage();
      const picked = image ? await this.pickImage() : await this.filePicker.pickFile();
      const read = picked && (await fileOf(picked));
      // A picture is sent at most at the size the service keeps; another file as it was picked.
      const file = read && image ? await this.pictureShrinker.shrink(read) : read;
      if (picked && file) {
        this.picked.set({ file, webPath: picked.webPath });
        this.change(file);
      }
    } finally {
      this.picking = false;
    }
  }

  protected confirmRemoval(): void {
    void confirmDeletion(() => this.remove());
  }

  protected remove(): void {
    if (exists(this.serverValue())) this.removedExisting.emit();
    this.removed.set(true);
    this.picked.set(null);
    this.change(null);
  }

  private async pickImage(): Promise<PickedFile | null> {
    const source = await chooseImageSource();
    if (source === null) return null;
    return source === 'camera'
      ? this.imagePicker.takePhoto()
      : this.imagePicker.chooseFromGallery();
  }
}

/** The picked file's bytes as a file part named after it; null when they cannot be read. */
async function fileOf(picked: PickedFile): Promise<File | null> {
  try {
    const bytes = await picked.read();
    return new File([bytes], picked.name, { type: bytes.type });
  } catch {
    return null;
  }
}
