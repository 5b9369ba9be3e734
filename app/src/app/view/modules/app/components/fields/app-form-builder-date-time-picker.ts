import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { showStandardDialog } from '@app/view/components/dialogs/show-dialog';
import { optionalDesignUnits } from '@app/view/theme/design-units';
import { DateCalendarDialog } from './date-calendar-dialog';
import { DateFieldText } from './date-field-text';
import { FormFieldAccessor, provideFormField } from './form-field-accessor';
import { spokenFieldName } from './spoken-field-name';

/**
 * A date field: it shows the chosen day as "yyyy/MM/dd" and saves it as "M/d/yyyy h:mm a" at midnight
 * (none until a day is chosen), both with Western digits. A tap opens a calendar from 1900 to 2100
 * on the chosen day, or today. `initialValue`, a date as the service sends it, is read once, when
 * the field is bound to its form; a text that is not a date leaves the field empty.
 */
@Component({
  selector: 'app-form-builder-date-time-picker',
  imports: [IonInput, SvgImage, TranslocoPipe],
  templateUrl: './app-form-builder-date-time-picker.html',
  styleUrl: './app-form-builder-date-time-picker.scss',
  providers: [provideFormField(() => AppFormBuilderDateTimePicker)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppFormBuilderDateTimePicker extends FormFieldAccessor<string> {
  readonly labelText = input.required<string>();
  readonly fontSize = input<number | null>(null);
  readonly initialValue = input<string | null>(null);
  /** The user chose a day (the `onChanged` reaction). */
  readonly changed = output<Date>();

  private readonly transloco = inject(TranslocoService);
  private readonly language = toSignal(this.transloco.langChanges$, {
    initialValue: this.transloco.getActiveLang(),
  });

  protected readonly calendarIcon = Assets.icons.calandar;
  protected readonly day = computed(() => DateFieldText.parse(this.value()));
  protected readonly shown = computed(() => {
    const day = this.day();
    return day === null ? '' : DateFieldText.shown(day);
  });
  protected readonly pickerValue = computed(() =>
    DateFieldText.pickerValue(this.day() ?? new Date()),
  );
  protected readonly locale = computed(() => DateFieldText.pickerLocale(this.language()));
  /** The label, the day and, while it shows, the error: what the button is announced as. */
  protected readonly spokenName = computed(() =>
    spokenFieldName(
      this.labelText(),
      this.shown(),
      this.showsError() ? this.transloco.translate(this.errorKey()) : '',
    ),
  );
  protected readonly textSize = computed(() => optionalDesignUnits(this.fontSize() ?? undefined));

  protected override initial(): string | null {
    const day = DateFieldText.parse(this.initialValue());
    return day === null ? null : DateFieldText.saved(day);
  }

  protected async openPicker(): Promise<void> {
    if (this.disabled()) return;
    const role = await showStandardDialog(DateCalendarDialog, {
      value: this.pickerValue(),
      locale: this.locale(),
    });
    this.picked(role);
  }

  /** The calendar closed with a day ("yyyy-MM-dd"), or with anything else when none was chosen. */
  private picked(value: string | undefined): void {
    const day = DateFieldText.parse(value);
    if (day === null) return;
    this.change(DateFieldText.saved(day));
    this.changed.emit(day);
  }
}
