/*
 * Builds the assistant's start screen from constants; it loads nothing and keeps no changing
 * state. Its fields hand imported values to the external template, which can't see imports.
 * Control leaves in two ways: a category tile leads to `open`, while the search bar pushes its own
 * route.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe } from '@jsverse/transloco';
import { allCategoriesId, QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { Assets } from '@app/view/assets/assets';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { QuilloQuestionsScreenArgs } from '@app/view/router/route-args';
import { AppColors } from '@app/view/theme/app-colors';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { MainTile } from '@app/view/modules/app/modules/quillo/components/main-tile';
import { fadeThroughTransition } from '@app/view/modules/app/modules/quillo/components/page-fades';
import { QuilloHeader } from '@app/view/modules/app/modules/quillo/components/quillo-header';
import { QuilloSearchBar } from '@app/view/modules/app/modules/quillo/components/quillo-search-bar';

/** The assistant's start: its welcome, the search over every category and the two categories. */
@Component({
  selector: 'app-quillo-main-screen',
  imports: [IonContent, TranslocoPipe, ReturnCustomAppBar, QuilloHeader, QuilloSearchBar, MainTile],
  templateUrl: './quillo-main-screen.html',
  styleUrl: './quillo-main-screen.scss',
})
export class QuilloMainScreen {
  protected readonly images = Assets.images;
  protected readonly colors = AppColors;
  protected readonly types = QuilloQuestionsType;
  /**
   * Category number for a search over everything, as opposed to the number of a single category.
   */
  protected readonly allCategories = allCategoriesId;

  /**
   * One method serves both tiles. The type is the only route argument, and the questions screen
   * works out the rest from it: `a3Project`, for example, becomes category 2 in its request.
   */
  protected open(type: QuilloQuestionsType): void {
    const args = new QuilloQuestionsScreenArgs({ type });
    void AppRouter.i.push(RootRouter.quilloQuestionsScreen.with(args), {
      animation: fadeThroughTransition,
    });
  }
}
