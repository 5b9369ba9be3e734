import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { AppColors } from '@app/view/theme/app-colors';

/**
 * One row of the kaizen and A3 lists: the title with the status after a green dot, and under a
 * divider the subtitle ("-" when there is none) and the person. The whole row is one button; a tap
 * tells `tapped` with the row's element, where a container transform starts.
 */
@Component({
  selector: 'app-card-list-item',
  template: `
    <button type="button" class="row" (click)="tapped.emit(host)">
      <span class="line">
        <span class="title" dir="auto" [style.color]="colors.primaryDark">{{ title() ?? '' }}</span>
        <span class="status" [style.color]="colors.statusGreen">
          <span class="dot" [style.background]="colors.statusGreen" aria-hidden="true"></span>
          {{ status() ?? '' }}
        </span>
      </span>
      <span class="divider" aria-hidden="true"></span>
      <span class="line second">
        <span class="subtitle" dir="auto">{{ subtitle() ?? '-' }}</span>
        <span class="person" dir="auto">{{ person() ?? '' }}</span>
      </span>
    </button>
  `,
  styleUrl: './card-list-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardListItem {
  readonly status = input.required<string | null>();
  readonly title = input.required<string | null>();
  readonly subtitle = input<string | null>(null);
  readonly person = input<string | null>(null);
  /** The row was tapped (the `onTap` reaction), with the row's element. */
  readonly tapped = output<HTMLElement>();

  protected readonly colors = AppColors;
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
}
