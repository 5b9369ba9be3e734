import { Component, inject, input } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { PaginationRequestModel } from '@app/integration/models/requests/pagination-request-model';
import { InboxItemResponseData } from '@app/integration/models/responses/inbox-item-response-data';
import { InboxItemsResponseModel } from '@app/integration/models/responses/inbox-items-response-model';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { Entity } from '@app/services/entity/entity';
import { symmetricInsets } from '@app/view/components/scaffold-list-view/insets';
import {
  PAGE_SIZE,
  PagingController,
} from '@app/view/components/scaffold-list-view/paging-controller';
import { ScaffoldItemBuilder } from '@app/view/components/scaffold-list-view/scaffold-item-builder';
import { ScaffoldListView } from '@app/view/components/scaffold-list-view/scaffold-list-view';
import { AppRouter } from '@app/view/router/app-router';
import { AppConsts } from '@app/view/theme/app-consts';
import { InboxItemCard } from './inbox-item-card';
import { inboxItemTarget } from './inbox-item-target';

/**
 * The content of one inbox tab: the entries of one status, paged from the service by this tab's own
 * request holder, so one tab's answers never land in another's list.
 */
@Component({
  selector: 'app-inbox-status-items',
  imports: [ScaffoldListView, ScaffoldItemBuilder, InboxItemCard],
  template: `
    <app-scaffold-list-view
      [pagingController]="pagingController"
      [fetchPage]="fetchPage"
      [padding]="padding"
      [inner]="true"
    >
      <ng-template [appItemBuilder]="pagingController" let-item>
        <app-inbox-item-card [item]="item" (tapped)="open(item)" />
      </ng-template>
    </app-scaffold-list-view>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    app-scaffold-list-view {
      --list-background: #f4f4f4;
    }
  `,
})
export class _InboxStatusItems {
  private readonly apis = inject(Apis);

  readonly statusId = input.required<number>();

  protected readonly padding = symmetricInsets(16, AppConsts.horizontalPadding);
  protected readonly inboxRequest = new Entity<InboxItemsResponseModel, NetworkFailure>();
  protected readonly pagingController = new PagingController<InboxItemResponseData>();

  /** One page of this tab; a page without "data" fails. */
  protected readonly fetchPage = async (page: number): Promise<InboxItemResponseData[]> => {
    const running = this.inboxRequest.fire(() =>
      this.apis.getInbox(this.statusId(), new PaginationRequestModel(page, PAGE_SIZE)),
    );
    if (running === undefined) throw new Error(`inbox page ${page} asked for while one loads`);
    const { data } = await running;
    if (data === null) throw new Error('the inbox page has no "data"');
    return data;
  };

  protected open(item: InboxItemResponseData): void {
    const target = inboxItemTarget(item, this.pagingController);
    if (target !== null) void AppRouter.i.push(target);
  }
}
