import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { AppInjector } from '@app/utilities/app-injector';
import { SelectType } from '@app/utilities/select-type';
import { UserType } from '@app/utilities/user-type';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { AppColors } from '@app/view/theme/app-colors';
import { confirmDeletion } from '@app/view/modules/app/components/fields/confirm-deletion';
import {
  FormFieldAccessor,
  provideFormField,
} from '@app/view/modules/app/components/fields/form-field-accessor';
import { openPicker } from '@app/view/modules/app/components/pickers/open-picker';

/**
 * A field that links one existing kaizen card (bind it as the form control "KIZEN"): the linked
 * card's theme with a remove control, and a bar that opens the picker over the list "kaizenCards".
 * Picking and removing both change the form value and tell `changed`, so the owner never keeps the
 * id of a card the user removed.
 */
@Component({
  selector: 'app-form-builder-select-kizen-field',
  imports: [IonIcon, SvgImage, TranslocoPipe],
  template: `
    @if (selectedCard(); as card) {
      <div class="card">
        <span class="theme" dir="auto">{{ card.value ?? '' }}</span>
        <button
          type="button"
          class="remove"
          [attr.aria-label]="'delete' | transloco"
          (click)="confirmRemoval()"
        >
          <app-svg-image [image]="trash" [width]="22" [height]="22" />
        </button>
      </div>
    }
    <button type="button" class="bar" [style.color]="colors.primary" (click)="open()">
      @if (selectedCard()) {
        <app-svg-image [image]="changeImage" [color]="colors.primary" [width]="20" [height]="20" />
        <span>{{ 'change_kaizen_card' | transloco }}</span>
      } @else {
        <ion-icon name="add" aria-hidden="true" />
        <span>{{ 'add_kaizen_card' | transloco }}</span>
      }
    </button>
  `,
  styleUrl: './form-builder-select-kizen-field.scss',
  providers: [provideFormField(() => FormBuilderSelectKizenField)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormBuilderSelectKizenField extends FormFieldAccessor<DropdownResponseData> {
  /** The id of the card already linked, if any. */
  readonly initialCardId = input<number | null>(null);
  /** The theme of that card. */
  readonly initialTheme = input<string | null>(null);
  /** What the picker shows as its context (its heading). */
  readonly contextLabel = input.required<string>();
  readonly pickerTitle = input.required<string>();
  /** The card picked, or none once the linked card was removed (the `onChanged` reaction). */
  readonly changed = output<DropdownResponseData | null>();

  protected readonly colors = AppColors;
  protected readonly trash = Assets.icons.trash;
  protected readonly changeImage = Assets.images.change;
  /** The card shown: the one linked when the field was created, then the user's choice. */
  protected readonly selectedCard = linkedSignal(() => {
    const id = this.initialCardId();
    return id === null ? null : new DropdownResponseData(id, this.initialTheme());
  });

  constructor() {
    super();
    addIcons({ add });
  }

  protected async open(): Promise<void> {
    if (this.disabled()) return;
    const card = await openPicker({
      userType: UserType.kizenCard,
      selectType: SelectType.radio,
      title: this.pickerTitle(),
      header: this.contextLabel(),
      initialValue: this.selectedCard(),
      type: 'kaizenCards',
      submitLabel: AppInjector.get(TranslocoService).translate('select'),
    });
    if (card instanceof DropdownResponseData) this.select(card);
  }

  protected confirmRemoval(): void {
    void confirmDeletion(() => this.select(null));
  }

  private select(card: DropdownResponseData | null): void {
    this.change(card);
    this.changed.emit(card);
    this.selectedCard.set(card);
  }
}
