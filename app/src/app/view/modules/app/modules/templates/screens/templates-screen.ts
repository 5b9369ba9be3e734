/*
 * Shows the service's templates as a list of cards fed by a paging controller. When the list asks
 * for a page, the loader calls the view model and marks the result as the last page, so scrolling
 * does not ask for more. A rejected load passes through the loader unchanged, which is how the
 * list comes to show its failure.
 */
import { Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { TemplateResponseData } from '@app/integration/models/responses/template-response-data';
import { DownloadFileCard } from '@app/view/components/download-file-card/download-file-card';
import { symmetricInsets } from '@app/view/components/scaffold-list-view/insets';
import {
  lastPage,
  PageAnswer,
  PagingController,
} from '@app/view/components/scaffold-list-view/paging-controller';
import { ScaffoldItemBuilder } from '@app/view/components/scaffold-list-view/scaffold-item-builder';
import { ScaffoldListView } from '@app/view/components/scaffold-list-view/scaffold-list-view';
import { AppColors } from '@app/view/theme/app-colors';
import { AppConsts } from '@app/view/theme/app-consts';
import { ReturnCustomAppBar } from '@app/view/modules/app/components/app-bars/return-custom-app-bar';
import { TemplatesViewmodel } from '../viewmodel/templates-viewmodel';

/** The document templates the service offers, each a card that downloads and opens its file. */
@Component({
  selector: 'app-templates-screen',
  imports: [
    ReturnCustomAppBar,
    ScaffoldListView,
    ScaffoldItemBuilder,
    DownloadFileCard,
    TranslocoPipe,
  ],
  templateUrl: './templates-screen.html',
})
export class TemplatesScreen {
  /**
   * Injected rather than created here, so the state of a running load belongs to the view model
   * and not to this screen.
   */
  private readonly viewmodel = inject(TemplatesViewmodel);

  protected readonly colors = AppColors;
  protected readonly padding = symmetricInsets(16, AppConsts.horizontalPadding);
  /**
   * Created with the screen, so a newly opened screen starts with an empty list and loads its own
   * page.
   */
  protected readonly pagingController = new PagingController<TemplateResponseData>();

  /** The service sends the whole list at once: it is the last page, whatever its length. */
  protected readonly fetchPage = async (page: number): Promise<PageAnswer<TemplateResponseData>> =>
    lastPage(await this.viewmodel.fetch(page));

  /**
   * Both a template without an attachment and an attachment without a url give an empty string, so
   * the card's input is a string in either case.
   */
  protected url(template: TemplateResponseData): string {
    return template.attachment?.url ?? '';
  }
}
