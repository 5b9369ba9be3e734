import { computed, signal } from '@angular/core';
import { StepPageController } from './step-page-controller';

/**
 * The step state of one open wizard: the active step and the controller of the pager that shows it.
 * Created and owned by the wizard's view model, so a new wizard starts at step 0. Bounds are not
 * checked: the last step submits instead of moving on, and back on the first step closes the wizard.
 */
export class FormStepperViewmodel {
  private readonly step = signal(0);

  /** Zero-based index of the step on screen. */
  readonly activeStep = this.step.asReadonly();
  /** True exactly while the first step is on screen. */
  readonly isFirst = computed(() => this.step() === 0);
  readonly pageController = new StepPageController();

  nextStep(): void {
    this.step.update((step) => step + 1);
    this.pageController.nextPage();
  }

  previousStep(): void {
    this.step.update((step) => step - 1);
    this.pageController.previousPage();
  }

  /**
   * The wizard's back rule: on the first step back closes the wizard (true is returned, nothing else
   * happens); on any other step it shows the previous step and the wizard stays open (false).
   */
  back(): boolean {
    if (this.isFirst()) return true;
    this.previousStep();
    return false;
  }
}
