import { inject, Injectable } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { FilterA3RequestModel } from '@app/integration/models/requests/filter-a3-request-model';
import { A3ProjectResponseData } from '@app/integration/models/responses/a3-project-response-data';
import { A3ProjectResponseModel } from '@app/integration/models/responses/a3-project-response-model';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { Entity } from '@app/services/entity/entity';

/**
 * The request holder of the A3 list and its filter, one per signed-in layout (scope "app"), so the
 * list and its filter screen share one filter until the list is left.
 */
@Injectable()
export class A3projectViewModel extends Entity<A3ProjectResponseModel, NetworkFailure> {
  private readonly apis = inject(Apis);

  /** The filter and page of the next list request. */
  filter = new FilterA3RequestModel();

  constructor() {
    super();
  }

  /**
   * Loads page `page` with the current filter and answers its rows. A list opened again while a load
   * runs waits for that load to end.
   */
  async fetch(page: number): Promise<A3ProjectResponseData[]> {
    this.filter.page = page;
    const filter = this.filter;
    return (await this.fireWhenIdle(() => this.apis.getA3project(filter))).data;
  }

  /** Starts again without filter; no request is made. */
  clearFilters(): void {
    this.filter = new FilterA3RequestModel();
  }
}
