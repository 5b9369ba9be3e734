import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { DateTimeExtension } from '@app/services/extension/date-time-extension';
import { formatShownDate } from '@app/services/extension/shown-date';
import { cellIndexOf, monthDays } from './calendar-month';

/**
 * The month header (the month before, the shown month with its year, the month after) over a strip
 * of the shown month's days. Stepping months changes only what is shown; tapping a day selects it,
 * brings its cell to the strip's leading edge and reports it. Names follow the current language;
 * the strip runs with the text direction, so day 1 is at the right edge in Arabic.
 */
@Component({
  selector: 'app-calendar-widget',
  imports: [IonIcon],
  templateUrl: './calendar-widget.html',
  styleUrl: './calendar-widget.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarWidget {
  private readonly transloco = inject(TranslocoService);
  private readonly cells = viewChildren<ElementRef<HTMLElement>>('cell');

  readonly daySelected = output<Date>();

  protected readonly selectedDay = signal(new Date());
  protected readonly shownMonth = signal(new Date());

  private readonly language = toSignal(this.transloco.langChanges$, {
    initialValue: this.transloco.getActiveLang(),
  });

  protected readonly days = computed(() => monthDays(this.shownMonth()));
  protected readonly previousName = computed(() =>
    this.name(DateTimeExtension.previousMonth(this.shownMonth()), 'MMM'),
  );
  protected readonly nextName = computed(() =>
    this.name(DateTimeExtension.nextMonth(this.shownMonth()), 'MMM'),
  );
  protected readonly monthName = computed(() => this.name(this.shownMonth(), 'MMMM'));
  protected readonly year = computed(() => this.name(this.shownMonth(), 'yyyy'));

  constructor() {
    addIcons({ arrowBack, arrowForward });
    // The strip opens on today's cell, whatever month is shown; later only a tap scrolls it.
    afterNextRender(() => this.scrollTo(cellIndexOf(new Date(), this.cells().length), 'instant'));
  }

  protected weekday(day: Date): string {
    return this.name(day, 'EEE');
  }

  protected isSelected(day: Date): boolean {
    return DateTimeExtension.isSameDay(day, this.selectedDay());
  }

  protected showPreviousMonth(): void {
    this.shownMonth.update(DateTimeExtension.previousMonth);
  }

  protected showNextMonth(): void {
    this.shownMonth.update(DateTimeExtension.nextMonth);
  }

  protected select(day: Date, index: number): void {
    const selected = DateTimeExtension.startDay(day);
    this.selectedDay.set(selected);
    this.scrollTo(index, 'smooth');
    this.daySelected.emit(selected);
  }

  private name(date: Date, pattern: string): string {
    return formatShownDate(date, pattern, this.language());
  }

  private scrollTo(index: number, behavior: ScrollBehavior): void {
    const cells = this.cells();
    cells[Math.min(index, cells.length - 1)]?.nativeElement.scrollIntoView({
      behavior,
      block: 'nearest',
      inline: 'start',
    });
  }
}
