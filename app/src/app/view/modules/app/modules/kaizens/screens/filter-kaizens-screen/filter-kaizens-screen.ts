import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { FilterKaizensRequestModel } from '@app/integration/models/requests/filter-kaizens-request-model';
import { DropdownResponseData } from '@app/integration/models/responses/dropdown-response-data';
import { UserDataModel } from '@app/models/user-data-model';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { UserType } from '@app/utilities/user-type';
import { DateTimeExtension } from '@app/services/extension/date-time-extension';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { PickerEntry } from '@app/view/components/select-user-screen/picker-entry';
import { AppRouter } from '@app/view/router/app-router';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { AppFormBuilderDateTimePicker } from '@app/view/modules/app/components/fields/app-form-builder-date-time-picker';
import { FormBuilderDropdownSearchField } from '@app/view/modules/app/components/pickers/form-builder-dropdown-search-field';
import { QuilloHelperIcon } from '@app/view/modules/app/modules/quillo/components/quillo-helper-icon';
import { FilledContainer } from '@app/view/modules/app/modules/kaizens/components/filled-container';
import { KaizenViewModel } from '@app/view/modules/app/modules/kaizens/viewmodel/kaizen-view-model';

/** A people picker of the filter: the filter's id field, its name field and the picker's texts. */
interface PersonPicker {
  /**
   * The same key is used on the filter and on the starting ids, so it must exist in both.
   */
  readonly field: 'issuer_id' | 'creator_id' | 'validator_id' | 'champion_id';
  /**
   * The key under which the name is held in the names signal and passed on to the new filter.
   */
  readonly name: 'issuerName' | 'creatorName' | 'validatorName' | 'championName';
  readonly label: string;
  readonly header: string;
}

/**
 * With this entry a choice writes issuer_id on the filter and issuerName in the names; the three
 * below work alike with their own keys.
 */
const ISSUER: PersonPicker = {
  field: 'issuer_id',
  name: 'issuerName',
  label: 'issued_by',
  header: 'select_issuer',
};
const CREATOR: PersonPicker = {
  field: 'creator_id',
  name: 'creatorName',
  label: 'created_by',
  header: 'select_creator',
};
const VALIDATOR: PersonPicker = {
  field: 'validator_id',
  name: 'validatorName',
  label: 'validated_by',
  header: 'select_validator',
};
const CHAMPION: PersonPicker = {
  field: 'champion_id',
  name: 'championName',
  label: 'champion_fild',
  header: 'select_champion',
};

/**
 * Edits the kaizen list's filter: people, a keyword, two dates, and an A3 project with one of its
 * action plans. A person chosen here goes into the filter at once; apply replaces the filter with
 * what the screen shows, clear empties it, and both close the screen with true.
 */
@Component({
  selector: 'app-filter-kaizens-screen',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    TranslocoPipe,
    ReturnCustomAppBar,
    QuilloHelperIcon,
    FormBuilderDropdownSearchField,
    AppFormBuilderDateTimePicker,
    FilledContainer,
    CustomElevatedButtom,
  ],
  templateUrl: './filter-kaizens-screen.html',
  styleUrl: './filter-kaizens-screen.scss',
})
export class FilterKaizensScreen {
  /**
   * Not provided by this component, so the instance comes from further up and outlives the screen.
   */
  private readonly viewModel = inject(KaizenViewModel);
  private readonly transloco = inject(TranslocoService);
  /**
   * The object as it was on opening. Choosing a person writes ids to it and apply reads them back
   * from it, so both must use this same reference.
   */
  private readonly filter = this.viewModel.filter;

  protected readonly quilloType = QuilloQuestionsType.kaizenCard;
  protected readonly issuer = ISSUER;
  protected readonly creator = CREATOR;
  protected readonly validator = VALIDATOR;
  protected readonly champion = CHAMPION;
  protected readonly other = UserType.other;
  /**
   * Gives the pickers and date fields controls to bind to. Apply does not read this form: it takes
   * its values from the signals below and from the filter.
   */
  protected readonly form = new FormGroup({
    issuer_id: new FormControl<number | null>(null),
    creator_id: new FormControl<number | null>(null),
    validator_id: new FormControl<number | null>(null),
    champion_id: new FormControl<number | null>(null),
    a3_id: new FormControl<number | null>(null),
    action_plan_id: new FormControl<number | null>(null),
    issued_on: new FormControl<string | null>(null),
    valid_until: new FormControl<string | null>(null),
  });
  /** A chosen day as the filter keeps it: "yyyy-MM-dd" with Western digits. */
  protected readonly dayText = (day: Date) => DateTimeExtension.toDateJson(day);

  /**
   * A missing text becomes an empty one here, and the two dates below do the same, so apply can
   * test all of them against the empty text.
   */
  protected readonly keyword = signal(this.filter.keywords ?? '');
  protected readonly issuedOn = signal(this.filter.issuedOn ?? '');
  protected readonly validUntil = signal(this.filter.valid_unit_to ?? '');
  /**
   * The keys equal those of the filter, which lets apply spread this object into the new one.
   */
  protected readonly names = signal({
    issuerName: this.filter.issuerName ?? '',
    creatorName: this.filter.creatorName ?? '',
    validatorName: this.filter.validatorName ?? '',
    championName: this.filter.championName ?? '',
  });
  /**
   * The whole entry is kept, not just its id, because the filter stores it and its name is shown
   * again later.
   */
  protected readonly a3Project = signal(this.filter.selectedA3Project);
  protected readonly actionPlan = signal(this.filter.selectedActionPlan);
  /** Whether a project was picked on this screen (the action plan picker shows then). */
  protected readonly projectPicked = signal(false);

  /** The people's ids and starting texts as the filter holds them when the screen opens. */
  protected readonly initial = {
    issuer_id: this.filter.issuer_id,
    creator_id: this.filter.creator_id,
    validator_id: this.filter.validator_id,
    champion_id: this.filter.champion_id,
    a3ProjectId: this.filter.selectedA3Project?.id ?? null,
    actionPlanId: this.filter.selectedActionPlan?.id ?? null,
  };

  protected nameOf(person: PersonPicker): string {
    return this.names()[person.name];
  }

  /**
   * Reads the values copied on opening, so the result stays the same after another person is
   * chosen.
   */
  protected initialIdOf(person: PersonPicker): number | null {
    return this.initial[person.field];
  }

  protected choosePerson(person: PersonPicker, entry: PickerEntry): void {
    if (!(entry instanceof UserDataModel)) return;
    // The filter takes the person at once, with the name its field shows when the screen opens again.
    this.filter[person.field] = entry.id;
    this.filter[person.name] = entry.name ?? '';
    this.names.update((names) => ({ ...names, [person.name]: entry.name ?? '' }));
  }

  protected chooseProject(entry: PickerEntry): void {
    if (!(entry instanceof DropdownResponseData)) return;
    // Also for the same project again: the plan picker then shows no plan, as none will be sent.
    this.form.controls.action_plan_id.setValue(null);
    this.actionPlan.set(null);
    this.a3Project.set(entry);
    this.projectPicked.set(true);
  }

  /**
   * Any other kind of entry leaves the present plan as it is.
   */
  protected chooseActionPlan(entry: PickerEntry): void {
    if (entry instanceof DropdownResponseData) this.actionPlan.set(entry);
  }

  protected apply(): void {
    // Seven texts: the keyword, two dates and four names. The people count here through their
    // names.
    const texts = [
      this.keyword(),
      this.issuedOn(),
      this.validUntil(),
      ...Object.values(this.names()),
    ];
    // Refused only if all are empty and neither a project nor a plan is set. A keyword alone, such
    // as "crane", is enough to pass; a refusal leaves the viewmodel's filter in place and the
    // screen open.
    if (texts.every((text) => text === '') && !this.a3Project() && !this.actionPlan()) {
      void showErrorDialog({ message: this.transloco.translate('required_one_field_at_list') });
      return;
    }
    // Built afresh, so a text the user emptied replaces the old one, and the page is reset to null
    // instead of being carried over.
    this.viewModel.filter = new FilterKaizensRequestModel({
      keywords: this.keyword(),
      issuer_id: this.filter.issuer_id,
      creator_id: this.filter.creator_id,
      validator_id: this.filter.validator_id,
      champion_id: this.filter.champion_id,
      issuedOn: this.issuedOn(),
      valid_unit_to: this.validUntil(),
      ...this.names(),
      selectedA3Project: this.a3Project(),
      selectedActionPlan: this.actionPlan(),
      per_page: 15,
      page: null,
    });
    // Closed last, so that the new filter is already in place when the opener gets its result.
    void AppRouter.i.pop(true);
  }

  /**
   * The way to have no filter at all, since apply refuses an empty one.
   */
  protected clear(): void {
    this.viewModel.clearFilters();
    void AppRouter.i.pop(true);
  }
}
