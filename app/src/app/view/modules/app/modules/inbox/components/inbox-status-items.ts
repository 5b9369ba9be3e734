import { Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslocoService } from '@jsverse/transloco';
import { Apis } from '@app/integration/apis/apis';
import { PaginationRequestModel } from '@app/integration/models/requests/pagination-request-model';
import { InboxItemResponseData } from '@app/integration/models/responses/inbox-item-response-data';
import { InboxHolderResponseData } from '@app/integration/models/responses/inbox-holders-response-model';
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
import { waitingText } from '@app/view/modules/app/components/progress-timeline/waiting-text';
import { AppConsts } from '@app/view/theme/app-consts';
import { InboxItemCard } from './inbox-item-card';
import { inboxItemTarget } from './inbox-item-target';

/** The submitted tab, where the author's work waits: its entries show who holds them now. */
const SUBMITTED = 2;

/**
 * The content of one inbox tab: the entries of one status, paged from the service by this tab's own
 * request holder, so one tab's answers never land in another's list. In the submitted tab each
 * entry shows, once the service tells it, who holds it and for how long (nothing from a service
 * without it).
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
        <app-inbox-item-card
          [item]="item"
          [waiting]="waiting().get(item.type + ':' + item.id) ?? null"
          (tapped)="open(item)"
        />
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
  private readonly transloco = inject(TranslocoService);
  private readonly language = toSignal(this.transloco.langChanges$, {
    initialValue: this.transloco.getActiveLang(),
  });

  /**
   * Read inside `fetchPage` when a page is asked for, not while the class is built, since a
   * required input has no value before the first binding.
   */
  readonly statusId = input.required<number>();

  /** The holders told so far, by "type:id". */
  private readonly holders = signal<ReadonlyMap<string, InboxHolderResponseData>>(new Map());
  /** "Waiting 4 days at Layla Nasser" by "type:id", in the current language. */
  protected readonly waiting = computed(() => {
    const language = this.language();
    const texts = new Map<string, string>();
    for (const [key, { holder, waitingDays }] of this.holders()) {
      if (holder === null) continue;
      texts.set(
        key,
        waitingText(holder.name, waitingDays, language, (textKey, params) =>
          this.transloco.translate(textKey, params, language),
        ),
      );
    }
    return texts;
  });

  protected readonly padding = symmetricInsets(16, AppConsts.horizontalPadding);
  protected readonly inboxRequest = new Entity<InboxItemsResponseModel, NetworkFailure>();
  /** A card and a project may share a number: an entry is known by its kind and its id. */
  protected readonly pagingController = new PagingController<InboxItemResponseData>(
    (item) => `${item.type}:${item.id}`,
  );

  /** One page of this tab; a page without "data" fails. */
  protected readonly fetchPage = async (page: number): Promise<InboxItemResponseData[]> => {
    const running = this.inboxRequest.fire(() =>
      this.apis.getInbox(this.statusId(), new PaginationRequestModel(page, PAGE_SIZE)),
    );
    if (running === undefined) throw new Error(`inbox page ${page} asked for while one loads`);
    const { data } = await running;
    if (data === null) throw new Error('the inbox page has no "data"');
    if (this.statusId() === SUBMITTED) void this.loadHolders(data);
    return data;
  };

  /** Asks who holds the entries of a page, after the page is shown; a failure leaves them without. */
  private async loadHolders(items: InboxItemResponseData[]): Promise<void> {
    const ids = (type: string) =>
      items.flatMap((item) => (item.type === type && item.id !== null ? [item.id] : []));
    const [cards, projects] = [ids('kaizen'), ids('a3project')];
    if (cards.length + projects.length === 0) return;
    try {
      const { data } = await this.apis.getInboxHolders(cards, projects);
      const holders = new Map(this.holders());
      for (const entry of data) holders.set(`${entry.type}:${entry.id}`, entry);
      this.holders.set(holders);
    } catch {
      // A service without holders, or one that failed to tell them: the entries show none.
    }
  }

  protected open(item: InboxItemResponseData): void {
    const target = inboxItemTarget(item, this.pagingController);
    // A null target means the entry has no details screen, for example one of type "other", and
    // the tap then does nothing.
    if (target !== null) void AppRouter.i.push(target);
  }
}
