/*
 * Shows a label above a box with a calendar icon and the text that `planDateText` makes of the
 * date; the parent supplies label and date, and the component keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { planDateText } from '../viewmodel/a3-report';

/** One date of an action plan item in the report: its label over a grey box with the day as "dd/MM/yyyy". */
@Component({
  selector: 'app-a3-plan-date',
  imports: [SvgImage],
  template: `
    <span class="label">{{ label() }}</span>
    <div class="box">
      <app-svg-image [image]="icon" [width]="20" [height]="20" />
      <span class="text">{{ text() }}</span>
    </div>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    :host {
      display: flex;
      flex-direction: column;
      gap: u(6);
      min-width: 0;
    }
    .label {
      color: var(--ion-color-primary);
      font-size: u(13);
      font-weight: 500;
    }
    .box {
      display: flex;
      align-items: center;
      gap: u(8);
      min-height: u(56);
      padding: 0 u(12);
      border-radius: u(8);
      background: #f8f8f8;
    }
    .text {
      color: #0b2443;
      font-size: u(12);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class A3PlanDate {
  readonly label = input.required<string>();
  /**
   * Required but nullable: the parent has to bind it even when the item has no date, and null goes
   * on to `planDateText` as it is.
   */
  readonly date = input.required<Date | null>();

  protected readonly icon = Assets.icons.calandar;
  /**
   * Recomputed when a different Date object is bound; changing the bound object in place would
   * leave the old text on screen.
   */
  protected readonly text = computed(() => planDateText(this.date()));
}
