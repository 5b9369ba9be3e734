import { Json, JsonObject, optText, reqArray, reqInt, reqObject, reqText } from '../json-reader';
import { RecordFields } from '../record-fields';

/** The category a question of the assistant belongs to. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): Category {
    return new Category(reqInt(json, 'id'), reqText(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One ready question of the assistant with its answer (an HTML fragment). */
export class QuestionResponseData {
  readonly question!: string | null;
  readonly answer!: string | null;
  /** Sub-entries, kept as received. */
  readonly children!: Json[];
  readonly category!: Category;

  constructor(fields: RecordFields<QuestionResponseData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): QuestionResponseData {
    return new QuestionResponseData({
      question: optText(json, 'question'),
      answer: optText(json, 'answer'),
      children: reqArray(json, 'children'),
      category: reqObject(json, 'category', Category.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      question: this.question,
      answer: this.answer,
      children: this.children,
      category: this.category.toJson(),
    };
  }
}
