import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AppColors } from '@app/view/theme/app-colors';

/**
 * The frame of the active wizard step: its title, a bar of one segment per step with the steps up to
 * the current one filled, and below them the step pager, projected as the content.
 */
@Component({
  selector: 'app-step-container',
  template: `
    <h2 class="title" [style.color]="colors.primary">{{ title() }}</h2>
    <div
      class="progress"
      role="progressbar"
      aria-valuemin="1"
      [attr.aria-valuemax]="stepCount()"
      [attr.aria-valuenow]="currentStep()"
      [attr.aria-label]="title()"
    >
      @for (filled of segments(); track $index) {
        <span class="segment" [class.filled]="filled"></span>
      }
    </div>
    <div class="pages"><ng-content /></div>
  `,
  styleUrl: './step-container.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepContainer {
  readonly stepCount = input.required<number>();
  /** One-based number of the active step. */
  readonly currentStep = input.required<number>();
  readonly title = input.required<string>();

  protected readonly colors = AppColors;
  /** Per segment, whether it is filled. */
  protected readonly segments = computed(() =>
    Array.from({ length: this.stepCount() }, (_, index) => index < this.currentStep()),
  );
}
