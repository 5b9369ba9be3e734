/*
 * Draws a button with the look of a text field and pushes the search screen when tapped. It holds
 * no text and no search state; the category number is all it passes on. The start screen's bar
 * gives 0 and a questions screen's bar its own category, so the same button opens a wide or a
 * narrow search.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { QuilloSearchScreenArgs } from '@app/view/router/route-args';
import { AppColors } from '@app/view/theme/app-colors';
import { fadeTransition } from './page-fades';

/**
 * Looks like the search field but takes no text: a tap opens the assistant's search over the
 * category `categoryId` (0 for every category).
 */
@Component({
  selector: 'app-quillo-search-bar',
  imports: [SvgImage, TranslocoPipe],
  template: `
    <button type="button" (click)="open()">
      <app-svg-image [image]="icon" [color]="colors.darkGreyColor" [width]="20" [height]="20" />
      <span>{{ 'search' | transloco }}</span>
    </button>
  `,
  styles: `
    @use '../../../../../theme/units' as *;

    :host {
      display: block;
    }
    button {
      display: flex;
      align-items: center;
      gap: u(10);
      width: 100%;
      min-height: u(50);
      padding: 0 u(16);
      border: 1px solid #a1a4b2;
      border-radius: u(25);
      background: #ffffff;
      font: inherit;
      font-size: u(14);
      color: #5f6270;
      text-align: start;
      cursor: text;
    }
    button:focus-visible {
      outline: 2px solid #1e1450;
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuilloSearchBar {
  /**
   * Required although 0 is a valid value, so a caller has to say outright that it wants every
   * category; the A3 questions give 2.
   */
  readonly categoryId = input.required<number>();

  protected readonly icon = Assets.icons.search;
  protected readonly colors = AppColors;

  protected open(): void {
    // Passed on without a truthiness test, which would mistake 0 for a missing category.
    const args = new QuilloSearchScreenArgs({ categoryId: this.categoryId() });
    void AppRouter.i.push(RootRouter.quilloSearchScreen.with(args), { animation: fadeTransition });
  }
}
