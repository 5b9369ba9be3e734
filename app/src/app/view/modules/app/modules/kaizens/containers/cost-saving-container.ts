import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { Apis } from '@app/integration/apis/apis';
import { PaginationRequestModel } from '@app/integration/models/requests/pagination-request-model';
import { DropdownResponseModel } from '@app/integration/models/responses/dropdown-response-model';
import { Entity } from '@app/services/entity/entity';
import { parseHtmlString } from '@app/utilities/text-utilities';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { attachmentValues } from '@app/view/modules/app/components/fields/attachment-values';
import { FieldLabel } from '@app/view/modules/app/components/fields/field-label';
import { FormBuilderPickImageField } from '@app/view/modules/app/components/fields/form-builder-pick-image-field';
import { CurrencySelect } from '@app/view/modules/app/modules/kaizens/components/currency-select';
import { KaizenStepActions } from '@app/view/modules/app/modules/kaizens/components/kaizen-step-actions';
import { WizardDraftKeeper } from '@app/view/modules/app/components/wizard/wizard-draft-keeper';
import { CreateKaizinCardViewmodel } from '@app/view/modules/app/modules/kaizens/viewmodel/create-kaizin-card-viewmodel';
import {
  amountCharacters,
  chosenCurrency,
  savedAmount,
} from '@app/view/modules/app/modules/kaizens/viewmodel/cost-saving';

/**
 * Step 5: the saving's description and evidence file, and the total, whole or with decimals, in a
 * currency chosen from the service's list. An amount goes out only as the number it reads as and
 * with a currency of that list; a text that is no amount keeps the user on the step.
 */
@Component({
  selector: 'app-cost-saving-container',
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    TranslocoPipe,
    FieldLabel,
    FormBuilderPickImageField,
    KaizenStepActions,
    CurrencySelect,
  ],
  templateUrl: './cost-saving-container.html',
  styleUrl: './kaizen-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CostSavingContainer {
  private readonly viewmodel = inject(CreateKaizinCardViewmodel);
  private readonly keeper = inject(WizardDraftKeeper);
  private readonly apis = inject(Apis);
  private readonly transloco = inject(TranslocoService);

  protected readonly card = this.viewmodel.initialValue?.data ?? null;
  protected readonly currencyRequest = new Entity<DropdownResponseModel>();
  protected readonly currencies = computed(() => this.currencyRequest.data()?.data ?? null);
  /** The currency the user chose, or none to take the default of the loaded list. */
  private readonly picked = signal<number | null>(null);
  /** The card's evidence file was removed in this visit. */
  private readonly evidenceRemoved = signal(false);
  protected readonly currency = computed(() =>
    chosenCurrency(this.currencies(), this.picked() ?? this.card?.currency?.id ?? null),
  );
  protected readonly form = this.keeper.track(
    new FormGroup({
      cost_saving_description: new FormControl(parseHtmlString(this.card?.cost_saving_description)),
      cost_saving_evidence_file: new FormControl<File | null>(null),
      total_cost_saving: new FormControl(startingAmount(this.card?.total_cost_saving ?? null)),
    }),
  );

  /** Tells the draft keeper of a new currency; the currency chosen is kept as its id. */
  private readonly currencyChanged = this.keeper.trackPart('currency', {
    // Only an explicit pick is kept, so a currency that merely came from the card or the list is
    // not written into the draft.
    value: () => this.picked(),
    restore: (kept) => {
      // The kept value comes back untyped, so anything but a number is ignored and the usual
      // fallback applies.
      if (typeof kept === 'number') this.picked.set(kept);
    },
    // A currency shown without the user's doing does not count as a change.
    changed: () => this.picked() !== null,
  });

  constructor() {
    addIcons({ refresh });
    this.loadCurrencies();
  }

  /**
   * Starts the request for the first page without waiting for it; the computed values above follow
   * once it answers.
   */
  protected loadCurrencies(): void {
    void this.currencyRequest.fire(() =>
      this.apis.dropdownSearch('currencies', null, new PaginationRequestModel(1)),
    );
  }

  /** Keeps digits and decimal points only, whatever is typed or pasted. */
  protected amountOnly(event: Event): void {
    const input = event.target as HTMLIonInputElement;
    const kept = amountCharacters(String(input.value ?? ''));
    if (kept !== input.value) input.value = kept;
    this.form.controls.total_cost_saving.setValue(kept);
  }

  protected removedEvidence(): void {
    this.evidenceRemoved.set(true);
  }

  protected pickCurrency(id: number): void {
    // The pick is set before the keeper is told, because the keeper reads it through the value
    // callback.
    this.picked.set(id);
    this.currencyChanged();
  }

  protected next(): void {
    // A refused save leaves the user on this step with the message.
    if (this.saveValues()) this.viewmodel.stepper.nextStep();
  }

  protected saveAsDraft(): void {
    if (this.saveValues()) this.viewmodel.saveAsDrafted();
  }

  /** Saves the step; a text that is no amount, or an amount without a known currency, is refused with a message. */
  private saveValues(): boolean {
    const { cost_saving_evidence_file, ...values } = this.form.getRawValue();
    const amount = savedAmount(values.total_cost_saving);
    if (Number.isNaN(amount)) {
      void showErrorDialog({ message: this.transloco.translate('the_saving_is_not_an_amount') });
      return false;
    }
    const removed = new Set(this.evidenceRemoved() ? ['cost_saving_evidence_file'] : []);
    this.viewmodel.saveStep({
      ...values,
      ...attachmentValues({ cost_saving_evidence_file }, removed),
      total_cost_saving: amount,
    });
    if (amount === null) return true;
    const currency = this.currency();
    if (currency === null) {
      void showErrorDialog({
        message: this.transloco.translate('choose_the_currency_of_the_saving'),
      });
      return false;
    }
    this.viewmodel.saveStep({ currency_id: currency.id });
    return true;
  }
}

/** The amount field's first text: the card's saving when it reads as an amount, else empty. */
function startingAmount(saving: string | null): string {
  return saving !== null && !Number.isNaN(savedAmount(saving)) ? saving : '';
}
