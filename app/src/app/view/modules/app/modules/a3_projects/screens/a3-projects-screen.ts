/*
 * Joins a paged list view to the viewmodel that fetches the pages and holds the filter. Pages are
 * requested through fetchPage, and a refresh of the paging controller loads the list anew. The
 * screens opened from here report back through the result of push(): only true causes a refresh,
 * so leaving the filter or the wizard without saving keeps the rows as they are.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { A3ProjectResponseData } from '@app/integration/models/responses/a3-project-response-data';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { symmetricInsets } from '@app/view/components/scaffold-list-view/insets';
import {
  PageAnswer,
  PagingController,
} from '@app/view/components/scaffold-list-view/paging-controller';
import { ScaffoldItemBuilder } from '@app/view/components/scaffold-list-view/scaffold-item-builder';
import { ScaffoldListView } from '@app/view/components/scaffold-list-view/scaffold-list-view';
import { OutboxSection } from '@app/view/modules/app/components/outbox/outbox-section';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { CardListItem } from '@app/view/modules/app/components/card-list-item/card-list-item';
import { QuilloHelperIcon } from '@app/view/modules/app/modules/quillo/components/quillo-helper-icon';
import { containerTransform } from '@app/view/modules/app/screens/home/container-transform';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { A3projectDetailsScreenArgs, CreateA3ScreenArgs } from '@app/view/router/route-args';
import { AppColors } from '@app/view/theme/app-colors';
import { A3projectViewModel } from '../viewmodel/a3project-viewmodel';

/**
 * The user's A3 projects page by page, with the filter and the assistant in the app bar and the
 * button that starts a new project. A row opens the project's details; the list reloads after the
 * filter or a new project, and leaving it drops the filter.
 */
@Component({
  selector: 'app-a3-projects-screen',
  imports: [
    OutboxSection,
    IonFooter,
    TranslocoPipe,
    SvgImage,
    ReturnCustomAppBar,
    QuilloHelperIcon,
    ScaffoldListView,
    ScaffoldItemBuilder,
    CardListItem,
    CustomElevatedButtom,
  ],
  templateUrl: './a3-projects-screen.html',
  styleUrl: './a3-projects-screen.scss',
})
export class A3ProjectsScreen {
  private readonly viewmodel = inject(A3projectViewModel);
  private readonly transloco = inject(TranslocoService);

  protected readonly quilloType = QuilloQuestionsType.a3Project;
  protected readonly filterIcon = Assets.icons.configure;
  protected readonly colors = AppColors;
  protected readonly padding = symmetricInsets(24, 16);
  protected readonly pagingController = new PagingController<A3ProjectResponseData>();
  /**
   * An arrow function held in a field, so `this` still points to the screen when the function is
   * passed on as a value.
   */
  protected readonly fetchPage = (page: number): Promise<PageAnswer<A3ProjectResponseData>> =>
    this.viewmodel.fetch(page);

  /**
   * inject() needs an injection context, which the constructor provides; the registered callback
   * itself runs later, on destruction.
   */
  constructor() {
    // The page is destroyed when the user goes back from it; the next visit starts without filter.
    inject(DestroyRef).onDestroy(() => this.viewmodel.clearFilters());
  }

  /**
   * Only a missing creator or a null username gives the "not assigned" text; an empty username
   * would be returned as it is.
   */
  protected person(row: A3ProjectResponseData): string {
    return row.creator?.username ?? this.transloco.translate('not_assigned');
  }

  /**
   * The tapped element is handed over as the origin of the opening animation. The result of push()
   * is ignored, so coming back from the details does not reload the list.
   */
  protected open(row: A3ProjectResponseData, origin: HTMLElement): void {
    void AppRouter.i.push(
      RootRouter.a3projectDetailsScreen.with(new A3projectDetailsScreenArgs(String(row.id))),
      { animation: containerTransform(origin, 'fadeThrough') },
    );
  }

  /**
   * Compared strictly with true, because leaving the filter with back resolves to undefined and
   * must not cost a reload.
   */
  protected async openFilter(): Promise<void> {
    if ((await AppRouter.i.push(RootRouter.filterA3projectScreen)) === true) {
      this.pagingController.refresh();
    }
  }

  /**
   * The arguments carry no initial value here, which makes it a new project; the details screen
   * opens the same route with its project to edit it.
   */
  protected async create(): Promise<void> {
    const saved = await AppRouter.i.push(RootRouter.createA3Screen.with(new CreateA3ScreenArgs()));
    if (saved === true) this.pagingController.refresh();
  }
}

/**
 * Angular's lazy loading accepts a default export, so a route can import this module without
 * naming the class.
 */
export default A3ProjectsScreen;
