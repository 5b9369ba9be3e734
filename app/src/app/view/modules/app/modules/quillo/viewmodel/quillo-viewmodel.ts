import { inject, Injectable, signal } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { NetworkFailure } from '@app/integration/network/network-failure';
import { QuestionResponseData } from '@app/integration/models/responses/question-response-data';
import { QuilloQuestionsResponseModel } from '@app/integration/models/responses/quillo-questions-response-model';
import { Entity } from '@app/services/entity/entity';

/**
 * The request holder of the assistant's questions, one per signed-in layout (scope "app"), with the
 * count of the questions that the last answered request matched, which every assistant screen shows.
 */
@Injectable()
export class QuilloViewmodel extends Entity<QuilloQuestionsResponseModel, NetworkFailure> {
  private readonly apis = inject(Apis);
  private readonly count = signal(0);

  /** The number of questions of the last answer; a failed request leaves it as it was. */
  readonly questionsCount = this.count.asReadonly();

  constructor() {
    super();
  }

  /**
   * Asks for the questions of the category `categoryId` (0 for every category) that hold `keyword`,
   * or for all of them without a keyword, and answers them. Asked while another request of the
   * shared holder runs (a category opened while the last one loads), it waits for that one and then
   * asks for its own.
   */
  async fetch(categoryId: number, keyword: string | null = null): Promise<QuestionResponseData[]> {
    const answer = await this.fireWhenIdle(() => this.apis.getQuilloQuestions(keyword, categoryId));
    this.count.set(answer.questionsCount);
    return answer.data;
  }
}
