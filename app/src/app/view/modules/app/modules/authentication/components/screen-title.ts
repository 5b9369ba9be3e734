import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AppColors } from '@app/view/theme/app-colors';

/** A screen's heading: the title centred, and the subtitle below it when there is one. */
@Component({
  selector: 'app-screen-title',
  template: `
    <h1 [style.color]="colors.darkGreyColor">{{ title() }}</h1>
    @if (subtitle(); as subtitle) {
      <p [style.color]="colors.greyColor">{{ subtitle }}</p>
    }
  `,
  styleUrl: './screen-title.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenTitle {
  readonly title = input.required<string>();
  readonly subtitle = input<string | null>(null);

  protected readonly colors = AppColors;
}
