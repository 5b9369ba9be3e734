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
   * the page number is not sent. A list opened again while a load runs waits for it to end.
   */
  async fetch(_page: number): Promise<TemplateResponseData[]> {
    return (await this.fireWhenIdle(() => this.apis.getTemplates())).data;
  }
}
