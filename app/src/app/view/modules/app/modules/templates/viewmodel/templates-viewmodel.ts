import { inject, Injectable } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { TemplateResponseData } from '@app/integration/models/responses/template-response-data';
import { TemplateResponseModel } from '@app/integration/models/responses/template-response-model';
import { Entity } from '@app/services/entity/entity';

/** The request holder of the template list, one per signed-in layout (scope "app"). */
@Injectable()
export class TemplatesViewmodel extends Entity<TemplateResponseModel, NetworkFailure> {
  private readonly apis = inject(Apis);

  constructor() {
    super();
  }

  /**
   * Loads the templates and answers their list. The service sends every template in one answer, so
   * the page number is not sent. Fails while a load is already running.
   */
  async fetch(page: number): Promise<TemplateResponseData[]> {
    const running = this.fire(() => this.apis.getTemplates());
    if (running === undefined) {
      throw new Error(`page ${page} of the templates was asked for while they are loading`);
    }
    return (await running).data;
  }
}
