import { JsonObject, reqInt, reqList } from '../json-reader';
import { QuestionResponseData } from './question-response-data';

/** The answer of the assistant's question search: the matching questions and their count. */
export class QuilloQuestionsResponseModel {
  constructor(
    readonly questionsCount: number,
    readonly data: QuestionResponseData[],
  ) {}

  static fromJson(json: JsonObject): QuilloQuestionsResponseModel {
    return new QuilloQuestionsResponseModel(
      reqInt(json, 'questions_count'),
      reqList(json, 'data', QuestionResponseData.fromJson),
    );
  }

  toJson(): JsonObject {
    return { questions_count: this.questionsCount, data: this.data.map((q) => q.toJson()) };
  }
}
