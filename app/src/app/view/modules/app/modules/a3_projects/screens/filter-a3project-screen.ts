/*
 * Collects the filter of the A3 project list. On opening, the filter held by the shared view model
 * is copied into the local entries signal, and each field report then replaces one value in that
 * copy, so the filter in force stays unchanged while the user edits. Apply builds a new filter
 * from the copy and Clear puts an empty one in force. Both set the filter first and then pop the
 * route with true, and neither makes a request itself.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { DateTimeExtension } from '@app/services/extension/date-time-extension';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { showErrorDialog } from '@app/view/components/dialogs/error-dialog';
import { PickerEntry } from '@app/view/components/select-user-screen/picker-entry';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { AppFormBuilderDateTimePicker } from '@app/view/modules/app/components/fields/app-form-builder-date-time-picker';
import { FormBuilderDropdownSearchField } from '@app/view/modules/app/components/pickers/form-builder-dropdown-search-field';
import { codeBuilder } from '@app/view/modules/app/components/pickers/name-builder';
import { AppRouter } from '@app/view/router/app-router';
import { QuilloHelperIcon } from '@app/view/modules/app/modules/quillo/components/quillo-helper-icon';
import { A3projectViewModel } from '../viewmodel/a3project-viewmodel';
import { appliedFilter, entriesOf, isNothingFilled } from '../viewmodel/a3-filter-entries';

/**
 * Narrows the A3 list by issuer, dates, keyword and coach. It starts from the filter in force (its
 * texts; a person chosen before is not shown again) and closes with true after Apply or Clear.
 */
@Component({
  selector: 'app-filter-a3project-screen',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    TranslocoPipe,
    ReturnCustomAppBar,
    CustomElevatedButtom,
    FormBuilderDropdownSearchField,
    AppFormBuilderDateTimePicker,
    QuilloHelperIcon,
  ],
  templateUrl: './filter-a3project-screen.html',
  styleUrl: './filter-a3project-screen.scss',
})
export class FilterA3projectScreen {
  private readonly viewmodel = inject(A3projectViewModel);
  private readonly transloco = inject(TranslocoService);

  protected readonly quilloType = QuilloQuestionsType.a3Project;
  /**
   * Field order matters here: this initialiser reads the injected view model, and the initial
   * dates below read these entries, so neither can move above what it reads.
   */
  protected readonly entries = signal(entriesOf(this.viewmodel.filter));
  /** The fields' controls; the screen's own entries follow their reports. */
  protected readonly form = new FormGroup({
    'Issues by': new FormControl<number | null>(null),
    start_date: new FormControl<string | null>(null),
    end_date: new FormControl<string | null>(null),
    Coach: new FormControl<number | null>(null),
  });
  /** The dates the screen opened with, as the date fields take them. */
  protected readonly initialDates = {
    from: this.entries().dateFrom || null,
    to: this.entries().dateTo || null,
  };

  protected issuerChosen(entry: PickerEntry): void {
    // The update returns a new object because a signal notifies its readers only when it receives
    // a different reference; changing the old object in place would go unnoticed.
    this.entries.update((e) => ({ ...e, creatorId: codeBuilder(entry) }));
  }

  protected coachChosen(entry: PickerEntry): void {
    this.entries.update((e) => ({ ...e, coachId: codeBuilder(entry) }));
  }

  protected startChosen(day: Date): void {
    // The day is kept as text, the form the filter request carries. A chosen day is therefore no
    // longer the empty string, which is enough for Apply to accept the entries.
    this.entries.update((e) => ({ ...e, dateFrom: DateTimeExtension.toDateJson(day) }));
  }

  protected endChosen(day: Date): void {
    this.entries.update((e) => ({ ...e, dateTo: DateTimeExtension.toDateJson(day) }));
  }

  protected keywordTyped(value: string | null | undefined): void {
    // A missing value must become the empty string, because the emptiness check compares with
    // exactly that and null would count as filled. Text is not trimmed, so a single space counts
    // as a keyword.
    this.entries.update((e) => ({ ...e, keyword: value ?? '' }));
  }

  protected apply(): void {
    const entries = this.entries();
    // A person in the earlier filter also passes this check. With creator 4 in force and nothing
    // entered now, Apply goes on and puts a filter without a creator in force, which is how that
    // person is removed.
    if (isNothingFilled(entries)) {
      void showErrorDialog({ message: this.transloco.translate('required_one_field_at_list') });
      return;
    }
    // The filter is replaced before the pop, so whoever receives true already finds the new one. A
    // load still running keeps its reference to the old filter object.
    this.viewmodel.filter = appliedFilter(entries);
    void AppRouter.i.pop(true);
  }

  protected clear(): void {
    // No emptiness check is needed here: clearing an already empty filter just puts another empty
    // one in force.
    this.viewmodel.clearFilters();
    void AppRouter.i.pop(true);
  }
}

export default FilterA3projectScreen;
