import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslocoPipe } from '@jsverse/transloco';
import { AppDialog } from '@app/view/components/dialogs/app-dialog';
import { DatetimeAria } from './datetime-aria';

/** What the calendar opens on: the day ("yyyy-MM-dd") and the locale of its names and digits. */
export interface DateCalendarData {
  readonly value: string;
  readonly locale: string;
}

/**
 * The date field's calendar, from 1900 to 2100, in day view. It closes with the chosen day
 * ("yyyy-MM-dd") as its role, or with "cancel".
 */
@Component({
  selector: 'app-date-calendar-dialog',
  imports: [IonDatetime, DatetimeAria, TranslocoPipe],
  template: `
    <ion-datetime
      appDatetimeAria
      presentation="date"
      min="1900-01-01"
      max="2100-01-01"
      [value]="data.value"
      [locale]="data.locale"
      [showDefaultButtons]="true"
      [doneText]="'ok' | transloco"
      [cancelText]="'cancel' | transloco"
      (ionChange)="chosen($event.detail.value)"
      (ionCancel)="close('cancel')"
    />
  `,
  styles: `
    ion-datetime {
      width: 100%;
      max-width: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateCalendarDialog extends AppDialog<DateCalendarData> {
  protected chosen(value: string | string[] | null | undefined): void {
    this.close(typeof value === 'string' ? value : 'cancel');
  }
}
