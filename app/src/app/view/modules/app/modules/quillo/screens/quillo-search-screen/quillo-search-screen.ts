/*
 * Connects the route's category, the text field and the tabs to a search state that drives the
 * list of questions. The route arguments choose the starting tab. From then on typed text and the
 * selected category live in the search state, which restarts the list when either changes. The
 * request itself goes through the injected view model, which also holds the count of the last
 * answer.
 */
import { Component, inject, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslocoPipe } from '@jsverse/transloco';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { symmetricInsets } from '@app/view/components/scaffold-list-view/insets';
import { ScaffoldItemBuilder } from '@app/view/components/scaffold-list-view/scaffold-item-builder';
import { ScaffoldListView } from '@app/view/components/scaffold-list-view/scaffold-list-view';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import { AppColors } from '@app/view/theme/app-colors';
import { AppConsts } from '@app/view/theme/app-consts';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { _QuestionTile } from '@app/view/modules/app/modules/quillo/components/question-tile';
import { QuestionsHeader } from '@app/view/modules/app/modules/quillo/components/questions-header';
import { TabButton } from '@app/view/modules/app/modules/quillo/components/tab-button';
import {
  QuilloSearchState,
  quilloSearchTabs,
} from '@app/view/modules/app/modules/quillo/viewmodel/quillo-search-state';
import { QuilloViewmodel } from '@app/view/modules/app/modules/quillo/viewmodel/quillo-viewmodel';

/**
 * The search of the assistant's questions: a field that searches as it is typed in, the tabs of the
 * categories, and the questions that match.
 */
@Component({
  selector: 'app-quillo-search-screen',
  imports: [
    IonInput,
    TranslocoPipe,
    SvgImage,
    ReturnCustomAppBar,
    ScaffoldListView,
    ScaffoldItemBuilder,
    TabButton,
    QuestionsHeader,
    _QuestionTile,
  ],
  templateUrl: './quillo-search-screen.html',
  styleUrl: './quillo-search-screen.scss',
})
export class QuilloSearchScreen {
  /**
   * Field initializers run from top to bottom: the arguments and the view model must both be set
   * before the search state below is built from them.
   */
  private readonly args = injectRouteArgs(RootRouter.quilloSearchScreen);
  private readonly field = viewChild.required(IonInput);

  protected readonly viewmodel = inject(QuilloViewmodel);
  protected readonly search = new QuilloSearchState(this.viewmodel, this.args.categoryId);
  protected readonly tabs = quilloSearchTabs;
  protected readonly icon = Assets.icons.search;
  protected readonly colors = AppColors;
  protected readonly padding = symmetricInsets(16, AppConsts.horizontalPadding);

  /**
   * Ionic calls this once the page transition has ended. The required view child can be read here
   * because the template has been created by then; reading it in a field initializer would throw.
   */
  ionViewDidEnter(): void {
    void this.field().setFocus();
  }

  /**
   * The field can emit null, undefined or a number, while the search state compares strings. A
   * missing value becomes empty text and 5 becomes "5", so clearing the field searches without a
   * keyword.
   */
  protected typed(value: string | number | null | undefined): void {
    this.search.textChanged(String(value ?? ''));
  }
}
