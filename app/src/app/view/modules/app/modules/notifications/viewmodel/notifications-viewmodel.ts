import { inject, Injectable } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { NotificationResponseData } from '@app/integration/models/responses/notification-response-data';
import { NotificationsResponseModel } from '@app/integration/models/responses/notifications-response-model';
import { Entity } from '@app/services/entity/entity';

/** The request holder of the notification list, one per signed-in layout (scope "app"). */
@Injectable()
export class NotificationsViewmodel extends Entity<NotificationsResponseModel, NetworkFailure> {
  private readonly apis = inject(Apis);

  constructor() {
    super();
  }

  /**
   * Loads the notifications and answers their list. The service sends the whole list in one
   * answer, so the page number is not sent. A list opened again while a load runs waits for it and
   * then loads its own.
   */
  async fetch(_page: number): Promise<NotificationResponseData[]> {
    return (await this.fireWhenIdle(() => this.apis.getNotifications())).data;
  }
}
