import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  viewChild,
} from '@angular/core';
import { AppColors } from '@app/view/theme/app-colors';

/**
 * The frame of the active wizard step: its title, a bar of one segment per step with the steps up to
 * the current one filled, and below them the step pager, projected as the content. When another
 * step comes, the focus goes to its title: the button pressed for it has gone with the step left.
 */
@Component({
  selector: 'app-step-container',
  template: `
    <h2 #heading class="title" tabindex="-1" [style.color]="colors.primary">{{ title() }}</h2>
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
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');
  private shownStep: number | null = null;
  /** Per segment, whether it is filled. */
  protected readonly segments = computed(() =>
    Array.from({ length: this.stepCount() }, (_, index) => index < this.currentStep()),
  );

  constructor() {
    afterRenderEffect(() => {
      const step = this.currentStep();
      if (this.shownStep !== null && step !== this.shownStep) {
        this.heading().nativeElement.focus({ preventScroll: true });
      }
      this.shownStep = step;
    });
  }
}
