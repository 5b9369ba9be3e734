import { Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { NotificationResponseData } from '@app/integration/models/responses/notification-response-data';
import { DeepLinkHandler } from '@app/services/notification/deep-link-handler';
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
import { NotificationItem } from '../components/notification-item';
import { NotificationsViewmodel } from '../viewmodel/notifications-viewmodel';

/**
 * The user's notifications in the service's order, unread ones faded. Tapping one marks it read at
 * once and shows its details with the link to its card or project; the list is not reloaded.
 */
@Component({
  selector: 'app-notifications-screen',
  imports: [
    ReturnCustomAppBar,
    ScaffoldListView,
    ScaffoldItemBuilder,
    NotificationItem,
    TranslocoPipe,
  ],
  template: `
    <app-return-custom-app-bar [title]="'notifications' | transloco" />
    <app-scaffold-list-view
      [style.--list-background]="colors.scaffoldBackground"
      [pagingController]="pagingController"
      [fetchPage]="fetchPage"
      [padding]="padding"
    >
      <ng-template [appItemBuilder]="pagingController" let-notification>
        <app-notification-item [notification]="notification" (tapped)="open(notification)" />
      </ng-template>
    </app-scaffold-list-view>
  `,
})
export class NotificationsScreen {
  private readonly viewmodel = inject(NotificationsViewmodel);
  private readonly deepLinks = inject(DeepLinkHandler);

  protected readonly colors = AppColors;
  protected readonly padding = symmetricInsets(16, AppConsts.horizontalPadding);
  protected readonly pagingController = new PagingController<NotificationResponseData>();

  /** The service sends the whole list at once: it is the last page, whatever its length. */
  protected readonly fetchPage = async (
    page: number,
  ): Promise<PageAnswer<NotificationResponseData>> => lastPage(await this.viewmodel.fetch(page));

  protected open(notification: NotificationResponseData): void {
    notification.isRead.set(true);
    void this.deepLinks.destination(notification);
  }
}
