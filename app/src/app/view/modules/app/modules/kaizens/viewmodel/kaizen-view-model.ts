import { inject, Injectable } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { FilterKaizensRequestModel } from '@app/integration/models/requests/filter-kaizens-request-model';
import { KaizenResponseData } from '@app/integration/models/responses/kaizen-response-data';
import { KaizensResponseModel } from '@app/integration/models/responses/kaizens-response-model';
import { Entity } from '@app/services/entity/entity';

/**
 * The kaizen list's request holder and its filter, one per signed-in layout (scope "app"): the list,
 * its filter screen and the details it opens share them.
 */
@Injectable()
export class KaizenViewModel extends Entity<KaizensResponseModel, NetworkFailure> {
  private readonly apis = inject(Apis);

  /** The filter and page of the next list request. */
  filter = new FilterKaizensRequestModel();

  constructor() {
    super();
    this.on(() => undefined);
  }

  /**
   * Loads page `page` with the current filter and answers its rows. The query is taken now, so a
   * list opened again while a page loads waits for it and then asks with what it was given.
   */
  async fetch(page: number): Promise<KaizenResponseData[]> {
    this.filter.page = page;
    const query = new FilterKaizensRequestModel({ ...this.filter });
    return (await this.fireWhenIdle(() => this.apis.getKaizenCards(query))).data;
  }

  /** Starts again from a fresh filter: page size 15, nothing else. */
  clearFilters(): void {
    this.filter = new FilterKaizensRequestModel();
  }
}
