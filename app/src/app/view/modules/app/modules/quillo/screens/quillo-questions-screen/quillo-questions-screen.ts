import { Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { QuestionResponseData } from '@app/integration/models/responses/question-response-data';
import { quilloCategoryId } from '@app/utilities/quillo-questions-type';
import { symmetricInsets } from '@app/view/components/scaffold-list-view/insets';
import {
  lastPage,
  PageAnswer,
  PagingController,
} from '@app/view/components/scaffold-list-view/paging-controller';
import { ScaffoldItemBuilder } from '@app/view/components/scaffold-list-view/scaffold-item-builder';
import { ScaffoldListView } from '@app/view/components/scaffold-list-view/scaffold-list-view';
import { injectRouteArgs } from '@app/view/router/inject-route-args';
import { RootRouter } from '@app/view/router/root-router';
import { AppColors } from '@app/view/theme/app-colors';
import { AppConsts } from '@app/view/theme/app-consts';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { _QuestionTile } from '@app/view/modules/app/modules/quillo/components/question-tile';
import { QuestionsHeader } from '@app/view/modules/app/modules/quillo/components/questions-header';
import { QuilloSearchBar } from '@app/view/modules/app/modules/quillo/components/quillo-search-bar';
import { ReturnHeader } from '@app/view/modules/app/modules/quillo/components/return-header';
import { QuilloViewmodel } from '@app/view/modules/app/modules/quillo/viewmodel/quillo-viewmodel';

/** The questions of one category, under its banner, the search over it and their count. */
@Component({
  selector: 'app-quillo-questions-screen',
  imports: [
    TranslocoPipe,
    ReturnCustomAppBar,
    ScaffoldListView,
    ScaffoldItemBuilder,
    ReturnHeader,
    QuilloSearchBar,
    QuestionsHeader,
    _QuestionTile,
  ],
  templateUrl: './quillo-questions-screen.html',
  styleUrl: './quillo-questions-screen.scss',
})
export class QuilloQuestionsScreen {
  private readonly args = injectRouteArgs(RootRouter.quilloQuestionsScreen);

  private readonly viewmodel = inject(QuilloViewmodel);
  protected readonly type = this.args.type;
  protected readonly categoryId = quilloCategoryId(this.type);
  protected readonly colors = AppColors;
  protected readonly padding = symmetricInsets(16, AppConsts.horizontalPadding);
  protected readonly pagingController = new PagingController<QuestionResponseData>();
  /**
   * The count of this screen's own answer. The shared count follows the last search too, and a
   * search opened from here would leave its count above this list once it is closed.
   */
  protected readonly questionsCount = signal(0);

  /** The service sends every question of the category at once: it is the last page. */
  protected readonly fetchPage = async (): Promise<PageAnswer<QuestionResponseData>> => {
    const questions = await this.viewmodel.fetch(this.categoryId);
    this.questionsCount.set(this.viewmodel.questionsCount());
    return lastPage(questions);
  };
}
