/*
 * Renders a heading line from a single number: a small image, the count in brackets in the primary
 * colour and a translated word. It counts nothing itself, so the number is only as right as what
 * the parent passes, and 0 appears as "(0)".
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { AssetImage } from '@app/view/assets/asset-image';
import { Assets } from '@app/view/assets/assets';
import { AppColors } from '@app/view/theme/app-colors';

/** The count of the questions shown: the assistant's small face, "(count)" and "Questions". */
@Component({
  selector: 'app-questions-header',
  imports: [AssetImage, TranslocoPipe],
  template: `
    <app-asset-image [image]="image" [width]="28" [height]="28" fit="contain" />
    <h2>
      <span class="count" [style.color]="colors.primary">({{ count() }})</span>
      {{ 'questions' | transloco }}
    </h2>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    :host {
      display: flex;
      align-items: center;
      gap: u(8);
      padding-block: u(12);
    }
    h2 {
      margin: 0;
      font-size: u(15);
      font-weight: 500;
      color: #2a3038;
    }
    .count {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionsHeader {
  readonly count = input.required<number>();

  protected readonly image = Assets.images.quilloEmpty;
  /**
   * A template sees the members of its class and not the file's imports, hence this field.
   */
  protected readonly colors = AppColors;
}
