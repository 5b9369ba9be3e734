import { signal } from '@angular/core';

/**
 * The page controller of a wizard's step pager: which page the pager shows. It starts at page 0 and
 * outlives the pager's view, so a rebuilt pager shows the same page. The pager animates every change.
 */
export class StepPageController {
  private readonly shown = signal(0);

  /** The page the pager shows or is animating to. */
  readonly page = this.shown.asReadonly();

  /** Moves to the page after the one shown. */
  nextPage(): void {
    this.shown.update((page) => page + 1);
  }

  /** Moves to the page before the one shown. */
  previousPage(): void {
    this.shown.update((page) => page - 1);
  }
}
