/*
 * Connects a paging controller to the view model's `fetch` and decides when the loaded pages are
 * out of date. The filter and create screens answer with a truthy value when something changed,
 * and only then is the controller refreshed. The details screen is handed the controller instead,
 * so it can start the list again itself. The filter lives on the view model, outside this
 * component, and is therefore cleared explicitly, both at the start and after a card was created.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslocoPipe } from '@jsverse/transloco';
import { KaizenResponseData } from '@app/integration/models/responses/kaizen-response-data';
import { QuilloQuestionsType } from '@app/utilities/quillo-questions-type';
import { Assets } from '@app/view/assets/assets';
import { SvgImage } from '@app/view/assets/svg-image';
import { CustomElevatedButtom } from '@app/view/components/custom-elevated-buttom/custom-elevated-buttom';
import { symmetricInsets } from '@app/view/components/scaffold-list-view/insets';
import { PagingController } from '@app/view/components/scaffold-list-view/paging-controller';
import { ScaffoldItemBuilder } from '@app/view/components/scaffold-list-view/scaffold-item-builder';
import { ScaffoldListView } from '@app/view/components/scaffold-list-view/scaffold-list-view';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { KaizenDetailsScreenArgs } from '@app/view/router/route-args';
import { OutboxSection } from '@app/view/modules/app/components/outbox/outbox-section';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { CardListItem } from '@app/view/modules/app/components/card-list-item/card-list-item';
import { QuilloHelperIcon } from '@app/view/modules/app/modules/quillo/components/quillo-helper-icon';
import { containerTransform } from '@app/view/modules/app/screens/home/container-transform';
import { KaizenViewModel } from '@app/view/modules/app/modules/kaizens/viewmodel/kaizen-view-model';

/**
 * The kaizen cards, page by page, with the filter and the button that starts a new card. Every visit
 * starts unfiltered; a row opens the card's details, growing out of the row.
 */
@Component({
  selector: 'app-kaizen-cards-screen',
  imports: [
    OutboxSection,
    IonButton,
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
  templateUrl: './kaizen-cards-screen.html',
  styleUrl: './kaizen-cards-screen.scss',
})
export class KaizenCardsScreen {
  /**
   * Not among this component's providers, so it can outlive a visit and still hold an earlier
   * filter.
   */
  private readonly viewModel = inject(KaizenViewModel);

  protected readonly quilloType = QuilloQuestionsType.kaizenCard;
  protected readonly configure = Assets.icons.configure;
  protected readonly padding = symmetricInsets(24, 16);
  /**
   * One controller serves the whole life of the screen, as the details screen receives this same
   * object.
   */
  protected readonly pagingController = new PagingController<KaizenResponseData>();
  /**
   * An arrow function keeps `this` bound when the list calls it with a page number.
   */
  protected readonly fetchPage = (page: number) => this.viewModel.fetch(page);

  constructor() {
    // Runs before the template is rendered, so the first page is already asked for without the old
    // filter.
    this.viewModel.clearFilters();
  }

  protected async openFilter(): Promise<void> {
    // Leaving with back gives a falsy result, and the pages loaded so far stay as they are.
    if (await AppRouter.i.push(RootRouter.filterKaizensScreen)) this.pagingController.refresh();
  }

  protected openCard(row: KaizenResponseData, origin: HTMLElement): void {
    const args = new KaizenDetailsScreenArgs({
      id: String(row.id),
      pagingController: this.pagingController,
    });
    // The result is not looked at, because the details screen refreshes the list through the
    // controller in `args`. The animation starts from `origin`, the element of the tapped row.
    void AppRouter.i.push(RootRouter.kaizenDetailsScreen.with(args), {
      animation: containerTransform(origin, 'fadeThrough'),
    });
  }

  protected async createCard(): Promise<void> {
    if (await AppRouter.i.push(RootRouter.createKaizenCardScreen)) {
      // The filter goes first, so that the reload runs without it; a new card that did not match
      // the old filter would otherwise be missing from the list.
      this.viewModel.clearFilters();
      this.pagingController.refresh();
    }
  }
}
